/*
 * Generated server answers are fed to the API client and to the sagas, and the tests check that
 * both cope with them. An answer passes through a transport that stands in for the network. From
 * there it reaches either one client operation, whose result is checked, or a saga run outside a
 * real store, whose final state is checked. That state is a local variable stepped forward by
 * `rootReducer`. Each generated case builds its own client and cookies, so no case depends on the
 * one before it.
 */
import * as fc from 'fast-check';
import { runSaga, type Saga } from 'redux-saga';

import { log } from '../../core/log';
import { setUserAgent } from '../../core/userAgent';
import { createApiClient, type ApiClient, type ApiResponse } from '../../net/apiClient';
import type { HttpResponse, HttpTransport } from '../../net/transport';
import { createFakeCookies, createTestServices } from '../../testing/platform';
import type { OutboxEntry } from '../../state/outbox';
import { INITIAL_ROOT_STATE, rootReducer, type RootState } from '../../state/root';
import SettingActions from '../../state/setting';
import WebActions from '../../state/web';
import { signIn, qrSignIn, logOut, checkAuth } from '../auth';
import { startCommentMode } from '../comment';
import { sendEntry } from '../outbox';
import { SERVICES, type WorkflowServices } from '../context';
import { checkExternalLink } from '../link';
import { getMenuList, updatePageInfo } from '../page';
import { checkMessageCount } from '../push';
import {
  deletePhotos,
  loadCategories,
  loadModifyComponents,
  loadShops,
  loadStickers,
  loadWriteComponents,
} from '../write';

const SERVER = 'http://localhost:8080';

// An entry whose earlier send went unanswered, so the site's list is read before it goes again.
const outboxEntry = (kind: OutboxEntry['kind']): OutboxEntry => ({
  id: kind,
  kind,
  mode: 'new',
  owner: `${SERVER} 7`,
  server: SERVER,
  createdAt: 0,
  url: kind === 'post' ? '/zero/p/write_ok.php' : '/zero/p/comment_ok.php',
  params: { id: 'free', no: kind === 'post' ? '' : '12', subject: '제목', memo: 'a' },
  boardId: 'free',
  postNo: kind === 'post' ? null : '12',
  draftId: null,
  subject: '제목',
  memo: 'a',
  status: 'waiting',
  mayBeOnSite: true,
  baseline: 3,
  error: null,
});

// What a server might send: any JSON value, a text that is no JSON, or nothing at all, under
// any status (0 stands for no answer).
type Answer = { status: number; body: string; setCookie?: string; location?: string };

// Random JSON seldom names the fields the client reads, so bodies are also built from them.
const FIELDS = [
  'menus',
  'user_id',
  'member_no',
  'img',
  'title',
  'can_write',
  'hide_comment',
  'categories',
  'display_name',
  'list',
  'name',
  'value',
  'favorites',
  'options',
  'new_memo',
  'no',
  'message',
  'url',
  'basic_options',
  'image_host',
  'image_version',
  'sticker_version',
  'message_suffix',
  'comment_suffix',
  'cafes',
  'parameter_name',
  'default_value',
  'hidden_options',
] as const;

/**
 * The two arbitraries refer to each other, so an object can hold lists of objects, for example
 * {"menus":[{"title":"memo"}]}. The small depth size, `maxKeys` and `maxLength` keep that
 * recursion from growing without bound. `withCrossShrink` lets a failing nested value shrink to
 * the first alternative, a plain JSON value. The constants 'memo' and 'thumbnail' matter as
 * values: without them a form option named 'memo', which `expectSound` looks for, would hardly
 * ever come up.
 */
const { shaped } = fc.letrec<{ shaped: unknown; node: unknown }>((tie) => ({
  shaped: fc.dictionary(fc.constantFrom(...FIELDS), tie('node'), { maxKeys: 5 }),
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom('memo', 'thumbnail'),
    tie('shaped'),
    fc.array(tie('node'), { maxLength: 3 }),
  ),
}));

/**
 * Status and body are present in every answer, while the two headers may be missing altogether.
 * The listed codes sit on the edges of the success range, such as 299 and 300, which a random
 * integer would seldom hit. The fixed bodies cover an empty text, a blank one, JSON cut off in the
 * middle and JSON behind a byte order mark.
 */
