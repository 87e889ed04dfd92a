/*
 * Plays written-out scenarios on a real app and two site servers, and checks at chosen points
 * which drafts the phone shows. A scenario is a list of lines: play hands steps to runStep and
 * compares `shows` lines with shownDrafts. The world object is shared by all lines of a scenario,
 * and a restart replaces the app inside it. The last group starts from a stored record in an older
 * shape instead of an empty phone.
 */
import { createMemoryStorage } from '../../testing/platform';
import { runStep, shownDrafts, type Board, type Step, type World } from './draftSteps';
import { setUpSites } from '../../testing/siteHarness';

const { sites, launch } = setUpSites(2, { quietWarnings: true });

// The second server on a host of its own, as a member would type it.
const servers = (): [string, string] => [
  sites[0].origin,
  sites[1].origin.replace('localhost', '127.0.0.1'),
];

/**
 * The app is launched on the first server, so serverIndex starts at 0 and the first switchServer
 * leads to the second. A storage that is passed in lets the app start from records already
 * written.
 */
async function worldOn(storage?: ReturnType<typeof createMemoryStorage>): Promise<World> {
  const [first, second] = servers();
  const app = await launch(storage ? { server: first, storage } : { server: first });
  return { app, servers: [first, second], sites: [sites[0], sites[1]], launch };
}

/**
 * shownDrafts leaves out a board without a titled draft, so `{}` claims that both boards are
 * empty, and `{ free: 'x' }` also claims that hotdeal is.
 */
type Shown = Partial<Record<Board, string>>;
// A step, or what the phone shows at that point.
type Line = Step | { shows: Shown };

/**
 * Lines run one after another, because each step builds on the state the last one left. The app is
 * read from `world` at each check and not kept in a variable, since a `kill` step puts a new app
 * there.
 */
async function play(world: World, lines: readonly Line[]) {
  for (const [index, line] of lines.entries()) {
    if ('shows' in line) {
      // The index sits on both sides so that a mismatch tells which line failed: in the first
      // scenario `at: 3` is the check right after A signs out.
      expect({ at: index, shown: shownDrafts(world.app) }).toEqual({
        at: index,
        shown: line.shows,
      });
    } else {
      await runStep(world, line);
    }
  }
}

const A = { do: 'signIn', who: 'A' } as const;
const B = { do: 'signIn', who: 'B' } as const;
const OUT = { do: 'signOut' } as const;
/**
 * runStep builds the draft's id from the title, so write('A의 글') saves a post with the id
 * 'draft-A의 글' on the free board.
 */
const write = (title: string, board: Board = 'free'): Step => ({ do: 'write', board, title });

describe('drafts stay with the member and the server they were written for', () => {
  test.each<[string, Line[]]>([
    [
      'A writes and signs out; a visitor removes what is shown and writes; B comes and goes; A is back',
      [
        A,
        write('A의 글'),
        OUT,
        // The visitor finds nothing of A's to remove.
        { shows: {} },
        { do: 'remove', board: 'free' },
        write('손님 글'),
        B,
        { shows: {} },
        OUT,
        { shows: { free: '손님 글' } },
        A,
        { shows: { free: 'A의 글' } },
      ],
    ],
    [
      "a first sign-in whose member record does not load still files the member's drafts under the member",
      [
        { do: 'signInRecordFails', who: 'A' },
        write('A의 글'),
        OUT,
        { shows: {} },
        A,
        { shows: { free: 'A의 글' } },
      ],
    ],
    [
      'the drafts of nobody signed in go away at sign-in and come back at sign-out',
      [
        write('손님 글'),
        A,
        { shows: {} },
        write('A의 글', 'hotdeal'),
        OUT,
        { shows: { free: '손님 글' } },
      ],
    ],
    [
      'a failed sign-in shows the drafts of nobody signed in; a later start signs the member in again',
      [
        A,
        write('A의 글'),
        { do: 'signInFails', who: 'B' },
        { shows: {} },
        { do: 'kill' },
        { shows: { free: 'A의 글' } },
      ],
    ],
    [
      'each server keeps its own drafts, for members and for nobody signed in alike',
      [
        A,
        write('첫 서버 A'),
        { do: 'switchServer' },
        { shows: {} },
        write('둘째 서버 손님'),
        A,
        { shows: {} },
        write('둘째 서버 A'),
        { do: 'switchServer' },
        { shows: {} },
        A,
        { shows: { free: '첫 서버 A' } },
        { do: 'switchServer' },
        { shows: { free: '둘째 서버 손님' } },
        A,
        { shows: { free: '둘째 서버 A' } },
      ],
    ],
    [
      'a process ended while signed in: whoever starts it without the session sees nothing of it',
      [
        A,
        write('A의 글'),
        { do: 'kill', expire: true },
        { shows: {} },
        A,
        { shows: { free: 'A의 글' } },
      ],
    ],
    [
      'another member signing in over a session keeps each one apart, across a restart',
      [
        A,
        write('A의 글'),
        B,
        { shows: {} },
        write('B의 글'),
        { do: 'kill' },
        { shows: { free: 'B의 글' } },
        A,
        { shows: { free: 'A의 글' } },
      ],
    ],
  ])('%s', async (_name, lines) => {
    // Jest builds the table while it collects the tests; the app is launched only here, once per
    // scenario, so no scenario starts with the app state of another.
    await play(await worldOn(), lines);
  });
});

describe('drafts stored by the client before they had owners', () => {
  const draft = (title: string) => ({ id: `draft-${title}`, title, boardId: 'free', timestamp: 1 });
  // The same shape serves for the drafts on screen and for the saved copies, with a single draft
  // on the free board.
  const writingWith = (title: string) => ({ posts: { free: [draft(title)] }, queryTry: 0 });

  // As the client wrote it: saved copies under bare member ids ("" for nobody), and the drafts
  // of the last member whose record was loaded on screen.
  const olderRecord = (server: string) =>
    createMemoryStorage({
      root: JSON.stringify({
        setting: JSON.stringify({ server, userId: 'larkspur' }),
        writing: JSON.stringify(writingWith('A가 마지막에 본 글')),
        session: JSON.stringify({
          sessions: {
            larkspur: writingWith('A의 예전 글'),
            dealhunter: writingWith('B의 글'),
            '': writingWith('손님 글'),
          },
        }),
      }),
    });

  test('belong to their members and to nobody signed in on the server in use', async () => {
    const world = await worldOn(olderRecord(servers()[0]));
    // The old record has two candidates for larkspur: the saved copy 'A의 예전 글' and the drafts on
    // screen, which `userId` ties to the same member. The one on screen has to win. The last three
    // lines show that none of this is taken over to the second server.
    await play(world, [
      // Started signed out: the drafts on screen were the last member's.
      { shows: { free: '손님 글' } },
      B,
      { shows: { free: 'B의 글' } },
      A,
      { shows: { free: 'A가 마지막에 본 글' } },
      { do: 'switchServer' },
      A,
      { shows: {} },
    ]);
  });
});
