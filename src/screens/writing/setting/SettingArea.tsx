import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { useLatest } from '../../../controls/hooks/useLatest';
import { QuestionDialog } from '../../../controls/QuestionDialog';
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../../core/backHandler';
import { SettingAreaContext, type SettingArea as Area } from './SettingAreaContext';
import { SettingInfo } from './SettingInfo';
import { SettingLink } from './SettingLink';
import { SettingLocation } from './SettingLocation';
import { SettingMain } from './SettingMain';
import { SettingSelect } from './SettingSelect';

type Props = NativeStackScreenProps<ParamListBase>;

const Stack = createNativeStackNavigator();

export const DISCARD_QUESTION = '변경한 설정이 저장되지 않습니다. 상세설정을 닫으시겠습니까?';

// The additional settings: a stack of its own over the write screen. The back key anywhere in
// it leaves the whole area, as the close icon of the list does.
export function SettingArea({ navigation, route }: Props) {
  const hasChanges = useRef(false);
  const [isAsking, setAsking] = useState(false);
  const isAskingNow = useLatest(isAsking);

  const leave = useCallback(() => navigation.goBack(), [navigation]);
  const requestLeave = useCallback(() => {
    if (hasChanges.current) setAsking(true);
    else leave();
  }, [leave]);

  useEffect(() => {
    const onBack = () => {
      if (isAskingNow.current) setAsking(false);
      else requestLeave();
      return true;
    };
    handleAndroidBackButton(onBack);
    return () => removeAndroidBackButtonHandler(onBack);
  }, [requestLeave, isAskingNow]);

  const area = useMemo<Area>(
    () => ({
      rootNavigation: navigation,
      rootParams: route.params as Area['rootParams'],
      requestLeave,
      setHasChanges: (changed) => {
        hasChanges.current = changed;
      },
    }),
    [navigation, route.params, requestLeave],
  );

  return (
    <SettingAreaContext.Provider value={area}>
      <View style={styles.SettingArea__Container}>
        <Stack.Navigator
          initialRouteName="SettingMain"
          screenOptions={{
            headerShown: false,
            gestureEnabled: false,
            contentStyle: { backgroundColor: Colors.white },
          }}
        >
          <Stack.Screen name="SettingMain" component={SettingMain} />
          <Stack.Screen name="SettingLink" component={SettingLink} />
          <Stack.Screen name="SettingLocation" component={SettingLocation} />
          <Stack.Screen name="SettingInfo" component={SettingInfo} />
          <Stack.Screen name="SettingSelect" component={SettingSelect} />
        </Stack.Navigator>
      </View>
      <QuestionDialog
        testID="setting-discard-dialog"
        visible={isAsking}
        message={DISCARD_QUESTION}
        onCancel={() => setAsking(false)}
        onTouchOutside={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          leave();
        }}
      />
    </SettingAreaContext.Provider>
  );
}

const styles = StyleSheet.create({
  SettingArea__Container: { flex: 1 },
});
