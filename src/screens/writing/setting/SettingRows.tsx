/*
 * Draws one row of the settings list in the form its kind asks for: a selection, a switch, a link,
 * a region or a text input. The rows hold no state: values come in with the row, and presses and
 * edits go out through the actions, so a change shows once the owner passes a new row down. Rows
 * that open another screen share a pressable base, while the switch and the text input handle
 * touches themselves. The title with its optional help button is common to all kinds but the
 * region.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Switch, View } from 'react-native';

import { Colors } from '../../../controls/Colors';
import { Fonts } from '../../../controls/Fonts';
import { Icon } from '../../../controls/Icon';
import { Images } from '../../../controls/Images';
import { Metrics } from '../../../controls/Metrics';
import { Text, TextInput } from '../../../controls/Text';
import { Touchable } from '../../../controls/Touchable';
import { INVALID_PRICE_MESSAGE, isValidPrice } from '../../../core/price';
import { METRO_PLACEHOLDER, type SettingRow } from './settingRows';

/**
 * Picks the member of the SettingRow union with the given kind, so that a callback for 'toggle'
 * rows receives a row that has isOn without a cast.
 */
type RowOf<K extends SettingRow['kind']> = Extract<SettingRow, { kind: K }>;

/**
 * The owner's side of the rows. The row itself is passed along, so one set of actions can serve a
 * whole list; onInfo takes any kind because the help button sits in the shared title.
 */
export type RowActions = {
  onSelect: (row: RowOf<'selection'>) => void;
  onToggle: (row: RowOf<'toggle'>, isOn: boolean) => void;
  onLink: (row: RowOf<'link'>) => void;
  onLocation: (row: RowOf<'metro'>) => void;
  onText: (row: RowOf<'text_input'>, text: string) => void;
  onInfo: (row: SettingRow) => void;
};

// Test ids are kebab-case: "grant_read" becomes "grant-read".
const idOf = (name: string) => name.replace(/[^A-Za-z0-9]+/g, '-').toLowerCase();

/**
 * The box-none wrapper takes no touches itself but lets its children take them, and the text takes
 * none. A press on the title therefore reaches the layer behind it, while the help icon keeps its
 * own press. A null information means no icon; an empty string would still show one.
 */
function RowTitle({ row, actions }: { row: SettingRow; actions: RowActions }) {
  return (
    <View pointerEvents="box-none" style={styles.SettingRows__Title}>
      <Text pointerEvents="none" style={styles.SettingRows__TitleText}>
        {row.title}
      </Text>
      {row.information !== null && (
        <Icon
          testID={`setting-info-${idOf(row.name)}`}
          accessibilityLabel={`${row.title} 도움말`}
          image={Images.info}
          iconWidth={16}
          iconHeight={16}
          onPress={() => actions.onInfo(row)}
        />
      )}
    </View>
  );
}

/**
 * Decoration only: with pointerEvents none, a press on the arrow falls through to the row behind
 * it.
 */
function Arrow() {
  return (
    <View pointerEvents="none">
      <Image source={Images.right_arrow} style={styles.SettingRows__Arrow} />
    </View>
  );
}

type PressableRowProps = {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  children: ReactNode;
};

// The row's press lies behind its content, so that the help button in the title stays a control
// of its own rather than one inside another; the texts let touches through to it.
function PressableRow({ testID, accessibilityLabel, onPress, children }: PressableRowProps) {
  // Order matters here: later siblings lie on top, so the touch layer has to come before the
  // children. Any child without a suitable pointerEvents value would cover it and swallow the
  // row's press.
  return (
    <View style={styles.SettingRows__Row}>
      <Touchable
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      >
        <View style={styles.SettingRows__Fill} />
      </Touchable>
      {children}
    </View>
  );
}

/**
 * The switch on kind narrows the row to the fields that its case reads. There is no default, so a
 * kind added to SettingRow needs a case here.
 */
