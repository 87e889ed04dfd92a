import { toScriptLiteral } from './bridgeScripts';
import { HEARTBEAT_FUNCTION } from './pageScript';

// A renderer that keeps dying is not brought back for ever: more crashes than this within the
// window show the failure notice instead.
export const CRASH_LIMIT = 3;
export const CRASH_WINDOW_MS = 60_000;
// How long a page has to answer the heartbeat after the client comes back to the screen.
export const HEARTBEAT_TIMEOUT_MS = 2000;
// Pauses between asking a failed page's address whether it answers again.
export const PROBE_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 10_000];

// The crashes still inside the window, and whether this one is one too many.
export function recordCrash(
  times: readonly number[],
  now: number,
): { times: number[]; giveUp: boolean } {
  const recent = [...times.filter((time) => now - time < CRASH_WINDOW_MS), now];
  return { times: recent, giveUp: recent.length > CRASH_LIMIT };
}

export function probeDelay(attempt: number): number {
  return PROBE_DELAYS_MS[Math.min(Math.max(0, attempt), PROBE_DELAYS_MS.length - 1)];
}

// A probe's status (0: an answer whose status the platform cannot see; null: no answer). A server
// that answers with an error is not back yet.
export function answersAgain(status: number | null): boolean {
  return status !== null && status < 500;
}

// Asks the page to answer; a page without the page script (a document gone blank) cannot.
export function buildHeartbeatScript(id: string): string {
  const call = `window.${HEARTBEAT_FUNCTION}`;
  return `if (typeof ${call} === 'function') ${call}(${toScriptLiteral(id)});true;`;
}

// How long a page brought back is held at its old scroll position while it still grows or
// renders its parts (which may scroll it to the top), unless the member scrolls first.
export const SCROLL_RESTORE_MS = 5000;

export function buildScrollRestoreScript(offset: number): string {
  const y = Math.max(0, Math.round(offset));
  return `(function () {
  var until = Date.now() + ${SCROLL_RESTORE_MS};
  var stopped = false;
  function stop() { stopped = true; }
  ['touchstart', 'wheel', 'keydown', 'mousedown'].forEach(function (type) {
    window.addEventListener(type, stop, { capture: true, passive: true, once: true });
  });
  function at() {
    return window.pageYOffset || (document.scrollingElement || document.documentElement).scrollTop || 0;
  }
  function hold() {
    if (stopped || Date.now() > until) return;
    if (Math.abs(at() - ${y}) > 1) window.scrollTo(0, ${y});
    setTimeout(hold, 100);
  }
  hold();
})();true;`;
}
