import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Routes } from '../../core/config';
import type { RootState } from '../../state/root';
import { Colors } from '../../controls/Colors';
import { UserAgentProbe } from '../../platform/device/UserAgentProbe';

// Holds the start while start-up runs; the platform's splash image covers it meanwhile. The main
// screen is made at once behind it, so the site's front page loads while start-up still asks the
// server; taking its place then keeps that page.
export function SplashScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const loaded = useSelector((state: RootState) => state.web.loaded);
  useEffect(() => {
    navigation.preload(Routes.MainScreen);
  }, [navigation]);
  useEffect(() => {
    if (loaded) navigation.replace(Routes.MainScreen);
  }, [loaded, navigation]);
  return (
    <View testID="splash-screen" style={styles.SplashScreen__Container}>
      <UserAgentProbe />
    </View>
  );
}

const styles = StyleSheet.create({
  SplashScreen__Container: { flex: 1, backgroundColor: Colors.white },
});
