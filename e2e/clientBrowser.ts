import { launchBrowser, type LaunchedBrowser } from './browser';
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
