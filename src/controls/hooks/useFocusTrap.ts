import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { IS_WEB } from '../../core/os';
import { trapFocus, type TrapExtent } from './focusTrap';

// While the overlay is open, what lies behind it is inert and the focus starts inside it; when it
// closes the focus goes back where it was. Android's overlays are windows or modal views of
// their own, which TalkBack already keeps to; the web target's are plain elements of one page.
export function useFocusTrap(
  ref: RefObject<View | null>,
  isOpen = true,
  extent: TrapExtent = 'window',
): void {
  useEffect(() => {
    if (!IS_WEB || !isOpen) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof document === 'undefined') return;
    return trapFocus(node, extent);
  }, [ref, isOpen, extent]);
}

// The same for a view that appears after its owner, as a modal's content does: the owner keeps
// the view from a callback ref in its state.
export function useFocusTrapOn(view: View | null, isOpen = true): void {
  useEffect(() => {
    if (!IS_WEB || !isOpen || !view || typeof document === 'undefined') return;
    return trapFocus(view as unknown as HTMLElement);
  }, [view, isOpen]);
}
