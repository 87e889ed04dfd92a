/*
 * Checks what the client keeps about unread messages, push topics, the push token and the
 * notification that opened it. The test site plays the server and a fake push service plays the
 * device, which a test arranges before `launch` takes it. Unread markers in `firebase.messages`
 * come from two sources: the site's message count, which replaces the list, and a launching
 * notification, which adds its text. Topics depend on both the member record and the alarm
 * switches, so they change with sign-in and sign-out as well as with the settings.
 */
import { WebConfig } from '../../core/config';
import { createFakePush } from '../../testing/platform';
import FirebaseActions, { FirebaseTypes } from '../../state/firebase';
import SettingActions, { SettingTypes } from '../../state/setting';
import StartupActions from '../../state/startup';
import WebActions, { WebTypes } from '../../state/web';
import {
  eventually,
  settle,
  setUpSiteAndApp,
  simPost,
  siteGet,
  untilAction,
  untilState,
  type App,
} from '../../testing/siteHarness';

const { site, launch, launchMember } = setUpSiteAndApp();

/**
 * Asks for the unread count and answers with the markers it left. It needs a signed-in client:
 * without a session no request goes out, and the wait for its end would not be met.
 */
async function countMessages(client: App) {
  const answered = () =>
    client.requests.events.filter((event) => event === `end /${WebConfig.path.messageCount}`)
      .length;
  // Counted before the dispatch, so the wait below is for the end of this request and not of an
  // earlier one.
  const before = answered();
  client.store.dispatch(WebActions.checkMessageCount());
  await eventually(() => answered() > before);
  // The end of the request comes before its effect on the state; this gives the sagas time to
  // store the result.
  await settle();
  return client.store.getState().firebase.messages;
}

describe('checkMessageCount', () => {
  test('an unread message is marked once however often it is asked; none empties the markers', async () => {
    // Nothing unread for this member in the seeded data.
    const client = await launchMember({}, ['guest01', 'guest0000']);
    // A marker left over from before. The site reports nothing unread, and that clears it.
    client.store.dispatch(FirebaseActions.insertMessage('earlier'));
    expect(await countMessages(client)).toEqual([]);
    const { no } = await simPost<{ no: number }>(site, '/sim/messages', {
      from: 'larkspur',
      to: 'guest01',
      text: '안녕하세요',
    });
    expect(await countMessages(client)).toEqual([no]);
    // The marker is the message number, so asking again about the same message leaves [no] and not
    // [no, no].
    expect(await countMessages(client)).toEqual([no]);
    // Reading the message on the site leaves nothing unread.
    await siteGet(site, `/zero/member_memo3.php?no=${no}`, client.cookies);
    expect(await countMessages(client)).toEqual([]);
  });

  test('a body that is no JSON record changes nothing', async () => {
    const client = await launchMember();
    // The marker makes the outcome visible: had the broken body been read as "nothing unread", the
    // list would now be empty.
    client.store.dispatch(FirebaseActions.insertMessage(3));
    await site.fault(WebConfig.path.messageCount, { body: 'malformed', times: 1 });
    expect(await countMessages(client)).toEqual([3]);
  });

  test('without a session nothing is asked, before or after a sign-out', async () => {
    const asked = (client: App) =>
      client.requests.paths().filter((path) => path === `/${WebConfig.path.messageCount}`).length;
    const visitor = await launch();
    visitor.store.dispatch(FirebaseActions.insertMessage(3));
    visitor.store.dispatch(WebActions.checkMessageCount());
    // `countMessages` would wait here for a request that is not sent, so the test lets the client
    // come to rest instead.
    await visitor.settled();
    expect(asked(visitor)).toBe(0);
    expect(visitor.store.getState().firebase.messages).toEqual([3]);

    const member = await launchMember();
    await countMessages(member);
    // Shows that the count does see a member's request, which gives the unchanged 1 after the
    // sign-out its meaning.
    expect(asked(member)).toBe(1);
    member.store.dispatch(WebActions.requestLogOut());
    // The session ends some time after the dispatch. A check made before that could still be sent.
    await untilState(member, (state) => !state.web.auth.session);
    member.store.dispatch(WebActions.checkMessageCount());
    await member.settled();
    expect(asked(member)).toBe(1);
  });
});

