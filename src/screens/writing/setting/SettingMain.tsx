/*
 * Edits one settings record for a post and hands it back to the write screen on confirm. The
 * options and the first record come from the area's root parameters; rows are derived from the
 * current record on each render, and every edit goes through setRecord. Switches and text fields
 * change the record directly, while selections, links and the region open a sub-screen whose
 * result arrives as new parameters of this route. The area is told whenever the record starts or
 * stops differing from its starting state, so that it can ask before leaving.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '../../../controls/Layout';
import { INVALID_PRICE_MESSAGE, isValidPrice } from '../../../core/price';
import { usePlatform } from '../../../platform/PlatformContext';
import { ConfirmBar } from './ConfirmBar';
import { returnTo } from './returnTo';
import { useSettingArea } from './SettingAreaContext';
import { TOP_TOAST } from './useReturnResult';
import {
  hasChanges,
  initialSettingRecord,
  optionsOf,
  takeOverResult,
  type SettingRecord,
} from './settingRecord';
import { SettingRowView, type RowActions } from './SettingRows';
import { selectionStart, settingRows } from './settingRows';

type Props = NativeStackScreenProps<ParamListBase>;

export function SettingMain({ navigation, route }: Props) {
  const area = useSettingArea();
  const { toast } = usePlatform();
  // Read once: each opening starts from the write screen's current record.
  const [start] = useState(() => {
    const options = optionsOf(area.rootParams?.additionalOptions);
    return { options, record: initialSettingRecord(options, area.rootParams?.setting) };
  });
  // The edited copy. start.record is left as it was, since hasChanges compares against it.
  const [record, setRecord] = useState<SettingRecord>(start.record);
  const { rootNavigation, setHasChanges } = area;

  // The effect runs after the first render, when the state initializer above has already read both
  // parameters, so clearing them loses nothing here.
  useEffect(() => {
    rootNavigation.setParams({ additionalOptions: undefined, setting: undefined });
  }, [rootNavigation]);

  // A sub-screen returns its result as this route's parameters.
  const [seenParams, setSeenParams] = useState(route.params);
  // Setting state while rendering makes React render again before anything is drawn, so the row
  // does not flash its old value. Storing the new params first makes the next comparison equal and
  // ends the repetition. A result that changes nothing leaves the record alone.
  if (route.params !== seenParams) {
    setSeenParams(route.params);
    const changed = takeOverResult(
      record,
      route.params as SettingRecord | undefined,
      start.options,
    );
    if (changed) setRecord(changed);
  }

  useEffect(() => setHasChanges(hasChanges(start.record, record)), [record, start, setHasChanges]);

  // Builds on the current record instead of the one from this render, so two edits in quick
  // succession both survive.
  const setField = (name: string, value: unknown) =>
    setRecord((current) => ({ ...current, [name]: value }));

  const actions: RowActions = {
    onSelect: (row) =>
      navigation.push('SettingSelect', {
        displayName: row.title,
        parameterName: row.name,
        list: row.list,
        defaultValue: selectionStart(row.option, record[row.name]),
      }),
    // Stores the option's own values, not the boolean: with an off_value of 0, switching off
    // writes 0.
    onToggle: (row, isOn) => setField(row.name, isOn ? row.option.on_value : row.option.off_value),
    onLink: (row) =>
      navigation.push('SettingLink', { type: row.name, link: record[row.name], title: row.title }),
    onLocation: (row) =>
      navigation.push('SettingLocation', {
        location: record.location,
        subLocation: record.subLocation,
        list: row.list,
      }),
    onText: (row, text) => setField(row.name, text),
    onInfo: (row) =>
      navigation.push('SettingInfo', { displayName: row.title, information: row.information }),
  };

  // The price rule applies only when the form offers a price option; otherwise a record without a
  // price could block confirming. A refused price shows a toast and returns early, so the typed
  // text stays on screen for correction.
  const onConfirm = () => {
    const hasPrice = start.options.some((option) => option.parameter_name === 'price');
    if (hasPrice && !isValidPrice(record.price)) {
      toast.show(INVALID_PRICE_MESSAGE, TOP_TOAST);
      return;
    }
    returnTo(rootNavigation, 'Main', { setting: record });
  };

  return (
    <Container>
      <ConfirmBar
        testID="setting"
        title="상세설정"
        onClose={area.requestLeave}
        onConfirm={onConfirm}
      />
      <ScrollView style={styles.SettingMain__List} keyboardShouldPersistTaps="handled">
        {settingRows(start.options, record).map((row, index) => (
          <SettingRowView key={`${row.name}-${index}`} row={row} actions={actions} />
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingMain__List: { flex: 1 },
});
