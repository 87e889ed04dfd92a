import { startUpRequestUrls } from '../net/startUpRequests';
import { bootFrame } from '../screens/web/bootFrame';

type Step = () => unknown;
type TaskScheduler = { postTask(task: () => void, options: { priority: 'background' }): unknown };

// The client's main parts, in the order they need each other. Each is evaluated in a task of its
// own, so the browser can parse and draw the first page between them.
/* eslint-disable @typescript-eslint/no-require-imports */
export const LAUNCH_STEPS: readonly Step[] = [
  () => require('react-dom/client'),
  () => require('./createAppStore'),
  () => require('./AppNavigation'),
  () => require('./App'),
];
/* eslint-enable @typescript-eslint/no-require-imports */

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

// After whatever the browser has to do first: the frame's page, its paint, input.
function whenIdle(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) scheduler.postTask(task, { priority: 'background' });
  else setTimeout(task, 0);
}

// The client's page and the frame's page share the browser's one main thread, and evaluating
// the client takes longer than the frame's whole first page on a fast link. While the first page
// loads, the client is evaluated in steps of the lowest priority: the page's own work goes first
// whenever it has some, and the client uses the time the page waits for the network.
export function whenClientMayStart(start: () => void, steps: readonly Step[] = LAUNCH_STEPS): void {
  const frame = bootFrame();
  if (!frame || frame.loaded) {
    start();
    return;
  }
  preload(startUpRequestUrls(frame.server));
  let next = 0;
  const step = () => {
    if (next === steps.length) {
      start();
      return;
    }
    steps[next]();
    next += 1;
    whenIdle(step);
  };
  whenIdle(step);
}
