import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLatest } from './useLatest';

// How far the keyboard reaches over a view: nothing while it is hidden or below the view.
export function keyboardOverlap(viewBottom: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, Math.round(viewBottom - keyboardTop));
}

// Reports the bottom edge of the view, in window coordinates.
export type MeasureBottom = (done: (bottom: number) => void) => void;

// Edge to edge, Android keeps the window's size under the keyboard, so a view low on the
// screen is covered unless it gives up the covered part itself. Where the system does shrink
// the window, the view ends above the keyboard and gives up nothing.
export function useKeyboardOverlap(measureBottom: MeasureBottom): number {
  const measure = useLatest(measureBottom);
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);
  const [viewBottom, setViewBottom] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardTop(event.endCoordinates.screenY);
      measure.current(setViewBottom);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [measure]);

  return keyboardOverlap(viewBottom, keyboardTop);
}
