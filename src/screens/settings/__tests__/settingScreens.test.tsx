/*
 * Exercises the biometric switch and the inner settings screens: app info, notifications, server
 * choice, cafes and the bottom bar they share. Each group opens the settings with fake platform
 * services or a preset store state, enters a screen by its entry position, and checks both what is
 * drawn and which actions were dispatched. Results that would come from a server or the system are
 * fed in through the store or the fakes. Screens that lead to a web page are expected to close the
 * settings and request that page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Routes, WebConfig } from '../../../core/config';
import { hostOf } from '../../../core/serverAddress';
import {
  createFakeAppState,
  createFakeBiometrics,
  createFakeCredentials,
  createFakeDevice,
  createFakePush,
  createFakeSystemSettings,
} from '../../../testing/platform';
import FirebaseActions from '../../../state/firebase';
import SettingActions, { SettingTypes } from '../../../state/setting';
import WebActions from '../../../state/web';
import { resetKit } from '../../../testing/screens/mainScreenKit';
import { NOTIFICATIONS_BLOCKED, SETTINGS_IN_BROWSER } from '../NotiSetting';
import { MEMBER, openSettings, SITE } from '../../../testing/screens/settingsKit';

beforeEach(resetKit);

// The position the platform switch is drawn in.
const isOn = (testID: string): boolean => screen.getByTestId(testID).props.on;

/**
 * Positions in the member's entry list, from which the testIDs are built: NOTI = 1 gives
 * 'setting-entry-1'. Reordering the entries of the test member breaks these.
 */
const APP_INFO = 0;
const NOTI = 1;
const SERVER = 2;
const CAFES = 3;

