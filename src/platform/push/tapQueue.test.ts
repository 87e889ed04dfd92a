/*
 * Checks that the tap queue hands out each notification id once, whether the tap is drained or
 * claimed as the launch notification. Each test builds its own queue, because handed-out ids are
 * remembered for the queue's lifetime.
 */
import { createTapQueue } from './tapQueue';

const tap = (id: string | undefined, url = `https://site.example/${id}`) => ({
  id,
  data: { url },
});

describe('tap queue', () => {
  test('hands out taps oldest first, each once, however often they came', () => {
    const queue = createTapQueue();
    queue.add(tap('a'));
    queue.add(tap('b'));
    queue.add(tap('a'));
    expect(queue.drain().map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(queue.drain()).toEqual([]);
    // The queue is empty here, but 'a' was handed out before, so adding it again has no effect.
    queue.add(tap('a'));
    expect(queue.drain()).toEqual([]);
  });

  test('taps without an id are never merged', () => {
    const queue = createTapQueue();
    queue.add(tap(undefined, 'one'));
    queue.add(tap(undefined, 'two'));
    expect(queue.drain().map((entry) => entry.data?.url)).toEqual(['one', 'two']);
  });

  // Each row gives the steps, the answer expected from claim and the ids drained. In the second
  // row drain hands out 'n' first, so claim answers false.
  test.each([
    ['queued, then launching', ['add', 'claim', 'drain'], true, []],
    ['handed out, then launching', ['add', 'drain', 'claim'], false, ['n']],
    ['launching, then tapped again', ['claim', 'add', 'drain'], true, []],
  ] as const)('a tap %s opens its page once', (_name, steps, claimed, drained) => {
    const queue = createTapQueue();
    let claimAnswer: boolean | undefined;
    const out: (string | undefined)[] = [];
    for (const step of steps) {
      if (step === 'add') queue.add(tap('n'));
      if (step === 'claim') claimAnswer = queue.claim(tap('n'));
      if (step === 'drain') out.push(...queue.drain().map((entry) => entry.id));
    }
    expect(claimAnswer).toBe(claimed);
    expect(out).toEqual(drained);
  });
});
