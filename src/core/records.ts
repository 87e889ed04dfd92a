// Record and list operations shared by the slices. Every merge is shallow.

export type Fields = Record<string, unknown>;

function isPlainObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const ImmutableRecord = {
  create<T extends object>(value: T): Readonly<T> {
    return Object.isFrozen(value) ? value : Object.freeze({ ...value });
  },
  merge<T extends object>(record: T, changes: Partial<T>): Readonly<T> {
    return Object.freeze({ ...record, ...changes });
  },
};

export const PlainRecord = {
  create<T>(value: T): T {
    return value;
  },
  merge<T extends object>(record: T | null | undefined, changes: Partial<T>): T {
    return { ...(record ?? {}), ...changes } as T;
  },
};

function unwrap(value: unknown): unknown {
  return Array.isArray(value) && value.length === 1 ? value[0] : value;
}

function sameValue(a: unknown, b: unknown): boolean {
  const left = unwrap(a);
  const right = unwrap(b);
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) {
    return false;
  }
  return JSON.stringify(left) === JSON.stringify(right);
}

export function indexOfFromEnd(
  list: readonly unknown[] | null | undefined,
  value: unknown,
): number {
  if (!list || list.length === 0) return -1;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    if (sameValue(list[i], value)) return i;
  }
  return -1;
}

export function findIndexById(
  list: readonly { id?: unknown }[] | null | undefined,
  id: unknown,
): number {
  if (!list || list.length === 0) return -1;
  return list.findIndex((item) => isPlainObject(item) && item.id === id);
}

export { isPlainObject };

function sameKind(initial: unknown, stored: unknown): boolean {
  if (initial === null || initial === undefined) return true;
  if (Array.isArray(initial)) return Array.isArray(stored);
  if (isPlainObject(initial)) return isPlainObject(stored);
  return typeof stored === typeof initial;
}

// Stored fields of the wrong kind fall back to the initial value, so a record written by an
// older client (or damaged on the device) cannot put a value of the wrong type into the store.
// Records nest: a stored record is merged field by field into its initial record.
export function mergeIntoInitial<S>(initial: S, stored: unknown): S {
  if (!isPlainObject(initial) || !isPlainObject(stored)) return initial;
  const result: Record<string, unknown> = { ...initial };
  for (const [key, value] of Object.entries(stored)) {
    if (!(key in initial)) {
      result[key] = value;
      continue;
    }
    const base = initial[key];
    if (!sameKind(base, value)) continue;
    result[key] =
      isPlainObject(base) && Object.keys(base).length > 0 ? mergeIntoInitial(base, value) : value;
  }
  return (Object.isFrozen(initial) ? Object.freeze(result) : result) as S;
}

// A list as it is, or an empty list for anything else.
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