describe('the biometric switch', () => {
  // When both kinds are supported the face title wins; the finger title needs face to be false.
  test.each([
    [{ touch: true, face: true }, 'Face ID로그인 (아이디저장)'],
    [{ touch: true, face: false }, 'Touch ID로그인 (아이디저장)'],
  ])('support %p shows %p', async (bioAuthSupport, title) => {
    await openSettings({ setting: { bioAuthSupport } });
    expect(screen.getByText(title)).toBeTruthy();
  });

  // Only the boolean true counts as support. 'NOT_ENROLLED' and 'true' are truthy strings, so a
  // plain truthiness test would show the row by mistake.
  test.each([
    [{ touch: 'NOT_ENROLLED', face: 'NOT_ENROLLED' }],
    [{ touch: false, face: false }],
    [{ touch: 'true', face: 'FaceID' }],
  ])('support %p hides the row', async (bioAuthSupport) => {
    await openSettings({ setting: { bioAuthSupport } });
    expect(screen.queryByTestId('setting-biometric')).toBeNull();
  });

  // Builds a sensor and a credential store that belong together and returns them with a function
  // that opens the settings on them. By default credentials are stored and the switch starts off;
  // only stored: false leaves the store empty.
  const withSensor = (
    options: {
      stored?: boolean;
      outcomes?: ('AUTHENTICATION_FAILED' | 'USER_CANCELED' | null)[];
      on?: boolean;
    } = {},
  ) => {
    const biometrics = createFakeBiometrics(true);
    biometrics.queueOutcomes(...(options.outcomes ?? []));
    // The store unlocks through this sensor's authenticate, so every prompt raised by an unlock is
    // logged in biometrics.prompts. The server has to equal the origin of the one in use, or
    // switchBiometric turns the credentials down.
    const credentials = createFakeCredentials(
      options.stored === false
        ? null
        : { username: 'larkspur', password: 'nest1234', server: WebConfig.url.base },
      biometrics.authenticate,
    );
    return {
      biometrics,
      credentials,
      open: () =>
        openSettings({
          services: { biometrics, credentials },
          setting: { bioAuthSupport: { touch: true, face: false }, touchId: options.on ?? false },
        }),
    };
  };

  // Fires the switch and then waits in real time until the workflow has settled. The 350 ms must
  // outlast the pauses between as many as three prompts, since the assertions run right after it.
  const flip = async (kit: Awaited<ReturnType<typeof openSettings>>, value: boolean) => {
    await kit.run(() => fireEvent(screen.getByTestId('setting-biometric'), 'valueChange', value));
    // The prompt's retries wait a moment between tries.
    await act(async () => new Promise((done) => setTimeout(done, 350)));
  };

  test('turning it on registers the finger with the registration texts, and the switch turns on', async () => {
    const sensor = withSensor();
    const kit = await sensor.open();
    await flip(kit, true);
    // With no outcomes queued the fake recognises the finger, so one prompt is enough.
    expect(sensor.biometrics.prompts).toHaveLength(1);
    // The passcode is not offered as a substitute: turning this on has to prove the finger itself.
    expect(sensor.biometrics.prompts[0]).toMatchObject({
      title: "'라크스퍼네스트'의 지문 로그인",
      reason: '아이디를 기억하고 지문 로그인을 하시려면 센서를 터치해 주세요.',
      cancelLabel: '취소',
      allowPasscode: false,
    });
    expect(kit.since(kit.from)).toContainEqual(SettingActions.changeTouchId(true));
    expect(isOn('setting-biometric')).toBe(true);
  });

  // An unrecognised finger is asked for again, up to three prompts in all, while a cancel ends it
  // after one. Either way the unlock rejects, and switchBiometric dispatches changeTouchId(false)
  // without a toast.
  test.each([
    [
      'three unrecognised fingers',
      ['AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED', 'AUTHENTICATION_FAILED'],
      3,
    ],
    ['a cancel', ['USER_CANCELED'], 1],
  ] as const)('%s leave it off without a message', async (_name, outcomes, prompts) => {
    // The table is declared as const, so its lists are read-only and are copied into the mutable
    // array the option expects.
    const sensor = withSensor({ outcomes: [...outcomes] });
    const kit = await sensor.open();
    await flip(kit, true);
    expect(sensor.biometrics.prompts).toHaveLength(prompts);
    expect(kit.since(kit.from)).toContainEqual(SettingActions.changeTouchId(false));
    expect(isOn('setting-biometric')).toBe(false);
    expect(kit.toast.shown).toEqual([]);
  });

  test('turning it off switches the sign-in off and removes the stored ID and password', async () => {
    const sensor = withSensor({ on: true });
    const kit = await sensor.open();
    // Turning off never unlocks anything: switchBiometric dispatches the change, then calls
    // forget() on the store. That is why the prompt log stays empty.
    await flip(kit, false);
    expect(kit.since(kit.from)).toContainEqual(SettingActions.changeTouchId(false));
    expect(sensor.credentials.stored).toBeNull();
    expect(sensor.biometrics.prompts).toEqual([]);
    expect(isOn('setting-biometric')).toBe(false);
  });

  test('credentials kept for another server do not turn it on', async () => {
    const biometrics = createFakeBiometrics(true);
    const credentials = createFakeCredentials(
      { username: 'larkspur', password: 'nest1234', server: 'http://127.0.0.1:9' },
      biometrics.authenticate,
    );
    const kit = await openSettings({
      services: { biometrics, credentials },
      setting: { bioAuthSupport: { touch: true, face: false } },
    });
    // The finger is recognised and the unlock succeeds; it is the comparison of the stored server
    // with the current origin that fails. That branch shows the toast, whereas a failed prompt
    // would have been silent.
    await flip(kit, true);
    expect(kit.toast.shown.map(({ message }) => message)).toEqual([
      '아이디와 비밀번호로 다시 로그인하시면 지문 로그인을 사용하실 수 있습니다.',
    ]);
    expect(isOn('setting-biometric')).toBe(false);
  });

  test('without stored credentials it says how to get them and stays off', async () => {
    const sensor = withSensor({ stored: false });
    const kit = await sensor.open();
    await flip(kit, true);
    expect(sensor.biometrics.prompts).toEqual([]);
    expect(kit.toast.shown.map(({ message }) => message)).toEqual([
      '아이디와 비밀번호로 다시 로그인하시면 지문 로그인을 사용하실 수 있습니다.',
    ]);
    // With nothing stored the unlock resolves empty instead of rejecting, so the branch with the
    // toast returns before any changeTouchId is dispatched. The switch stays off because its
    // stored value was never touched.
    expect(kit.typesSince(kit.from)).not.toContain(SettingTypes.CHANGE_TOUCH_ID);
  });
});

