import { buffers, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { v4 as uuidv4 } from 'uuid';
import { actionChannel, call, delay, put, race, select, take } from 'redux-saga/effects';

import type { AppAction } from '../core/actions';
import { log } from '../core/log';
import { join } from '../core/url';
import type { ApiResponse } from '../net/apiClient';
import type { SaveResult } from '../net/saveForm';
import type { NetworkStatus } from '../platform/network/types';
import CommentActions, { CommentSelectors } from '../state/comment';
import OutboxActions, {
  OutboxSelectors,
  OutboxTypes,
  type OutboxEntry,
  type OutboxNotice,
} from '../state/outbox';
import type { RootState } from '../state/root';
import { draftOwner, SessionSelectors } from '../state/session';
import { SettingSelector } from '../state/setting';
import { WebTypes } from '../state/web';
import WriteUIActions from '../state/writeUI';
import WritingActions, { WritingTypes } from '../state/writing';
import { confirmModal } from './comment';
import { getServices } from './context';
import { signedInMember } from './drafts';
import {
  failureText,
  isBrokenJson,
  NETWORK_FAILURE_MESSAGE,
  parsePostSaveAnswer,
} from './saveOutcome';
import { sendSave } from './sendSave';
import {
  findSentComment,
  findSentPost,
  listedComments,
  listedPosts,
  newestNumber,
} from './siteListings';

// Shown while an entry waits for the site.
export const WAITING_MESSAGE = '연결되지 않아 보내기 대기 중입니다. 연결되면 자동으로 보냅니다.';

// Said when the site's list shows what was sent, its own answer having been lost.
const FOUND_MESSAGES: Record<'post' | 'comment' | 'reply', string> = {
  post: '글이 등록되었습니다.',
  comment: '댓글이 등록되었습니다.',
  reply: '답글이 등록되었습니다.',
};

const foundMessage = (entry: OutboxEntry) =>
  FOUND_MESSAGES[entry.kind === 'post' ? 'post' : entry.mode === 'reply' ? 'reply' : 'comment'];

// Pages of the board looked through for a post whose answer never came.
const PAGES_SEARCHED = 3;
const FIRST_PAUSE_MS = 3000;
const LONGEST_PAUSE_MS = 60000;

// Anything that may make a waiting entry sendable.
const WAKE_TYPES = [
  OutboxTypes.ENQUEUE,
  OutboxTypes.RETRY,
  OutboxTypes.WAKE_OUTBOX,
  WritingTypes.SHOW_DRAFTS,
  WebTypes.SIGN_IN_SUCCESS,
  WebTypes.FINISH_INIT_LOADING,
];

type Outcome =
  | { kind: 'confirmed'; message: string; url: string }
  | { kind: 'unanswered' }
  // The site no longer knows the member (signed out meanwhile): it kept nothing, and the entry
  // waits for its member.
  | { kind: 'signedOut'; error: string }
  | { kind: 'refused'; error: string };

const SIGNED_OUT_STATUS = 401;

type Step = 'next' | 'blocked';

/* ------------- Owners ------------- */

// Whose entries may go now: the member signed in on the server in use, as the drafts shown say
// (known from the sign-in on, before the member record loads).
export function currentOwner(state: RootState): string | null {
  if (!state.web.auth.session) return null;
  const owner = SessionSelectors.owner(state);
  if (owner !== null && owner.includes(' ')) return owner;
  const member = signedInMember(state);
  return member === null ? null : draftOwner(SettingSelector.server(state), member);
}

/* ------------- Entries ------------- */

// Shown when nobody is signed in: the site keeps posts and comments of members only.
export const SIGNED_OUT_MESSAGE = '로그인한 뒤에 보낼 수 있습니다.';

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).trim();

const orNull = (value: unknown): string | null => (textOf(value) === '' ? null : textOf(value));