const answerArb: fc.Arbitrary<Answer> = fc.record(
  {
    status: fc.oneof(
      fc.constantFrom(0, 200, 204, 299, 300, 302, 304, 400, 403, 404, 500, 503),
      fc.integer({ min: 100, max: 599 }),
    ),
    body: fc.oneof(
      fc.jsonValue().map((value) => JSON.stringify(value) ?? 'null'),
      shaped.map((value) => JSON.stringify(value)),
      fc.string(),
      fc.constantFrom('', ' ', '{"menus":', '\ufeff{"a":1}'),
    ),
    setCookie: fc.option(fc.string(), { nil: undefined }),
    location: fc.option(fc.oneof(fc.webUrl(), fc.string()), { nil: undefined }),
  },
  { requiredKeys: ['status', 'body'] },
);

// Answers each request with the next generated answer, the last one again once they run out.
function answering(answers: readonly Answer[]): HttpTransport {
  // The counter belongs to one transport, so a new client starts again at the first answer.
  let next = 0;
  return async (url) => {
    // With two answers and four requests the indexes are 0, 1, 1, 1. The list must not be empty,
    // or the index becomes -1 and the answer undefined; the callers pass at least one.
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    // Inside an async function this throw becomes a rejected promise, which is how `fetch` reports
    // a lost connection too.
    if (answer.status === 0) throw new TypeError('Network request failed');
    const headers = new Map<string, string>();
    if (answer.setCookie !== undefined) headers.set('set-cookie', answer.setCookie);
    if (answer.location !== undefined) headers.set('location', answer.location);
    const response: HttpResponse = {
      status: answer.status,
      url,
      headers: {
        // Names are stored in lower case and looked up in lower case, so 'Set-Cookie' and
        // 'set-cookie' find the same value. A missing header gives null, as the standard `Headers`
        // object does.
        get: (name) => headers.get(name.toLowerCase()) ?? null,
        forEach: (callback) => headers.forEach((value, name) => callback(value, name)),
      },
      text: async () => answer.body,
    };
    return response;
  };
}

/**
 * Cookies and transport are both new on each call, so a cookie set by one generated answer can't
 * reach the next case.
 */
