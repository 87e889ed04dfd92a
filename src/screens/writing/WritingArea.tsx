/*
 * Runs the nested stack in which a post is written. The parameters it is opened with choose the
 * first screen once, at mount, and travel on to the write screen as its initial parameters. The
 * outer navigation and route reach the inner screens through a context, because inside the nested
 * stack their own navigation object is the inner one. A single keyboard provider surrounds the
 * stack, so moving between its screens keeps the same keyboard state.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { Colors } from '../../controls/Colors';
import { KeyboardProvider } from '../../editor/KeyboardContext';
import { InsertImageScreen } from './imageLink/InsertImageScreen';
import { RootNavigationContext, WritingRoutes } from './rootNavigation';
import { ScoreScreen } from './score/ScoreScreen';
import { SelectCategoryScreen } from './SelectCategoryScreen';
import { SettingArea } from './setting/SettingArea';
import { ShopListScreen } from './shop/ShopListScreen';
import { WriteScreen } from './WriteScreen';

const Stack = createNativeStackNavigator();

const SCREEN_OPTIONS = {
  headerShown: false,
  gestureEnabled: false,
  contentStyle: { backgroundColor: Colors.white },
};

// The writing area: its own stack, sharing the keyboard state and the app stack's route.
type AreaParams = { post?: unknown; modify?: unknown } | undefined;

// A draft to continue or a post to modify opens the write screen directly; anything else
// starts with the category choice.
export function entryRoute(params: AreaParams) {
  // A draft wins if both parameters are present. With just { board } neither test matches and the
  // category choice comes first.
  if (params?.post) return { name: WritingRoutes.Main, params: { post: params.post } };
  if (params?.modify) return { name: WritingRoutes.Main, params: { modify: params.modify } };
  return { name: WritingRoutes.SelectCategory, params: undefined };
}

export function WritingScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  // Keeps the context value identical until navigation or route changes, so consumers don't
  // re-render without need.
  const root = useMemo(() => ({ navigation, route }), [navigation, route]);
  // Held in state on purpose: the effect below clears post and modify, and computing the entry
  // again from the cleared route would give SelectCategory and drop the initial parameters.
  const [entry] = useState(() => entryRoute(route.params as AreaParams));

  // Taken over by the write screen: the area's own parameters are cleared.
  useEffect(() => {
    // setParams merges, so other parameters such as board stay on the route.
    if (entry.params) navigation.setParams({ post: undefined, modify: undefined });
  }, [entry, navigation]);

  return (
    <RootNavigationContext.Provider value={root}>
      <KeyboardProvider>
        <Stack.Navigator initialRouteName={entry.name} screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name={WritingRoutes.SelectCategory} component={SelectCategoryScreen} />
          <Stack.Screen
            name={WritingRoutes.Main}
            component={WriteScreen}
            initialParams={entry.name === WritingRoutes.Main ? entry.params : undefined}
          />
          <Stack.Screen name={WritingRoutes.Score} component={ScoreScreen} />
          <Stack.Screen name={WritingRoutes.Setting} component={SettingArea} />
          <Stack.Screen name={WritingRoutes.InsertImage} component={InsertImageScreen} />
          <Stack.Screen name={WritingRoutes.ShopList} component={ShopListScreen} />
        </Stack.Navigator>
      </KeyboardProvider>
    </RootNavigationContext.Provider>
  );
}
