import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

// Returns at once to the screen that opened it.
export function SettingArea({ navigation }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => {
    navigation.goBack();
  }, [navigation]);
  return null;
}
