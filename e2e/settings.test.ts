/*
 * Takes a member through the settings and checks each effect where it lands: on the screen, in the
 * server's push topics, in the frame's address or in the cookies sent. The tests share a server
 * and a browser context, so each starts with a server reset, no cookies and a new page. `signedIn`
 * comes before `openSettings`, because only members have the settings button. Waits on elements
 * follow the page, while `until` polls for what has no element to wait on, such as topics. The
 * last test also starts a second server and closes it itself.
 */
import type { Page } from 'playwright-core';

import { ClientPage } from './clientKit';
import { setUpClientBrowser } from './clientBrowser';
import { startSite, type ClientSite } from './webClient';

// A member's settings: opened from the bottom bar, the alarms that follow the server's topic
// subscriptions, the saved drafts that open the write screen, the app information, and
// signing out.

jest.setTimeout(180_000);

const MEMBER_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'message', 'setting'];
const VISITOR_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'login'];

const shared = setUpClientBrowser();
let client: ClientPage;

// Permissions belong to the context too and are left alone here, so the tests that depend on them
// clear or grant them first.
beforeEach(async () => {
  shared.site.server.reset();
  await shared.browser.context.clearCookies();
  client = new ClientPage(await shared.browser.context.newPage(), shared.site.server);
});

afterEach(async () => {
  await client.page.close();
});

/**
 * The label picks the entry and must match in full; the test id only limits the search to entries
 * of the settings. A locator looks nothing up until it is used, so it may be made before the
 * screen is open.
 */
const entry = (title: string) =>
  client.page.locator(`[data-testid^="setting-entry-"][aria-label="${title}"]`);

async function openSettings(): Promise<void> {
  await client.expectBottomButtons(MEMBER_BUTTONS);
  await client.press('bottom-nav-setting');
  await client.testId('setting-main').waitFor();
}

async function signedIn(): Promise<void> {
  await client.open();
  await client.signIn('larkspur', 'nest1234');
  await client.expectBottomButtons(MEMBER_BUTTONS);
}

/**
 * Asks the server and not the client, so a switch that only looks changed on the screen does not
 * pass.
 */
async function topicsOf(token: string): Promise<string[]> {
  const response = await fetch(`${shared.site.server.origin}/sim/push/topics?token=${token}`);
  return ((await response.json()) as { topics: string[] }).topics;
}

/**
 * Tries at once and then about every 100 ms. The time is looked at only after a failed try, so a
 * condition that comes true late still counts. A condition that throws ends the wait straight away
 * with its own error.
 */