function modeOf(kind: 'post' | 'comment', params: Record<string, unknown>): OutboxEntry['mode'] {
  if (kind === 'post') return orNull(params.no) === null ? 'new' : 'modify';
  const mode = textOf(params.mode);
  if (mode === 'modify' || mode === 'reply' || mode === 'new') return mode;
  const commentNo = textOf(params.comment_no);
  return commentNo === '' || commentNo === '0' ? 'new' : 'modify';
}

type Completed = {
  kind: 'post' | 'comment';
  url: string;
  params: Record<string, unknown>;
  // The write screen's draft; a comment's place is its post.
  draftId: string | null;
  boardId: string | null;
  postNo: string | null;
};

// What the member completed, stored before anything is sent; the screen it came from waits for it.
function* enqueue(completed: Completed) {
  const state: RootState = yield select((root: RootState) => root);
  const owner = currentOwner(state);
  if (owner === null) return false;
  const { params } = completed;
  const boardId = textOf(params.id) || textOf(completed.boardId);
  const postNo =
    completed.kind === 'post' ? orNull(params.no) : (orNull(params.no) ?? completed.postNo);
  const mode = modeOf(completed.kind, params);
  const watched = OutboxSelectors.entry(state, OutboxSelectors.watched(state));
  // Completed again from the same screen (after a failure): the same entry, not a second one.
  const again =
    watched &&
    watched.kind === completed.kind &&
    watched.status !== 'sending' &&
    watched.boardId === boardId &&
    watched.postNo === postNo &&
    watched.mode === mode &&
    textOf(watched.params.comment_no) === textOf(params.comment_no)
      ? watched
      : undefined;
  const id =
    completed.kind === 'post' && completed.draftId !== null
      ? `post ${owner} ${completed.draftId}`
      : (again?.id ?? uuidv4());
  const entry: OutboxEntry = {
    id,
    kind: completed.kind,
    mode,
    owner,
    server: SettingSelector.server(state),
    createdAt: again?.createdAt ?? Date.now(),
    url: completed.url,
    params,
    boardId,
    postNo,
    draftId: completed.draftId,
    subject: textOf(params.subject),
    memo: textOf(params.memo),
    status: 'waiting',
    mayBeOnSite: false,
    baseline: null,
    error: null,
  };
  yield put(OutboxActions.enqueue(entry));
  return true;
}

export function* savePost({
  url,
  params,
  draftId,
}: {
  url: string;
  params: Record<string, unknown>;
  draftId?: string | null;
}) {
  const queued: boolean = yield* enqueue({
    kind: 'post',
    url,
    params: params ?? {},
    draftId: draftId ?? null,
    boardId: null,
    postNo: null,
  });
  if (!queued) yield put(WriteUIActions.savePostFailure(SIGNED_OUT_MESSAGE));
}

export function* saveComment({ url, params }: { url: string; params: Record<string, unknown> }) {
  const boardId: string | null = yield select(CommentSelectors.boardId);
  const postId: string | number | null = yield select(CommentSelectors.postId);
  const queued: boolean = yield* enqueue({
    kind: 'comment',
    url,
    params: params ?? {},
    draftId: null,
    boardId,
    postNo: orNull(postId),
  });
  if (!queued) yield put(CommentActions.saveCommentFailure(SIGNED_OUT_MESSAGE));
}

/* ------------- Outcomes ------------- */

const articleUrl = (server: string, boardId: string, postNo: string | null) =>
  join(server, `zero/board.php#id=${boardId}&no=${postNo ?? ''}`);

const absolute = (server: string, url: unknown) => {
  const text = typeof url === 'string' ? url : '';
  return /^https?:\/\//i.test(text) ? text : join(server, text);
};

function postOutcome(result: SaveResult): Outcome {
  if (result.status === 0) return { kind: 'unanswered' };
  if (result.status === SIGNED_OUT_STATUS)
    return { kind: 'signedOut', error: failureText(result.data) };
  if (result.status !== 200) return { kind: 'refused', error: failureText(result.data) };
  const answer = parsePostSaveAnswer(result.data);
  // A 200 that says nothing readable may well have kept the post.
  if (!answer) return { kind: 'unanswered' };
  return { kind: 'confirmed', message: answer.message, url: textOf(answer.url) };
}

