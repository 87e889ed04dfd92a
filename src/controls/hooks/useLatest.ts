import { useLayoutEffect, useRef, type RefObject } from 'react';

// A ref that always holds the newest value of the last render, for handlers that are
// registered once but must act on current props and state. Set as the render is committed: a key
// pressed before the screen's effects have run must not meet the state of the render before.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
