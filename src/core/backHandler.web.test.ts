/*
 * Sends synthetic key and history events to the window and to text fields, and checks which of
 * them reach the chain of back handlers, how often, and whether the event is claimed. The chain
 * and its window listeners belong to the module and outlive a single test, so each test removes
 * its handlers at the end; one left behind would answer in the next test.
 */
import { handleAndroidBackButton, removeAndroidBackButtonHandler } from './backHandler.web';

const escape = () => {
  // Without `cancelable`, preventDefault() does nothing and defaultPrevented would read false even
  // for a handled key.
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

    // Only `screen` is left, and it answers false, so the event stays unclaimed.
    removeAndroidBackButtonHandler(root);
    expect(escape().defaultPrevented).toBe(false);
    removeAndroidBackButtonHandler(screen);
  });

  test('Escape in a text field that stops the key still passes along the handlers, once', async () => {
    const handler = jest.fn(() => true);
    handleAndroidBackButton(handler);
    const field = document.createElement('input');
    document.body.appendChild(field);
    field.addEventListener('keydown', (event) => event.stopPropagation());
    const typed = (init: KeyboardEventInit) => {
      field.dispatchEvent(
        new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }),
      );
    };

    typed({ key: 'Escape' });
    // Only the capture listener has seen the key, and it puts the press off to a timer. The zero
    // timer awaited next is queued later, so it ends after that press.
    expect(handler).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
    expect(handler).toHaveBeenCalledTimes(1);

    // A key that was claimed on its way, held down, or that ends a Hangul composition is no back key.
    field.addEventListener('keydown', (event) => {
      if (event.shiftKey) event.preventDefault();
    });
    // This one is refused in the timer, which finds defaultPrevented set; the next three are
    // refused at once by the key check.
    typed({ key: 'Escape', shiftKey: true });
    typed({ key: 'Escape', repeat: true });
    typed({ key: 'Escape', isComposing: true });
    typed({ key: 'a' });
    await new Promise((done) => setTimeout(done, 0));
    expect(handler).toHaveBeenCalledTimes(1);

    // An open modal closes itself on Escape; the screens behind wait.
    const modal = document.createElement('div');
    modal.setAttribute('aria-modal', 'true');
    document.body.appendChild(modal);
    typed({ key: 'Escape' });
    await new Promise((done) => setTimeout(done, 0));
    // Sent straight to the window, the key takes the immediate path, which the open modal must
    // block as well.
    expect(escape().defaultPrevented).toBe(false);
    modal.remove();
    expect(handler).toHaveBeenCalledTimes(1);

    // A field that lets the key bubble is handled by the window listener alone.
    const plain = document.createElement('input');
    document.body.appendChild(plain);
    plain.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await new Promise((done) => setTimeout(done, 0));
    // One earlier call plus one. This event is not cancelable, so defaultPrevented stays false,
    // and only the record of events that reached the window keeps the timer from pressing a second
    // time.
    expect(handler).toHaveBeenCalledTimes(2);

    field.remove();
    plain.remove();
    removeAndroidBackButtonHandler(handler);
  });

  test("the browser's back button lands on a guard entry that a handled press puts back", () => {
    const handler = jest.fn(() => true);
    handleAndroidBackButton(handler);
    expect(window.history.state).toEqual({ larkspurBackGuard: true });
    const pushState = jest.spyOn(window.history, 'pushState');
    // Replaced by an empty function, so the unhandled press is counted without moving through the
    // history.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});

    // A null state stands for an entry without the guard mark; a marked one would be ignored.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledWith({ larkspurBackGuard: true }, '');

    handler.mockReturnValue(false);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(back).toHaveBeenCalledTimes(1);
    removeAndroidBackButtonHandler(handler);
  });
});
