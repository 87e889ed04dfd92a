/*
 * Lets the member choose a region from a list and type a detail for it. The list and the starting
 * choice come from the route's parameters once, at the first render; after that a single state
 * object holds the index of the region and the detail together. Pressing a row replaces both,
 * typing replaces the detail alone, and confirming turns the list and the choice into a result for
 * returnResult. Closing goes back without a result.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { Container, Line } from '../../../controls/Layout';
import { Metrics } from '../../../controls/Metrics';
import { Text, TextInput } from '../../../controls/Text';
import { Touchable } from '../../../controls/Touchable';
import { ConfirmBar } from './ConfirmBar';
import { useReturnResult } from './useReturnResult';
import { choiceListOf } from './settingRecord';
import { locationResult, locationStart, type LocationChoice } from './subScreenRules';

type Props = NativeStackScreenProps<ParamListBase>;
/**
 * The fields are unknown because route parameters are unchecked at run time; choiceListOf and
 * locationStart take them raw.
 */
type LocationParams = { location?: unknown; subLocation?: unknown; list?: unknown };

export function SettingLocation({ navigation, route }: Props) {
  const returnResult = useReturnResult(navigation);
  // Kept in state so that the list stays the same array for the life of the screen. The choice is
  // an index into it, and a list rebuilt in another order would make that index point at a
  // different region.
  const [list] = useState(() => choiceListOf((route.params as LocationParams | undefined)?.list));
  // Must come after the list, since the starting index is looked up in it. The function form runs
  // the lookup once, so a later render cannot undo what the member chose.
  const [choice, setChoice] = useState<LocationChoice>(() => {
    const params = (route.params ?? {}) as LocationParams;
    return locationStart(list, params.location, params.subLocation);
  });
  // Undefined when the index lies outside the list, as index 0 does in an empty one; the name then
  // falls back to the prompt and the description to empty text.
  const region = list[choice.index];

  // The clock is read at the press, not at render, so the result carries the moment of confirming.
  // The choice may still point at no region here, so locationResult has to cope with that.
  const onConfirm = () => returnResult(locationResult(list, choice, Date.now()));

  return (
    <Container>
      <ConfirmBar
        testID="setting-location"
        title="지역선택"
        confirmTitle="입력"
        onClose={() => navigation.goBack()}
        onConfirm={onConfirm}
      />
      <View style={styles.SettingLocation__Chosen}>
        <Text testID="setting-location-name" style={styles.SettingLocation__Name}>
          {region?.name ?? '지역을 선택해주세요'}
        </Text>
        <Text style={styles.SettingLocation__Description}>{region?.description ?? ''}</Text>
        <TextInput
          testID="setting-location-detail"
          accessibilityLabel="상세 지역"
          value={choice.subLocation}
          onChangeText={(subLocation) => setChoice((current) => ({ ...current, subLocation }))}
          placeholder="상세 지역 입력 예) 도시명"
          placeholderTextColor={Colors.gray}
          numberOfLines={1}
          style={styles.SettingLocation__Detail}
        />
      </View>
      <Line />
      <FlatList
        data={list}
        keyExtractor={(entry, index) => `${entry.value}-${index}`}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={styles.SettingLocation__Empty}>선택할 수 있는 지역이 없습니다.</Text>
        }
        renderItem={({ item, index }) => (
          <Touchable
            testID={`setting-location-item-${index}`}
            accessibilityLabel={item.name}
            onPress={() => setChoice({ index, subLocation: '' })}
          >
            <View
              style={[
                styles.SettingLocation__Row,
                index === choice.index && styles.SettingLocation__RowChosen,
              ]}
            >
              <Text style={styles.SettingLocation__RowText}>{item.name}</Text>
            </View>
          </Touchable>
        )}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  SettingLocation__Chosen: { padding: Metrics.doubleBaseMargin, gap: 6 },
  SettingLocation__Name: { fontSize: 16, color: Colors.black, fontWeight: 'bold' },
  SettingLocation__Description: { fontSize: Fonts.size.small, color: Colors.gray },
  SettingLocation__Detail: {
    height: 24,
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Colors.darkGray,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  SettingLocation__Row: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  SettingLocation__RowChosen: { backgroundColor: Colors.lightGray },
  SettingLocation__RowText: { fontSize: Fonts.size.medium, color: Colors.title },
  SettingLocation__Empty: {
    padding: Metrics.doubleBaseMargin,
    textAlign: 'center',
    color: Colors.gray,
  },
});