describe('push topics', () => {
  test('follow the member record and the switches through sign-in, changes and sign-out', async () => {
    const client = await launch();
    expect(client.store.getState().setting.firebase.fcmTopics).toEqual([]);

    client.store.dispatch(
      WebActions.requestSignIn({ user_id: 'larkspur', password: 'nest1234', auto_login: true }),
    );
    await untilState(client, (state) => state.setting.firebase.fcmTopics.length === 2);
    // The message and comment topics end in a part that belongs to the member. `hotdeal` below has
    // none, as it is the same for everyone.
    expect(client.store.getState().setting.firebase.fcmTopics).toEqual([
      'message_7xk2',
      'comment_7xk2',
    ]);

    client.store.dispatch(SettingActions.changeAlarm(true, true, true));
    // Read without waiting: the switches and the topics change together within the dispatch.
    expect(client.store.getState().setting).toMatchObject({
      alarm: { message: true, comment: true, hotdeal: true },
      firebase: { fcmTopics: ['hotdeal', 'message_7xk2', 'comment_7xk2'] },
    });
    // The arguments are message, comment and hotdeal in that order, so the first `false` removes
    // just `message_7xk2`.
    client.store.dispatch(SettingActions.changeAlarm(false, true, true));
    expect(client.store.getState().setting.firebase.fcmTopics).toEqual(['hotdeal', 'comment_7xk2']);

    client.store.dispatch(WebActions.requestLogOut());
    await untilState(client, (state) => state.setting.firebase.fcmTopics.length === 1);
    // Without a member there is no name for the comment topic, so it goes although its switch is
    // still on. The general topic needs no member and stays.
    expect(client.store.getState().setting.firebase.fcmTopics).toEqual(['hotdeal']);
    // Signing out leaves the switches as the user set them, so a topic list shorter than the
    // switches suggest is normal for a visitor.
    expect(client.store.getState().setting.alarm).toEqual({
      message: false,
      comment: true,
      hotdeal: true,
    });
  });
});

describe('initFirebase', () => {
  test('asks once, keeps the token and never asks again', async () => {
    const push = createFakePush();
    const client = await launch({ push });
    client.store.dispatch(FirebaseActions.initFirebase());
    await untilAction(client, SettingTypes.UPDATE_FIREBASE_KEY);
    expect(push.permission.requests).toBe(1);
    expect(client.store.getState().firebase.init).toBe(true);
    expect(client.store.getState().setting.firebase.fcmKey).toBe('fake-fcm-token');
    client.store.dispatch(FirebaseActions.initFirebase());
    // The second call finds `init` already true, so it neither asks for the permission nor stores
    // a key again.
    expect(push.permission.requests).toBe(1);
    expect(client.typesOf(SettingTypes.UPDATE_FIREBASE_KEY)).toHaveLength(1);
  });

  // Each row changes the fake before the client starts, so that the first attempt fails at a
  // different stage.
  test.each([
    [
      'a refused permission',
      (push: ReturnType<typeof createFakePush>) => {
        push.permission.grantOnRequest = false;
      },
    ],
    [
      'a token that cannot be read',
      (push: ReturnType<typeof createFakePush>) => {
        // The permission is granted beforehand, so the failure falls on reading the token.
        push.permission.granted = true;
        push.token = new Error('SERVICE_NOT_AVAILABLE');
      },
    ],
  ])('%s: failure, an empty key, and the next opening tries again', async (_case, arrange) => {
    const push = createFakePush();
    arrange(push);
    const client = await launch({ push });
    client.store.dispatch(FirebaseActions.initFirebase());
    await untilAction(client, FirebaseTypes.INIT_AUTH_FAILURE);
    expect(client.typesOf(FirebaseTypes.INIT_AUTH_FAILURE)[0]).toMatchObject({ error: 'error' });
    // `init` staying false is what lets the second attempt below run at all.
    expect(client.store.getState().firebase.init).toBe(false);
    expect(client.store.getState().setting.firebase.fcmKey).toBe('');
    // Both obstacles are removed, whichever row is running, so one ending serves both.
    push.permission.grantOnRequest = true;
    push.token = 'second-try';
    client.store.dispatch(FirebaseActions.initFirebase());
    await untilAction(client, FirebaseTypes.INIT_AUTH_SUCCESS);
    expect(client.store.getState().setting.firebase.fcmKey).toBe('second-try');
  });
});

