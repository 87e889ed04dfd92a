/*
 * Renders a title, an optional message and a confirm button inside a PopupDialog. It keeps no
 * state: the caller opens it by setting a title and has to clear that title in onClose, otherwise
 * the dialog stays up after the press.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Metrics } from '../../controls/Metrics';
import { PopupDialog } from '../../controls/PopupDialog';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';

export type MessagePopupProps = {
  /**
   * Also the stem of the button's ID: 'login-notice' gives 'login-notice-confirm'.
   */
  testID: string;
  /**
   * Only null hides the dialog; an empty string still opens it, with a blank title.
   */
  title: string | null;
  /**
   * Left out or empty, it adds no text element, so its top margin takes no space either.
   */
  message?: string;
  onClose: () => void;
};

// A short notice with one "확인"; a tap outside closes it too. Shown while a title is set.
export function MessagePopup({ testID, title, message = '', onClose }: MessagePopupProps) {
  return (
    <PopupDialog
      testID={testID}
      accessibilityLabel={title ?? ''}
      visible={title !== null}
      onTouchOutside={onClose}
    >
      <View style={styles.MessagePopup__Content}>
        <Text style={styles.MessagePopup__Title}>{title ?? ''}</Text>
        {message !== '' && <Text style={styles.MessagePopup__Message}>{message}</Text>}
        <TextButton
          testID={`${testID}-confirm`}
          title="확인"
          bordered
          onPress={onClose}
          style={styles.MessagePopup__Button}
        />
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  MessagePopup__Content: { padding: Metrics.doubleBaseMargin, alignItems: 'center' },
  MessagePopup__Title: {
    fontSize: Fonts.size.regular,
    fontWeight: 'bold',
    color: Colors.black,
    textAlign: 'center',
  },
  MessagePopup__Message: {
    marginTop: Metrics.baseMargin,
    fontSize: Fonts.size.medium,
    color: Colors.title,
    textAlign: 'center',
  },
  MessagePopup__Button: { marginTop: Metrics.doubleBaseMargin, width: 96, height: 32 },
});
