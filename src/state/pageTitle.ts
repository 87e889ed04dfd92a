import { areSame, getBoardId } from '../core/url';

// The title and icon the top bar shows for one page.
export type PageTitle = { title: string | null; icon: string | null };

// A page asked for together with its own title (a menu entry names the board it opens).
export type AskedPage = PageTitle & { uri: string };

const NO_TITLE: PageTitle = { title: null, icon: null };

// The board whose page information gave the title shown (a board's lists and posts share it).
export function boardOf(url: unknown): string | null {
  return typeof url === 'string' ? getBoardId(url) || null : null;
}

// Arriving at a page: the same page keeps its title, and so does another page of the board whose
// information the title came from; another page shows the title it was asked for with, or none
// until its page information answers, never the title of the page before.
export function titleOnArrival(
  shown: PageTitle & { url: string | null },
  titleBoard: string | null,
  asked: AskedPage | null,
  url: string | null,
): PageTitle {
  const kept = { title: shown.title, icon: shown.icon };
  if (url === null) return NO_TITLE;
  if (shown.url !== null && areSame(url, shown.url)) return kept;
  if (asked && areSame(url, asked.uri)) return { title: asked.title, icon: asked.icon };
  if (titleBoard !== null && boardOf(url) === titleBoard) return kept;
  return NO_TITLE;
}

// An answer that names no title (a broken or partial one) leaves the page's own title.
export const isUsableTitle = (title: unknown): title is string =>
  typeof title === 'string' && title.trim() !== '';

// Page information belongs to the page it was asked for; the user may have gone on since.
export function isAnswerForShownPage(answerUrl: unknown, shownUrl: string | null): boolean {
  if (answerUrl === undefined) return true;
  return typeof answerUrl === 'string' && shownUrl !== null && areSame(answerUrl, shownUrl);
}
