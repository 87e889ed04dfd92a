/*
 * Hosts the form and the QR reader in a stack of their own and gives both routes one way to close
 * the whole sign-in.
 */
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { useBackKey } from '../../controls/hooks/useBackKey';
import { IdPwd } from './IdPwd';
import { LoginCloseContext } from './loginClose';
import { QRCode } from './QRCode';

/**
 * IdPwd and QRCode repeat these names as constants, so a rename must be made there too.
 */
export const LoginRoutes = Object.freeze({ IdPwd: 'IdPwd', QRCode: 'QRCode' } as const);

const Stack = createNativeStackNavigator();

// Sign-in by form or QR code over the main screen; the back key closes it.
export function LoginScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // This navigation belongs to the outer stack, so goBack removes the entire sign-in, not just its
  // top route.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(() => {
    close();
    // True marks the key as handled.
    return true;
  });

  return (
    <LoginCloseContext.Provider value={close}>
      <Stack.Navigator
        initialRouteName={LoginRoutes.IdPwd}
        screenOptions={{ headerShown: false, gestureEnabled: false }}
      >
        <Stack.Screen name={LoginRoutes.IdPwd} component={IdPwd} />
        <Stack.Screen name={LoginRoutes.QRCode} component={QRCode} />
      </Stack.Navigator>
    </LoginCloseContext.Provider>
  );
}