describe('the notification that launched the client', () => {
  // Builds a push service whose launching notification has the given title. Without a URL its data
  // is an empty record, so the title is all that tells what kind it is.
  const launched = (url: string | undefined, title = '쪽지알림') => {
    const push = createFakePush();
    push.launch = {
      notification: { id: 'n1', title, body: '새 쪽지가 왔습니다', data: url ? { url } : {} },
    };
    return push;
  };

  async function checkMessages(client: App) {
    client.store.dispatch(StartupActions.checkMessages());
    await settle();
  }

  test('a private message of the site opens its page and marks it unread', async () => {
    const url = `${site.origin}/zero/member_memo.php`;
    const client = await launch({ push: launched(url) });
    await checkMessages(client);
    const { web, firebase } = client.store.getState();
    expect(web.source).toEqual({ uri: url });
    // This notification brings no message number, so its text serves as the marker.
    expect(firebase.messages).toEqual(['새 쪽지가 왔습니다']);
  });

  // Each address defeats a simpler test. The third has an accepted host but the wrong scheme. In
  // the last, what stands before the "@" is user information and the real host comes after it, so
  // comparing the start of the text would let it through.
  test.each([
    ['an outside host', 'https://evil.example/zero/member_memo.php'],
    ['a script URL', 'javascript:alert(1)'],
    ['a site host through another scheme', 'file://localhost/etc/passwd'],
    ['a site host followed by "@" and another host', 'http://localhost:1@127.0.0.2:9/zero/x'],
  ])('%s is not loaded, the marker still counts', async (_case, url) => {
    const client = await launch({ push: launched(url) });
    const before = client.store.getState().web.source;
    await checkMessages(client);
    // The very same object means that no load was started, not even of the same page.
    expect(client.store.getState().web.source).toBe(before);
    expect(client.typesOf(WebTypes.OPEN_MESSAGE)).toHaveLength(0);
    expect(client.store.getState().firebase.messages).toEqual(['새 쪽지가 왔습니다']);
  });

  test('a comment notification opens its article and asks for the comment to be shown', async () => {
    const url = `${site.origin}/zero/board.php#id=qna&no=31`;
    const push = createFakePush();
    push.launch = {
      notification: {
        id: 'n2',
        title: '댓글알림',
        body: '핫딜헌터님이 댓글을 남겼습니다',
        data: { url, type: 'comment', board_id: 'qna', post_no: '31', comment_no: '201' },
      },
    };
    const client = await launch({ push });
    await checkMessages(client);
    const { web, firebase } = client.store.getState();
    expect(web.source).toEqual({ uri: url });
    // The ids stay the strings the notification carried; 31 as a number would not match.
    expect(web.commentFocus).toMatchObject({
      url,
      boardId: 'qna',
      postNo: '31',
      commentNo: '201',
      reload: false,
    });
    // Comments do not count as unread messages, even when their notification opened the client.
    expect(firebase.messages).toEqual([]);
  });

  test('a comment notification without an address opens nothing and counts nothing', async () => {
    const client = await launch({ push: launched(undefined, '댓글알림') });
    await checkMessages(client);
    expect(client.typesOf(WebTypes.OPEN_MESSAGE)).toHaveLength(0);
    expect(client.store.getState().firebase.messages).toEqual([]);
  });
});