async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`never came true: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One paragraph as a draft stores it, with a single run of text in it. The length is taken from
 * the text so that the two agree: `특가 정리 중` gives 7. Block `t2` gets the run id `t2-0`.
 */
const textBlock = (id: string, text: string) => ({
  id,
  component: 'text',
  content: [{ id: `${id}-0`, text, len: text.length, tag: 'body', stype: [], styleList: [] }],
});

/**
 * The drafts are grouped under the id of their board, which each draft repeats in `boardId`.
 * Months count from 0, so 11 is December. The times are local, so 15:30 shows as `오후 03:30:00`
 * when the browser runs in the same time zone as the test.
 */
const DRAFTS = {
  free: [
    {
      id: 'draft-free',
      boardId: 'free',
      boardTitle: '자유게시판',
      timestamp: new Date(2026, 11, 24, 9, 5, 7).getTime(),
      content: [textBlock('t1', '캠핑 후기 초안')],
    },
  ],
  hotdeal: [
    {
      id: 'draft-deal',
      boardId: 'hotdeal',
      boardTitle: '핫딜',
      timestamp: new Date(2026, 11, 24, 15, 30, 0).getTime(),
      content: [textBlock('t2', '특가 정리 중')],
    },
  ],
};

// The drafts as the client keeps them in its stored record, put there before the client starts
// (the document of the client only, not the site's pages in its frame).
async function withStoredDrafts(page: Page): Promise<void> {
  // The function runs at every load, in frames as well, so the first check leaves only the
  // client's own document. The mark in `sessionStorage` lasts as long as the tab: without it a
  // reload would write the drafts again and bring back one already deleted. `writing` is JSON
  // inside JSON, and only its `posts` are replaced.
  await page.addInitScript((posts) => {
    if (window.top !== window || !location.pathname.startsWith('/app')) return;
    if (sessionStorage.getItem('drafts-seeded')) return;
    sessionStorage.setItem('drafts-seeded', '1');
    const root = JSON.parse(localStorage.getItem('root') || '{}');
    const writing = JSON.parse(root.writing || '{}');
    root.writing = JSON.stringify({ ...writing, posts });
    localStorage.setItem('root', JSON.stringify(root));
  }, DRAFTS);
}

describe('the settings of a member', () => {
  test('open from the bottom bar with the profile, and app information shows the server', async () => {
    await signedIn();
    await openSettings();
    await client.page.getByText('라크스퍼', { exact: true }).waitFor();
    await client.screenshot('settings-main');

    await entry('앱 정보').click();
    await client.testId('app-info').waitFor();
    await client.page
      .locator('[data-testid="app-info-server"]')
      .getByText(shared.site.server.origin, { exact: true })
      .waitFor();
    await client.screenshot('settings-app-info');
    await client.press('settings-bottom-setting');
    await client.testId('setting-main').waitFor();
    await client.press('setting-main-back');
    await client.testId('main-screen').waitFor();
  });

  test('with notifications not allowed the alarms show off, and come back once they are', async () => {
    // An earlier test may have granted notifications to the shared context, so they are taken back
    // before the client starts and looks.
    await shared.browser.context.clearPermissions();
    await signedIn();
    await openSettings();
    await entry('알림 설정').click();
    await client.testId('noti-setting-blocked').waitFor();
    // The locator is looked up anew at each use, so the same constant serves before and after the
    // permission changes.
    const message = client.page.locator('[data-testid="noti-setting-message"] input');
    expect(await message.isChecked()).toBe(false);
    expect(await message.isDisabled()).toBe(true);
    await client.screenshot('settings-alarms-blocked');
    await client.press('noti-setting-open-settings');
    expect(await client.toast()).toBe('브라우저의 사이트 설정에서 알림을 허용해주세요.');

    // Allowed in the browser; the tab is shown again.
    await shared.browser.context.grantPermissions(['notifications'], {
      origin: shared.site.server.origin,
    });
    await client.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await client.testId('noti-setting-blocked').waitFor({ state: 'detached' });
    // Nothing switched the alarm on in between, so its own setting was kept while the screen
    // showed it as off.
    expect(await message.isChecked()).toBe(true);
  });

  test('an alarm switched on subscribes its topic on the server, and off again', async () => {
    // Notifications allowed, so the client registers for push and shows its token.
    await shared.browser.context.grantPermissions(['notifications'], {
      origin: shared.site.server.origin,
    });
    await signedIn();
    await openSettings();
    await entry('접속서버 변경').click();
    const keyLine = client.testId('server-setting-fcm-key');
    // The line begins with its label even before there is a token, so the label is cut off and the
    // rest must not be empty. The token is then read the same way and names this client to the
    // server.
    await until(
      async () => ((await keyLine.textContent()) ?? '').replace('FCM Key : ', '') !== '',
      'the push token is shown',
    );
    const token = ((await keyLine.textContent()) ?? '').replace('FCM Key : ', '').trim();
    await client.press('server-setting-back');

    // The topics reach the server some time after the token is shown, so the member's own are
    // awaited first. That `hotdeal` is missing at this point makes its later appearance the work
    // of the switch.
    await until(async () => (await topicsOf(token)).includes('message_7xk2'), 'member topics');
    expect(await topicsOf(token)).not.toContain('hotdeal');
    await entry('알림 설정').click();
    await client.testId('noti-setting').waitFor();
    await client.press('noti-setting-hotdeal');
    await until(async () => (await topicsOf(token)).includes('hotdeal'), 'hotdeal subscribed');
    expect(
      await client.page.locator('[data-testid="noti-setting-hotdeal"] input').isChecked(),
    ).toBe(true);
    await client.screenshot('settings-alarms');

    await client.press('noti-setting-message');
    await until(
      async () => !(await topicsOf(token)).includes('message_7xk2'),
      'message topic unsubscribed',
    );
    // Switching one alarm off must leave the others: `hotdeal` and the comment topic are still
    // there. `arrayContaining` allows for further topics.
    expect(await topicsOf(token)).toEqual(expect.arrayContaining(['hotdeal', 'comment_7xk2']));
  });

  test('a saved draft opens in the write screen; another is deleted after the question', async () => {
    // Signed in first: a sign-in brings back the member's own drafts of an earlier sign-out.
    await signedIn();
    // The init script has to be in place before the client loads, so a new page takes over. It
    // belongs to the same context, whose cookies keep the member signed in. Assigning it to
    // `client` lets `afterEach` close the right page.
    await client.page.close();
    client = new ClientPage(await shared.browser.context.newPage(), shared.site.server);
    await withStoredDrafts(client.page);
    await client.open();
    await openSettings();
    await entry('임시저장글 보기').click();
    await client.testId('saved-posts').waitFor();
    await client.page.getByText('2026.12.24. 오후 03:30:00').waitFor();
    await client.screenshot('settings-saved-posts');

    // The test id joins the board and the draft, here `hotdeal` and `draft-deal`, so the delete
    // button cannot be that of the other draft.
    await client.press('saved-post-delete-hotdeal-draft-deal');
    await client.page.getByText('임시저장글을 삭제하시겠습니까?').waitFor();
    await client.press('saved-post-delete-dialog-confirm');
    await client.testId('saved-post-hotdeal-draft-deal').waitFor({ state: 'detached' });

    await client.press('saved-post-free-draft-free');
    await client.page.getByText('글쓰기 페이지로 이동하시겠습니까?').waitFor();
    // The question grows into place.
    await client.page.waitForTimeout(400);
    await client.screenshot('settings-go-to-write');
    await client.press('go-to-write-dialog-confirm');
    // The write screen opens with the draft's text.
    await client.testId('write-title').waitFor();
    // The text is read from the field's `value`, because what a text area holds after a change is
    // not in its text content. While the field is missing the result is undefined and the wait
    // goes on.
    await client.page.waitForFunction(() =>
      (
        document.querySelector('[data-testid="rich-text-input-0"]') as HTMLTextAreaElement | null
      )?.value.includes('캠핑 후기 초안'),
    );
    await client.screenshot('settings-write-opened');
  });

  test('a site page opened from the settings goes back to them, then to the page before', async () => {
    await signedIn();
    await client.openSideMenu();
    await client.chooseSideMenuItem('자유게시판');
    await client.frameAt('/zero/board.php#id=free');
    await client.press('bottom-nav-setting');
    await client.testId('setting-main').waitFor();
    await client.page.getByText('내가 쓴 글', { exact: true }).click();
    await client.frameAt('/zero/board.php#f=mypages&tab=1');
    // The title follows the page in the frame with a delay, so it is polled and not read once.
    await until(async () => (await client.title()) === '내가 쓴 글', 'the page title');
    // One main screen under the settings, never a second one with its own web view.
    expect(await client.testId('top-nav-title').count()).toBe(1);

    // Escape stands for going back here. The first press leaves the site page for the settings it
    // was opened from, the second closes the settings, and the frame must then be on the board
    // again and not on the member's list.
    await client.page.keyboard.press('Escape');
    await client.testId('setting-main').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('setting-main').waitFor({ state: 'detached' });
    await client.frameAt('/zero/board.php#id=free');
    await until(async () => (await client.title()) === '자유게시판', 'the board title');
    expect(await client.testId('top-nav-title').count()).toBe(1);
  });

  test('signing out closes the settings, and the visitor buttons return', async () => {
    await signedIn();
    await openSettings();
    await client.press('setting-logout');
    await client.testId('main-screen').waitFor();
    await client.expectBottomButtons(VISITOR_BUTTONS);
    await client.screenshot('settings-signed-out');
  });

  test('a sign-out the server refuses still leaves the client signed out', async () => {
    await signedIn();
    // Without `times` the 500 is not limited to the first sign-out request, so trying again would
    // not help the client; it has to drop its sign-in by itself.
    shared.site.server.faults.set('/zero/p/logout.php', { status: 500 });
    await openSettings();
    await client.press('setting-logout');
    await client.expectBottomButtons(VISITOR_BUTTONS);
  });

  test('switches to a second server and, when that one stops answering, back again', async () => {
    const second: ClientSite = await startSite();
    // Another host as well as another port, so the browser keeps the two servers' cookies apart.
    const secondServer = second.server.origin.replace('localhost', '127.0.0.1');
    const toSecond: Promise<string | undefined>[] = [];
    // Listens before the sign-in, so no request to the second server can slip by. Headers arrive
    // later than the request, so the promises are collected here and awaited at the end; a request
    // without cookies gives undefined.
    client.page.on('request', (request) => {
      if (request.url().startsWith(secondServer)) {
        toSecond.push(request.allHeaders().then((headers) => headers.cookie));
      }
    });
    try {
      await signedIn();
      // Takes the value up to the next semicolon: `YXSESSID=abc; x=1` gives `abc`. If none were
      // found, the last check would have nothing to look for, so the test stops right below.
      const session = await client.page.evaluate(
        () => /YXSESSID=([^;]+)/.exec(document.cookie)?.[1] ?? '',
      );
      expect(session).not.toBe('');
      await openSettings();
      await entry('접속서버 변경').click();
      await client.testId('server-setting').waitFor();

      // A mistyped address is refused before anything is sent.
      await client.testId('server-setting-input').fill('https://a b');
      await client.testId('server-setting-input').press('Enter');
      await client.page.getByText('유효한 주소 형식이 아닙니다.').waitFor();
      await client.press('dialog-confirm');

      await client.testId('server-setting-input').fill(secondServer);
      await client.testId('server-setting-input').press('Enter');
      await client.testId('server-setting-typed-selected').waitFor();
      await client.screenshot('settings-server-typed');
      await client.press('server-setting-done');
      await client.page.getByText('접속 서버가 변경되었습니다.').waitFor();
      await client.press('server-changed-dialog-confirm');

      // Signed out of the first server, the client shows the second one's front page.
      await client.testId('main-screen').waitFor();
      await client.expectBottomButtons(VISITOR_BUTTONS);
      // A timeout alone would not tell what was on the screen, so the catch takes a picture and
      // throws again with the addresses of the frames.
      await until(
        async () => client.page.frames().some((frame) => frame.url() === `${secondServer}/`),
        "the second server's front page",
      ).catch(async (error: unknown) => {
        await client.screenshot('settings-second-server-missing');
        throw new Error(`${String(error)}; frames: ${client.page.frames().map((f) => f.url())}`);
      });
      const front = client.page.frames().find((frame) => frame.url() === `${secondServer}/`);
      await front?.waitForLoadState('load');
      await client.screenshot('settings-second-server');

      // The second server goes away; the client, started again, offers the way back.
      await second.server.suspend();
      // The client is loaded from the first server, which still runs, so the reload works while
      // the stored choice points to the stopped one.
      await client.page.reload();
      await client.testId('net-status-previous-server').waitFor();
      await client.screenshot('settings-way-back');
      await client.press('net-status-previous-server');
      await client.frameAt('/');
      await client.testId('net-status').waitFor({ state: 'detached' });
      await client.expectBottomButtons(VISITOR_BUTTONS);

      const cookies = await Promise.all(toSecond);
      // With no request recorded the next check would pass without having looked at anything. The
      // filter leaves the cookie texts that carry the first server's session, so a failure prints
      // them.
      expect(cookies.length).toBeGreaterThan(0);
      expect(cookies.filter((cookie) => cookie?.includes(session))).toEqual([]);
    } finally {
      // Runs after a failure too, since no other hook knows this server. It may still be suspended
      // at this point, so it is resumed before it is closed.
      await second.server.resume();
      await second.close();
    }
  });
});
