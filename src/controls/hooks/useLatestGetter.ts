import { useEffect, useState } from 'react';

class Latest<T> {
  constructor(private value: T) {}

  set(value: T): void {
    this.value = value;
  }

  readonly get = (): T => this.value;
}

// A stable getter of the newest value of the last render, for tables of handlers that are built
// once during render and called later (a ref may not be handed to them while rendering).
export function useLatestGetter<T>(value: T): () => T {
  const [latest] = useState(() => new Latest(value));
  useEffect(() => {
    latest.set(value);
  });
  return latest.get;
}
