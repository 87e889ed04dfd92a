import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../state/root';
import WritingActions, { modifyDraftOf, type TempPost } from '../../state/writing';
import { modifyDraftKey } from './modifyDraft';
import type { WriteState } from './writeState';

export type ModifyDraftOffer = {
  // The kept draft while the member has not answered.
  offered: TempPost | null;
  // The editor waits for the answer: it starts with the items it is given.
  waiting: boolean;
  take: () => void;
  drop: () => void;
};

// Once the modified post has arrived, a draft kept for it is offered once; later saves of this
// session are not offered again.
export function useModifyDraftOffer(
  state: WriteState,
  restore: (draft: TempPost) => void,
): ModifyDraftOffer {
  const dispatch = useDispatch();
  const key = modifyDraftKey(state);
  const stored = useSelector((root: RootState) =>
    key === null ? null : modifyDraftOf(root.writing.modifyPosts, key.boardId, key.postId),
  );
  const [checked, setChecked] = useState<{ draft: TempPost | null } | null>(null);
  const arrived = state.modify && state.content !== undefined;
  // Decided while drawing, so the loaded post is never shown before the question.
  if (arrived && checked === null) setChecked({ draft: stored });

  const offered = checked?.draft ?? null;
  return {
    offered,
    waiting: state.modify && (checked === null || offered !== null),
    take: () => {
      if (offered !== null) restore(offered);
      setChecked({ draft: null });
    },
    drop: () => {
      if (key !== null) dispatch(WritingActions.removeModifyDraft(key.boardId, key.postId));
      setChecked({ draft: null });
    },
  };
}
