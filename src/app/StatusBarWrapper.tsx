import { StatusBar, type StatusBarProps } from 'react-native';

// Translucent, visible, dark content on white; the write screen passes its own overrides.
export function StatusBarWrapper(props: StatusBarProps) {
  return (
    <StatusBar
      translucent
      hidden={false}
      barStyle="dark-content"
      backgroundColor="#ffffff"
      {...props}
    />
  );
}
