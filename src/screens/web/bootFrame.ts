import { log } from '../../core/log';
import { frameWindow, type FrameWindow } from './frameWindow';
import { buildChromeStyleScript, buildPageScript } from './pageScript';

export type BootMessage = { data: string; url: string };
export type BootFrame = {
  frame: HTMLIFrameElement;
  url: string;
  // The server the page read from the stored settings, as start-up will.
  server: string;
  // The main screen's bars drawn around the frame until the main screen takes their place.
  shell: HTMLElement | null;
  loaded: boolean;
  messages: BootMessage[];
  sink: ((message: BootMessage) => void) | null;
  // Called by the web page with the first page's document as soon as it exists.
  onDocument: ((win: FrameWindow) => void) | null;
};

// The frame the web page made before the client's code ran (see public/index.html): it is
// already loading the first page. Its page script runs as soon as that page has loaded rather
// than when the main screen opens; the script installs itself once per document.
// Only the web target imports this, and it is evaluated before the rest of the client, so it
// stays light.
let boot =
  typeof window === 'undefined'
    ? null
    : ((window as { __larkspurBoot?: BootFrame }).__larkspurBoot ?? null);

const CHROME_STYLE_SCRIPT = buildChromeStyleScript();

// The site's own bars are hidden before the page is first drawn, not when it has loaded.
function hideChrome(win: FrameWindow): void {
  try {
    win.eval(CHROME_STYLE_SCRIPT);
  } catch (error) {
    log.warn('the chrome style failed in the frame', error);
  }
}

function runPageScript(frame: BootFrame): void {
  const win = frameWindow(frame.frame);
  if (!win || win.location.href === 'about:blank') return;
  try {
    win.eval(buildPageScript());
  } catch (error) {
    log.warn('the page script failed in the frame', error);
  }
}

// The web view's frame was made by the page and is loading the first page already.
export const FRAME_MADE_BY_PAGE = boot !== null;

// The page's own load listener, added first, marks the first page loaded; the frame's empty
// first document does not count.
export function whenBootFrameLoaded(frame: BootFrame, callback: () => void): void {
  if (frame.loaded) {
    callback();
    return;
  }
  const onLoad = () => {
    if (!frame.loaded) return;
    frame.frame.removeEventListener('load', onLoad);
    callback();
  };
  frame.frame.addEventListener('load', onLoad);
}

if (boot) {
  const frame = boot;
  const shown = frameWindow(frame.frame);
  if (shown && shown.location.href !== 'about:blank') hideChrome(shown);
  frame.onDocument = hideChrome;
  whenBootFrameLoaded(frame, () => runPageScript(frame));
}

// The frame as long as the web view host has not taken it.
export function bootFrame(): BootFrame | null {
  return boot;
}

// The web view host takes the frame once.
export function takeBootFrame(): BootFrame | null {
  const taken = boot;
  boot = null;
  return taken;
}

// What the page said before the client listened, then the rest as it comes.
export function listenToBootFrame(frame: BootFrame, listener: (message: BootMessage) => void) {
  for (const message of frame.messages.splice(0)) listener(message);
  frame.sink = listener;
}
