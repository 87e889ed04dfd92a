/*
 * Follows a member through signing in, the side menu and a private message, reading the state from
 * the bottom bar and from the address of the site's frame. Each test starts with a fresh client,
 * which the hook puts into the shared `client` variable, and signs in again. The unread marker
 * links the steps: it appears at sign-in, goes when the message page is opened and returns with a
 * new message.
 */
import type { ClientPage } from './clientKit';
import { freshClientEachTest, setUpClientBrowser } from './clientBrowser';

// A member signs in from the site's sign-in link; the bars take the member's buttons, the
// message page clears the unread marker, and a private message sent meanwhile marks the bar
// again and shows a notification that opens the message.

jest.setTimeout(180_000);

const MEMBER_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'message', 'setting'];

const shared = setUpClientBrowser();
let client: ClientPage;

freshClientEachTest(shared, (next) => {
  client = next;
});

/**
 * The marker is the message button's own label, so the button stays in the bar when this locator
 * stops matching. It is a function because `client` is replaced for each test.
 */
const unreadMarker = () =>
  client.page.locator('[data-testid="bottom-nav-message"][aria-label="새 쪽지"]');

describe('a member', () => {
  test('signs in from the sign-in link of a site page, and the member buttons and the unread marker appear', async () => {
    await client.open();
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'share', 'login']);
    await client.signIn('larkspur', 'nest1234');
    await client.expectBottomButtons(MEMBER_BUTTONS);
    await unreadMarker().waitFor();
    await client.screenshot('member-front-page');

    await client.press('bottom-nav-message');
    await client.frameAt('/zero/member_memo.php');
    // On the message page the share button is absent, which leaves five of the six member buttons.
    await client.expectBottomButtons(['logoMenu', 'home', 'search', 'message', 'setting']);
    await unreadMarker().waitFor({ state: 'detached' });
    await client.screenshot('member-messages');
  });

  test('sees the cafes in the side menu', async () => {
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await client.expectBottomButtons(MEMBER_BUTTONS);
    await client.openSideMenu();
    await client.testId('side-menu-cafes').waitFor();
    await client.screenshot('member-side-menu');
    await client.chooseSideMenuItem('캠핑 소모임');
    await client.frameAt('/zero/board.php#id=cafe_camping');
  });

  test('a private message sent meanwhile marks the bar and shows a notification that opens it', async () => {
    // The wait is set up before the client opens and awaited after signing in; set up later, it
    // could miss the request. Without the subscription the message sent below would bring no
    // notification.
    const subscribed = client.page.waitForRequest(
      (request) =>
        request.url().endsWith('/sim/push/subscribe') &&
        (request.postData() ?? '').includes('message_7xk2'),
    );
    await client.open();
    await client.signIn('larkspur', 'nest1234');
    await subscribed;
    await client.press('bottom-nav-message');
    await client.frameAt('/zero/member_memo.php');
    // The marker has to go first, so that its return further down can be put down to the new
    // message.
    await unreadMarker().waitFor({ state: 'detached' });
    await client.press('bottom-nav-home');
    await client.frameAt('/');

    const answer = await fetch(client.url('/sim/messages'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ from: 'dealhunter', to: 'larkspur', text: '내일 캠핑 같이 가요' }),
    });
    // The number of the new message tells which address the tapped banner has to open.
    const { no } = (await answer.json()) as { no: number };
    const banner = client.testId('notification-banner');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('쪽지알림');
    await unreadMarker().waitFor();
    await client.screenshot('member-notification');

    await banner.click();
    await client.frameAt(`/zero/member_memo.php?no=${no}`);
    await unreadMarker().waitFor({ state: 'detached' });
  });
});
