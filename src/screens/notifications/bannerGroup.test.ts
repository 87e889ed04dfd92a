/*
 * Checks the pure functions behind the banner by feeding items in order and reading the resulting
 * list or text.
 */
import { addToGroup, BANNER_GROUP_LIMIT, bannerText, type BannerItem } from './bannerGroup';

/**
 * Only the id matters for grouping; the body is derived from it so that the newest item can be
 * recognised.
 */
const item = (id: string, title = '댓글알림', body = `${id}의 내용`): BannerItem => ({
  id,
  title,
  body,
  onPress: () => {},
});

describe('the banner group', () => {
  test('notifications in a row make one box that names the newest and counts the others', () => {
    let items: BannerItem[] = [];
    expect(bannerText(items)).toBeNull();
    items = addToGroup(items, item('a', '쪽지알림'));
    expect(bannerText(items)).toEqual({ title: '쪽지알림', body: 'a의 내용', count: 1 });
    items = addToGroup(items, item('b'));
    items = addToGroup(items, item('c'));
    // Three items, so the title counts 3 - 1 = 2 others.
    expect(bannerText(items)).toEqual({ title: '댓글알림 외 2건', body: 'c의 내용', count: 3 });
  });

  test('a notification delivered twice counts once and becomes the newest', () => {
    const items = addToGroup(addToGroup(addToGroup([], item('a')), item('b')), item('a'));
    // The first 'a' is removed and the new one appended.
    expect(items.map((entry) => entry.id)).toEqual(['b', 'a']);
  });

  test('a long run keeps the newest ones', () => {
    let items: BannerItem[] = [];
    for (let i = 0; i < BANNER_GROUP_LIMIT + 5; i += 1) items = addToGroup(items, item(`n${i}`));
    expect(items).toHaveLength(BANNER_GROUP_LIMIT);
    // Ids n0 to n24 go in; the last 20, n5 to n24, remain.
    expect(items[items.length - 1].id).toBe(`n${BANNER_GROUP_LIMIT + 4}`);
  });
});
