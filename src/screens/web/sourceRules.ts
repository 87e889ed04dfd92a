import { areSame } from '../../core/url';
import type { WebSource } from '../../state/web';

// The source the web view should be given (null: none yet, leave the view as it is). An equal
// value loads nothing; a plain address (no headers) that the view already shows or is loading
// loads nothing either, so the start-up's front page or a launch link already on screen is not
// fetched twice. A page request (fresh headers) always loads.
export function sourceToLoad(
  given: WebSource | null,
  next: WebSource,
  shownUrl: string | undefined,
): WebSource | null {
  if (!next.uri || (given && sameSource(given, next))) return given;
  if (!next.headers && shownUrl && areSame(next.uri, shownUrl)) return given;
  return next;
}

export function sameSource(a: WebSource, b: WebSource): boolean {
  if (a.uri !== b.uri) return false;
  const left = Object.entries(a.headers ?? {});
  const right = b.headers ?? {};
  return left.length === Object.keys(right).length && left.every(([k, v]) => right[k] === v);
}