function apiOn(answers: readonly Answer[]): ApiClient {
  return createApiClient({ cookies: createFakeCookies(), transport: answering(answers) });
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so each turn lets a chain of
 * awaits move on without waiting for any real time.
 */
const turns = async (count: number) => {
  for (let i = 0; i < count; i += 1) await new Promise((done) => setImmediate(done));
};

beforeAll(() => setUserAgent('TestWebView Larkspurnest/1.0.4(3) React'));

describe('every ApiClient operation answers any server answer with a result', () => {
  // Each row closes over fixed arguments and takes only the client, so within a row nothing but
  // the answer varies. `getStickers` differs from the rest in taking an image host in place of the
  // server.
  const operations: [string, (api: ApiClient) => Promise<ApiResponse>][] = [
    ['getMenuList', (api) => api.getMenuList(SERVER)],
    ['getSettingList', (api) => api.getSettingList(SERVER)],
    ['getOptionList', (api) => api.getOptionList(SERVER)],
    ['getHomeLogo', (api) => api.getHomeLogo(SERVER)],
    ['signIn', (api) => api.signIn(SERVER, { user_id: 'a', password: 'b' })],
    ['qrSignIn', (api) => api.qrSignIn(SERVER, { member_no: 7, password: 'x' })],
    ['logOut', (api) => api.logOut(SERVER)],
    ['getPageInfo', (api) => api.getPageInfo(SERVER, `${SERVER}/zero/board.php#id=free`)],
    ['checkMessageCount', (api) => api.checkMessageCount(SERVER)],
    ['getCategoryList', (api) => api.getCategoryList(SERVER, 'free')],
    ['getShopList', (api) => api.getShopList(SERVER, 'deal')],
    ['getNewPostUI', (api) => api.getNewPostUI(SERVER, 'free', 1, undefined)],
    ['getModifyPostUI', (api) => api.getModifyPostUI(SERVER, 'free', 12)],
    ['getNewCommentUI', (api) => api.getNewCommentUI(SERVER, 'free', 12)],
    ['getModifyCommentUI', (api) => api.getModifyCommentUI(SERVER, 'free', 12, 3)],
    ['getReplyCommentUI', (api) => api.getReplyCommentUI(SERVER, 'free', 12, 3)],
    ['deletePhoto', (api) => api.deletePhoto(SERVER, 'img1')],
    ['getStickers', (api) => api.getStickers('https://img.example', 3)],
  ];

  test.each(operations)('%s', async (_name, operation) => {
    await fc.assert(
      fc.asyncProperty(answerArb, async (answer) => {
        // The operation has to resolve even when the transport throws. A rejection here would fail
        // the property before any check is made.
        const response = await operation(apiOn([answer]));
        const arrived = answer.status !== 0;
        // A 299 must give true and a 300 false. Status 0 means that nothing arrived, so `ok` is
        // false and the status below is undefined, not 0.
        expect(response.ok).toBe(arrived && answer.status >= 200 && answer.status <= 299);
        expect(response.status).toBe(arrived ? answer.status : undefined);
        expect(typeof response.headers).toBe('object');
      }),
      { numRuns: 60 },
    );
  });
});

/**
 * `args` is handed to the saga as its single argument, so each object below has the shape that the
 * saga reads.
 */
type Run = { saga: Saga; args: Record<string, unknown> };

/**
 * One saga can stand in several rows when its arguments choose the path: `startCommentMode` opens
 * a new comment without a `commentId`, a modification with one, and a reply with `reply` set as
 * well.
 */
const workflows: [string, Run][] = [
  ['getMenuList', { saga: getMenuList, args: { restore: true } }],
  ['updatePageInfo', { saga: updatePageInfo, args: { url: `${SERVER}/zero/board.php#id=free` } }],
  ['loadCategories', { saga: loadCategories, args: { id: 'free' } }],
  [
    'loadWriteComponents',
    { saga: loadWriteComponents, args: { boardId: 'free', category: { value: 1 } } },
  ],
  ['loadModifyComponents', { saga: loadModifyComponents, args: { boardId: 'free', postNo: 12 } }],
  ['loadShops', { saga: loadShops, args: { boardId: 'deal' } }],
  [
    'loadStickers',
    { saga: loadStickers, args: { imageHost: 'https://img.example', imageVersion: 3 } },
  ],
  ['deletePhotos', { saga: deletePhotos, args: { imageIds: ['a', 'b'] } }],
  ['checkMessageCount', { saga: checkMessageCount, args: {} }],
  ['startCommentMode (new)', { saga: startCommentMode, args: { boardId: 'free', postId: 12 } }],
  [
    'startCommentMode (modify)',
    { saga: startCommentMode, args: { boardId: 'free', postId: 12, commentId: 3 } },
  ],
  [
    'startCommentMode (reply)',
    { saga: startCommentMode, args: { boardId: 'free', postId: 12, commentId: 3, reply: true } },
  ],
  ['signIn', { saga: signIn, args: { auth: { user_id: 'a', password: 'b' } } }],
  ['qrSignIn', { saga: qrSignIn, args: { member_no: 7, password: 'x' } }],
  ['logOut', { saga: logOut, args: {} }],
  ['checkAuth', { saga: checkAuth, args: {} }],
  ['sendEntry (post)', { saga: sendEntry, args: outboxEntry('post') }],
  ['sendEntry (comment)', { saga: sendEntry, args: outboxEntry('comment') }],
  [
    'checkExternalLink (jump)',
    { saga: checkExternalLink, args: { url: `${SERVER}/jump.jsp?https://elsewhere.example/` } },
  ],
  [
    'checkExternalLink (shop)',
    { saga: checkExternalLink, args: { url: `${SERVER}/red.jsp?mid=1` } },
  ],
];

/**
 * Null passes, but undefined does not, so a reducer that loses the field is caught.
 */
const isList = (value: unknown) => value === null || Array.isArray(value);
/**
 * Arrays are objects to `typeof`, so they have to be ruled out by name.
 */
const isRecordOrNull = (value: unknown) =>
  value === null || (typeof value === 'object' && !Array.isArray(value));

// The slices the answers reach keep their declared shapes.
function expectSound(state: RootState) {
  expect(isList(state.writing.categories)).toBe(true);
  expect(isList(state.writing.ageCategories)).toBe(true);
  for (const entry of [
    ...(state.writing.categories ?? []),
    ...(state.writing.ageCategories ?? []),
  ]) {
    // One entry without a text name is enough to fail, whichever of the two lists it came from.
    expect(typeof entry.name).toBe('string');
  }
  expect(isRecordOrNull(state.writeUI.ui)).toBe(true);
  // The content reader of the write and comment screens takes the body as text only.
  for (const form of [state.writeUI.ui, state.comment.ui] as unknown[]) {
    // Without a loaded form there is nothing to check, and reading a field of null would throw.
    if (form === null || form === undefined) continue;
    const { basic_options: options } = form as { basic_options?: unknown };
    if (options === undefined) continue;
    expect(Array.isArray(options)).toBe(true);
    for (const option of options as { parameter_name?: unknown; default_value?: unknown }[]) {
      // Only the 'memo' option is restricted. A `default_value` of 5 fails under that name and
      // passes under any other.
      if (option.parameter_name !== 'memo') continue;
      const value = option.default_value;
      expect(value === undefined || value === null || typeof value === 'string').toBe(true);
    }
  }
  // A missing or null list counts as empty here, so only a value of another type fails.
  expect(Array.isArray(state.writeUI.shops.favorites ?? [])).toBe(true);
  expect(Array.isArray(state.writeUI.shops.options ?? [])).toBe(true);
  for (const text of [state.writeUI.message, state.writeUI.error, state.web.message]) {
    expect(text === null || text === undefined || typeof text === 'string').toBe(true);
  }
  // Unlike the lists above, the menus may not be null: a bad answer must leave an array in place.
  expect(Array.isArray(state.web.menus)).toBe(true);
}

describe('every workflow that reads an answer ends in an outcome, never in an exception', () => {
  test.each(workflows)('%s', async (_name, { saga, args }) => {
    await fc.assert(
      fc.asyncProperty(fc.array(answerArb, { minLength: 1, maxLength: 4 }), async (answers) => {
        // The spy both silences the log and records it, since a logged warning fails a case just
        // as an exception does.
        const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
        const services: WorkflowServices = {
          platform: createTestServices({
            cookies: createFakeCookies({ [SERVER]: { YXSESSID: 's' } }),
          }),
          api: apiOn(answers),
          writeThrough: async () => undefined,
        };
        // Signed in, as the cookie store says, so that member-only requests are sent too.
        let state = [
          SettingActions.changeServer(SERVER),
          WebActions.signInSuccess('s', null),
        ].reduce((next, action) => rootReducer(next, action) as RootState, INITIAL_ROOT_STATE);
        const errors: unknown[] = [];
        // No channel is passed, so the dispatched actions only reach the reducer and are not fed
        // back to the saga. A workflow that waits for an action therefore stays waiting, which is
        // why it may still be running after the turns below.
        const task = runSaga(
          {
            context: { [SERVICES]: services },
            dispatch: (action: { type: string }) => {
              state = rootReducer(state, action as never) as RootState;
            },
            // Reads the variable at the time of the call, so a select that follows a put sees the
            // new state.
            getState: () => state,
            // Uncaught errors are collected here so that they can be compared after the run.
            onError: (error) => errors.push(error),
          },
          saga,
          args,
        );
        // Neither the transport nor the cookies of a case need a timer from this test, so a few
        // turns stand in for a real delay.
        await turns(6);
        // A workflow may now wait for the member (a message box): that is an outcome too.
        if (task.isRunning()) task.cancel();
        expect(errors).toEqual([]);
        expect(warn).not.toHaveBeenCalled();
        warn.mockRestore();
        // Only the final state is examined, not the states between two actions.
        expectSound(state);
      }),
      { numRuns: 150 },
    );
  });
});