describe('AppInfo', () => {
  test('shows the server as stored, the version, the device and the system version', async () => {
    // The trailing slash is there on purpose: the screen shows the address exactly as stored,
    // unlike ServerSetting, which reduces addresses to their host.
    const kit = await openSettings({ setting: { server: 'https://stage1.larkspurnest.example/' } });
    await kit.press(`setting-entry-${APP_INFO}`);
    expect(screen.getByTestId('app-info-server')).toHaveTextContent(
      'https://stage1.larkspurnest.example/',
    );
    expect(screen.getByTestId('app-info-version')).toHaveTextContent('1.0.4');
    expect(screen.getByTestId('app-info-device')).toHaveTextContent('TestBrand TestModel');
    expect(screen.getByTestId('app-info-system')).toHaveTextContent('14');
    expect(screen.getByText('android 버전')).toBeTruthy();
    // No store page is configured, so there is nothing to update from.
    expect(screen.queryByTestId('app-info-update')).toBeNull();
    expect(screen.getByTestId('settings-bottom-bar')).toBeTruthy();
  });

  // The device reads stand or fall together. A null brand or a throwing model blanks the version
  // and the system as well, not just the row the value belongs to.
  test.each([
    ['a read that answers nothing', { getBrand: () => null }],
    [
      'a read that throws',
      {
        getModel: () => {
          throw new Error('device');
        },
      },
    ],
  ])('%s leaves all four empty', async (_name, overrides) => {
    const kit = await openSettings({ services: { device: createFakeDevice(overrides) } });
    await kit.press(`setting-entry-${APP_INFO}`);
    // Three rows carry the four values, because brand and model share the device row, as in
    // 'TestBrand TestModel' above.
    for (const id of ['app-info-version', 'app-info-device', 'app-info-system']) {
      expect(screen.getByTestId(id)).toHaveTextContent('');
    }
  });
});

