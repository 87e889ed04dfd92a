import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildLoadUrlScript } from '../../web/bridgeScripts';
import { createApiClient } from '../../../net/apiClient';
import { createFakeCookies, createLoopbackTransport } from '../../../platform/testing';
import { INITIAL_STATE as SETTING } from '../../../state/setting';
import WebActions, { WebTypes } from '../../../state/web';
import { startTestSite, type TestSite } from '../../../../sim/testing/site';
import { renderMain, resetKit } from './mainScreenKit';

// Pressing the title asks the local site server for the board's page information itself.

let site: TestSite;
beforeAll(async () => {
  site = await startTestSite();
});
afterAll(() => site.close());
beforeEach(resetKit);

async function renderOnSite() {
  const cookies = createFakeCookies();
  const api = createApiClient({ cookies, transport: createLoopbackTransport({ cookies }) });
  await api.signIn(site.origin, { user_id: 'larkspur', password: 'nest1234', auto_login: 'true' });
  const kit = await renderMain({
    api,
    state: { setting: { ...SETTING, server: site.origin } },
  });
  await kit.dispatch(WebActions.signInSuccess('session'));
  return kit;
}

const board = () => `${site.origin}/zero/board.php#id=free`;

describe('pressing the title', () => {
  test.each([
    ['an article goes to its board list', () => `${board()}&no=25`, () => board()],
    [
      'page 3 of a search goes to page 1 of the plain list',
      () => `${board()}&keyword=%EC%BA%A0%ED%95%91&page=3`,
      () => `${board()}&page=1`,
    ],
  ])('%s, with the board’s page information', async (_name, location, target) => {
    const kit = await renderOnSite();
    await kit.atPage(location(), 'article', { title: '캠핑 다녀왔어요' });
    const from = kit.actions.length;
    fireEvent.press(screen.getByTestId('top-nav-title'));
    await waitFor(() =>
      expect(kit.web().injectJavaScript).toHaveBeenCalledWith(buildLoadUrlScript(target())),
    );
    await waitFor(() => expect(kit.typesSince(from)).toContain(WebTypes.UPDATE_PAGE_INFO));
    expect(kit.store.getState().web.navigation).toMatchObject({
      title: '자유게시판',
      canWrite: '1',
      hideComment: '1',
    });
    expect(kit.typesSince(from)).not.toContain(WebTypes.REQUEST_REFRESH);
  });

  test('a page the user has left meanwhile keeps its own title', async () => {
    const kit = await renderOnSite();
    await kit.atPage(`${board()}&no=25`, 'article', { title: '캠핑 다녀왔어요' });
    fireEvent.press(screen.getByTestId('top-nav-title'));
    await kit.atPage(`${site.origin}/zero/search_main.php`, 'search', { title: '검색' });
    await waitFor(() => expect(kit.web().injectJavaScript).toHaveBeenCalled());
    // The answer has had time to arrive: the server is on this machine.
    await new Promise((done) => setTimeout(done, 200));
    expect(kit.store.getState().web.navigation.title).toBe('검색');
  });

  test('any other page reloads', async () => {
    const kit = await renderOnSite();
    await kit.atPage(board(), 'board', { title: '자유게시판' });
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-title')));
    expect(kit.since(from)[0]).toEqual(WebActions.requestRefresh());
    expect(kit.web().reload).toHaveBeenCalledTimes(1);
  });

  test('the logo stands in for a missing title and reloads as well', async () => {
    const kit = await renderOnSite();
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-logo')));
    expect(kit.typesSince(from)[0]).toBe(WebTypes.REQUEST_REFRESH);
  });
});
