/*
 * Mounts NotificationManager on a store with a fake push service and drives it from both ends:
 * push.receive and push.tap play the notifications, dispatched actions put the store in the wanted
 * state. Results are read from the recorded store actions, the calls the fake push kept, the
 * goBack mock and the dialog on screen. Tests take the length of the action log before the event,
 * so that only what the event caused is compared. Showing a notification runs through promises and
 * needs flush(), whereas leaving the write screen runs on timers that are advanced by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { unsavedText } from '../../controls/unsavedText';
import { createFakePush, type FakePush } from '../../testing/platform';
import CommentActions from '../../state/comment';
import FirebaseActions, { FirebaseTypes } from '../../state/firebase';
import SettingActions from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import WriteUIActions from '../../state/writeUI';
import WritingActions from '../../state/writing';
import { renderWithStore } from '../../testing/screens/standaloneKit';
import type { BannerItem } from './bannerGroup';
import { NOTIFICATION_CHANNEL } from './localNotification';
import { notificationBanners } from './notificationBanners';
import {
  LEAVE_WRITING_DELAY_MS,
  NotificationManager,
  OPEN_AFTER_WRITING_DELAY_MS,
} from './NotificationManager';
import { MODIFYING_DIALOG_TEXT, WRITING_DIALOG_TEXT } from './WritingDialog';

const SITE = 'https://www.larkspurnest.example';
const MEMO = `${SITE}/zero/member_memo.php?no=31`;
/**
 * The type 'message' is what makes the manager add the body to the stored messages, besides
 * opening the address.
 */
const MESSAGE = {
  id: 'n-1',
  title: '쪽지알림',
  body: '핫딜헌터: 안녕하세요',
  sound: 'default',
  data: { url: MEMO, type: 'message' },
};
/**
 * Without a type it is neither counted nor focused on a comment, which makes it the plain "open
 * this page" case.
 */
const HOTDEAL = { id: 'n-2', title: '대문 핫딜', body: '생수 2L', data: { url: `${SITE}/` } };
const ARTICLE = `${SITE}/zero/board.php#id=qna&no=31`;
/**
 * The ids arrive as strings under snake_case keys and come out in the focus request as boardId,
 * postNo and commentNo.
 */
const COMMENT = {
  id: 'n-3',
  title: '댓글알림',
  body: '핫딜헌터님이 댓글을 남겼습니다',
  data: { url: ARTICLE, type: 'comment', board_id: 'qna', post_no: '31', comment_no: '201' },
};

// Fake timers let the two delays after leaving the write screen be checked on either side of each
// step, without real waiting.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Topics are dispatched after the first render, so they reach the manager as a change of the
 * store, and that action is already in the log when the test body starts.
 */
function mount(topics: string[] = []) {
  const push: FakePush = createFakePush();
  const goBack = jest.fn();
  const kit = renderWithStore(<NotificationManager goBack={goBack} />, { services: { push } });
  // Inside act the re-render and the effects are done before the next line; void keeps the
  // returned action from reaching act.
  const dispatch = (action: Parameters<typeof kit.store.dispatch>[0]) =>
    act(() => void kit.store.dispatch(action));
  if (topics.length > 0) dispatch(SettingActions.updateFirebaseTopics(topics));
  const since = (from: number) => kit.actions.slice(from);
  return { ...kit, push, goBack, dispatch, since };
}

/**
 * An empty async act lets settled promises run their callbacks: channel, then display, then the
 * banner decision. Advancing the fake timers would not do this.
 */
async function flush() {
  await act(async () => {});
}

