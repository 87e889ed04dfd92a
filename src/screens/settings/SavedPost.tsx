/*
 * Shows the member's unsent entries above the drafts stored on the device, and lets a draft be
 * opened or deleted after a confirmation. Rows are derived from the stored posts on each render.
 * Tapping one remembers only its board and post ids, and the matching dialog acts on them later.
 * Opening looks the draft up again at that moment, since the store may have changed while the
 * dialog was up. Editing a queued post takes it out of the outbox before its draft opens in the
 * write screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { convertToContentString } from '../../content/convertToContentString';
import { Colors } from '../../controls/Colors';
import { GoToWriteDialog } from '../../controls/GoToWriteDialog';
import { Icon } from '../../controls/Icon';
import { Images } from '../../controls/Images';
import { Centered, Container, Label, Line, List, RowButton } from '../../controls/Layout';
import { QuestionDialog } from '../../controls/QuestionDialog';
import { usePlatform } from '../../platform/PlatformContext';
import OutboxActions, { type OutboxEntry } from '../../state/outbox';
import { OutboxList } from '../outbox/OutboxList';
import type { RootState } from '../../state/root';
import WritingActions, { type DraftId } from '../../state/writing';
import { formatUpdatedAt } from './formatUpdatedAt';
import { findDraft, savedPostRows, type SavedPostRow } from './savedPostRows';
import { useSettingsArea } from './SettingsContext';
import { SettingsBottomBar } from './SettingsBottomBar';
import { SettingsHeader } from './SettingsHeader';

export const DRAFT_GONE_MESSAGE = '이미 삭제된 임시저장글입니다.';
export const DELETE_QUESTION = '임시저장글을 삭제하시겠습니까?';

/**
 * Identifies a draft without copying it, so a dialog left open never holds outdated content.
 */
type Chosen = { boardId: string; postId: DraftId };

/**
 * Joins board and post id, the same pair a draft is looked up by: board "qna" with post 3 gives
 * "qna-3". It serves as the React key and as the ending of the test ids.
 */
const rowId = ({ boardId, post }: SavedPostRow) => `${boardId}-${post.id}`;

/**
 * Opening and deleting are separate touch targets side by side; both only report to the parent,
 * which asks before acting.
 */
function DraftRow({
  row,
  onOpen,
  onDelete,
}: {
  row: SavedPostRow;
  onOpen(): void;
  onDelete(): void;
}) {
  // The text can be empty for a draft without words. The row then shows a blank first line, while
  // the spoken label falls back to the board title and then to a fixed phrase.
  const text = convertToContentString(row.post.content);
  return (
    <>
      <View style={styles.SavedPost__Row}>
        <View style={styles.SavedPost__Open}>
          <RowButton
            testID={`saved-post-${rowId(row)}`}
            accessibilityLabel={text || row.post.boardTitle || '임시저장글'}
            style={styles.SavedPost__Button}
            onPress={onOpen}
          >
            <View style={styles.SavedPost__Texts}>
              <Label size={14} color={Colors.black} numberOfLines={1}>
                {text}
              </Label>
              <View style={styles.SavedPost__Second}>
                <Label size={12}>{row.post.boardTitle ?? ''}</Label>
                <Label size={12} style={styles.SavedPost__Time}>
                  {typeof row.post.timestamp === 'number'
                    ? formatUpdatedAt(row.post.timestamp)
                    : ''}
                </Label>
              </View>
            </View>
          </RowButton>
        </View>
        <Icon
          testID={`saved-post-delete-${rowId(row)}`}
          accessibilityLabel="임시저장글 삭제"
          image={Images.close}
          width={44}
          height={64}
          onPress={onDelete}
        />
      </View>
      <Line />
    </>
  );
}

