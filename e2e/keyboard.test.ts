import type { ClientPage } from './clientKit';
import { freshClient, setUpClientBrowser } from './clientBrowser';

// Without a pointer: Escape is the back key wherever the focus is, and the keyboard reaches
// every main path.

jest.setTimeout(240_000);

const shared = setUpClientBrowser();
let client: ClientPage;

beforeEach(async () => {
  client = await freshClient(shared);
});

afterEach(async () => {
  await client.page.close();
});

describe('Escape', () => {
  test('closes the logo menu, the QR tab and the login screen, one at a time, even from a field', async () => {
    await client.open();
    await client.press('bottom-nav-logoMenu');
    await client.testId('home-menu').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('home-menu').waitFor({ state: 'detached' });
    await client.frameAt('/');

    await client.press('bottom-nav-login');
    await client.testId('login-id').click();
    await client.press('login-tab-qr');
    await client.testId('qr-screen').waitFor();
    await client.page.keyboard.press('Escape');
    await client.testId('qr-screen').waitFor({ state: 'detached' });
    await client.testId('login-screen').waitFor();

    await client.testId('login-id').fill('lark');
    await client.testId('login-id').press('Escape');
    await client.testId('login-screen').waitFor({ state: 'detached' });
    await client.frameAt('/');
  });
});
