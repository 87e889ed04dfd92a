/*
 * Holds the faults that tests switch on and hands out the one that applies to a request.
 * parseFault checks outside input and builds an entry; FaultRegistry keeps one entry per
 * normalized path, and take picks and counts it. Acting on the fault is left to the caller of
 * take.
 */
import { SiteError } from './errors';

export type Fault = {
  delayMs?: number;
  status?: number;
  body?: 'empty' | 'malformed';
  drop?: boolean;
  // The delay or drop holds back the answer once the handler has run: the request took effect,
  // the client never hears so.
  after?: boolean;
  // How many requests the fault applies to before it lifts itself; unlimited when absent.
  times?: number;
};

export type FaultEntry = Fault & { path: string };

/**
 * Gives one key per path: "zero/j/a.php?id=1" and "//zero/j/a.php" both become "/zero/j/a.php".
 */
export function normalizeFaultPath(path: string): string {
  const bare = path.split('?')[0].split('#')[0];
  return `/${bare.replace(/^\/+/, '')}`;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/**
 * Absent values stay undefined; numeric strings are accepted, so "300" gives 300, while "1.5" is
 * refused.
 */
function integerIn(value: unknown, low: number, high: number, name: string): number | undefined {
  if (value === undefined || value === null) return undefined;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < low || number > high) {
    throw new SiteError(400, `${name} 값은 ${low}에서 ${high} 사이의 정수여야 합니다.`);
  }
  return number;
}

// Reads a fault from outside input (the /sim/faults endpoint), refusing anything unknown.
export function parseFault(input: Record<string, unknown>): FaultEntry {
  if (typeof input.path !== 'string' || input.path.trim() === '') {
    throw new SiteError(400, 'path 값이 필요합니다.');
  }
  const body = input.body;
  if (body !== undefined && body !== null && body !== 'empty' && body !== 'malformed') {
    throw new SiteError(400, 'body 값은 empty 또는 malformed 이어야 합니다.');
  }
  const drop = input.drop;
  if (drop !== undefined && typeof drop !== 'boolean') {
    throw new SiteError(400, 'drop 값은 true 또는 false 이어야 합니다.');
  }
  const after = input.after;
  if (after !== undefined && typeof after !== 'boolean') {
    throw new SiteError(400, 'after 값은 true 또는 false 이어야 합니다.');
  }
  const fault: FaultEntry = {
    path: normalizeFaultPath(input.path.trim()),
    delayMs: integerIn(input.delayMs, 0, 60_000, 'delayMs'),
    status: integerIn(input.status, 100, 599, 'status'),
    body: body ?? undefined,
    drop: drop || undefined,
    after: after || undefined,
    times: integerIn(input.times, 1, 10_000, 'times'),
  };
  // A delayMs of 0 counts as no effect, so it is refused when it stands alone.
  if (!fault.delayMs && !fault.status && !fault.body && !fault.drop) {
    throw new SiteError(400, 'delayMs, status, body, drop 중 하나는 지정해야 합니다.');
  }
  if (fault.after && (fault.status || fault.body)) {
    throw new SiteError(400, 'after 는 delayMs 또는 drop 과만 쓸 수 있습니다.');
  }
  return fault;
}

export class FaultRegistry {
  private readonly entries = new Map<string, FaultEntry>();

  set(path: string, fault: Fault): void {
    const key = normalizeFaultPath(path);
    // The copy keeps the countdown in take from changing the caller's object; path comes last so
    // that the normalized key wins.
    this.entries.set(key, { ...fault, path: key });
  }

  clear(path?: string): void {
    if (path === undefined) this.entries.clear();
    else this.entries.delete(normalizeFaultPath(path));
  }

  list(): FaultEntry[] {
    return [...this.entries.values()];
  }

  // The fault for one request, counting it against `times`.
  take(path: string): FaultEntry | undefined {
    // Entries are tried in insertion order and the first match wins, even if a later one is more
    // specific.
    for (const entry of this.entries.values()) {
      if (!matches(entry.path, path)) continue;
      if (entry.times !== undefined) {
        entry.times -= 1;
        // The entry is still returned after its removal, so the last counted request gets the
        // fault too.
        if (entry.times <= 0) this.entries.delete(entry.path);
      }
      return entry;
    }
    return undefined;
  }
}