describe('NotiSetting', () => {
  // The screen with the system's answer on notifications.
  const open = async (allowed = true, options: Parameters<typeof openSettings>[0] = {}) => {
    const push = createFakePush();
    // Has to be set before the screen opens, since useNotificationsAllowed asks for the permission
    // as soon as it mounts.
    push.permission.granted = allowed;
    const appState = createFakeAppState();
    // The merged services come after the spread options, so they replace the raw ones, and a
    // test's own services come last, so they win over the two fakes made here.
    const kit = await openSettings({
      ...options,
      services: { push, appState, ...options.services },
    });
    await kit.press(`setting-entry-${NOTI}`);
    return { ...kit, push, appState };
  };

  // The expected triples follow from stored alarms of message on, comment on and hotdeal off.
  // Pressing message turns [true, true, false] into [false, true, false], and the action carries
  // all three flags.
  test.each([
    ['message', [false, true, false]],
    ['comment', [true, false, false]],
    ['hotdeal', [true, true, true]],
  ] as const)('the %s switch inverts that flag alone', async (key, [message, comment, hotdeal]) => {
    const kit = await open();
    expect(isOn(`noti-setting-${key}`)).toBe(key !== 'hotdeal');
    // No value is passed with the event, so the new flag has to be the inverse of the stored one
    // and cannot come from the switch.
    await kit.run(() => fireEvent(screen.getByTestId(`noti-setting-${key}`), 'valueChange'));
    expect(kit.since(kit.from)).toContainEqual(
      SettingActions.changeAlarm(message, comment, hotdeal),
    );
  });

  test('the switches follow the stored alarms', async () => {
    const kit = await open();
    // The change comes from the store and not from a press: message goes from on to off and
    // hotdeal from off to on, which shows that the switches keep no state of their own.
    await kit.dispatch(SettingActions.updateAlarm(false, false, true));
    expect(isOn('noti-setting-message')).toBe(false);
    expect(isOn('noti-setting-hotdeal')).toBe(true);
    expect(screen.queryByTestId('noti-setting-blocked')).toBeNull();
  });

  test('refused by the system: the switches show off, the settings open, and the choices come back once allowed', async () => {
    const settings = createFakeSystemSettings();
    const kit = await open(false, { services: { systemSettings: settings } });
    // With exact: false the notice may stand among other text in the same block.
    expect(screen.getByTestId('noti-setting-blocked')).toHaveTextContent(NOTIFICATIONS_BLOCKED, {
      exact: false,
    });
    for (const key of ['message', 'comment', 'hotdeal']) {
      // The stored message alarm is still on. A refused permission overrides what is drawn and
      // disables the switch, but does not rewrite the member's choice.
      expect(isOn(`noti-setting-${key}`)).toBe(false);
      expect(screen.getByTestId(`noti-setting-${key}`).props.enabled).toBe(false);
    }
    await kit.press('noti-setting-open-settings');
    expect(settings.opened).toEqual(['notifications']);
    // The member allows them there and comes back.
    kit.push.permission.granted = true;
    // Coming to the foreground runs the check that useNotificationsAllowed registered. The
    // permission now answers true, so the message switch shows its stored value again.
    await kit.run(() => kit.appState.comeToForeground());
    expect(screen.queryByTestId('noti-setting-blocked')).toBeNull();
    expect(isOn('noti-setting-message')).toBe(true);
  });

  test('where no settings page can be opened, it says where the setting is', async () => {
    const kit = await open(false, {
      services: { systemSettings: createFakeSystemSettings(false) },
    });
    await kit.press('noti-setting-open-settings');
    expect(kit.toast.shown.map((entry) => entry.message)).toEqual([SETTINGS_IN_BROWSER]);
  });
});

