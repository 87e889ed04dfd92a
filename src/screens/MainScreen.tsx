/*
 * Shows the site in a web view and decides what the Android back button does there. A press goes
 * to the open drawer first, then to the web page's history, and last to the exit guard. Drawer and
 * history state are read from the store at the moment of the press.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { AndroidExitByBackPress } from '../core/AndroidExitByBackPress';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../core/backHandler';
import { navigation as navigator } from '../core/navigation';
import type { RootState } from '../core/store';
import { Colors } from '../controls';
import { usePlatform } from '../platform/PlatformContext';
import { Web, type WebHandle } from './web/Web';

// The frame that shows the site until the full main screen with its bars takes this route.
export function MainScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const store = useStore<RootState>();
  const { toast } = usePlatform();
  const web = useRef<WebHandle | null>(null);
  // The lazy initialiser creates one guard for the life of the screen, so whatever it remembers
  // between presses survives renders.
  const [exitGuard] = useState(() => new AndroidExitByBackPress({ toast }));

  const goWebBack = (): boolean => {
    const { history, navigation: page } = store.getState().web;
    // Either sign of an earlier page is enough: two history entries go back even when canGoBack is
    // false.
    if (history.length <= 1 && !page.canGoBack) return false;
    web.current?.goBack();
    return true;
  };

  const goBackRef = useRef(goWebBack);
  // Refreshed after every render, so the back handler below can stay registered once and still
  // call the newest function.
  useEffect(() => {
    goBackRef.current = goWebBack;
  });
  useEffect(() => {
    const onBack = () => {
      if (store.getState().nav.isDrawerOpen) navigator.closeDrawer();
      else if (!goBackRef.current()) exitGuard.onBackPress();
      // Reports each press as handled, also when it went to the exit guard.
      return true;
    };
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [exitGuard, store]);

  return (
    <View testID="main-screen" style={styles.Main__Container}>
      <Web
        onRef={(handle) => {
          web.current = handle;
        }}
        goBack={goWebBack}
        // The comment editor arrives with the full main screen.
        showComment={() => {}}
        goToScreen={(route, params) => navigation.push(route, params)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  Main__Container: { flex: 1, backgroundColor: Colors.white },
});
