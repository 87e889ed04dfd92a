import { isArticle, isPage } from '../../core/url';

// Pressing the title: an article goes to its board's list, a searched or paged list to the
// first page of the plain list; any other page reloads.
export type RefreshPlan = { kind: 'board'; boardUrl: string; loadUrl: string } | { kind: 'reload' };

export function refreshPlan(location: string | null | undefined): RefreshPlan {
  const article = isArticle(location);
  if (article) return { kind: 'board', boardUrl: article.board, loadUrl: article.board };
  const page = isPage(location);
  if (page) return { kind: 'board', boardUrl: page.board, loadUrl: `${page.board}&page=1` };
  return { kind: 'reload' };
}