describe('ServerSetting', () => {
  const open = async (setting = {}) => {
    const kit = await openSettings({ setting });
    await kit.press(`setting-entry-${SERVER}`);
    return kit;
  };
  // Typing and submitting are two steps, as on the keyboard. A later test does only the first, to
  // see what "완료" makes of text that was never submitted.
  const type = async (kit: Awaited<ReturnType<typeof open>>, text: string) => {
    await kit.run(() => fireEvent.changeText(screen.getByTestId('server-setting-input'), text));
    await kit.run(() => fireEvent(screen.getByTestId('server-setting-input'), 'submitEditing'));
  };
  // Keeps only the requests for a server change, so that an empty list proves none was made
  // whatever else the screen dispatched.
  const requested = (kit: Awaited<ReturnType<typeof open>>) =>
    kit.typesSince(kit.from).filter((type) => type === SettingTypes.REQUEST_SERVER_CHANGE);

  test('shows the current host, the five servers with the check on the one in use, and the push lines', async () => {
    const kit = await open({
      firebase: { fcmKey: 'token-7', fcmTopics: ['message_7xk2', 'comment_7xk2'] },
    });
    expect(screen.getByTestId('server-setting-current')).toHaveTextContent(
      hostOf(WebConfig.url.base),
    );
    WebConfig.servers.forEach((server, index) => {
      expect(screen.getByTestId(`server-option-${index}`)).toHaveTextContent(hostOf(server));
    });
    // The loop above would not notice extra rows, so the count is checked as well.
    expect(screen.getAllByTestId(/^server-option-/)).toHaveLength(5);
    expect(screen.getByTestId('server-setting-fcm-key')).toHaveTextContent('FCM Key : token-7');
    // The topics are joined without a separator in the text content, so two topics read as one
    // run.
    expect(screen.getByTestId('server-setting-topics')).toHaveTextContent(
      'Topics : message_7xk2comment_7xk2',
    );
    expect(kit.route()?.name).toBe('ServerSetting');
  });

  test('"완료" with the server in use does nothing', async () => {
    const kit = await open();
    // Row 0 is the server in use, so there is no change to confirm and neither the popup nor a
    // request may follow.
    await kit.press('server-option-0');
    await kit.press('server-setting-done');
    expect(screen.queryByTestId('server-changed-dialog-confirm')).toBeNull();
    expect(requested(kit)).toEqual([]);
  });

  test('another server, "완료" and "확인" asks for the change', async () => {
    const kit = await open();
    await kit.press('server-option-1');
    await kit.press('server-setting-done');
    expect(screen.getByText('접속 서버가 변경되었습니다.')).toBeTruthy();
    expect(screen.getByText('다시 실행합니다.')).toBeTruthy();
    // "완료" only opens the popup; the request goes out with this press, and the test below shows
    // that leaving the popup sends nothing.
    await kit.press('server-changed-dialog-confirm');
    expect(kit.since(kit.from)).toContainEqual(
      SettingActions.requestServerChange(WebConfig.servers[1]),
    );
  });

  test('a touch outside the popup cancels the change', async () => {
    const kit = await open();
    await kit.press('server-option-2');
    await kit.press('server-setting-done');
    await kit.press('server-changed-dialog-outside');
    expect(screen.queryByTestId('server-changed-dialog-confirm')).toBeNull();
    expect(requested(kit)).toEqual([]);
  });

  // An empty field has its own message. The others fail as a scheme other than the web's, a
  // missing host, a space in the host, and a path after the host: only a bare origin is accepted.
  test.each([
    ['', '주소 값을 입력해주시기 바랍니다.'],
    ['ftp://files.example', '유효한 주소 형식이 아닙니다.'],
    ['https://', '유효한 주소 형식이 아닙니다.'],
    ['https://a b', '유효한 주소 형식이 아닙니다.'],
    ['https://stage9.example/zero/board.php', '유효한 주소 형식이 아닙니다.'],
  ])('submitting %p says %p and selects nothing', async (input, message) => {
    const kit = await open();
    await type(kit, input);
    expect(screen.getByText(message)).toBeTruthy();
    await kit.press('dialog-confirm');
    // Pressing "완료" afterwards proves that the rejected text did not become the selection.
    await kit.press('server-setting-done');
    expect(requested(kit)).toEqual([]);
  });

  test('the server in use is checked however its address is written, and typed again it is not listed twice', async () => {
    const kit = await open();
    expect(screen.getByTestId('server-checked-0')).toBeTruthy();
    // Upper case and a trailing slash do not make a different server. The typed text has to match
    // row 0, so the check stays there, no separate line for a typed server appears, and "완료" finds
    // nothing to change.
    await type(kit, `${WebConfig.servers[0].toUpperCase()}/`);
    expect(screen.getByTestId('server-checked-0')).toBeTruthy();
    expect(screen.queryByTestId('server-setting-typed-selected')).toBeNull();
    await kit.press('server-setting-done');
    expect(requested(kit)).toEqual([]);
  });

  test('a typed origin that is none of the built-in ones is selected, and no row is checked', async () => {
    const kit = await open();
    await type(kit, 'https://stage9.larkspurnest.example');
    // A typed server has no row that could carry the check, so it is marked on a line of its own.
    expect(screen.getByTestId('server-setting-typed-selected')).toBeTruthy();
    await kit.press('server-setting-done');
    await kit.press('server-changed-dialog-confirm');
    expect(kit.since(kit.from)).toContainEqual(
      SettingActions.requestServerChange('https://stage9.larkspurnest.example'),
    );
  });

  test('an address typed but not submitted is taken by "완료"', async () => {
    const kit = await open();
    await kit.run(() =>
      fireEvent.changeText(screen.getByTestId('server-setting-input'), 'http://localhost:9000'),
    );
    // The text was never submitted, so "완료" must read the field itself. If it used only the last
    // selection it would find the server in use and do nothing. Plain http with a port is a valid
    // origin here.
    await kit.press('server-setting-done');
    await kit.press('server-changed-dialog-confirm');
    expect(kit.since(kit.from)).toContainEqual(
      SettingActions.requestServerChange('http://localhost:9000'),
    );
  });

  test('while the new server is checked a busy mark stands in for "완료"; a silent server is reported', async () => {
    const kit = await open();
    await kit.dispatch(SettingActions.updateServerCheck('checking'));
    expect(screen.getByTestId('server-setting-checking')).toBeTruthy();
    // With the button gone, no second change can be asked for from here while the first is still
    // being checked.
    expect(screen.queryByTestId('server-setting-done')).toBeNull();
    await kit.dispatch(SettingActions.updateServerCheck('failed'));
    expect(
      screen.getByText('접속서버에 연결할 수 없습니다.\n주소를 확인한 뒤 다시 시도해주세요.'),
    ).toBeTruthy();
    await kit.press('dialog-confirm');
    // Confirming the message resets the check to 'idle', so the failure counts as seen, and the
    // member stays on the screen to correct the address.
    expect(kit.store.getState().setting.serverCheck).toBe('idle');
    expect(kit.route()?.name).toBe('ServerSetting');
  });
});

