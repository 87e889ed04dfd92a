/*
 * Draws the strip shown while pictures are sent, driven wholly by the status it is given and
 * holding no state of its own. An idle status draws nothing, a running one draws a spinner, the
 * count and a cancel button, and what remains draws a message with retry and dismiss.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../../controls/Colors';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import type { UploadStatus } from './usePhotoUpload';

export type UploadStatusBarProps = {
  status: UploadStatus;
  onCancel: () => void;
  onRetry: () => void;
  onDismiss: () => void;
};

// The running upload with its count, or the pictures that did not go up.
export function UploadStatusBar({ status, onCancel, onRetry, onDismiss }: UploadStatusBarProps) {
  // Null takes no room, so the area below moves up by the strip's height as soon as the status is
  // idle.
  if (status.kind === 'idle') return null;
  if (status.kind === 'uploading') {
    return (
      // TalkBack reads each new count as the pictures go up.
      <View
        testID="upload-status"
        accessibilityLiveRegion="polite"
        role="status"
        style={styles.UploadStatus__Bar}
      >
        <ActivityIndicator color={Colors.darkPink} />
        <Text testID="upload-status-text" style={styles.UploadStatus__Text}>
          {`사진 올리는 중 ${status.done}/${status.total}`}
        </Text>
        <TextButton testID="upload-status-cancel" title="취소" bordered onPress={onCancel} />
      </View>
    );
  }
  // Idle and uploading have returned by here, so the status left is the one that carries a
  // message. The outer test id is the same in both strips, so a lookup finds either.
  return (
    <View testID="upload-status" style={styles.UploadStatus__Bar}>
      <Text testID="upload-status-text" style={styles.UploadStatus__Text} numberOfLines={2}>
        {status.message}
      </Text>
      <TextButton testID="upload-status-retry" title="다시 시도" bordered onPress={onRetry} />
      <TextButton testID="upload-status-dismiss" title="닫기" onPress={onDismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  UploadStatus__Bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: Colors.lightGray,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  UploadStatus__Text: { flex: 1, marginLeft: 8, fontSize: 14, color: Colors.black },
});
