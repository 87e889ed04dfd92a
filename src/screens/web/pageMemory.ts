import type { WebSource } from '../../state/web';
import { sourceToLoad } from './sourceRules';

// What the host remembers of the page between reports; read by its handlers and by the choice
// of the next source.
export class PageMemory {
  // The page the web view shows or loads, as it last reported.
  shown: string | undefined;
  // The last page that loaded, where "back" goes while a failure is shown.
  lastShown: string | undefined;
  // The address whose failure is shown.
  failed: string | null = null;
  // Time of the last swipe that went back; counted from the moment the host opens.
  lastSwipe = Date.now();
  // The source last given to the web view.
  private given: WebSource | null = null;

  constructor(loading?: string) {
    this.shown = loading;
  }

  arrived(url: string | undefined, loading: boolean): void {
    if (!url) return;
    this.shown = url;
    if (!loading && this.failed === null) this.lastShown = url;
  }

  setFailed(url: string | null): void {
    this.failed = url;
  }

  // A failed page is not on screen: its address given again loads it.
  sourceFor(next: WebSource): WebSource | null {
    this.given = sourceToLoad(this.given, next, this.failed === null ? this.shown : undefined);
    return this.given;
  }
}
