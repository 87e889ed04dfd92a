import type { NativePage, UrlParams } from '../../core/linkRules';

// What the main screen hands the host.
export type WebProps = {
  onRef?: (handle: WebHandle | null) => void;
  // One page back, as the main screen goes back (the swipe uses it).
  goBack: () => void;
  showComment: (boardId: unknown, postNo: unknown, commentNo: unknown, reply: boolean) => void;
  goToScreen: (route: string, params?: Record<string, unknown>) => void;
};

// The operations the main screen and the link rules call on the host.
export type WebHandle = {
  loadUrl(url: string): void;
  goBack(): void;
  reload(): void;
  refresh(): void;
  scrollToTop(): void;
  print(): void;
  loadNewComment(boardId: unknown, postNo: unknown): void;
  reloadComment(boardId: unknown, postNo: unknown, commentNo: unknown): void;
  updateTitle(params: UrlParams): void;
  closeWindow(): void;
  showPage(page: NativePage | number, params: Record<string, unknown>): void;
  openLink(url: string): void;
  onLoadingFailed(): void;
  onLoginFailed(): void;
  shareKakaoLink(): void;
  sendMessage(name: string, args?: readonly unknown[]): void;
  // The web view could not show this address (network error, dropped connection, no renderer).
  loadFailed(url: string): void;
  // Loads the page that failed once more; false when no failure is shown.
  retryLoad(): boolean;
  // Runs a script the client wrote in the page shown.
  injectScript(script: string): void;
};

// The embedded page as the host drives it, whatever shows it (a native web view or a frame).
export type WebEngine = {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  // Loads an address in the view itself, for when the page shown cannot be scripted.
  open(url: string): void;
};

export type NavigationReport = {
  canGoBack: boolean;
  canGoForward: boolean;
  url: string;
  loading: boolean;
};
export type LoadReport = { loading: boolean; title?: string; url?: string; canGoBack?: boolean };

// Everything the page side reports, in the order it happened.
export type PageReport =
  | { kind: 'navigation'; report: NavigationReport }
  | { kind: 'loadStart'; report: LoadReport }
  | { kind: 'loadEnd'; report: LoadReport }
  | { kind: 'message'; data: unknown; url: string | undefined };
