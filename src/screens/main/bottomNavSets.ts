/*
 * Decides which buttons the bottom bar offers, and in what order. The page kind, with the location
 * hash for some kinds, is first turned into a set name; that name then selects a table row list
 * whose conditions are tested against the sign-in state, the site's flags and the scroll offset.
 * Both steps are pure functions that keep no state, so the caller has to ask again when an input
 * changes.
 */
import type { ScreenKind } from '../../core/config';

export type NavButton =
  | 'logoMenu'
  | 'home'
  | 'search'
  | 'share'
  | 'login'
  | 'message'
  | 'setting'
  | 'write'
  | 'comment'
  | 'up';

export type NavSetName =
  | 'homeNav'
  | 'boardNav'
  | 'boardOneSentenceNav'
  | 'boardArticleNav'
  | 'searchNav'
  | 'messageNav'
  | 'settingNav';

/**
 * The three site values stay unknown because they are compared by their text form, so 1 and '1'
 * mean the same.
 */
export type NavConditions = {
  signedIn: boolean;
  canWrite: unknown;
  hideComment: unknown;
  scroll: unknown;
};

// The site sends flags and offsets as text or as numbers.
const isOne = (value: unknown) => String(value) === '1';
/**
 * A scroll value that is undefined or null does not read as '0', so it counts as scrolled down.
 */
const isAtTop = (scroll: unknown) => String(scroll) === '0';

type Entry = [NavButton, (c: NavConditions) => boolean];
const always = () => true;
const member = (c: NavConditions) => c.signedIn;
const visitor = (c: NavConditions) => !c.signedIn;

/**
 * The order of the entries is the order of the buttons. In boardArticleNav "message" and "up"
 * exclude each other: the first needs scroll 0, the second any other value.
 */
const SETS: Record<NavSetName, Entry[]> = {
  homeNav: [
    ['logoMenu', always],
    ['home', always],
    ['search', always],
    ['share', always],
    ['login', visitor],
    ['message', member],
    ['setting', member],
  ],
  boardNav: [
    ['logoMenu', always],
    ['home', always],
    ['write', (c) => c.signedIn && isOne(c.canWrite)],
    ['search', always],
    ['login', visitor],
    ['message', member],
    ['setting', member],
  ],
  boardOneSentenceNav: [
    ['logoMenu', always],
    ['home', always],
    ['search', always],
    ['login', visitor],
    ['message', member],
    ['setting', member],
  ],
  boardArticleNav: [
    ['logoMenu', always],
    ['home', always],
    ['comment', (c) => c.signedIn && !isOne(c.hideComment)],
    ['share', always],
    ['message', (c) => c.signedIn && isAtTop(c.scroll)],
    ['up', (c) => !isAtTop(c.scroll)],
    ['setting', member],
    ['login', visitor],
  ],
  searchNav: [
    ['logoMenu', always],
    ['home', always],
    ['search', always],
    ['message', member],
    ['setting', member],
    ['login', visitor],
  ],
  messageNav: [
    ['logoMenu', always],
    ['home', always],
    ['search', always],
    ['message', member],
    ['setting', member],
    ['login', visitor],
  ],
  settingNav: [
    ['logoMenu', always],
    ['home', always],
    ['search', always],
    ['share', always],
    ['message', always],
    ['setting', always],
  ],
};

export function bottomNavButtons(set: NavSetName, conditions: NavConditions): NavButton[] {
  // For a member in boardArticleNav at scroll 40, "message" and "login" fail their tests, which
  // leaves logoMenu, home, comment, share, up, setting.
  return SETS[set].filter(([, shown]) => shown(conditions)).map(([button]) => button);
}

// The page kind decides, and for the settings pages and articles the hash of the location.
export function navSetFor(kind: ScreenKind, hash: string): NavSetName {
  switch (kind) {
    case 'base':
      return 'homeNav';
    case 'search':
      return 'searchNav';
    case 'message':
      return 'messageNav';
    case 'setting':
      // The "no" test counts only once "duplicated" has been found; '#f=mypages&tab=1' stops here
      // with the settings set.
      if (!hash.includes('duplicated')) return 'settingNav';
      return hash.includes('no') ? 'boardArticleNav' : 'boardOneSentenceNav';
    case 'one':
      return 'boardOneSentenceNav';
    case 'article':
      return hash.includes('policies') ? 'boardOneSentenceNav' : 'boardArticleNav';
    case 'board':
      return 'boardNav';
    // A kind without a case of its own gets the home buttons.
    default:
      return 'homeNav';
  }
}
