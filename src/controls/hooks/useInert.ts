import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { IS_WEB } from '../../core/os';

// A panel that is out of sight also leaves the keyboard order and the accessibility tree. On
// the web target the view is a DOM element, which knows `inert`; Android reads the props of
// `hiddenProps` below.
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    if (!IS_WEB) return;
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}

export function hiddenProps(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}
