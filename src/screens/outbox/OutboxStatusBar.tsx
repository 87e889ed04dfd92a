/*
 * Shows how far the watched post or comment has got, with a spinner while it is being sent and
 * buttons once it is not. The hook picks the single watched entry from the store and returns it
 * only when its kind matches the prop, so a bar for posts stays hidden while a comment is watched.
 * Retry and cancel go back to the store by entry id, and the bar redraws from the resulting
 * status.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Text } from '../../controls/Text';
import { TextButton } from '../../controls/TextButton';
import OutboxActions, { type OutboxEntry } from '../../state/outbox';
import { statusText } from './outboxText';
import { useWatchedEntry } from './useOutbox';

// The state of the post or comment this screen completed, while it is not on the site yet.
export function OutboxStatusBar({ kind }: { kind: OutboxEntry['kind'] }) {
  const dispatch = useDispatch();
  const entry = useWatchedEntry(kind);
  if (!entry) return null;
  // Only a failed entry gets the error colours and the retry button. Cancel is offered for waiting
  // entries too, but never during sending.
  const failed = entry.status === 'failed';
  return (
    <View
      testID={`outbox-status-${kind}`}
      accessibilityLiveRegion="polite"
      style={[styles.OutboxStatus__Bar, failed && styles.OutboxStatus__Failed]}
    >
      {entry.status === 'sending' ? (
        <ActivityIndicator size="small" color={Colors.darkPink} />
      ) : null}
      <Text
        testID={`outbox-status-${kind}-text`}
        style={[styles.OutboxStatus__Text, failed && styles.OutboxStatus__FailedText]}
        numberOfLines={2}
      >
        {statusText(entry)}
      </Text>
      {failed ? (
        <TextButton
          testID={`outbox-retry-${kind}`}
          title="다시 보내기"
          color={Colors.darkPink}
          fontSize={Fonts.size.small}
          onPress={() => dispatch(OutboxActions.retry(entry.id))}
        />
      ) : null}
      {entry.status !== 'sending' ? (
        <TextButton
          testID={`outbox-cancel-${kind}`}
          title="보내기 취소"
          fontSize={Fonts.size.small}
          onPress={() => dispatch(OutboxActions.cancel(entry.id))}
        />
      ) : null}
    </View>
  );
}

/**
 * The failed styles come second in their style arrays, so they override the base background and
 * text colour. For other states the array holds false, which React Native ignores.
 */
const styles = StyleSheet.create({
  OutboxStatus__Bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    backgroundColor: Colors.lightGray,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  OutboxStatus__Failed: { backgroundColor: '#fdecec' },
  OutboxStatus__Text: { flex: 1, marginLeft: 8, fontSize: Fonts.size.medium, color: Colors.title },
  OutboxStatus__FailedText: { color: Colors.error },
});
