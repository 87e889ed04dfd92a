/*
 * Draws the share sheet while the store's web.share flag is set and passes the chosen target to
 * the actions built by createShareActions. A press reads the page address from the store, closes
 * the sheet through closeShare and then runs the action on the record it took first. The parent
 * receives a handle whose cancel closes the sheet by the same dispatch as the dim area and the
 * cancel button.
 */
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from '../../state/root';
import { Button } from '../../controls/Button';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { Text } from '../../controls/Text';
import { usePlatform } from '../../platform/PlatformContext';
import WebActions from '../../state/web';
import { useLater } from '../../controls/hooks/useLater';
import { useFocusTrap } from '../../controls/hooks/useFocusTrap';
import { createShareActions, shareRecord, type ShareTarget } from './shareActions';

export type ShareHandle = { cancel(): void };

export type ShareProps = {
  onRef?: (handle: ShareHandle | null) => void;
};

/**
 * Shown in this order. The target doubles as the key into the actions and as the end of the
 * testID, so 'copy' gives share-copy.
 */
const BUTTONS: readonly [ShareTarget, string][] = [
  ['kakao', '카카오톡'],
  ['facebook', '페이스북'],
  ['twitter', '트위터'],
  ['copy', 'URL 복사'],
  ['other', '기타'],
];

// The share sheet over the main screen, open while the store says so.
export function Share({ onRef }: ShareProps) {
  const dispatch = useDispatch();
  // The store itself, not a selector: press reads the address at that moment, and page navigations
  // do not render the sheet again.
  const store = useStore<RootState>();
  const { share, clipboard, toast, device } = usePlatform();
  const visible = useSelector((state: RootState) => state.web.share);
  const { after: later } = useLater();
  // Drawn over the whole screen, the sheet keeps clear of the system bars itself.
  const insets = useSafeAreaInsets();

  const handle = useMemo<ShareHandle>(
    () => ({ cancel: () => dispatch(WebActions.closeShare()) }),
    [dispatch],
  );
  // Kept in a ref so that a parent passing a new function on each render does not have the handle
  // taken away and given again.
  const onRefLatest = useRef(onRef);
  useEffect(() => {
    onRefLatest.current = onRef;
  });
  useEffect(() => {
    // Held for the cleanup, so null goes to the same function that received the handle even if the
    // prop has changed since.
    const give = onRefLatest.current;
    give?.(handle);
    return () => give?.(null);
  }, [handle]);

  const actions = useMemo(
    () => createShareActions({ share, clipboard, toast, apiLevel: device.getApiLevel(), later }),
    [share, clipboard, toast, device, later],
  );

  const container = useRef<View>(null);
  useFocusTrap(container, visible);

  // Stands after the hooks, which React needs to run in the same order whether the sheet is open
  // or not.
  if (!visible) return null;

  const press = (target: ShareTarget) => {
    // An empty address makes shareRecord fall back to the site's own.
    const record = shareRecord(store.getState().web.navigation.url);
    handle.cancel();
    void actions[target](record);
  };

  return (
    <View
      ref={container}
      testID="share-sheet"
      style={[styles.Share__Container, { paddingBottom: Metrics.baseMargin + insets.bottom }]}
    >
      <Pressable
        testID="share-sheet-dim"
        accessibilityRole="button"
        accessibilityLabel="닫기"
        onPress={handle.cancel}
        style={styles.Share__Dim}
      />
      <View style={styles.Share__Panel}>
        <View style={styles.Share__Caption}>
          <Text style={styles.Share__CaptionTitle}>공유하기</Text>
          <Text style={styles.Share__CaptionText}>선택해주세요.</Text>
        </View>
        {BUTTONS.map(([target, title]) => (
          <View key={target}>
            <View style={styles.Share__Line} />
            <Button testID={`share-${target}`} title={title} onPress={() => press(target)} />
          </View>
        ))}
      </View>
      <View style={[styles.Share__Panel, styles.Share__CancelPanel]}>
        <Button testID="share-cancel" title="취소" onPress={handle.cancel} />
      </View>
    </View>
  );
}

/**
 * The dim layer is absolutely placed and drawn first, so the panels lie over it while flex-end
 * sets them at the bottom.
 */
const styles = StyleSheet.create({
  Share__Container: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    paddingHorizontal: Metrics.baseMargin,
  },
  Share__Dim: { ...StyleSheet.absoluteFill, backgroundColor: Colors.dim },
  Share__Panel: { borderRadius: 12, backgroundColor: Colors.white, overflow: 'hidden' },
  Share__CancelPanel: { marginTop: 8 },
  Share__Caption: { alignItems: 'center', paddingVertical: Metrics.baseMargin },
  Share__CaptionTitle: { fontSize: Fonts.size.medium, color: Colors.gray, fontWeight: 'bold' },
  Share__CaptionText: { marginTop: 2, fontSize: Fonts.size.small, color: Colors.gray },
  Share__Line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darkGray },
});
