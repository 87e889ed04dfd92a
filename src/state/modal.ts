import { createActions, createReducer } from '../core/actions';
import { ImmutableRecord } from '../core/records';

/* ------------- State ------------- */

// A notice tells of something done; the rest are failures and questions.
export type ModalState = Readonly<{ visible: boolean; message?: string; isNotice?: boolean }>;

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  confirmModal: [message?: string, isNotice?: boolean];
  confirmYes: [];
  confirmNo: [];
  showModal: [message?: string, isNotice?: boolean];
  hideModal: [];
}>({
  confirmModal: ['message', 'isNotice'],
  confirmYes: null,
  confirmNo: null,
  showModal: ['message', 'isNotice'],
  hideModal: null,
});

export const ModalTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: ModalState = ImmutableRecord.create({ visible: false });

/* ------------- Reducers ------------- */

type S = ModalState;

// A failure shown over a notice loses the notice's mark.
const showModal = (_state: S, { message, isNotice }: { message?: string; isNotice?: boolean }): S =>
  ImmutableRecord.create(
    isNotice === true ? { visible: true, message, isNotice: true } : { visible: true, message },
  );

/**
 * Starts from a fresh record instead of merging, which drops the message together with the
 * visibility.
 */
const hideModal = (): S => ImmutableRecord.create({ visible: false });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.SHOW_MODAL]: showModal,
  [Types.HIDE_MODAL]: hideModal,
});

/* ------------- Selectors ------------- */

// Readers take `visible` and `message` of the slice directly.
export const ModalSelectors = {};
