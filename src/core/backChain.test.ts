/*
 * Checks the order in which a chain asks its handlers and what it answers for the key. Each test
 * builds its own chain, so no handler carries over, and handlers record their calls so that both
 * the order and the stopping point show.
 */
import { createBackChain } from './backChain';

describe('back-key chain', () => {
  test('asks the newest handler first and stops at the first that handles the key', () => {
    const chain = createBackChain();
    const asked: string[] = [];
    // Builds a handler that notes its name before answering, so `asked` shows who was reached.
    const handler = (name: string, handled: boolean) => () => {
      asked.push(name);
      return handled;
    };
    chain.add(handler('root', true));
    chain.add(handler('main', false));
    chain.add(handler('login', false));
    expect(chain.press()).toBe(true);
    expect(asked).toEqual(['login', 'main', 'root']);
  });

  test('answers false when no handler takes the key', () => {
    const chain = createBackChain();
    chain.add(() => false);
    expect(chain.press()).toBe(false);
    // An empty chain answers false as well, leaving the key to the platform.
    expect(createBackChain().press()).toBe(false);
  });

  test('a removed handler is no longer asked; a re-added one is asked first', () => {
    const chain = createBackChain();
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    chain.add(first);
    chain.add(second);
    chain.remove(second);
    chain.press();
    expect(second).not.toHaveBeenCalled();
    chain.add(second);
    // Adding `first` again moves it behind `second` in the list, and so to the front of the asking
    // order. It handles both presses, which gives 2 calls for it and none for `second`; the size
    // stays 2 because it was moved, not doubled.
    chain.add(first);
    chain.press();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
    expect(chain.size).toBe(2);
  });

  test('a handler that fails counts as not handled', () => {
    const chain = createBackChain();
    const older = jest.fn(() => true);
    chain.add(older);
    chain.add(() => {
      throw new Error('broken screen');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(chain.press()).toBe(true);
    expect(older).toHaveBeenCalled();
  });

  test('a handler removing itself while asked does not skip the next one', () => {
    const chain = createBackChain();
    const older = jest.fn(() => true);
    // Takes itself out of the list in the middle of a press. The chain walks a copy, so `older` is
    // still reached, exactly once.
    const leaving = () => {
      chain.remove(leaving);
      return false;
    };
    chain.add(older);
    chain.add(leaving);
    expect(chain.press()).toBe(true);
    expect(older).toHaveBeenCalledTimes(1);
  });
});
