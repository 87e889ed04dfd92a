/*
 * Produces the navigation lists of the site: the grouped board menu, the links behind the logo and
 * the settings entries. The board menu combines the fixed groups of the catalog with titles read
 * from the store, whereas the other lists depend on the origin alone.
 */
import type { SiteStore } from '../db/store';
import { MENU_GROUPS, SITE_TITLE } from './catalog';
import { assetUrl, boardIconUrl, boardUrl, paths } from './urls';

export type MenuOption = { url: string; title: string; img: string | null };
export type LinkEntry = { url: string; title: string };

export type MenuGroup = { title: string; options: MenuOption[] };

export function menuList(store: SiteStore, origin: string): MenuGroup[] {
  const groups: MenuGroup[] = MENU_GROUPS.map((group) => ({
    title: group.title,
    options: group.boards.flatMap((id): MenuOption[] => {
      // A catalog id without a stored board yields an empty array, which `flatMap` drops, so a
      // group can end up shorter or empty but still appears.
      const board = store.boards.byId(id);
      return board
        ? [{ url: boardUrl(origin, id), title: board.title, img: boardIconUrl(origin, id) }]
        : [];
    }),
  }));
  // The cafe list is a section of board.php rather than a board, so it has no icon and is appended
  // after the catalog groups.
  groups.push({
    title: '소모임',
    options: [{ url: `${origin}${paths.board}#f=cafes`, title: '소모임 목록', img: null }],
  });
  return groups;
}

export function logoOptions(origin: string): LinkEntry[] {
  return [
    { url: `${origin}/`, title: `${SITE_TITLE} 대문` },
    { url: boardUrl(origin, 'hotdeal'), title: '핫딜' },
    { url: `${origin}${paths.board}#f=cafes`, title: '소모임' },
    { url: boardUrl(origin, 'faq'), title: '도움말' },
  ];
}

// The member's settings pages: commands of the client's own scheme and site pages.
export function settingOptions(origin: string): LinkEntry[] {
  // The tab numbers must agree with `MY_PAGES` in pageInfo.ts, where 2 means drafts and 3 means
  // comments; the order 1, 3, 2 here affects display only.
  return [
    { url: 'velkor://noti_settings', title: '알림 설정' },
    { url: 'velkor://mycafes', title: '내 소모임' },
    { url: `${origin}${paths.board}#f=mypages&tab=1`, title: '내가 쓴 글' },
    { url: `${origin}${paths.board}#f=mypages&tab=3`, title: '내가 쓴 댓글' },
    { url: `${origin}${paths.board}#f=mypages&tab=2`, title: '임시저장글 보기' },
    { url: boardUrl(origin, 'test'), title: '테스트 게시판' },
    { url: 'velkor://change_server', title: '접속서버 변경' },
    { url: 'velkor://app_info', title: '앱 정보' },
  ];
}

export function logoUrl(origin: string): string {
  return assetUrl(origin, 'logo');
}
