/*
 * Draws the current toast as a layer over whatever is behind it and takes it away when its time is
 * up. The component subscribes to toastHost once on mount and keeps the latest entry in state,
 * where null means nothing is drawn. Each entry starts a timer with its own durationMs, and that
 * timer sets the state back to null.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Text } from './Text';
import { toastHost, type ToastEntry } from './toastHost';

// One toast at a time over every screen; a newer one replaces the one shown.
export function ToastHost() {
  const [entry, setEntry] = useState<ToastEntry | null>(null);

  // The setter is the listener itself, and what subscribe returns becomes the effect's cleanup on
  // unmount.
  useEffect(() => toastHost.subscribe(setEntry), []);

  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => setEntry(null), entry.durationMs);
    // Without this, a replaced toast's timer would cut the new one short: with 3000 ms each and a
    // replacement after 2000 ms, the second would vanish after 1000 ms.
    return () => clearTimeout(timer);
  }, [entry]);

  if (!entry) return null;
  // The offset counts from the named edge; a centred toast ignores it and fills the height
  // instead.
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
