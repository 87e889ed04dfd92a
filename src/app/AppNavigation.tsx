/*
 * Hosts the drawer around Root and passes each navigation state on to two followers. The whole
 * tree goes to the store, while history tracking gets only Root's stack, reduced to keys and
 * names. Both are fed from `follow`, once when the container is ready and then on each change.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useDispatch } from 'react-redux';

import { takeBackKeyFirst } from '../core/backHandler';
import { navigationRef } from '../core/navigation';
import type { NavigationTree } from '../core/trackScreen';
import { useHistoryTracking } from '../controls/hooks/useHistoryTracking';
import { Metrics } from '../controls/Metrics';
import NavActions from '../state/nav';
import { SideMenu } from '../screens/menu/SideMenu';
import { Root } from './Root';

const Drawer = createDrawerNavigator();

// The screen stack of Root alone: the settings screens track their own inner stack.
function rootStack(state: NavigationState | undefined): NavigationTree | undefined {
  // Root has no nested state until its own navigator has reported one; undefined is passed on in
  // that case.
  const root = state?.routes.find((route) => route.name === 'Root')?.state;
  if (!root) return undefined;
  return {
    index: root.index,
    routes: root.routes.map(({ key, name }) => ({ key, name })),
  };
}

export function AppNavigation() {
  const dispatch = useDispatch();
  const track = useHistoryTracking();

  const follow = (state: NavigationState | undefined) => {
    // The dispatch comes first, so the store already holds the new state when the tracker runs.
    dispatch(NavActions.syncNavigation(state));
    track(rootStack(state));
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      documentTitle={{ enabled: false }}
      onReady={() => {
        takeBackKeyFirst();
        // onStateChange does not fire for the initial state, so without this call the store and
        // the tracker would miss the starting screen.
        follow(navigationRef.getRootState());
      }}
      onStateChange={follow}
    >
      <Drawer.Navigator
        initialRouteName="Root"
        drawerContent={SideMenu}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerStyle: { width: Metrics.screenWidth },
          swipeEnabled: false,
          overlayAccessibilityLabel: '메뉴 닫기',
        }}
      >
        <Drawer.Screen name="Root" component={Root} options={{ swipeEnabled: false }} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