describe('Cafes', () => {
  test('a cafe leaves the settings for its board', async () => {
    const kit = await openSettings();
    await kit.press(`setting-entry-${CAFES}`);
    expect(screen.getByText('캠핑 소모임')).toBeTruthy();
    // The number is the position in the member's cafes, so cafe-1 is the second one, the same
    // record whose url is expected below. The fallback to an empty string there only satisfies the
    // optional type.
    await kit.press('cafe-1');
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.since(kit.from)).toContainEqual(
      WebActions.requestPageByUrl(MEMBER.cafes?.[1].url ?? '', '사진 소모임', null),
    );
  });

  test.each([
    ['no cafes list', undefined],
    ['an empty list', []],
  ])('%s shows the empty text and the button to the cafe list', async (_name, cafes) => {
    // Spreading MEMBER first lets cafes: undefined overwrite its list, so a missing list is tested
    // as well as an empty one.
    const kit = await openSettings({ settings: { ...MEMBER, cafes } });
    await kit.press(`setting-entry-${CAFES}`);
    expect(screen.getByText('가입된 소모임이 없습니다.')).toBeTruthy();
    await kit.press('cafes-all');
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.since(kit.from)).toContainEqual(
      WebActions.requestPageByUrl(`${WebConfig.url.base}/zero/board.php#f=cafes`, '소모임', null),
    );
  });
});

describe('the settings bottom bar', () => {
  test.each([
    ['settings-bottom-home', 'base'],
    ['settings-bottom-search', 'search'],
    ['settings-bottom-message', 'message'],
  ])('%s leaves for the page %p', async (button, page) => {
    const kit = await openSettings();
    // The bar is used from an inner screen, so leaving has to close that screen and the settings
    // under it in one step.
    await kit.press(`setting-entry-${CAFES}`);
    await kit.press(button);
    expect(kit.route()?.name).toBe(Routes.MainScreen);
    expect(kit.since(kit.from)).toContainEqual(WebActions.requestPage(page));
  });

  test('the settings button goes back one step; the message button shows new messages', async () => {
    const kit = await openSettings();
    await kit.press(`setting-entry-${NOTI}`);
    expect(screen.getByTestId('settings-bottom-message').props.accessibilityLabel).toBe('쪽지');
    // An unread message changes only the button's label here, which is how the test, like a screen
    // reader, can tell the two states apart.
    await kit.dispatch(FirebaseActions.insertMessage({ url: `${SITE}/zero/member_memo.php` }));
    expect(screen.getByTestId('settings-bottom-message').props.accessibilityLabel).toBe('새 쪽지');
    await kit.press('settings-bottom-setting');
    expect(kit.route()?.name).toBe('SettingMain');
  });
});