function commentOutcome(result: SaveResult, entry: OutboxEntry): Outcome {
  if (result.status === 0) return { kind: 'unanswered' };
  if (result.status === SIGNED_OUT_STATUS)
    return { kind: 'signedOut', error: failureText(result.data) };
  if (!result.ok) return { kind: 'refused', error: failureText(result.data) };
  if (result.data.trim() === '' || isBrokenJson(result.data)) return { kind: 'unanswered' };
  return {
    kind: 'confirmed',
    message: result.data,
    url: articleUrl(entry.server, entry.boardId, entry.postNo),
  };
}

/* ------------- The site's own lists ------------- */

type Found = { url: string } | null | 'unknown';

function* newestOnSite(entry: OutboxEntry) {
  const { api } = yield* getServices();
  if (entry.kind === 'post') {
    const response: ApiResponse = yield call(
      [api, api.getBoardList],
      entry.server,
      entry.boardId,
      1,
    );
    return response.ok ? newestNumber(listedPosts(response.data)) : undefined;
  }
  const response: ApiResponse = yield call(
    [api, api.getCommentList],
    entry.server,
    entry.boardId,
    entry.postNo,
  );
  return response.ok ? newestNumber(listedComments(response.data)) : undefined;
}

function* findOnSite(entry: OutboxEntry, baseline: number) {
  const { api } = yield* getServices();
  if (entry.kind === 'comment') {
    const response: ApiResponse = yield call(
      [api, api.getCommentList],
      entry.server,
      entry.boardId,
      entry.postNo,
    );
    if (!response.ok) return 'unknown' as Found;
    const found = findSentComment(listedComments(response.data), entry.memo, baseline);
    return found ? { url: articleUrl(entry.server, entry.boardId, entry.postNo) } : null;
  }
  for (let page = 1; page <= PAGES_SEARCHED; page += 1) {
    const response: ApiResponse = yield call(
      [api, api.getBoardList],
      entry.server,
      entry.boardId,
      page,
    );
    if (!response.ok) return 'unknown' as Found;
    const listed = listedPosts(response.data);
    const found = findSentPost(listed, entry.subject, baseline);
    if (found) return { url: absolute(entry.server, found.url) };
    // Older posts only from here on: the post is not further down.
    if (listed.every((post) => post.no <= baseline)) break;
  }
  return null as Found;
}

/* ------------- Reporting ------------- */

function* report(entry: OutboxEntry, outcome: Outcome) {
  const watched: string | null = yield select(OutboxSelectors.watched);
  const onScreen = watched === entry.id;
  if (outcome.kind === 'confirmed') {
    if (entry.kind === 'post' && entry.draftId !== null) {
      yield put(WritingActions.removeTempPost(entry.boardId, entry.draftId));
    }
    if (entry.kind === 'comment' && entry.mode === 'new' && entry.postNo !== null) {
      yield put(WritingActions.removeTempComment(entry.boardId, entry.postNo));
    }
    const notice: OutboxNotice | null = onScreen
      ? null
      : {
          id: entry.id,
          kind: entry.kind,
          url: absolute(entry.server, outcome.url),
          subject: entry.subject,
        };
    yield put(OutboxActions.confirmed(entry.id, notice));
    if (!onScreen) return;
    if (entry.kind === 'post') {
      yield put(WriteUIActions.savePostSuccess(outcome.message, outcome.url));
    } else {
      yield put(CommentActions.saveCommentSuccess());
      yield call(confirmModal, { message: outcome.message, isNotice: true });
    }
    return;
  }
  const error = outcome.kind === 'unanswered' ? WAITING_MESSAGE : outcome.error;
  if (!onScreen) return;
  if (entry.kind === 'post') yield put(WriteUIActions.savePostFailure(error));
  else yield put(CommentActions.saveCommentFailure(error));
}

/* ------------- Sending ------------- */

