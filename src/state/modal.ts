import { createReducer } from '../core/actions';
import { ImmutableRecord } from '../core/records';

/* ------------- State ------------- */

export type ModalState = Readonly<{ visible: boolean; message?: string }>;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: ModalState = ImmutableRecord.create({ visible: false });

// The message box's actions and workflow come with the comment workflows.
export const reducer = createReducer<ModalState>(INITIAL_STATE, {});
