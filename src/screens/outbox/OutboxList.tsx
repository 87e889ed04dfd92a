/*
 * Lists the signed-in member's unsent posts and comments with their state and the actions that
 * state allows. The entries come from the store through a hook, and each row dispatches retry or
 * cancel with its entry's id. Opening an entry is left to the parent, which decides through one
 * callback whether it is possible and does it in the other. The list keeps no state of its own, so
 * a row changes only when its entry or the parent's answer does.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Colors } from '../../controls/Colors';
import { Fonts } from '../../controls/Fonts';
import { Label, Line, RowButton } from '../../controls/Layout';
import { TextButton } from '../../controls/TextButton';
import OutboxActions, { type OutboxEntry } from '../../state/outbox';
import { entryTitle, statusText } from './outboxText';
import { useOwnEntries } from './useOutbox';

type Props = {
  // Opens a post that waits in the write screen; absent where it cannot be (no draft of it).
  editable(entry: OutboxEntry): boolean;
  /**
   * Called only for an entry that editable accepted and that was not being sent at the last
   * render.
   */
  onEdit(entry: OutboxEntry): void;
};

/**
 * The status decides the controls: "sending" offers none and cannot be opened, "waiting" can be
 * cancelled, and "failed" can be retried or cancelled.
 */
function EntryRow({ entry, editable, onEdit }: { entry: OutboxEntry } & Props) {
  const dispatch = useDispatch();
  // The status is tested first, so an entry on its way out stays closed even when its draft still
  // exists.
  const canEdit = entry.status !== 'sending' && editable(entry);
  const failed = entry.status === 'failed';
  return (
    <>
      <View style={styles.Outbox__Row}>
        <View style={styles.Outbox__Open}>
          <RowButton
            testID={`outbox-entry-${entry.id}`}
            accessibilityLabel={`${entryTitle(entry)}, ${statusText(entry)}`}
            style={styles.Outbox__Button}
            disabled={!canEdit}
            onPress={() => onEdit(entry)}
          >
            <View style={styles.Outbox__Texts}>
              <Label size={14} color={Colors.black} numberOfLines={1}>
                {entryTitle(entry)}
              </Label>
              <View testID={`outbox-entry-status-${entry.id}`} style={styles.Outbox__Status}>
                <Label size={12} color={failed ? Colors.error : Colors.darkPink} numberOfLines={1}>
                  {statusText(entry)}
                </Label>
              </View>
            </View>
          </RowButton>
        </View>
        {failed ? (
          <TextButton
            testID={`outbox-entry-retry-${entry.id}`}
            title="다시 보내기"
            color={Colors.darkPink}
            fontSize={Fonts.size.small}
            onPress={() => dispatch(OutboxActions.retry(entry.id))}
          />
        ) : null}
        {entry.status !== 'sending' ? (
          <TextButton
            testID={`outbox-entry-cancel-${entry.id}`}
            title="보내기 취소"
            fontSize={Fonts.size.small}
            onPress={() => dispatch(OutboxActions.cancel(entry.id))}
          />
        ) : null}
      </View>
      <Line />
    </>
  );
}

// The member's posts and comments not on the site yet, above the drafts.
export function OutboxList(props: Props) {
  const entries = useOwnEntries();
  // With nothing queued, or nobody signed in, the heading disappears together with the rows.
  if (entries.length === 0) return null;
  return (
    <View testID="outbox-list">
      <View style={styles.Outbox__Heading}>
        <Label size={12}>보내기 대기 중인 글</Label>
      </View>
      {entries.map((entry) => (
        <EntryRow key={entry.id} entry={entry} {...props} />
      ))}
    </View>
  );
}

/**
 * The open area takes the width the text buttons leave over, so a long title is cut to one line
 * instead of pushing them out of the row.
 */
const styles = StyleSheet.create({
  Outbox__Heading: { paddingLeft: 17, paddingVertical: 8, backgroundColor: Colors.lightGray },
  Outbox__Row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  Outbox__Open: { flex: 1 },
  Outbox__Button: { height: 64, paddingLeft: 17 },
  Outbox__Texts: { flex: 1, justifyContent: 'center' },
  Outbox__Status: { marginTop: 6 },
});
