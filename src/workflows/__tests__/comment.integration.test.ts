/*
 * The comment bar is driven through the launched client against the harness's site: a post is
 * written, the bar is opened on it, and the form it loads is saved, closed or left behind. The bar
 * and the message box are separate parts of the state, so a test that goes on after a save first
 * confirms the box and then ends comment mode. Closing a new comment with a form keeps it as a
 * draft in the writing state, and opening the bar again reads that draft first. Results are
 * checked in the store, in the requests sent and in the comment list that the site returns.
 */
import { WebConfig } from '../../core/config';
import CommentActions, { CommentTypes, type CommentForm } from '../../state/comment';
import ModalActions, { ModalTypes } from '../../state/modal';
import { WriteUITypes } from '../../state/writeUI';
import WritingActions from '../../state/writing';
import { WAITING_MESSAGE } from '../outbox';
import {
  setUpSiteAndApp,
  siteGet,
  untilAction,
  untilState,
  type App,
} from '../../testing/siteHarness';

const { site, launchMember } = setUpSiteAndApp();

// A post of the member on the free board, written through the client.
async function newPost(client: App): Promise<number> {
  const params = { id: 'free', no: '', category: 1, subject: '댓글 받을 글', memo: '<p>본문</p>' };
  client.store.dispatch(WritingActions.savePost('/zero/p/write_ok.php', params));
  await untilAction(client, WriteUITypes.SAVE_POST_SUCCESS);
  // The number is taken from the address in the answer: 'no=57' gives 57. Without a match the
  // result is NaN, not an error.
  return Number(/no=(\d+)/.exec(client.store.getState().writeUI.url ?? '')?.[1]);
}

/**
 * Builds the fields to send the way a filled-in form would: hidden options first, then the basic
 * ones, so a basic option wins when both use one name. A form without either list adds nothing.
 */
const paramsOf = (form: CommentForm, memo: string) => {
  const params: Record<string, unknown> = {};
  for (const option of [
    ...((form.hidden_options as { parameter_name: string; default_value: unknown }[]) ?? []),
    ...((form.basic_options as { parameter_name: string; default_value: unknown }[]) ?? []),
  ]) {
    params[option.parameter_name] = option.default_value;
  }
  // `memo` comes last on purpose of order: a modification form brings the old text as its default,
  // and the new text has to replace it.
  return { ...params, memo };
};

/**
 * Counts the loaded forms before the dispatch, so a bar opened earlier in the test does not end
 * the wait. The form is read from the state, whether it came from the site or from a draft.
 */
async function openBar(client: App, ...target: Parameters<typeof CommentActions.startCommentMode>) {
  const loads = client.typesOf(CommentTypes.SET_UI).length;
  client.store.dispatch(CommentActions.startCommentMode(...target));
  await untilAction(client, CommentTypes.SET_UI, loads + 1);
  return client.store.getState().comment.ui as CommentForm;
}

async function save(client: App, form: CommentForm, memo: string) {
  client.store.dispatch(CommentActions.saveComment(form.url as string, paramsOf(form, memo)));
  // A success shows the message box and a refusal sets the error, so either one ends the wait. A
  // box left open by an earlier step would end it too early, so callers confirm that one first.
  return untilState(client, (state) => state.modal.visible || state.comment.error !== null);
}

/**
 * Asks the site itself, with the member's cookies, so the count shows what was stored and not what
 * the client believes. The numbers come in the order of the list.
 */
async function commentNumbers(client: App, no: number): Promise<number[]> {
  const list = await siteGet(site, `/zero/j/comment_list.php?id=free&no=${no}`, client.cookies);
  return [...list.text.matchAll(/data-comment-no="(\d+)"/g)].map((match) => Number(match[1]));
}

