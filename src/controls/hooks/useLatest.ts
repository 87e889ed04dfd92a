import { useEffect, useRef, type RefObject } from 'react';

// A ref that always holds the newest value of the last render, for handlers that are
// registered once but must act on current props and state.
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
