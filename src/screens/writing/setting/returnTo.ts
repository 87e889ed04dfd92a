import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type StackNavigation = NativeStackNavigationProp<ParamListBase>;

// Back to the route that opened this screen, with the result over its parameters. Plain
// `navigate` would put a second copy of that route on the stack.
export function returnTo(
  navigation: StackNavigation,
  route: string,
  params?: Record<string, unknown>,
): void {
  navigation.navigate(route, params, { merge: true, pop: true });
}