describe('topic subscriptions', () => {
  test('follow the wanted list: the first list whole, then only the changes', () => {
    const kit = mount(['message_77', 'comment_77']);
    expect(kit.push.calls).toEqual(['+message_77', '+comment_77']);
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal', 'message_77', 'comment_77']));
    // Only 'hotdeal' is new against the two earlier topics; slice(2) skips the calls made for
    // those.
    expect(kit.push.calls.slice(2)).toEqual(['+hotdeal']);
    kit.dispatch(SettingActions.updateFirebaseTopics([]));
    // An empty list leaves every topic, in the order of the list before it.
    expect(kit.push.calls.slice(3)).toEqual(['-hotdeal', '-message_77', '-comment_77']);
  });

  test('a failing subscription is left alone', async () => {
    const kit = mount();
    kit.push.subscribe = jest.fn().mockRejectedValue(new Error('offline'));
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal']));
    await flush();
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal', 'message_77']));
    // Two calls rather than three: the manager records the wanted list before the request settles,
    // so 'hotdeal' counts as subscribed although it was rejected, and only 'message_77' is new.
    expect(kit.push.subscribe).toHaveBeenCalledTimes(2);
    expect(kit.push.subscribe).toHaveBeenLastCalledWith('message_77');
  });

  test('the listeners go when the manager does; the subscriptions stay', () => {
    const kit = mount(['hotdeal']);
    // One listener for arrivals in the foreground and one for taps.
    expect(kit.push.listenerCount()).toBe(2);
    kit.view.unmount();
    expect(kit.push.listenerCount()).toBe(0);
    // The cleanup on unmount removes listeners and makes no unsubscribe call.
    expect([...kit.push.topics]).toEqual(['hotdeal']);
  });
});

describe('notifications in the foreground', () => {
  test('a private message is counted and shown on the client’s channel', async () => {
    const kit = mount();
    // Arrival counts the message synchronously; the channel and the display follow in promises,
    // hence the flush.
    act(() => kit.push.receive(MESSAGE));
    await flush();
    expect(kit.store.getState().firebase.messages).toEqual(['핫딜헌터: 안녕하세요']);
    expect(kit.push.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(kit.push.shown).toEqual([
      {
        channelId: 'com.larkspurnest.notification',
        id: 'n-1',
        title: '쪽지알림',
        body: '핫딜헌터: 안녕하세요',
        sound: 'default',
        data: MESSAGE.data,
        autoCancel: true,
        smallIcon: 'ic_notification',
        category: 'message',
      },
    ]);
  });

  test('another notification is only shown', async () => {
    const kit = mount();
    act(() => kit.push.receive(HOTDEAL));
    await flush();
    expect(kit.store.getState().firebase.messages).toEqual([]);
    expect(kit.push.shown.map(({ title, category }) => [title, category])).toEqual([
      ['대문 핫딜', 'social'],
    ]);
  });
});

describe('tapped notifications', () => {
  test('open their page, counting a private message', () => {
    const kit = mount();
    const from = kit.actions.length;
    act(() => kit.push.tap(MESSAGE));
    // The count comes before the page because the opened handler counts first and resolves the
    // target afterwards. No write screen is left here, so the page loads through openMessage
    // rather than goTo.
    expect(kit.since(from)).toEqual([
      FirebaseActions.insertMessage('핫딜헌터: 안녕하세요'),
      WebActions.openMessage(MEMO),
    ]);
    expect(kit.goBack).not.toHaveBeenCalled();
  });

  test('leave the settings screen first', () => {
    const kit = mount();
    kit.dispatch(WebActions.finishInitLoading());
    // The last history entry decides what covers the page, so 'SettingScreen' has to come at the
    // end.
    kit.dispatch(WebActions.pushHistory([`${SITE}/zero/board.php#id=free`, 'SettingScreen']));
    act(() => kit.push.tap(HOTDEAL));
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.store.getState().web.source.uri).toBe(`${SITE}/`);
  });

  // Each of these resolves to no target, so the tap ends before a plan is made. Counting has
  // happened by then, and it does not depend on data.type, which none of the three carries.
  test.each([
    ['without an address', { title: '쪽지알림', body: '안녕' }],
    [
      'with a page outside the site',
      { title: '쪽지알림', body: '안녕', data: { url: 'https://evil.example/' } },
    ],
    [
      'with a non-web address',
      { title: '쪽지알림', body: '안녕', data: { url: 'javascript:alert(1)' } },
    ],
  ])('%s open nothing but still count', (_name, notification) => {
    const kit = mount();
    const from = kit.actions.length;
    act(() => kit.push.tap(notification));
    expect(kit.since(from)).toEqual([FirebaseActions.insertMessage('안녕')]);
  });
});

