/*
 * Shows a fixed notice with a back button and, while mounted, holds a handler for the Android back
 * key. Both ways out call navigation.goBack, and the route name appears only in the test ID, so
 * one component can serve several routes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { handleAndroidBackButton, removeAndroidBackButtonHandler } from '../../core/backHandler';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

// Stands in for a native screen that is not built yet; the back key and its button leave it.
export function PlaceholderScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  useEffect(() => {
    const goBack = () => {
      navigation.goBack();
      // By React Native's convention true marks the back press as handled, so the default action
      // does not follow.
      return true;
    };
    handleAndroidBackButton(goBack);
    // Removal gets the same function that was registered, which is why goBack is created once
    // inside the effect.
    return () => removeAndroidBackButtonHandler(goBack);
  }, [navigation]);

  return (
    <View testID={`placeholder-${route.name}`} style={styles.PlaceholderScreen__Container}>
      <Text style={styles.PlaceholderScreen__Text}>준비 중인 화면입니다.</Text>
      <TextButton
        testID="placeholder-back"
        bordered
        title="뒤로"
        onPress={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  PlaceholderScreen__Container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  PlaceholderScreen__Text: { fontSize: Fonts.size.regular, color: Colors.title, marginBottom: 24 },
});