function* waitFor(entry: OutboxEntry): Generator<unknown, Step, never> {
  yield put(OutboxActions.wait(entry.id, NETWORK_FAILURE_MESSAGE));
  yield* report(entry, { kind: 'unanswered' });
  return 'blocked';
}

// Sends one entry, never twice: once a request may have reached the site, the site's own list
// says whether it holds the post before it goes again. Modifications carry the whole post and
// may go again as they are.
export function* sendEntry(entry: OutboxEntry): Generator<unknown, Step, never> {
  const { writeThrough } = yield* getServices();
  const isNew = entry.mode !== 'modify';
  let baseline = entry.baseline;
  if (isNew && entry.mayBeOnSite && baseline !== null) {
    const found: Found = yield* findOnSite(entry, baseline);
    if (found === 'unknown') return yield* waitFor(entry);
    if (found !== null) {
      yield* report(entry, { kind: 'confirmed', message: foundMessage(entry), url: found.url });
      return 'next';
    }
  }
  if (isNew && baseline === null) {
    const newest: number | undefined = yield* newestOnSite(entry);
    if (newest === undefined) return yield* waitFor(entry);
    baseline = newest;
  }
  yield put(OutboxActions.startSending(entry.id, baseline));
  // Storage says "sent, answer unknown" before the request can reach the site.
  yield call(writeThrough);
  let result: SaveResult;
  try {
    result = yield* sendSave(entry.server, entry.url, entry.params);
  } catch (error) {
    log.warn('outbox send failed', error);
    return yield* waitFor(entry);
  }
  const outcome = entry.kind === 'post' ? postOutcome(result) : commentOutcome(result, entry);
  if (outcome.kind === 'unanswered') return yield* waitFor(entry);
  if (outcome.kind === 'signedOut') {
    yield put(OutboxActions.wait(entry.id, outcome.error));
    yield* report(entry, outcome);
    return 'blocked';
  }
  if (outcome.kind === 'refused') {
    yield put(OutboxActions.fail(entry.id, outcome.error));
    yield* report(entry, outcome);
    return 'next';
  }
  yield* report(entry, outcome);
  return 'next';
}

// The member's entries in the order they were completed, one at a time, until one must wait.
export function* sendDue(): Generator<unknown, Step, never> {
  const loaded: boolean = yield select((state: RootState) => state.web.loaded);
  if (!loaded) return 'next';
  for (;;) {
    const owner: string | null = yield select(currentOwner);
    if (owner === null) return 'next';
    const entries: OutboxEntry[] = yield select(OutboxSelectors.ofOwner, owner);
    const due = entries.find((entry) => entry.status !== 'failed');
    if (!due) return 'next';
    const step: Step = yield* sendEntry(due);
    if (step === 'blocked') return 'blocked';
  }
}

function connectionChannel(network: NetworkStatus): EventChannel<true> {
  // Kept until taken: the connection may come back while a round is still under way.
  return eventChannel<true>(
    (emit) =>
      network.subscribe((state) => {
        if (state.isConnected === true) emit(true);
      }),
    buffers.sliding(1),
  );
}

// Runs for the life of the store: woken by new entries, a member's retry, a change of member,
// the end of start-up and a connection that came back; while an entry waits, it tries again
// after a pause that grows.
export function* outboxRunner() {
  const { platform } = yield* getServices();
  const wakes: Channel<AppAction> = yield actionChannel(WAKE_TYPES, buffers.sliding(1));
  const connections: EventChannel<true> = yield call(connectionChannel, platform.network);
  let pause = FIRST_PAUSE_MS;
  for (;;) {
    let step: Step = 'next';
    try {
      step = (yield call(sendDue)) as Step;
    } catch (error) {
      log.warn('outbox run failed', error);
      step = 'blocked';
    }
    if (step === 'blocked') {
      yield race({
        wake: take(wakes),
        connected: take(connections),
        later: delay(pause),
      });
      pause = Math.min(pause * 2, LONGEST_PAUSE_MS);
    } else {
      pause = FIRST_PAUSE_MS;
      yield race({ wake: take(wakes), connected: take(connections) });
    }
  }
}
