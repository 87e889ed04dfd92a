import type { NavigationState, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { Routes } from '../../core/config';
import type { NavigationTree } from '../../core/trackScreen';
import { useHistoryTracking } from '../../controls/hooks/useHistoryTracking';
import type { RootState } from '../../state/root';
import WebActions from '../../state/web';
import type { TempPost } from '../../state/writing';
import { AppInfo } from './AppInfo';
import { Cafes } from './Cafes';
import { NotiSetting } from './NotiSetting';
import { SavedPost } from './SavedPost';
import { ServerSetting } from './ServerSetting';
import { isSettingRoute, SettingRoutes } from './settingEntries';
import { SettingMain } from './SettingMain';
import { SettingsProvider, type SettingsArea } from './SettingsContext';

const Stack = createNativeStackNavigator();

type InnerNavigation = NativeStackNavigationProp<ParamListBase> | null;

const treeOf = (state: NavigationState): NavigationTree => ({
  index: state.index,
  routes: state.routes.map(({ key, name }) => ({ key, name })),
});

// The settings area over the main screen, with a stack of its own that is recorded in the page
// history like the root stack.
export function SettingScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const clickMenu = useSelector((state: RootState) => state.web.clickMenu);
  const inner = useRef<InnerNavigation>(null);
  // Sign-out, a menu choice and a button may all ask at once; the route leaves only once.
  const closed = useRef(false);
  const requested = (route.params as { page?: unknown } | undefined)?.page;
  const page =
    isSettingRoute(requested) && requested !== SettingRoutes.SettingMain ? requested : null;
  // A visitor may change the server, and only that: no member's list lies under it.
  const [start] = useState(() =>
    page === SettingRoutes.ServerSetting && !store.getState().web.auth.session
      ? SettingRoutes.ServerSetting
      : SettingRoutes.SettingMain,
  );

  const area = useMemo<SettingsArea>(
    () => ({
      page,
      close: () => {
        if (closed.current) return;
        closed.current = true;
        navigation.goBack();
      },
      openPage: (url, title) => {
        // Back to the main screen under the settings: a plain navigate would push a second one,
        // with a second web view.
        navigation.popTo(Routes.MainScreen);
        dispatch(WebActions.requestPageByUrl(url, title ?? null, null));
      },
      openWriting: (post: TempPost | null) => navigation.push(Routes.WritingScreen, { post }),
    }),
    [dispatch, navigation, page],
  );

  // The back key steps back inside the settings, and from the main list closes them.
  useEffect(() => {
    const onBack = () => {
      // The open drawer is the root's to close.
      if (!navigation.isFocused() || store.getState().nav.isDrawerOpen) return false;
      if (inner.current?.canGoBack()) inner.current.goBack();
      else navigation.goBack();
      return true;
    };
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [navigation, store]);

  // A choice in the side menu leaves the settings.
  useEffect(() => {
    if (clickMenu) area.close();
  }, [clickMenu, area]);

  const track = useHistoryTracking();
  const follow = (state: NavigationState | undefined) => {
    if (state) track(treeOf(state));
  };

  return (
    <SettingsProvider value={area}>
      <Stack.Navigator
        initialRouteName={start}
        screenOptions={{ headerShown: false }}
        screenListeners={({ navigation: screen }) => ({
          focus: () => {
            inner.current = screen as NativeStackNavigationProp<ParamListBase>;
          },
          state: (event) => follow((event.data as { state?: NavigationState }).state),
        })}
      >
        <Stack.Screen name={SettingRoutes.SettingMain} component={SettingMain} />
        <Stack.Screen name={SettingRoutes.AppInfo} component={AppInfo} />
        <Stack.Screen name={SettingRoutes.NotiSetting} component={NotiSetting} />
        <Stack.Screen name={SettingRoutes.ServerSetting} component={ServerSetting} />
        <Stack.Screen name={SettingRoutes.Cafes} component={Cafes} />
        <Stack.Screen name={SettingRoutes.SavedPost} component={SavedPost} />
      </Stack.Navigator>
    </SettingsProvider>
  );
}
