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
