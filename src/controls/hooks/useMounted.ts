import { useCallback, useEffect, useRef } from 'react';

// For answers that arrive after an await: a screen that has closed meanwhile takes none.
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
