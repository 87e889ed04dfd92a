/*
 * Draws the top bar for the settings screens: a back button, a title cut to one line and a slot on
 * the right, with a line beneath. The screen decides what going back does and may fill the slot,
 * for instance with HeaderButton or a spinner. An unfilled slot gets the icon for the side menu,
 * which opens the drawer through the shared navigation object, so the header needs no navigation
 * prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '../../core/navigation';
import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { BackButton, Header, Line, Title } from '../../controls/Layout';
import { TextButton } from '../../controls/TextButton';

type SettingsHeaderProps = {
  // Prefix of the header's test ids: every screen of the stack stays drawn beneath the top one.
  id: string;
  title: string;
  onBack: () => void;
  // A bordered text button, or by default the icon that opens the side menu.
  right?: ReactNode;
};

/**
 * The slot falls back on null as well as undefined, so passing right={null} still shows the menu
 * icon and does not empty the slot.
 */
export function SettingsHeader({ id, title, onBack, right }: SettingsHeaderProps) {
  return (
    <>
      <Header>
        <BackButton testID={`${id}-back`} accessibilityLabel="뒤로 가기" onPress={onBack} />
        <Title style={styles.SettingsHeader__Title} numberOfLines={1} fontRole="bar">
          {title}
        </Title>
        <View style={styles.SettingsHeader__Right}>
          {right ?? (
            <Icon
              testID={`${id}-menu`}
              accessibilityLabel="메뉴 열기"
              image={Images.menu}
              width={44}
              height={32}
              iconWidth={24}
              iconHeight={24}
              onPress={() => navigation.openDrawer()}
            />
          )}
        </View>
      </Header>
      <Line />
    </>
  );
}

type HeaderButtonProps = {
  title: string;
  testID: string;
  onPress: () => void;
  disabled?: boolean;
};

/**
 * The testID is used whole here, unlike the header's own ids, which are built from the id prefix.
 */
export function HeaderButton({ title, testID, onPress, disabled }: HeaderButtonProps) {
  return (
    <TextButton
      testID={testID}
      title={title}
      bordered
      disabled={disabled}
      color={Colors.title}
      fontSize={Fonts.size.medium}
      wrapperStyle={styles.SettingsHeader__Button}
      onPress={onPress}
    />
  );
}

/**
 * The title takes the width the two sides leave over, and minWidth keeps the slot from collapsing
 * around narrow content such as a spinner.
 */
const styles = StyleSheet.create({
  SettingsHeader__Title: { flex: 1, textAlign: 'center', color: Colors.gray },
  SettingsHeader__Right: { minWidth: 44, alignItems: 'flex-end', paddingRight: 8 },
  SettingsHeader__Button: { paddingHorizontal: 8, paddingVertical: 4 },
});
