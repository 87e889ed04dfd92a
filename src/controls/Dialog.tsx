/*
 * Shows one message with an icon above it and a single button below, all on the card that
 * PopupDialog draws. It keeps no state: the caller owns the visibility, and the button, a touch
 * outside and the back key all end in the same callback, so the caller cannot tell them apart.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Image } from './Image';
import { Images } from './Images';
import { Metrics } from './Metrics';
import { PopupDialog } from './PopupDialog';
import { Text } from './Text';
import { Touchable } from './Touchable';

export type DialogProps = {
  visible: boolean;
  /**
   * Used twice: as the message on the card and as the name a screen reader announces for the
   * dialog.
   */
  title: string;
  /**
   * Has to make the caller set visible to false, since nothing here hides the dialog by itself.
   */
  dismiss: () => void;
  // Tells of something done: the check mark stands in for the alert icon.
  isNotice?: boolean;
};

// The confirmation dialog: a message under the alert icon and a single "확인".
export function Dialog({ visible, title, dismiss, isNotice = false }: DialogProps) {
  return (
    <PopupDialog
      testID="dialog"
      accessibilityLabel={title}
      visible={visible}
      onTouchOutside={dismiss}
    >
      <View style={styles.Dialog__Content}>
        <Image
          testID="dialog-icon"
          image={isNotice ? Images.check : Images.alert}
          width={64}
          height={64}
          resizeMode="contain"
        />
        <Text style={styles.Dialog__Message}>{title}</Text>
        <Touchable
          testID="dialog-confirm"
          accessibilityLabel="확인"
          onPress={dismiss}
          style={styles.Dialog__Button}
        >
          <View style={styles.Dialog__ButtonFill}>
            <Text fontRole="control" style={styles.Dialog__ButtonText}>
              {'  확인  '}
            </Text>
          </View>
        </Touchable>
      </View>
    </PopupDialog>
  );
}

/**
 * The rounded corners and the clipping are on the button's outer style while the colour is on the
 * inner fill, so without overflow 'hidden' the fill would show square corners.
 */
const styles = StyleSheet.create({
  Dialog__Content: {
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  Dialog__Message: {
    marginTop: 48,
    marginBottom: 12,
    fontSize: 17,
    textAlign: 'center',
    color: Colors.black,
  },
  Dialog__Button: {
    width: 96,
    minHeight: 22,
    borderRadius: Metrics.buttonRadius,
    overflow: 'hidden',
  },
  Dialog__ButtonFill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.darkPink,
  },
  Dialog__ButtonText: { color: Colors.white, fontSize: Fonts.size.medium },
});
