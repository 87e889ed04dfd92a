import { log } from '../../core/log';
import { resolveUrl, withSearch } from '../../core/urlHost';
import type { FrameWindow } from './frameWindow';
import type { LoadReport, NavigationReport } from './useWebHost';

// The browser's stand-in for the native web view's hooks: the frame shows a page of the same
// origin, so the client can script it, catch its navigations and hear its messages.

export type FrameCallbacks = {
  shouldStartLoad(url: string, pageUrl: string): boolean;
  onMessage(data: string, pageUrl: string): void;
  onLoadStart(report: LoadReport): void;
  onNavigationState(report: NavigationReport): void;
  onLoadEnd(report: LoadReport): void;
};

// Shared by the documents the frame shows one after another.
export type FrameLoads = {
  // A load the client started itself: not put to the link rules.
  fromClient: string | null;
  // A URL the rules let through a moment ago, so the browser's own check does not ask again.
  allowed: string | null;
};

type NavigateEvent = Event & {
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  destination: { url: string; sameDocument: boolean };
  hashChange: boolean;
};
function historyOf(win: FrameWindow): { canGoBack: boolean; canGoForward: boolean } {
  if (win.navigation) {
    return { canGoBack: win.navigation.canGoBack, canGoForward: win.navigation.canGoForward };
  }
  return { canGoBack: win.history.length > 1, canGoForward: false };
}

function report(win: FrameWindow, url: string, loading: boolean): NavigationReport {
  return { ...historyOf(win), url, loading };
}

function formUrl(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const button = submitter as HTMLButtonElement | null;
  const action = button?.hasAttribute('formaction') ? button.formAction : form.action;
  if (form.method.toLowerCase() !== 'get') return action;
  const query = new URLSearchParams();
  new FormData(form).forEach((value, key) => {
    query.append(key, typeof value === 'string' ? value : value.name);
  });
  return withSearch(action, query.toString()) ?? action;
}

const opensElsewhere = (target: string) => target !== '' && target !== '_self';

// The page's way to the client. The site's own script looks for it as it starts, so the frame
// offers it as early as the new document can be reached; the native view has it from the start.
export function installMessaging(win: FrameWindow, callbacks: FrameCallbacks): void {
  if (win.ReactNativeWebView) return;
  win.ReactNativeWebView = {
    postMessage(data) {
      const text = String(data);
      const from = win.location.href;
      // Like the native bridge, the message arrives after the page's own code has run on.
      setTimeout(() => callbacks.onMessage(text, from), 0);
    },
  };
}

// Wires one document of the frame once it has loaded, then runs the page script in it.
// `onLeave` hears that the document is going away, so the next one can be reached early.
export function attachFrame(
  win: FrameWindow,
  pageScript: string,
  loads: FrameLoads,
  callbacks: FrameCallbacks,
  onLeave: (leaving: Document) => void,
): void {
  const doc = win.document;
  const pageUrl = () => win.location.href;
  const title = () => doc.title;

  const ask = (url: string): boolean => {
    const allowed = callbacks.shouldStartLoad(url, pageUrl());
    loads.allowed = allowed ? url : null;
    return allowed;
  };
  const loadHere = (url: string) => {
    win.location.href = url;
  };

  installMessaging(win, callbacks);
  // The browser's own back and forward swipes stay off, as in the web view.
  doc.documentElement.style.overscrollBehaviorX = 'none';
  win.addEventListener('pagehide', () => onLeave(doc));

  // Links and forms are caught after the page's own handlers, which may have taken them.
  win.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Elements of the frame belong to its own realm: tell them by name, not by class.
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as
      HTMLAnchorElement | null | undefined;
    if (!anchor || anchor.hasAttribute('download')) return;
    // "javascript:" links too: the rules refuse them, so no address runs script in the page.
    const url = anchor.href;
    if (!url) return;
    if (!ask(url)) {
      event.preventDefault();
      return;
    }
    if (opensElsewhere(anchor.target)) {
      event.preventDefault();
      loadHere(url);
    }
  });

  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement | null;
    if (!form || form.tagName !== 'FORM') return;
    const submitter = (event as SubmitEvent).submitter;
    if (!ask(formUrl(form, submitter))) {
      event.preventDefault();
      return;
    }
    if (opensElsewhere(form.target)) form.target = '_self';
  });

  // New windows open in the frame, through the same rules.
  win.open = (url?: string | URL) => {
    const target = url === undefined ? undefined : resolveUrl(String(url), pageUrl());
    if (target && ask(target)) loadHere(target);
    return null;
  };

  // Where the browser reports every navigation (Chromium), scripted ones are caught too.
  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEvent;
    const url = navigate.destination.url;
    if (navigate.navigationType === 'traverse' || navigate.navigationType === 'reload') return;
    if (navigate.destination.sameDocument && !navigate.hashChange) return;
    if (loads.fromClient === url || loads.allowed === url) {
      loads.fromClient = null;
      loads.allowed = null;
    } else if (!callbacks.shouldStartLoad(url, pageUrl())) {
      if (navigate.cancelable) navigate.preventDefault();
      return;
    }
    if (!navigate.destination.sameDocument) {
      callbacks.onLoadStart({ loading: true, title: title(), url });
      callbacks.onNavigationState(report(win, url, true));
    }
  });

  // Address changes inside the page (hash, history entries), as the web view reports them.
  const onAddressChange = () => {
    callbacks.onLoadStart({ loading: false, title: title(), url: pageUrl() });
    callbacks.onNavigationState(report(win, pageUrl(), false));
  };
  if (win.navigation) win.navigation.addEventListener('currententrychange', onAddressChange);
  else {
    win.addEventListener('hashchange', onAddressChange);
    win.addEventListener('popstate', onAddressChange);
  }

  // The back key of the browser target is Escape, heard by the client's window.
  win.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || win.parent === win) return;
    win.parent.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
  });

  try {
    win.eval(pageScript);
  } catch (error) {
    log.warn('the page script failed in the frame', error);
  }
}

// The frame finished loading a document.
export function reportFrameLoaded(win: FrameWindow, callbacks: FrameCallbacks): void {
  const url = win.location.href;
  callbacks.onLoadEnd({ loading: false, title: win.document.title, url });
  callbacks.onNavigationState(report(win, url, false));
}
