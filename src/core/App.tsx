/*
 * Builds the store and nests the providers around the navigation. The persist gate sits inside the
 * store provider and renders nothing until the saved state is restored, so the screens first
 * render with restored data.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { createPlatformServices, type PlatformServices } from '../platform';
import { AppNavigation } from '../screens/AppNavigation';
import { StatusBarWrapper } from './StatusBarWrapper';
import { createAppStore } from './store';

type Props = { platform?: PlatformServices };

export default function App({ platform }: Props) {
  // The initialiser runs once per mount, so renders share one store. A `platform` prop that
  // changes later has no effect.
  const [{ store, persistor }] = useState(() =>
    createAppStore({ platform: platform ?? createPlatformServices() }),
  );
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <MenuProvider>
          <View style={styles.App__Container}>
            <StatusBarWrapper />
            <AppNavigation />
          </View>
        </MenuProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  App__Container: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start' },
});