describe('a tap while the member types', () => {
  // `typed` stands for whether the field holds text; keepDraft is a mock so that the tests can see
  // when, and how often, the draft is kept.
  const holder = (typed: boolean) => ({
    hasUnsavedText: jest.fn(() => typed),
    keepDraft: jest.fn(),
  });
  let unregister: (() => void) | null = null;
  // The registry is shared by the whole module, so a holder left behind would make the next test's
  // tap ask a question.
  afterEach(() => {
    unregister?.();
    unregister = null;
  });

  // Registers the text and marks the write screen as open before the tap. `from` is taken after
  // that setup, so since(from) holds only what the tap and the answer dispatched.
  function writing(typed = true) {
    const kit = mount();
    const text = holder(typed);
    unregister = unsavedText.register(text);
    kit.dispatch(WritingActions.updateWritingStatus(true));
    const from = kit.actions.length;
    act(() => kit.push.tap(HOTDEAL));
    return { ...kit, from, text };
  }

  test('asks first and keeps the text as a draft at once; "취소" stays in the write screen', () => {
    const kit = writing();
    expect(screen.getByText(WRITING_DIALOG_TEXT)).toBeTruthy();
    // Checked before any button is pressed: the draft is kept when the question appears, not when
    // it is answered.
    expect(kit.text.keepDraft).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('writing-dialog-cancel'));
    // Runs past the longer of the two delays, so that a leave scheduled by mistake would show up
    // in the checks below.
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS));
    expect(kit.since(kit.from)).toEqual([]);
    expect(kit.goBack).not.toHaveBeenCalled();
    expect(kit.text.keepDraft).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
  });

  // The dialog's outside touch and its cancel button share one handler, which clears the pending
  // tap.
  test('a touch outside counts as "취소"', () => {
    const kit = writing();
    fireEvent.press(screen.getByTestId('writing-dialog-outside'));
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS));
    expect(kit.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
  });

  test('"이동" leaves the write screen, then opens the page', () => {
    const kit = writing();
    fireEvent.press(screen.getByTestId('writing-dialog-confirm'));
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
    // At 200 ms the screen is left but nothing has been loaded yet.
    act(() => jest.advanceTimersByTime(LEAVE_WRITING_DELAY_MS));
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.types().slice(kit.from)).not.toContain(WebTypes.GO_TO);
    // Both delays count from the press, so 400 - 200 = 200 ms remain until the page opens.
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS - LEAVE_WRITING_DELAY_MS));
    expect(kit.since(kit.from)).toEqual([WebActions.goTo(`${SITE}/`)]);
    expect(kit.types()).not.toContain(FirebaseTypes.INSERT_MESSAGE);
  });

  test('with nothing typed it goes without a question', () => {
    const kit = writing(false);
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
    expect(kit.text.keepDraft).not.toHaveBeenCalled();
    // Skipping the question does not skip the delays: the write screen still has to close before
    // the page loads, so both steps fall within these 400 ms.
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS));
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.since(kit.from)).toEqual([WebActions.goTo(`${SITE}/`)]);
  });

  test('while a post is modified, the question says that the changes are not kept', () => {
    const kit = mount();
    unregister = unsavedText.register(holder(true));
    // The other wording needs both dispatches: a modification in progress, and a plan that leaves
    // the write screen.
    kit.dispatch(WriteUIActions.loadModifyComponents('free', 42));
    kit.dispatch(WritingActions.updateWritingStatus(true));
    act(() => kit.push.tap(HOTDEAL));
    expect(screen.getByText(MODIFYING_DIALOG_TEXT)).toBeTruthy();
    expect(screen.queryByText(WRITING_DIALOG_TEXT)).toBeNull();
  });

  test('in the comment bar: the question, the draft kept, and "이동" closes the bar before the page opens', () => {
    const closeComment = jest.fn();
    const push: FakePush = createFakePush();
    // Rendered directly because mount() passes no closeComment.
    const kit = renderWithStore(
      <NotificationManager goBack={jest.fn()} closeComment={closeComment} />,
      { services: { push } },
    );
    const text = holder(true);
    unregister = unsavedText.register(text);
    act(() => void kit.store.dispatch(CommentActions.setVisible(true)));
    const from = kit.actions.length;
    act(() => push.tap(COMMENT));
    expect(screen.getByText(WRITING_DIALOG_TEXT)).toBeTruthy();
    expect(text.keepDraft).toHaveBeenCalledTimes(1);
    expect(closeComment).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('writing-dialog-confirm'));
    // Closing the bar uses no timer, so the call is there right after the press.
    expect(closeComment).toHaveBeenCalledTimes(1);
    // The focus request goes out ahead of the page, as it does without the bar.
    expect(kit.actions.slice(from).map((action) => action.type)).toEqual([
      WebTypes.REQUEST_COMMENT_FOCUS,
      WebTypes.OPEN_MESSAGE,
    ]);
  });
});

