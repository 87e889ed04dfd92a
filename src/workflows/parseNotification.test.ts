/*
 * Pins how a notification becomes the parsed record: the title can override the caller's type, and
 * the url appears only when the data holds one.
 */
import { parseNotification } from './parseNotification';

describe('parseNotification', () => {
  const base = {
    id: 'n1',
    body: '새 쪽지가 도착했습니다',
    sound: 'default',
    data: { url: 'https://site.example/zero/member_memo.php' },
    android: { channelId: 'x' },
  };

  test('a private-message title makes the type "message" whatever the caller passed', () => {
    expect(parseNotification({ ...base, title: '쪽지알림' }, 'open')).toEqual({
      ...base,
      title: '쪽지알림',
      type: 'message',
      url: 'https://site.example/zero/member_memo.php',
    });
  });

  // The trailing space in the last title defeats the exact comparison, so the caller's type, here
  // undefined, comes out unchanged.
  test.each([
    ['댓글알림', 'open', 'open'],
    ['대문 핫딜', undefined, undefined],
    ['쪽지알림 ', undefined, undefined],
  ])('title %p with type %p gives type %p', (title, type, expected) => {
    expect(parseNotification({ ...base, title }, type).type).toBe(expected);
  });

  test.each([
    [undefined, undefined],
    [{}, undefined],
    [{ other: 'x' }, undefined],
  ])('data %p gives no url', (data, expected) => {
    expect(parseNotification({ ...base, data }).url).toBe(expected);
  });
});
