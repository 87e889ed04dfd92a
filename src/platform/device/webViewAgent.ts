// The web view's own agent, as a web view reports it from inside a page. Android offers no
// other way from script: the system property the constants module reads is the Java HTTP
// stack's ("Dalvik/2.1.0 ..."), not the web view's.
type Waiter = (agent: string) => void;

// A cold web view reports within a second; past this start-up goes on without it.
export const WEB_VIEW_AGENT_WAIT_MS = 3000;

let reported: string | null = null;
const waiters = new Set<Waiter>();

export function reportWebViewAgent(agent: unknown): void {
  if (reported !== null || typeof agent !== 'string' || agent.trim() === '') return;
  reported = agent;
  waiters.forEach((waiter) => waiter(agent));
  waiters.clear();
}

export function hasWebViewAgent(): boolean {
  return reported !== null;
}

// The reported agent, or null when none came within the time given.
export function waitForWebViewAgent(timeoutMs: number): Promise<string | null> {
  if (reported !== null) return Promise.resolve(reported);
  return new Promise((resolve) => {
    const waiter: Waiter = (agent) => {
      clearTimeout(timer);
      resolve(agent);
    };
    const timer = setTimeout(() => {
      waiters.delete(waiter);
      resolve(null);
    }, timeoutMs);
    waiters.add(waiter);
  });
}

// Tests start each case with no report.
export function forgetWebViewAgent(): void {
  reported = null;
  waiters.clear();
}
