// JSON text of a value in which every object or list met a second time is left out: the page
// bridge writes call arguments with it, and a value that holds itself must not stop the call.
export function stringify(value: unknown): string | undefined {
  const seen = new WeakSet<object>();
  return JSON.stringify(value, (_key, item: unknown) => {
    if (typeof item !== 'object' || item === null) return item;
    if (seen.has(item)) return undefined;
    seen.add(item);
    return item;
  });
}
