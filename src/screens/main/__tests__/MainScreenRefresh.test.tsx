/*
 * Checks what a press on the centre of the top bar does in different states of the page: open the
 * board list, reload, or make a new web view after a failed load. The tests bring the kit to a
 * page, mark the action log, press, and look at the actions sent. Where the web view matters they
 * check its calls too, since a list opens by injected script and a reload through the view's own
 * method.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { buildLoadUrlScript } from '../../web/bridgeScripts';
import WebActions, { WebTypes } from '../../../state/web';
import { ARTICLE, BOARD, renderMain, resetKit } from '../../../testing/screens/mainScreenKit';

// Pressing the title: the board list opens at once, its page information is the workflow's.

beforeEach(resetKit);

describe('pressing the title', () => {
  test.each([
    ['an article goes to its board list', ARTICLE, BOARD],
    [
      'page 3 of a search goes to page 1 of the plain list',
      `${BOARD}&keyword=%EC%BA%A0%ED%95%91&page=3`,
      `${BOARD}&page=1`,
    ],
  ])('%s and asks for the board’s page information', async (_name, location, target) => {
    const kit = await renderMain();
    await kit.atPage(location, 'article', { title: '캠핑 다녀왔어요' });
    const from = kit.actions.length;
    fireEvent.press(screen.getByTestId('top-nav-title'));
    await waitFor(() =>
      expect(kit.web().injectJavaScript).toHaveBeenCalledWith(buildLoadUrlScript(target)),
    );
    // The information is asked for with the plain BOARD address, even in the row where the list
    // itself is loaded with page=1.
    expect(kit.since(from)).toContainEqual(WebActions.requestBoardInfo(BOARD, location));
    expect(kit.typesSince(from)).not.toContain(WebTypes.REQUEST_REFRESH);
  });

  test('any other page reloads', async () => {
    const kit = await renderMain();
    await kit.dispatch(WebActions.changePage(BOARD));
    await kit.atPage(BOARD, 'board', { title: '자유게시판' });
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-title')));
    expect(kit.since(from)[0]).toEqual(WebActions.requestRefresh());
    expect(kit.typesSince(from)).not.toContain(WebTypes.REQUEST_BOARD_INFO);
    expect(kit.web().reload).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a page reached by a link', BOARD, 'board'],
    ['an article, which would otherwise open its board list', ARTICLE, 'article'],
  ] as const)('%s that failed to load is loaded again', async (_name, location, kind) => {
    const kit = await renderMain();
    // Makes the last requested address differ from location: BOARD cut at /zero leaves the site's
    // root. A retry that used the requested address would then load the wrong page.
    await kit.dispatch(WebActions.goTo(`${BOARD.split('/zero')[0]}/`));
    await kit.atPage(location, kind, { title: '자유게시판' });
    // Kept from before the failure so that identity can be compared: the retry has to yield
    // another view object.
    const failing = kit.web();
    await kit.run(() =>
      fireEvent(screen.getByTestId('web-view'), 'error', {
        nativeEvent: { url: location, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
      }),
    );
    expect(screen.getByTestId('web-load-failed')).toBeTruthy();
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-title')));
    expect(screen.queryByTestId('web-load-failed')).toBeNull();
    // A view made anew on the failed address; no board list, no script into the failed page.
    expect(kit.web()).not.toBe(failing);
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: location });
    expect(kit.typesSince(from)).not.toContain(WebTypes.REQUEST_BOARD_INFO);
    // The empty act lets pending promises settle, so a script sent late into the old view would
    // still be caught.
    await act(async () => {});
    expect(failing.injectJavaScript).not.toHaveBeenCalled();
  });

  test('the logo stands in for a missing title and reloads as well', async () => {
    const kit = await renderMain();
    const from = kit.actions.length;
    await kit.run(() => fireEvent.press(screen.getByTestId('top-nav-logo')));
    expect(kit.typesSince(from)[0]).toBe(WebTypes.REQUEST_REFRESH);
  });
});
