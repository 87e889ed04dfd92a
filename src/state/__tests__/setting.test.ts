/*
 * Pins the settings slice: its defaults, what `reconcile` accepts from storage at a restart, and
 * how the reducer answers each kind of action. Most cases send one action into INITIAL_STATE and
 * compare the fields it should touch. Actions meant for a workflow must hand back the very same
 * object.
 */
import { WebConfig } from '../../core/config';
import SettingActions, { INITIAL_STATE, reconcile, reducer, SettingSelector } from '../setting';

describe('setting state', () => {
  test('a fresh installation', () => {
    expect(INITIAL_STATE).toEqual({
      server: WebConfig.url.base,
      alarm: { message: true, comment: true, hotdeal: false },
      touchId: false,
      userId: null,
      firebase: { fcmKey: '', fcmTopics: [] },
      bioAuthSupport: { touch: false, face: false },
      previousServer: null,
      serverCheck: 'idle',
    });
  });

  test('a restart keeps the way back but no server check of the last run', () => {
    // A check that was running when the app stopped has nobody left to finish it, so a restored
    // 'checking' would stay forever; `serverCheck` therefore returns to 'idle' while
    // `previousServer` survives.
    const stored = {
      previousServer: 'https://stage1.larkspurnest.example',
      serverCheck: 'checking',
    };
    expect(reconcile(INITIAL_STATE, stored)).toMatchObject({
      previousServer: 'https://stage1.larkspurnest.example',
      serverCheck: 'idle',
    });
    // A stored value of the wrong type is not carried over: the number 7 reads as null.
    expect(reconcile(INITIAL_STATE, { previousServer: 7 }).previousServer).toBeNull();
  });

  test('a server change remembers the server it left; choosing the same one changes nothing', () => {
    const stage = 'https://stage1.larkspurnest.example';
    const changed = reducer(INITIAL_STATE, SettingActions.changeServer(stage));
    expect(changed).toMatchObject({ server: stage, previousServer: WebConfig.url.base });
    // Without this guard a repeated choice would write the stage address into `previousServer` as
    // well and lose the way back.
    expect(reducer(changed, SettingActions.changeServer(stage))).toBe(changed);
  });

  // Both halves live in one `firebase` record, so each update has to copy the other half along.
  test('updateFirebaseKey keeps the topics and updateFirebaseTopics keeps the key', () => {
    const withTopics = reducer(INITIAL_STATE, SettingActions.updateFirebaseTopics(['hotdeal']));
    const withKey = reducer(withTopics, SettingActions.updateFirebaseKey('token-1'));
    expect(withKey.firebase).toEqual({ fcmKey: 'token-1', fcmTopics: ['hotdeal'] });
    expect(reducer(withKey, SettingActions.updateFirebaseTopics([])).firebase).toEqual({
      fcmKey: 'token-1',
      fcmTopics: [],
    });
  });

  // toMatchObject checks just the named fields. The address keeps its trailing slash, and a
  // `bioAuthSupport` entry may be a reason text instead of a boolean.
  test.each([
    [
      SettingActions.changeServer('https://stage1.larkspurnest.example/'),
      { server: 'https://stage1.larkspurnest.example/' },
    ],
    [
      SettingActions.updateAlarm(false, true, true),
      { alarm: { message: false, comment: true, hotdeal: true } },
    ],
    [SettingActions.changeTouchId(true), { touchId: true }],
    [
      SettingActions.checkBioAuth(true, 'NOT_ENROLLED'),
      { bioAuthSupport: { touch: true, face: 'NOT_ENROLLED' } },
    ],
    [SettingActions.saveUserId('kim'), { userId: 'kim' }],
  ])('%p', (action, expected) => {
    expect(reducer(INITIAL_STATE, action)).toMatchObject(expected);
  });

  test('workflow-only actions leave the slice unchanged', () => {
    for (const action of [
      SettingActions.requestServerChange('https://x.example'),
      SettingActions.changeAlarm(false, false, false),
      SettingActions.requestCheckBioAuth(),
    ]) {
      // toBe asks for the same reference, so even an equal copy would fail.
      expect(reducer(INITIAL_STATE, action)).toBe(INITIAL_STATE);
    }
  });

  test('selectors', () => {
    const state = { setting: reducer(INITIAL_STATE, SettingActions.saveUserId('lee')) };
    expect(SettingSelector.userId(state)).toBe('lee');
    expect(SettingSelector.server(state)).toBe(WebConfig.url.base);
    expect(SettingSelector.alarm(state)).toEqual(INITIAL_STATE.alarm);
  });
});