describe('a comment notification', () => {
  test('opens the article and asks for the comment to be brought into view', () => {
    const kit = mount();
    const from = kit.actions.length;
    act(() => kit.push.tap(COMMENT));
    const [focus, open] = kit.since(from);
    // reload is false because the article is about to be loaded anyway, its comments with it.
    expect(focus).toMatchObject({
      type: WebTypes.REQUEST_COMMENT_FOCUS,
      focus: { url: ARTICLE, boardId: 'qna', postNo: '31', commentNo: '201', reload: false },
    });
    expect(open).toEqual(WebActions.openMessage(ARTICLE));
  });

  test('on the article already shown, fetches its comments again instead of loading it', () => {
    const kit = mount();
    // Makes the article the page the store reports as shown; the tap then compares its own address
    // with this one.
    kit.dispatch(WebActions.finishNavigation(ARTICLE, false, false, false, 'article'));
    const from = kit.actions.length;
    act(() => kit.push.tap(COMMENT));
    // The list holds a single action, which also proves that no page load was dispatched.
    expect(kit.since(from)).toEqual([
      expect.objectContaining({
        type: WebTypes.REQUEST_COMMENT_FOCUS,
        focus: expect.objectContaining({ commentNo: '201', reload: true }),
      }),
    ]);
  });
});

describe('the banner', () => {
  const banners: BannerItem[] = [];
  let stop: () => void;
  beforeEach(() => {
    // Emptied in place, since the subscriber below pushes into this same array.
    banners.length = 0;
    // Listens where NotificationBanner would, so the items are seen without rendering the banner.
    stop = notificationBanners.subscribe((item) => banners.push(item));
  });
  afterEach(() => stop());

  test('shows what the system does not, and its tap opens the page without counting twice', async () => {
    const kit = mount();
    // The fake now reports that the system did not show the notification, which is the condition
    // for handing it to the banner.
    kit.push.systemShows = false;
    act(() => kit.push.receive(MESSAGE));
    await flush();
    expect(banners.map(({ id, title, body }) => ({ id, title, body }))).toEqual([
      { id: 'n-1', title: '쪽지알림', body: '핫딜헌터: 안녕하세요' },
    ]);
    const from = kit.actions.length;
    // Pressing goes to the tap handler directly, past the one that counts; the message was already
    // counted on arrival.
    act(() => banners[0].onPress());
    expect(kit.since(from)).toEqual([WebActions.openMessage(MEMO)]);
    expect(kit.store.getState().firebase.messages).toHaveLength(1);
  });

  test('stays away while the system shows the notification', async () => {
    const kit = mount();
    act(() => kit.push.receive(HOTDEAL));
    await flush();
    expect(banners).toEqual([]);
  });

  test('is not shown, nor anything else, for the page the member is on', async () => {
    const kit = mount();
    kit.push.systemShows = false;
    // With the article shown and nothing covering it, the arrival stops before the channel is even
    // created, so both lists stay empty.
    kit.dispatch(WebActions.finishNavigation(ARTICLE, false, false, false, 'article'));
    act(() => kit.push.receive(COMMENT));
    await flush();
    expect(banners).toEqual([]);
    expect(kit.push.shown).toEqual([]);
    // Behind the settings screen the page is not in view.
    kit.dispatch(WebActions.pushHistory([ARTICLE, 'SettingScreen']));
    // The address is still that of the article, but the cover is now 'settings', so the same
    // notification gets through.
    act(() => kit.push.receive(COMMENT));
    await flush();
    expect(banners).toHaveLength(1);
  });
});
