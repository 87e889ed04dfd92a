/*
 * Sets up the stack of native screens and ties the Android back button to it. The first route is
 * settled when the module loads, and the navigator then starts from it. While Root is mounted, a
 * press of the back button goes to rootBackStep, which gets the store's nav state and two actions
 * to choose from: closing the drawer or dispatching a back action.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../core/backHandler';
import { Routes } from '../core/config';
import { backAction, navigation } from '../core/navigation';
import type { RootState } from '../state/root';
import { LazyLoginScreen } from '../screens/login/LazyLoginScreen';
import { MainScreen } from '../screens/main/MainScreen';
import { LazyWritingScreen } from '../screens/writing/LazyWritingScreen';
import { rootBackStep } from './rootBackStep';
import { LazySettingScreen } from '../screens/settings/LazySettingScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { FRAME_MADE_BY_PAGE } from '../screens/web/bootFrame';

const Stack = createNativeStackNavigator();

// Where the web page drew the main screen's frame with the first page in it, the main screen
// takes it over at once; the splash would only cover it.
const FIRST_ROUTE = FRAME_MADE_BY_PAGE ? Routes.MainScreen : 'SplashScreen';

// The screen stack inside the drawer. Each screen draws its own top bar.
export function Root() {
  const store = useStore<RootState>();

  useEffect(() => {
    // The state is read at the press, not at render, so the handler sees the current drawer and
    // stack without Root subscribing to the store. The result of rootBackStep is returned to the
    // back button code.
    const onBack = () =>
      rootBackStep(store.getState().nav, {
        closeDrawer: () => navigation.closeDrawer(),
        back: () => store.dispatch(backAction()),
      });
    handleAndroidBackButton(onBack);
    // Removal is given the same function that was registered, which is why onBack is a constant of
    // the effect and not written inline twice.
    return () => removeAndroidBackButtonHandler(onBack);
  }, [store]);

  return (
    <Stack.Navigator initialRouteName={FIRST_ROUTE} screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SplashScreen" component={SplashScreen} />
      <Stack.Screen
        name={Routes.MainScreen}
        component={MainScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={Routes.LoginScreen}
        component={LazyLoginScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={Routes.SettingScreen}
        component={LazySettingScreen}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={Routes.WritingScreen}
        component={LazyWritingScreen}
        options={{ gestureEnabled: false }}
      />
    </Stack.Navigator>
  );
}