describe('comment mode', () => {
  test('a new comment: the form loads, the save shows the answer and waits for the confirmation', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    // A comment number of 0 means a new comment; null, used in a later test, does the same.
    const form = await openBar(client, 'free', no, 0, false);
    expect(client.store.getState().comment).toMatchObject({
      boardId: 'free',
      postId: no,
      visible: true,
    });
    expect(form.url).toBe('/zero/p/comment_ok.php');

    const state = await save(client, form, '첫 댓글입니다');
    expect(state.comment.complete).toBe(true);
    expect(state.modal).toEqual({
      visible: true,
      message: '댓글이 등록되었습니다.',
      isNotice: true,
    });
    // The bar closes while the box still waits.
    client.store.dispatch(CommentActions.endCommentMode());
    // Closing the bar must not take the answer with it: the box stays until it is confirmed.
    expect(client.store.getState().comment.visible).toBe(false);
    expect(client.store.getState().modal.visible).toBe(true);
    client.store.dispatch(ModalActions.confirmYes());
    expect(client.store.getState().modal).toEqual({ visible: false });
    expect(await commentNumbers(client, no)).toHaveLength(1);
    // The body began with the price pair even though the form holds no price.
    const sent = client.requests.sent.find((request) => request.url.endsWith('comment_ok.php'));
    expect(sent?.body?.startsWith('price=&')).toBe(true);
  });

  test('modify and reply load their own forms for the given comment', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    await save(client, await openBar(client, 'free', no, null, false), '고칠 댓글');
    client.store.dispatch(ModalActions.confirmYes());
    // The box is confirmed and the bar closed before the next form is opened, otherwise the next
    // `save` would see the old box and return at once.
    client.store.dispatch(CommentActions.endCommentMode());
    const [commentNo] = await commentNumbers(client, no);

    // With a comment number the last argument decides: false loads the form for a modification,
    // true the one for a reply.
    const modify = await openBar(client, 'free', no, commentNo, false);
    const memo = (
      modify.basic_options as { parameter_name: string; default_value: unknown }[]
    ).find((option) => option.parameter_name === 'memo');
    // The form comes filled with the stored text, which proves that it belongs to the given
    // comment.
    expect(memo?.default_value).toBe('고칠 댓글');
    const modified = await save(client, modify, '고친 댓글');
    expect(modified.modal.message).toBe('댓글이 수정되었습니다.');
    client.store.dispatch(ModalActions.confirmYes());
    client.store.dispatch(CommentActions.endCommentMode());

    const reply = await openBar(client, 'free', no, commentNo, true);
    expect(reply.reply_author).toBe('라크스퍼');
    const replied = await save(client, reply, '답글입니다');
    expect(replied.modal.message).toBe('답글이 등록되었습니다.');
    client.store.dispatch(ModalActions.confirmYes());
    // The modification changed the first comment in place and the reply added one, so there are
    // two and not three.
    expect(await commentNumbers(client, no)).toHaveLength(2);
    const paths = client.requests.paths();
    // The configured paths have no leading slash, while the recorded ones do.
    expect(paths).toContain(`/${WebConfig.path.modifyCommentUI}`);
    expect(paths).toContain(`/${WebConfig.path.replyCommentUI}`);
  });

  test('a new comment bar closed with its form keeps a temp comment that opens without a request', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    const form = await openBar(client, 'free', no, 0, false);
    // The extra field is not part of the loaded form, so finding it again proves that the draft
    // was used and not a fresh form.
    const kept = { ...form, marker: '쓰던 댓글' };
    client.store.dispatch(CommentActions.endCommentMode(kept));
    expect(client.store.getState().writing.comments.free[String(no)]).toEqual(kept);

    // Taken after the bar has closed, so that only a request made by reopening it could change the
    // count.
    const formRequests = client.requests.paths().length;
    const reopened = await openBar(client, 'free', no, 0, false);
    expect(reopened).toEqual(kept);
    expect(client.requests.paths()).toHaveLength(formRequests);
  });

  test.each([
    ['a reply', true],
    ['a modification', false],
  ])('ending %s leaves the new comment draft of the post alone', async (_name, reply) => {
    const client = await launchMember();
    const no = await newPost(client);
    // A reply or a modification needs an existing comment, so one is saved before the draft is
    // made.
    await save(client, await openBar(client, 'free', no, 0, false), '부모 댓글');
    client.store.dispatch(ModalActions.confirmYes());
    client.store.dispatch(CommentActions.endCommentMode());
    const [commentNo] = await commentNumbers(client, no);
    const form = await openBar(client, 'free', no, 0, false);
    const draft = { ...form, note: '쓰다 만 새 댓글' };
    client.store.dispatch(CommentActions.endCommentMode(draft));
    await openBar(client, 'free', no, commentNo, reply);
    // Ending without a form would drop the draft of a new comment. Here the bar was open for
    // another purpose, so the draft must stay.
    client.store.dispatch(CommentActions.endCommentMode());
    expect(client.store.getState().writing.comments.free?.[String(no)]).toEqual(draft);
    expect(client.store.getState().comment).toMatchObject({ visible: false, ui: null });
  });

  test('ending a new comment without a form drops its draft', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    const form = await openBar(client, 'free', no, 0, false);
    // The first close stores the draft; without it the check at the end would hold even if nothing
    // were ever dropped.
    client.store.dispatch(CommentActions.endCommentMode({ ...form }));
    await openBar(client, 'free', no, 0, false);
    client.store.dispatch(CommentActions.endCommentMode());
    expect(client.store.getState().writing.comments.free?.[String(no)]).toBeUndefined();
  });

  test('a form that comes back after the bar closed is not taken over', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    await site.fault('/zero/j/ui/new_comment_ui.php', { delayMs: 300, times: 1 });
    // No wait stands between the two actions, so the bar is closed while its form is still on the
    // way.
    client.store.dispatch(CommentActions.startCommentMode('free', no, 0, false));
    client.store.dispatch(CommentActions.endCommentMode());
    // Waits until the delayed answer has been dealt with, since checking sooner would pass without
    // testing anything.
    await client.settled();
    expect(client.store.getState().comment).toMatchObject({ visible: false, ui: null });
  });

  test('a late form of one post leaves the bar opened meanwhile on another', async () => {
    const client = await launchMember();
    const first = await newPost(client);
    const second = await newPost(client);
    const kept = { url: '/zero/p/comment_ok.php', note: '두 번째 글의 초안' };
    // With a draft in place the second bar opens without a request, so the delay can only fall on
    // the form of the first post, which then arrives last.
    client.store.dispatch(WritingActions.saveTempComment('free', second, kept));
    await site.fault('/zero/j/ui/new_comment_ui.php', { delayMs: 300, times: 1 });
    client.store.dispatch(CommentActions.startCommentMode('free', first, 0, false));
    client.store.dispatch(CommentActions.startCommentMode('free', second, 0, false));
    await client.settled();
    // Both the post number and the form are compared, because a late answer could replace the form
    // and leave the number as it was.
    expect(client.store.getState().comment).toMatchObject({ postId: second, ui: kept });
  });

  test('a form the server refuses closes the bar and shows its text until confirmed', async () => {
    const client = await launchMember();
    client.store.dispatch(CommentActions.startCommentMode('free', 999999, 0, false));
    // `openBar` is not used here, because it waits for a form and the site refuses to give one.
    await untilState(client, (state) => state.modal.visible);
    expect(client.store.getState().comment).toMatchObject({ visible: false, ui: null });
    expect(client.store.getState().modal.message).toBe('존재하지 않는 게시물입니다.');
    // Answering no closes the box as well, as this message only informs.
    client.store.dispatch(ModalActions.confirmNo());
    expect(client.store.getState().modal.visible).toBe(false);
  });

  test('a refused save keeps the bar open with the server text', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    const form = await openBar(client, 'free', no, 0, false);
    // The text holds nothing but spaces, so the client sends it and the site is the one to refuse
    // it.
    const state = await save(client, form, '   ');
    // `complete` stays null here, while a successful save sets it to true.
    expect(state.comment).toMatchObject({
      visible: true,
      error: '댓글 내용을 입력해주세요.',
      complete: null,
    });
    expect(state.modal.visible).toBe(false);
  });

  test('one confirmation closes every waiting message box', async () => {
    const client = await launchMember();
    client.store.dispatch(ModalActions.confirmModal('하나'));
    client.store.dispatch(ModalActions.confirmModal('둘'));
    // The second message replaces the first on screen; the messages are not queued.
    expect(client.store.getState().modal).toEqual({ visible: true, message: '둘' });
    client.store.dispatch(ModalActions.confirmYes());
    expect(client.store.getState().modal).toEqual({ visible: false });
    // Each box has its own workflow waiting for the answer, so the single confirmation wakes both
    // and each one hides the box.
    expect(client.typesOf(ModalTypes.HIDE_MODAL)).toHaveLength(2);
  });

  test('a save that gets no answer waits in the outbox and keeps the bar', async () => {
    const client = await launchMember();
    const no = await newPost(client);
    const form = await openBar(client, 'free', no, 0, false);
    await site.fault('/zero/p/comment_ok.php', { drop: true, times: 1 });
    // The wait ends through the error and not through a box, because the waiting message is shown
    // in the bar itself.
    const state = await save(client, form, '보낼 댓글');
    expect(state.comment).toMatchObject({ visible: true, error: WAITING_MESSAGE });
  });
});
