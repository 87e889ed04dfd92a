import { log } from '../../core/log';
import { frameWindow } from './frameBridge';
import { buildPageScript } from './pageScript';

export type BootMessage = { data: string; url: string };
export type BootFrame = {
  frame: HTMLIFrameElement;
  url: string;
  loaded: boolean;
  messages: BootMessage[];
  sink: ((message: BootMessage) => void) | null;
};

// The frame the web page made before the client's code ran (see public/index.html): it is
// already loading the first page. Its page script runs as soon as this code has arrived rather
// than when the main screen opens; the script installs itself once per document.
// Only the web target's frame host imports this.
let boot =
  typeof window === 'undefined'
    ? null
    : ((window as { __larkspurBoot?: BootFrame }).__larkspurBoot ?? null);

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

if (boot) {
  const frame = boot;
  if (frame.loaded) runPageScript(frame);
  else {
    const onLoad = () => {
      if (!frame.loaded) return;
      frame.frame.removeEventListener('load', onLoad);
      runPageScript(frame);
    };
    frame.frame.addEventListener('load', onLoad);
  }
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
