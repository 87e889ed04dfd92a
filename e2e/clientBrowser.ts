import { launchBrowser, type LaunchedBrowser } from './browser';
import { ClientPage } from './clientKit';
import { startClientSite, type ClientSite } from './webClient';

export type ClientBrowser = { site: ClientSite; browser: LaunchedBrowser };

// Registers the file's hooks: one served client with its site and one browser for all its tests.
export function setUpClientBrowser(): ClientBrowser {
  const shared = {} as ClientBrowser;
  beforeAll(async () => {
    shared.site = await startClientSite();
    shared.browser = await launchBrowser();
  });
  afterAll(async () => {
    await shared.browser?.close();
    await shared.site?.close();
  });
  return shared;
}

// A new tab on the seeded data; the reset ended the sessions, so the browser forgets its cookie,
// and the client's stored state (drafts, settings) of earlier tests goes too.
export async function freshClient(shared: ClientBrowser): Promise<ClientPage> {
  shared.site.server.reset();
  await shared.browser.context.clearCookies();
  const page = await shared.browser.context.newPage();
  await page.goto(`${shared.site.server.origin}/sim/health`);
  await page.evaluate(() => window.localStorage.clear());
  return new ClientPage(page, shared.site.server);
}

// Registers a test file's hooks for one tab per test: a fresh client before each (handed to
// `take`), its tab closed after it.
export function freshClientEachTest(
  shared: ClientBrowser,
  take: (client: ClientPage) => void,
): void {
  let current: ClientPage | null = null;
  beforeEach(async () => {
    current = await freshClient(shared);
    take(current);
  });
  afterEach(async () => {
    await current?.page.close();
    current = null;
  });
}
