/*
 * Shows the newest entry published through toastHost over the screens, and takes it away when its
 * time runs out or when the screen in front has moved on. Entries come in through a subscription,
 * the focused route key through the Redux store. Each entry is stored with the move count at its
 * arrival, and every render compares that count with the current one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Text } from './Text';
import type { NavTree } from '../state/nav';
import { toastHost, type ToastEntry } from './toastHost';
import { focusedRouteKey, hasOutlivedItsScreen } from './toastScreens';

// One toast at a time over every screen; a newer one replaces the one shown.
export function ToastHost() {
  const [shown, setShown] = useState<{ entry: ToastEntry; moves: number } | null>(null);
  const screenKey = useSelector((state: { nav: NavTree }) => focusedRouteKey(state.nav));
  // Each change of the screen in front counts a move.
  const [screen, setScreen] = useState({ key: screenKey, moves: 0 });
  // Setting state while rendering makes React render again at once with the new count; the key
  // comparison keeps this from looping.
  if (screen.key !== screenKey) setScreen({ key: screenKey, moves: screen.moves + 1 });
  // The subscription is made once and would keep seeing the first render's count, so it reads the
  // latest one from this ref.
  const moves = useRef(0);
  useEffect(() => {
    moves.current = screen.moves;
  }, [screen]);

  useEffect(() => toastHost.subscribe((entry) => setShown({ entry, moves: moves.current })), []);

  useEffect(() => {
    if (!shown) return;
    // A new toast clears the old timer first, so an earlier toast's timeout cannot cut the newer
    // one short.
    const timer = setTimeout(() => setShown(null), shown.entry.durationMs);
    return () => clearTimeout(timer);
  }, [shown]);

  const entry = shown && !hasOutlivedItsScreen(shown.moves, screen.moves) ? shown.entry : null;
  if (!entry) return null;
  const place =
    entry.position === 'center'
      ? styles.ToastHost__Center
      : entry.position === 'top'
        ? { top: entry.offset }
        : { bottom: entry.offset };
  return (
    <View pointerEvents="none" style={[styles.ToastHost__Container, place]}>
      <View
        testID="toast"
        role="status"
        accessibilityLiveRegion="polite"
        style={styles.ToastHost__Box}
      >
        <Text style={styles.ToastHost__Text}>{entry.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ToastHost__Container: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  ToastHost__Center: { top: 0, bottom: 0, justifyContent: 'center' },
  ToastHost__Box: {
    maxWidth: '80%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.9)',
  },
  ToastHost__Text: { color: Colors.white, fontSize: Fonts.size.medium, textAlign: 'center' },
});
