/*
 * Tables of cases pin down the two pure functions behind the bottom bar: one picks a button set
 * from the page kind and hash, the other filters that set by sign-in, flags and scroll offset. The
 * button names are joined into one string before comparing, so a changed order fails just as a
 * missing button does. Nothing is rendered and no store is needed.
 */
import { bottomNavButtons, navSetFor, type NavConditions, type NavSetName } from './bottomNavSets';

/**
 * The base state allows writing, shows comments and sits at the top of the page; a row spreads it
 * and overrides just the field it is about.
 */
const visitor: NavConditions = { signedIn: false, canWrite: '1', hideComment: '0', scroll: 0 };
const member: NavConditions = { ...visitor, signedIn: true };

describe('bottom bar buttons', () => {
  // The same field arrives as text, number or boolean: canWrite 1 and '1' both give the write
  // button, while '0' and false both drop it.
  test.each<[NavSetName, NavConditions, string]>([
    ['homeNav', visitor, 'logoMenu home search share login'],
    ['homeNav', member, 'logoMenu home search share message setting'],
    ['boardNav', visitor, 'logoMenu home search login'],
    ['boardNav', member, 'logoMenu home write search message setting'],
    ['boardNav', { ...member, canWrite: 1 }, 'logoMenu home write search message setting'],
    ['boardNav', { ...member, canWrite: '0' }, 'logoMenu home search message setting'],
    ['boardNav', { ...member, canWrite: false }, 'logoMenu home search message setting'],
    ['boardOneSentenceNav', visitor, 'logoMenu home search login'],
    ['boardOneSentenceNav', member, 'logoMenu home search message setting'],
    ['boardArticleNav', visitor, 'logoMenu home share login'],
    ['boardArticleNav', { ...visitor, scroll: 120 }, 'logoMenu home share up login'],
    ['boardArticleNav', member, 'logoMenu home comment share message setting'],
    ['boardArticleNav', { ...member, scroll: '0' }, 'logoMenu home comment share message setting'],
    ['boardArticleNav', { ...member, scroll: 40 }, 'logoMenu home comment share up setting'],
    ['boardArticleNav', { ...member, hideComment: 1 }, 'logoMenu home share message setting'],
    ['boardArticleNav', { ...member, hideComment: '1' }, 'logoMenu home share message setting'],
    ['searchNav', visitor, 'logoMenu home search login'],
    ['messageNav', member, 'logoMenu home search message setting'],
    ['settingNav', visitor, 'logoMenu home search share message setting'],
    ['settingNav', member, 'logoMenu home search share message setting'],
  ])('%s for %o: %s', (set, conditions, expected) => {
    expect(bottomNavButtons(set, conditions).join(' ')).toBe(expected);
  });
});

describe('button set by page kind', () => {
  // Without "as const" the kinds would widen to string and no longer fit the parameter of
  // navSetFor.
  test.each([
    ['base', '', 'homeNav'],
    ['search', '', 'searchNav'],
    ['message', '', 'messageNav'],
    ['setting', '#f=mypages&tab=1', 'settingNav'],
    ['setting', '#id=free&duplicated=1', 'boardOneSentenceNav'],
    ['setting', '#id=free&duplicated=1&no=3', 'boardArticleNav'],
    ['one', '#id=shout', 'boardOneSentenceNav'],
    ['article', '#id=free&no=25', 'boardArticleNav'],
    ['article', '#id=policies&no=2', 'boardOneSentenceNav'],
    ['board', '#id=free', 'boardNav'],
  ] as const)('%s with hash %p gives %s', (kind, hash, set) => {
    expect(navSetFor(kind, hash)).toBe(set);
  });
});