// The drafts kept on this device, board by board; one opens in the write screen.
export function SavedPost({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const dispatch = useDispatch();
  const area = useSettingsArea();
  const { toast } = usePlatform();
  const posts = useSelector((state: RootState) => state.writing.posts);
  const [chosen, setChosen] = useState<Chosen | null>(null);
  // Kept apart from the chosen ids: dismissing the dialog hides it but leaves the ids in place, so
  // confirming works whichever of the two callbacks the dialog calls first.
  const [showDialog, setShowDialog] = useState(false);
  // Doubles as the visibility of the delete dialog: null means closed, and ids mean that the
  // question concerns that draft.
  const [deleting, setDeleting] = useState<Chosen | null>(null);
  const rows = savedPostRows(posts);
  // Only a new post that carries a draft id can lead back to a draft. Comments, other modes and
  // posts whose draft is gone give undefined, which makes their outbox row impossible to open.
  const draftOf = (entry: OutboxEntry) =>
    entry.kind === 'post' && entry.mode === 'new' && entry.draftId !== null
      ? findDraft(posts, entry.boardId, entry.draftId)
      : undefined;
  // Opened to edit, a waiting post goes back to being its draft; "완료" queues it again.
  const editEntry = (entry: OutboxEntry) => {
    const draft = draftOf(entry);
    // Checked before cancelling, so an entry without a draft stays in the outbox instead of being
    // dropped with nothing to edit.
    if (!draft) return;
    // Leaving the queue comes before opening, so the write screen does not start on a post that is
    // still queued. The draft was fetched beforehand and is passed on directly.
    dispatch(OutboxActions.cancel(entry.id));
    area.openWriting(draft);
  };

  const openChosen = () => {
    const draft = chosen ? findDraft(posts, chosen.boardId, chosen.postId) : undefined;
    // Sent or deleted meanwhile: a board-less new post would be no help.
    if (!draft) {
      toast.show(DRAFT_GONE_MESSAGE, { position: 'top' });
      return;
    }
    area.openWriting(draft);
  };

  return (
    <Container>
      <SettingsHeader id="saved-post" title="임시저장글 보기" onBack={() => navigation.goBack()} />
      <OutboxList editable={(entry) => draftOf(entry) !== undefined} onEdit={editEntry} />
      {rows.length === 0 ? (
        <Centered>
          <View testID="saved-post-empty">
            <Label>저장된 글이 없습니다.</Label>
          </View>
        </Centered>
      ) : (
        <List testID="saved-posts">
          {rows.map((row) => (
            <DraftRow
              key={rowId(row)}
              row={row}
              onOpen={() => {
                // The ids are set in the same event that shows the dialog, so a confirmation
                // refers to the row just tapped and not to an earlier one.
                setChosen({ boardId: row.boardId, postId: row.post.id });
                setShowDialog(true);
              }}
              onDelete={() => setDeleting({ boardId: row.boardId, postId: row.post.id })}
            />
          ))}
        </List>
      )}
      <SettingsBottomBar />
      <GoToWriteDialog
        visible={showDialog}
        dismiss={() => setShowDialog(false)}
        onConfirm={openChosen}
      />
      <QuestionDialog
        testID="saved-post-delete-dialog"
        visible={deleting !== null}
        message={DELETE_QUESTION}
        onCancel={() => setDeleting(null)}
        onTouchOutside={() => setDeleting(null)}
        onConfirm={() => {
          // The check satisfies the nullable type; the dialog is visible only while a draft is
          // set. Resetting to null afterwards is what closes it.
          if (deleting) dispatch(WritingActions.removeTempPost(deleting.boardId, deleting.postId));
          setDeleting(null);
        }}
      />
    </Container>
  );
}

/**
 * The row and its button share the fixed height of 64, matching the delete icon, so the whole row
 * height responds to touch.
 */
const styles = StyleSheet.create({
  SavedPost__Row: { height: 64, flexDirection: 'row', alignItems: 'center' },
  SavedPost__Open: { flex: 1 },
  SavedPost__Button: { height: 64, paddingLeft: 17 },
  SavedPost__Texts: { flex: 1, justifyContent: 'center' },
  SavedPost__Second: { flexDirection: 'row', marginTop: 6 },
  SavedPost__Time: { marginLeft: 4 },
});
