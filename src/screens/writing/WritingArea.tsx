import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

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
export function WritingScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const root = useMemo(() => ({ navigation, route }), [navigation, route]);
  return (
    <RootNavigationContext.Provider value={root}>
      <KeyboardProvider>
        <Stack.Navigator
          initialRouteName={WritingRoutes.SelectCategory}
          screenOptions={SCREEN_OPTIONS}
        >
          <Stack.Screen name={WritingRoutes.SelectCategory} component={SelectCategoryScreen} />
          <Stack.Screen name={WritingRoutes.Main} component={WriteScreen} />
          <Stack.Screen name={WritingRoutes.Score} component={ScoreScreen} />
          <Stack.Screen name={WritingRoutes.Setting} component={SettingArea} />
          <Stack.Screen name={WritingRoutes.InsertImage} component={InsertImageScreen} />
          <Stack.Screen name={WritingRoutes.ShopList} component={ShopListScreen} />
        </Stack.Navigator>
      </KeyboardProvider>
    </RootNavigationContext.Provider>
  );
}
