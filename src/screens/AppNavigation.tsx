import { View } from 'react-native';

// Placeholder until the drawer and screen stack arrive: the splash route draws nothing.
export function AppNavigation() {
  return <View testID="splash-screen" style={{ flex: 1 }} />;
}
