import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { PlatformServices } from '../../platform/services';
import type { RootState } from '../../state/root';
import { renderWithStore } from './standaloneKit';

type Screen = ComponentType<NativeStackScreenProps<ParamListBase>>;

const Stack = createNativeStackNavigator();

// Stands for the write screen: it shows the parameters it has been handed.
function MainRecorder({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text testID="main-params">{JSON.stringify(route.params ?? {})}</Text>;
}

// One sub-screen of the writing area opened over a stand-in `Main`, on a store of the real
// reducers with the platform doubles.
export async function renderOverMain(
  name: string,
  component: Screen,
  {
    params,
    mainParams,
    state,
    services,
  }: {
    params?: Record<string, unknown>;
    mainParams?: Record<string, unknown>;
    state?: Partial<RootState>;
    services?: Partial<PlatformServices>;
  } = {},
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const kit = renderWithStore(
    <NavigationContainer
      ref={ref}
      initialState={{
        routes: [
          { name: 'Main', params: mainParams },
          { name, params },
        ],
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Main" component={MainRecorder} />
        <Stack.Screen name={name} component={component} />
      </Stack.Navigator>
    </NavigationContainer>,
    { state, services },
  );
  await act(async () => {});
  return {
    ...kit,
    // The parameters a route of the stack holds now.
    paramsOf: (routeName: string) =>
      ref.getRootState()?.routes.find((route) => route.name === routeName)?.params,
    // The stack as route names, bottom first.
    routes: () => ref.getRootState()?.routes.map((route) => route.name) ?? [],
    currentRoute: () => ref.getCurrentRoute()?.name,
    // The parameters `Main` holds once the sub-screen has returned.
    mainParams: (): Record<string, unknown> =>
      JSON.parse(screen.getByTestId('main-params', { includeHiddenElements: true }).props.children),
  };
}
