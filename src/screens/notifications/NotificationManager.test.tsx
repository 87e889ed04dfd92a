import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakePush, type FakePush } from '../../platform/testing';
import FirebaseActions, { FirebaseTypes } from '../../state/firebase';
import SettingActions from '../../state/setting';
import WebActions, { WebTypes } from '../../state/web';
import WriteUIActions from '../../state/writeUI';
import WritingActions, { WritingTypes } from '../../state/writing';
import { renderWithStore } from '../testing/standaloneKit';
import { NOTIFICATION_CHANNEL } from './localNotification';
import {
  LEAVE_WRITING_DELAY_MS,
  NotificationManager,
  OPEN_AFTER_WRITING_DELAY_MS,
} from './NotificationManager';
import { MODIFYING_DIALOG_TEXT, WRITING_DIALOG_TEXT } from './WritingDialog';

const SITE = 'https://www.larkspurnest.example';
const MEMO = `${SITE}/zero/member_memo.php?no=31`;
const MESSAGE = {
  id: 'n-1',
  title: '쪽지알림',
  body: '핫딜헌터: 안녕하세요',
  sound: 'default',
  data: { url: MEMO, type: 'message' },
};
const HOTDEAL = { id: 'n-2', title: '대문 핫딜', body: '생수 2L', data: { url: `${SITE}/` } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mount(topics: string[] = []) {
  const push: FakePush = createFakePush();
  const goBack = jest.fn();
  const kit = renderWithStore(<NotificationManager goBack={goBack} />, { services: { push } });
  const dispatch = (action: Parameters<typeof kit.store.dispatch>[0]) =>
    act(() => void kit.store.dispatch(action));
  if (topics.length > 0) dispatch(SettingActions.updateFirebaseTopics(topics));
  const since = (from: number) => kit.actions.slice(from);
  return { ...kit, push, goBack, dispatch, since };
}

async function flush() {
  await act(async () => {});
}

describe('topic subscriptions', () => {
  test('follow the wanted list: the first list whole, then only the changes', () => {
    const kit = mount(['message_77', 'comment_77']);
    expect(kit.push.calls).toEqual(['+message_77', '+comment_77']);
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal', 'message_77', 'comment_77']));
    expect(kit.push.calls.slice(2)).toEqual(['+hotdeal']);
    kit.dispatch(SettingActions.updateFirebaseTopics([]));
    expect(kit.push.calls.slice(3)).toEqual(['-hotdeal', '-message_77', '-comment_77']);
  });

  test('a failing subscription is left alone', async () => {
    const kit = mount();
    kit.push.subscribe = jest.fn().mockRejectedValue(new Error('offline'));
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal']));
    await flush();
    kit.dispatch(SettingActions.updateFirebaseTopics(['hotdeal', 'message_77']));
    expect(kit.push.subscribe).toHaveBeenCalledTimes(2);
    expect(kit.push.subscribe).toHaveBeenLastCalledWith('message_77');
  });

  test('the listeners go when the manager does; the subscriptions stay', () => {
    const kit = mount(['hotdeal']);
    expect(kit.push.listenerCount()).toBe(2);
    kit.view.unmount();
    expect(kit.push.listenerCount()).toBe(0);
    expect([...kit.push.topics]).toEqual(['hotdeal']);
  });
});

describe('notifications in the foreground', () => {
  test('a private message is counted and shown on the client’s channel', async () => {
    const kit = mount();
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
    expect(kit.since(from)).toEqual([
      FirebaseActions.insertMessage('핫딜헌터: 안녕하세요'),
      WebActions.openMessage(MEMO),
    ]);
    expect(kit.goBack).not.toHaveBeenCalled();
  });

  test('leave the settings screen first', () => {
    const kit = mount();
    kit.dispatch(WebActions.finishInitLoading());
    kit.dispatch(WebActions.pushHistory([`${SITE}/zero/board.php#id=free`, 'SettingScreen']));
    act(() => kit.push.tap(HOTDEAL));
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.store.getState().web.source.uri).toBe(`${SITE}/`);
  });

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

describe('a tap while writing', () => {
  function writing() {
    const kit = mount();
    kit.dispatch(WritingActions.updateWritingStatus(true));
    const from = kit.actions.length;
    act(() => kit.push.tap(HOTDEAL));
    return { ...kit, from };
  }

  test('asks first, and "취소" stays in the write screen without the automatic save', () => {
    const kit = writing();
    expect(screen.getByTestId('writing-dialog')).toBeTruthy();
    expect(kit.types().slice(kit.from)).not.toContain(WebTypes.OPEN_MESSAGE);
    fireEvent.press(screen.getByTestId('writing-dialog-cancel'));
    expect(kit.since(kit.from)).toEqual([WritingActions.setAutoSave(false)]);
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS));
    expect(kit.goBack).not.toHaveBeenCalled();
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
  });

  test('a touch outside counts as "취소"', () => {
    const kit = writing();
    fireEvent.press(screen.getByTestId('writing-dialog-outside'));
    expect(kit.store.getState().writing.autoSave).toBe(false);
    expect(screen.queryByTestId('writing-dialog')).toBeNull();
  });

  test('"확인" saves the draft, leaves the write screen, then opens the page', () => {
    const kit = writing();
    fireEvent.press(screen.getByTestId('writing-dialog-confirm'));
    expect(kit.types().slice(kit.from)).toEqual([WritingTypes.SET_AUTO_SAVE]);
    expect(kit.store.getState().writing.autoSave).toBe(true);
    expect(screen.queryByTestId('writing-dialog')).toBeNull();

    act(() => jest.advanceTimersByTime(LEAVE_WRITING_DELAY_MS));
    expect(kit.goBack).toHaveBeenCalledTimes(1);
    expect(kit.types().slice(kit.from)).not.toContain(WebTypes.GO_TO);
    act(() => jest.advanceTimersByTime(OPEN_AFTER_WRITING_DELAY_MS - LEAVE_WRITING_DELAY_MS));
    expect(kit.since(kit.from).slice(-1)).toEqual([WebActions.goTo(`${SITE}/`)]);
    expect(kit.types()).not.toContain(FirebaseTypes.INSERT_MESSAGE);
  });

  test('while a post is modified, the question says that the changes are not kept', () => {
    const kit = mount();
    kit.dispatch(WriteUIActions.loadModifyComponents('free', 42));
    kit.dispatch(WritingActions.updateWritingStatus(true));
    act(() => kit.push.tap(HOTDEAL));
    expect(screen.getByText(MODIFYING_DIALOG_TEXT)).toBeTruthy();
    expect(screen.queryByText(WRITING_DIALOG_TEXT)).toBeNull();
  });
});
