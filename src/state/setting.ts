/*
 * Holds the app's settings: server, alarms, biometric sign-in, user id and Firebase key and
 * topics. Several changes come in two steps, a request action without a reducer entry and a second
 * action that stores the result, such as requestServerChange followed by changeServer. Reducers
 * merge their changes into an immutable record. reconcile turns a stored copy back into a valid
 * state, starting from the initial one.
 */
import { createActions, createReducer } from '../core/actions';
import { WebConfig } from '../core/config';
import { ImmutableRecord, isPlainObject, mergeIntoInitial } from '../core/records';

/* ------------- State ------------- */

export type Alarm = { message: boolean; comment: boolean; hotdeal: boolean };
/**
 * A string is an error code, and a non-empty one is truthy, so test for `=== true` to learn
 * whether the sensor is usable.
 */
export type BioAuthValue = boolean | string;
// Whether the server a change goes to answered: checked before the switch, never persisted.
export type ServerCheck = 'idle' | 'checking' | 'failed';

export type SettingState = Readonly<{
  server: string;
  alarm: Alarm;
  touchId: boolean;
  userId: string | null;
  firebase: { fcmKey: string; fcmTopics: string[] };
  bioAuthSupport: { touch: BioAuthValue; face: BioAuthValue };
  // The server in use before the last change: the way back when the new one stops answering.
  previousServer: string | null;
  serverCheck: ServerCheck;
}>;

/* ------------- Types and Action Creators ------------- */

const { Types, Creators } = createActions<{
  /**
   * Has no reducer entry; `server` moves only with changeServer.
   */
  requestServerChange: [server: string];
  changeServer: [url: string];
  /**
   * changeAlarm and updateAlarm carry the same three flags, but only updateAlarm has a reducer
   * entry and changes the stored alarm.
   */
  changeAlarm: [message: boolean, comment: boolean, hotdeal: boolean];
  updateAlarm: [message: boolean, comment: boolean, hotdeal: boolean];
  requestCheckBioAuth: [];
  changeTouchId: [touchId: boolean];
  checkBioAuth: [touch: BioAuthValue, face: BioAuthValue];
  saveUserId: [userId: string | null];
  updateFirebaseKey: [fcmKey: string];
  updateFirebaseTopics: [topics: string[]];
  updateServerCheck: [status: ServerCheck];
}>({
  requestServerChange: ['server'],
  changeServer: ['url'],
  changeAlarm: ['message', 'comment', 'hotdeal'],
  updateAlarm: ['message', 'comment', 'hotdeal'],
  requestCheckBioAuth: null,
  changeTouchId: ['touchId'],
  checkBioAuth: ['touch', 'face'],
  saveUserId: ['userId'],
  updateFirebaseKey: ['fcmKey'],
  updateFirebaseTopics: ['topics'],
  updateServerCheck: ['status'],
});

export const SettingTypes = Types;
export default Creators;

/* ------------- Initial State ------------- */

export const INITIAL_STATE: SettingState = ImmutableRecord.create({
  server: WebConfig.url.base,
  alarm: { message: true, comment: true, hotdeal: false },
  touchId: false,
  userId: null,
  firebase: { fcmKey: '', fcmTopics: [] },
  bioAuthSupport: { touch: false, face: false },
  previousServer: null,
  serverCheck: 'idle',
});

/* ------------- Reducers ------------- */

type S = SettingState;
const merge = (state: S, changes: Partial<S>): S => ImmutableRecord.merge(state, changes);

/**
 * Going from A to B stores server B and previousServer A; going back to A then stores
 * previousServer B. The equality test keeps a repeated change to B from overwriting A with B,
 * which would lose the way back.
 */
const changeServer = (state: S, { url }: { url: string }) =>
  url === state.server ? state : merge(state, { server: url, previousServer: state.server });

const updateServerCheck = (state: S, { status }: { status: ServerCheck }) =>
  merge(state, { serverCheck: status });

/**
 * Names the three flags one by one, so the action's `type` does not end up in the stored alarm.
 */
const updateAlarm = (state: S, { message, comment, hotdeal }: Alarm) =>
  merge(state, { alarm: { message, comment, hotdeal } });

const changeTouchId = (state: S, { touchId }: { touchId: boolean }) => merge(state, { touchId });

const checkBioAuth = (state: S, { touch, face }: S['bioAuthSupport']) =>
  merge(state, { bioAuthSupport: { touch, face } });

const saveUserId = (state: S, { userId }: { userId: string | null }) => merge(state, { userId });

/**
 * Rebuilds the nested object with the topics it already had, since the key and the topics arrive
 * in separate actions. The next reducer does the same for the key.
 */
const updateFirebaseKey = (state: S, { fcmKey }: { fcmKey: string }) =>
  merge(state, { firebase: { fcmKey, fcmTopics: state.firebase.fcmTopics } });

const updateFirebaseTopics = (state: S, { topics }: { topics: string[] }) =>
  merge(state, { firebase: { fcmKey: state.firebase.fcmKey, fcmTopics: topics } });

/* ------------- Hookup Reducers To Types ------------- */

export const reducer = createReducer<S>(INITIAL_STATE, {
  [Types.CHANGE_SERVER]: changeServer,
  [Types.UPDATE_ALARM]: updateAlarm,
  [Types.CHANGE_TOUCH_ID]: changeTouchId,
  [Types.CHECK_BIO_AUTH]: checkBioAuth,
  [Types.SAVE_USER_ID]: saveUserId,
  [Types.UPDATE_FIREBASE_KEY]: updateFirebaseKey,
  [Types.UPDATE_FIREBASE_TOPICS]: updateFirebaseTopics,
  [Types.UPDATE_SERVER_CHECK]: updateServerCheck,
});

/* ------------- Selectors ------------- */

type WithSetting = { setting: SettingState };

export const SettingSelector = {
  server: (state: WithSetting) => state.setting.server,
  alarm: (state: WithSetting) => state.setting.alarm,
  userId: (state: WithSetting) => state.setting.userId,
  previousServer: (state: WithSetting) => state.setting.previousServer,
};

/* ------------- Restore ------------- */

const isBioAuthValue = (value: unknown): value is BioAuthValue =>
  typeof value === 'boolean' || typeof value === 'string';

// Biometric answers are true, false or an error code, which the generic kind check would drop.
// A server check does not outlive the process that ran it.
export function reconcile(initial: SettingState, stored: unknown): SettingState {
  // The generic merge runs first; the steps below then correct the fields that need rules of their
  // own.
  const restored = mergeIntoInitial(initial, stored);
  const previous = isPlainObject(stored) ? stored.previousServer : undefined;
  // serverCheck is taken from the initial state whatever was stored, so a check cut off as
  // 'checking' does not come back. previousServer is accepted only as a string; a missing value or
  // a number falls back to the initial one.
  const merged = ImmutableRecord.merge(restored, {
    serverCheck: initial.serverCheck,
    previousServer: typeof previous === 'string' ? previous : initial.previousServer,
  });
  const bio = isPlainObject(stored) ? stored.bioAuthSupport : undefined;
  // Without a stored biometric object there is nothing to repair, and the result of the generic
  // merge stands.
  if (!isPlainObject(bio)) return merged;
  // The two answers are judged separately: a stored touch of 'locked' is kept, while a face of 3
  // falls back to its initial value.
  return ImmutableRecord.merge(merged, {
    bioAuthSupport: {
      touch: isBioAuthValue(bio.touch) ? bio.touch : initial.bioAuthSupport.touch,
      face: isBioAuthValue(bio.face) ? bio.face : initial.bioAuthSupport.face,
    },
  });
}
