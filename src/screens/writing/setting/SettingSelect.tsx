/*
 * Shows one option's choices in a picker and returns the chosen one under that option's parameter
 * name. The route parameters are turned into a single state value holding title, name, list and
 * position, so these always change together. Turning the picker changes the position alone;
 * confirming passes list, position and name to selectResult, and returnResult delivers the outcome
 * or shows why it was refused.
 */
import { Picker } from '@react-native-picker/picker';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Container } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { Text } from '../../../controls/Text';
import { ConfirmBar } from './ConfirmBar';
import { useReturnResult } from './useReturnResult';
import { choiceListOf, type ChoiceEntry } from './settingRecord';
import { selectResult, selectStart } from './subScreenRules';

type Props = NativeStackScreenProps<ParamListBase>;
type SelectParams = {
  displayName?: string;
  parameterName?: string;
  list?: unknown;
  defaultValue?: unknown;
};
type Shown = { displayName: string; parameterName: string; list: ChoiceEntry[]; index: number };

/**
 * Lies outside every list, since positions start at 0. It stands for a default that matches no
 * entry.
 */
const NOTHING = -1;

/**
 * Missing texts become empty strings here. The comparison in SettingSelect uses the same fallback;
 * without it a missing displayName would differ from the stored one on every render and never
 * settle.
 */
function shownOf(params: SelectParams): Shown {
  const list = choiceListOf(params.list);
  return {
    displayName: params.displayName ?? '',
    parameterName: params.parameterName ?? '',
    list,
    index: selectStart(list, params.defaultValue),
  };
}

/**
 * The initializer covers the first opening, and the check after it covers new parameters on a
 * mounted screen. After setShown the stored title equals the new one, so the extra render happens
 * once.
 */
export function SettingSelect({ navigation, route }: Props) {
  const returnResult = useReturnResult(navigation);
  const params = (route.params ?? {}) as SelectParams;
  const [shown, setShown] = useState<Shown>(() => shownOf(params));
  // Another option handed over: start again from its list.
  if ((params.displayName ?? '') !== shown.displayName) setShown(shownOf(params));

  // Also callable with position -1; selectResult then gives a refusal and the screen stays open.
  const onConfirm = () => returnResult(selectResult(shown.list, shown.index, shown.parameterName));

  // Picker values are list positions, not entry values, so two entries with the same value remain
  // distinct. The prompt item exists only while the position is -1 and disappears after the first
  // real choice. It does not shift the others: the first entry is still 0.
  return (
    <Container>
      <ConfirmBar
        testID="setting-select"
        title={shown.displayName}
        onClose={() => navigation.goBack()}
        onConfirm={onConfirm}
      />
      <View style={styles.SettingSelect__Body}>
        {shown.list.length > 0 ? (
          <Picker
            testID="setting-select-picker"
            accessibilityLabel={shown.displayName}
            selectedValue={shown.index}
            onValueChange={(value) => setShown((current) => ({ ...current, index: Number(value) }))}
            style={styles.SettingSelect__Picker}
          >
            {shown.index === NOTHING && (
              <Picker.Item label="선택해주세요" value={NOTHING} color={Colors.gray} />
            )}
            {shown.list.map((entry, index) => (
              <Picker.Item key={`${entry.value}-${index}`} label={entry.name} value={index} />
            ))}
          </Picker>
        ) : (
          <Text style={styles.SettingSelect__Empty}>선택할 수 있는 항목이 없습니다.</Text>
        )}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingSelect__Body: { minHeight: 400, padding: Metrics.doubleBaseMargin },
  SettingSelect__Picker: { width: '100%' },
  SettingSelect__Empty: { textAlign: 'center', color: Colors.gray, marginTop: Metrics.section },
});
