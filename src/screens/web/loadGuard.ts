import { isSitePage } from '../../core/linkRules';
import { isHttpContent } from '../../core/url';

// What the host does with a load the web view reports as started.
//   keep: the view may show it.
//   stop: the view must not show it; the link rules have already taken it over.
//   hand: the view must not show it, and the link rules take it over now.
//   drop: a further report of a load already being stopped; nothing more to do.
export type LoadVerdict = 'keep' | 'stop' | 'hand' | 'drop';

// Only a page of the site the member chose stays in the view. An address that is no web page
// (about:blank, the page's own documents, client commands, which fail to load anyway) is none of
// this guard's.
export function isGuardedLoad(url: string, server: string): boolean {
  return isHttpContent(url) && !isSitePage(url, server);
}

// The web view loads a link by itself when the client's answer comes too late (a busy
// JavaScript thread): the answer then runs, and the load starts as well. The guard stops such a
// load and hands its address to the rules unless they have answered for it already, so that
// each address is taken over once.
export class LoadGuard {
  // Addresses the rules took over since the last site page started loading.
  private readonly answered = new Set<string>();
  // Addresses the guard handed on, whose late answer is then refused without a second run.
  private readonly handed = new Set<string>();
  // The address being stopped, whose further reports are dropped.
  private stopping: string | null = null;

  // The rules' answer for a navigation; false when they took it over.
  answer(url: string, allowed: boolean): void {
    if (!allowed) this.answered.add(url);
  }

  // True when the guard already handed this address on: the late answer must not run again.
  takeHanded(url: string): boolean {
    return this.handed.delete(url);
  }

  // A report that the view started (or goes on with) a load of `url`.
  verdict(url: string | undefined, server: string): LoadVerdict {
    if (!url || !isGuardedLoad(url, server)) {
      if (url && isHttpContent(url)) this.settle();
      return 'keep';
    }
    if (this.stopping === url) return 'drop';
    this.stopping = url;
    if (this.answered.delete(url)) return 'stop';
    this.handed.add(url);
    return 'hand';
  }

  // A site page is loading: what was remembered about earlier takeovers is spent.
  private settle(): void {
    this.answered.clear();
    this.handed.clear();
    this.stopping = null;
  }
}
