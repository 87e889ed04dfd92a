// The window of the frame's page, when the client may script it.

type NavigationApi = EventTarget & { canGoBack: boolean; canGoForward: boolean };
export type FrameWindow = Window & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: NavigationApi;
  eval(script: string): unknown;
};

export function frameWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (!win) return null;
  try {
    // Reading the address fails for a page of another origin, which cannot be scripted.
    void win.location.href;
    return win;
  } catch {
    return null;
  }
}
