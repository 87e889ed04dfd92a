import { checkUrlRule, Rule } from '../../core/linkRules';
import { isHttpContent } from '../../core/url';

// What the host does with a load the web view reports as started.
//   keep: the view may show it.
//   stop: the view must not show it; the link rules have already taken it over.
//   hand: the view must not show it, and the link rules take it over now.
//   drop: a further report of a load already being stopped; nothing more to do.
export type LoadVerdict = 'keep' | 'stop' | 'hand' | 'drop';

// Only a page the link rules keep in the view (a page of the site the member chose, not its
// write, jump or shop addresses) loads there. An address that is no web page (about:blank, the
// page's own documents, client commands, which fail to load anyway) is none of this guard's.
export function isGuardedLoad(url: string, server: string): boolean {
  return isHttpContent(url) && checkUrlRule(url, server).rule !== Rule.Internal;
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
  // A page shown that the rules do not keep in the view.
  private outside: string | null = null;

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

  // A page the view reports showing: false when the rules do not keep it there. Client commands
  // from such a page count for nothing until a page they keep is shown.
  shown(url: string | undefined, server: string): boolean {
    if (!url || !isHttpContent(url)) return true;
    const kept = !isGuardedLoad(url, server);
    this.outside = kept ? null : url;
    return kept;
  }

  // The page kept out of the view (shown, or on its way in), if any.
  get blocked(): string | null {
    return this.outside ?? this.stopping;
  }

  // A site page is loading: what was remembered about earlier takeovers is spent.
  private settle(): void {
    this.answered.clear();
    this.handed.clear();
    this.stopping = null;
  }
}
