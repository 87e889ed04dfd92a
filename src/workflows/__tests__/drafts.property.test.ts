/*
 * Draws random sequences of steps, plays them on a real app, and compares the drafts shown with
 * what DraftModel predicts. After each step the model is moved along too, either by applying the
 * step or, after a kill in mid-step, by asking the site who holds the session. A closing sweep
 * then brings each possible holder to the phone, so that drafts misfiled earlier come to light
 * even if the drawn steps never returned to their owner.
 */
import * as fc from 'fast-check';

import {
  BOARDS,
  DraftModel,
  holderOfSession,
  runStep,
  shownDrafts,
  type Board,
  type Holder,
  type Member,
  type Step,
  type World,
} from './draftSteps';
import { setUpSites } from '../../testing/siteHarness';

const { sites, launch } = setUpSites(2, { quietWarnings: true });

const member = fc.constantFrom<Member>('A', 'B');
const board = fc.constantFrom(...BOARDS);

// Titles are given when the sequence is played, so that each draft typed is told apart.
type Drawn = Exclude<Step, { do: 'write' }> | { do: 'write'; board: Board };

/**
 * The weights add up to 17, so about 4 steps in 17 write a draft and 3 in 17 sign in; without
 * enough writes there would be little to misfile.
 */
const step: fc.Arbitrary<Drawn> = fc.oneof(
  { arbitrary: fc.record({ do: fc.constant('write' as const), board }), weight: 4 },
  { arbitrary: fc.record({ do: fc.constant('remove' as const), board }), weight: 1 },
  { arbitrary: fc.record({ do: fc.constant('signIn' as const), who: member }), weight: 3 },
  { arbitrary: fc.record({ do: fc.constant('signInFails' as const), who: member }), weight: 1 },
  {
    arbitrary: fc.record({ do: fc.constant('signInRecordFails' as const), who: member }),
    weight: 1,
  },
  { arbitrary: fc.constant({ do: 'signOut' as const }), weight: 2 },
  { arbitrary: fc.constant({ do: 'switchServer' as const }), weight: 1 },
  { arbitrary: fc.record({ do: fc.constant('kill' as const), expire: fc.boolean() }), weight: 2 },
  {
    arbitrary: fc.record({
      do: fc.constant('killDuring' as const),
      during: fc.constantFrom('signIn' as const, 'signOut' as const, 'switchServer' as const),
      who: member,
      turns: fc.nat({ max: 40 }),
    }),
    weight: 2,
  },
);

/**
 * The position in the sequence makes titles unique: write, signOut, write gives '글 0' and '글 2'.
 */
const titled = (drawn: readonly Drawn[]): Step[] =>
  drawn.map((entry, index) => (entry.do === 'write' ? { ...entry, title: `글 ${index}` } : entry));

/**
 * Six holders: nobody, A and B on the first server, then the same on the second. In this order the
 * closing sweep changes server at most twice.
 */
const HOLDERS: Holder[] = [0, 1].flatMap((server) =>
  [null, 'A', 'B'].map((who) => ({ server: server as 0 | 1, member: who as Member | null })),
);

async function freshWorld(): Promise<World> {
  // The sites are reset before launch, so that the app does not start against what the previous
  // run left on them.
  await Promise.all(sites.map((site) => site.reset()));
  const servers: [string, string] = [
    sites[0].origin,
    sites[1].origin.replace('localhost', '127.0.0.1'),
  ];
  const app = await launch({ server: servers[0] });
  return { app, servers, sites: [sites[0], sites[1]], launch };
}

// Plays the steps on the real store, workflows and storage against the two site servers and
// checks after each one that the phone shows exactly the drafts of whoever holds it.
async function play(world: World, model: DraftModel, steps: readonly Step[], log: string[]) {
  for (const next of steps) {
    log.push(JSON.stringify(next));
    await runStep(world, next);
    // Such a kill may fall before or after the site's answer, so the outcome cannot be computed;
    // DraftModel.apply throws for this step.
    if (next.do === 'killDuring') model.restarted(await holderOfSession(world));
    else model.apply(next);
    // The log is the same array on both sides and cannot cause a mismatch; it makes a failure
    // print the steps that led to it.
    expect({ after: log, shown: shownDrafts(world.app) }).toEqual({
      after: log,
      shown: model.expected(),
    });
  }
}

describe('drafts over any order of sign-ins, sign-outs, failures, server changes and restarts', () => {
  test('every draft typed is found by its owner afterwards, and by no one else', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), async (drawn) => {
        const world = await freshWorld();
        const model = new DraftModel();
        const log: string[] = [];
        try {
          await play(world, model, titled(drawn), log);
          // Then each member on each server, and nobody on each, comes to the phone in turn.
          for (const holder of HOLDERS) await play(world, model, model.stepsTo(holder), log);
        } finally {
          // Read through `world`, because kills replace the app. This runs after a failure as
          // well, so the last app neither persists nor runs sagas into the next run.
          world.app.persistor.pause();
          world.app.sagaTask.cancel();
        }
      }),
      { numRuns: 60, endOnFailure: true },
    );
  }, 600000);
});
