import { startUpRequestUrls } from '../net/startUpRequests';
import { bootFrame, whenBootFrameLoaded } from '../screens/web/bootFrame';

// The client's page and the frame's page share the browser's one main thread, and evaluating
// the client takes longer than the frame's whole first page on a fast link. So the first page
// loads first, for at most this long; on a slow link the client then runs while the page still
// waits for the network.
export const FIRST_PAGE_HEAD_START_MS = 50;

// Start-up's requests go out now; the browser keeps the answers for the client's own requests of
// the same kind (GET, with the site's cookies), which then do not reach the network again.
function preload(urls: readonly string[]): void {
  for (const url of urls) {
    const link = document.createElement('link');
    link.setAttribute('rel', 'preload');
    link.setAttribute('as', 'fetch');
    link.setAttribute('crossorigin', 'use-credentials');
    link.setAttribute('href', url);
    document.head.appendChild(link);
  }
}

export function whenClientMayStart(start: () => void): void {
  const frame = bootFrame();
  if (!frame || frame.loaded) {
    start();
    return;
  }
  preload(startUpRequestUrls(frame.server));
  let started = false;
  const startOnce = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(startOnce, FIRST_PAGE_HEAD_START_MS);
  // After the load event has run its course, with the page script installed.
  whenBootFrameLoaded(frame, () => setTimeout(startOnce, 0));
}
