/*
 * Dispatches keyboard and history events on the window and checks which handlers are asked and
 * what happens to the event or the history. The first handler added installs the listeners and the
 * guard entry once for the whole module, so the second test builds on what the first one
 * installed.
 */
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from './backHandler.web';

const escape = () => {
  // Without `cancelable`, preventDefault would do nothing and `defaultPrevented` would stay false
  // even for a handled key.
  const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
  window.dispatchEvent(event);
  return event;
};

describe('back key of the browser target', () => {
  test('Escape passes along the handlers, newest first', () => {
    const asked: string[] = [];
    const root = () => {
      asked.push('root');
      return true;
    };
    const screen = () => {
      asked.push('screen');
      return false;
    };
    handleAndroidBackButton(root);
    handleAndroidBackButton(screen);
    expect(escape().defaultPrevented).toBe(true);
    expect(asked).toEqual(['screen', 'root']);

    removeAndroidBackButtonHandler(root);
    // Only `screen` is left and it declines, so the event keeps its default.
    expect(escape().defaultPrevented).toBe(false);
    removeAndroidBackButtonHandler(screen);
  });

  test("the browser's back button lands on a guard entry that a handled press puts back", () => {
    const handler = jest.fn(() => true);
    handleAndroidBackButton(handler);
    expect(window.history.state).toEqual({ larkspurBackGuard: true });
    const pushState = jest.spyOn(window.history, 'pushState');
    // Replaced so that the call is counted without moving the history.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});

    // A null state is not the guard, so it counts as a press of the back button.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledWith({ larkspurBackGuard: true }, '');

    handler.mockReturnValue(false);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler(handler);
  });
});
