/*
 * Builds the root of the client: it creates the store, its persistor and the platform services
 * together, then nests the providers that pass them down. Screens get state from the redux
 * Provider and device features from PlatformProvider, while PersistGate renders nothing inside it
 * until the stored state is back. The toast host, outbox notice and notification banner sit beside
 * the navigation rather than in a screen, so they stay mounted when the route changes.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { PlatformProvider } from '../platform/PlatformContext';
import type { PlatformServices } from '../platform/services';
import { createPlatformServices } from './platformServices';
import { ToastHost } from '../controls/ToastHost';
import { NotificationBanner } from '../screens/notifications/NotificationBanner';
import { OutboxNotice } from '../screens/outbox/OutboxNotice';
import { AppNavigation } from './AppNavigation';
import { navigationMiddleware } from '../core/navigation';
import { StatusBarWrapper } from './StatusBarWrapper';
import { createAppStore } from './createAppStore';

type Props = { platform?: PlatformServices };

export default function App({ platform }: Props) {
  // The initializer runs once per mount, so re-renders keep the same store and services. A
  // platform prop that changes after the first render has no effect; tests must pass it from the
  // start.
  const [{ store, persistor, services }] = useState(() => {
    const services = platform ?? createPlatformServices();
    const created = createAppStore({ platform: services, middleware: [navigationMiddleware] });
    return { ...created, services };
  });
  return (
    <Provider store={store}>
      <PlatformProvider services={services}>
        <PersistGate loading={null} persistor={persistor}>
          {/* One landmark around the client, the popup menus' layer included. */}
          <View role="main" style={styles.App__Main}>
            <MenuProvider>
              <View style={styles.App__Container}>
                <StatusBarWrapper />
                <AppNavigation />
                <ToastHost />
                <OutboxNotice />
                <NotificationBanner />
              </View>
            </MenuProvider>
          </View>
        </PersistGate>
      </PlatformProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  App__Main: { flex: 1 },
  App__Container: { flex: 1, flexDirection: 'column', justifyContent: 'flex-start' },
});