export function SettingRowView({ row, actions }: { row: SettingRow; actions: RowActions }) {
  // Names that differ only in case or punctuation, such as "grant_read" and "grant-read", end up
  // with the same id.
  const id = idOf(row.name);
  switch (row.kind) {
    case 'selection':
      return (
        <PressableRow
          testID={`setting-row-${id}`}
          accessibilityLabel={`${row.title} 선택`}
          onPress={() => actions.onSelect(row)}
        >
          <RowTitle row={row} actions={actions} />
          <Text
            testID={`setting-value-${id}`}
            pointerEvents="none"
            style={styles.SettingRows__Value}
          >
            {row.shown ?? ''}
          </Text>
          <Arrow />
        </PressableRow>
      );
    // A plain view instead of a pressable row, since the switch is the control. It is controlled
    // by row.isOn: unless the owner answers onToggle with a changed row, the switch falls back to
    // its old position.
    case 'toggle':
      return (
        <View style={styles.SettingRows__Row}>
          <RowTitle row={row} actions={actions} />
          <Switch
            testID={`setting-switch-${id}`}
            accessibilityLabel={row.title}
            value={row.isOn}
            onValueChange={(isOn) => actions.onToggle(row, isOn)}
            trackColor={{ true: Colors.pink, false: Colors.darkGray }}
            thumbColor={row.isOn ? Colors.darkPink : Colors.lightGray}
          />
        </View>
      );
    // The box looks like an input but is plain text with touches off; pressing anywhere but the
    // help icon opens the link screen, where the editing happens.
    case 'link':
      return (
        <PressableRow
          testID={`setting-row-${id}`}
          accessibilityLabel={`${row.title} 입력`}
          onPress={() => actions.onLink(row)}
        >
          <RowTitle row={row} actions={actions} />
          <View pointerEvents="none" style={styles.SettingRows__Box}>
            <Text
              testID={`setting-value-${id}`}
              numberOfLines={1}
              style={styles.SettingRows__BoxText}
            >
              {row.value}
            </Text>
          </View>
        </PressableRow>
      );
    // One setting drawn as two rows, region and detail, that both call onLocation with the same
    // row. The test ids are fixed rather than built from the name, so two region rows in one list
    // would share them. The placeholder depends on null: an empty detail string shows an empty box
    // instead.
    case 'metro':
      return (
        <>
          <PressableRow
            testID="setting-location"
            accessibilityLabel="지역선택"
            onPress={() => actions.onLocation(row)}
          >
            <View pointerEvents="none" style={styles.SettingRows__Title}>
              <Text style={styles.SettingRows__TitleText}>지역선택</Text>
            </View>
            <Text
              testID="setting-value-location"
              pointerEvents="none"
              style={styles.SettingRows__Value}
            >
              {row.location ?? ''}
            </Text>
            <Arrow />
          </PressableRow>
          <PressableRow
            testID="setting-sub-location"
            accessibilityLabel="상세지역 추가"
            onPress={() => actions.onLocation(row)}
          >
            <View pointerEvents="none" style={styles.SettingRows__Title}>
              <Text style={styles.SettingRows__TitleText}>상세지역 추가</Text>
            </View>
            <View pointerEvents="none" style={styles.SettingRows__Box}>
              <Text
                testID="setting-value-sub-location"
                numberOfLines={1}
                style={
                  row.subLocation === null
                    ? styles.SettingRows__Placeholder
                    : styles.SettingRows__BoxText
                }
              >
                {row.subLocation ?? METRO_PLACEHOLDER}
              </Text>
            </View>
          </PressableRow>
        </>
      );
    case 'text_input': {
      // Worked out again from the value at each render, so the message comes and goes as the price
      // is typed. It changes nothing in the text: "1000원" stays in the input and still goes to
      // onText. Other text inputs are not checked here.
      const isWrongPrice = row.name === 'price' && !isValidPrice(row.value);
      return (
        <View>
          <View style={styles.SettingRows__Row}>
            <RowTitle row={row} actions={actions} />
            <TextInput
              testID={`setting-input-${id}`}
              accessibilityLabel={row.title}
              value={row.value}
              placeholder={row.placeholder}
              placeholderTextColor={Colors.gray}
              keyboardType={row.keyboard}
              numberOfLines={1}
              onChangeText={(text) => actions.onText(row, text)}
              style={[styles.SettingRows__Box, styles.SettingRows__Input]}
            />
          </View>
          {isWrongPrice && (
            <Text testID={`setting-error-${id}`} style={styles.SettingRows__Error}>
              {INVALID_PRICE_MESSAGE}
            </Text>
          )}
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  SettingRows__Row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
    backgroundColor: Colors.white,
  },
  SettingRows__Fill: { flex: 1 },
  SettingRows__Title: { minWidth: 120, flexDirection: 'row', alignItems: 'center' },
  SettingRows__TitleText: { fontSize: Fonts.size.medium, color: Colors.title },
  SettingRows__Value: {
    flex: 1,
    textAlign: 'right',
    marginRight: 4,
    fontSize: Fonts.size.medium,
    color: Colors.black,
  },
  SettingRows__Arrow: { width: 16, height: 16, resizeMode: 'contain' },
  SettingRows__Box: {
    flex: 1,
    height: 32,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.darkGray,
    borderRadius: Metrics.buttonRadius,
  },
  SettingRows__BoxText: { fontSize: Fonts.size.medium, color: Colors.black },
  SettingRows__Placeholder: { fontSize: Fonts.size.medium, color: Colors.gray },
  SettingRows__Input: { paddingVertical: 0, fontSize: Fonts.size.medium, color: Colors.black },
  SettingRows__Error: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    fontSize: Fonts.size.small,
    color: Colors.error,
  },
});
