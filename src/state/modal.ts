/*
 * Tracks whether a modal is shown and with which text. showModal and hideModal change the record;
 * confirmModal, confirmYes and confirmNo carry the question and its answer as actions without a
 * reducer entry.
 */
import { createActions, createReducer } from '../core/actions';
import { ImmutableRecord } from '../core/records';

/* ------------- State ------------- */

export type ModalState = Readonly<{ visible: boolean; message?: string }>;

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  confirmModal: [message?: string];
  confirmYes: [];
  confirmNo: [];
  showModal: [message?: string];
  hideModal: [];
}>({
  confirmModal: ['message'],
  confirmYes: null,
  confirmNo: null,
  showModal: ['message'],
  hideModal: null,
});

export const ModalTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: ModalState = ImmutableRecord.create({ visible: false });

/* ------------- Reducers ------------- */

type S = ModalState;

/**
 * The message is written even when it is undefined, so the text of an earlier modal is not meant
 * to carry over.
 */
const showModal = (state: S, { message }: { message?: string }): S =>
  ImmutableRecord.merge(state, { message, visible: true });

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
