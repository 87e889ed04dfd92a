/*
 * Pins the edge values of the recovery rules: the crash window, the probe pauses, the statuses
 * that count as back, the texts the page posts, and the scroll offsets that allow a pull.
 */
import { answersAgain, CRASH_WINDOW_MS, probeDelay, recordCrash } from './pageHealth';
import { parsePageMessage } from './pageMessages';
import { isPullToRefreshEnabled } from './hostRules';

describe('recordCrash', () => {
  const minute = CRASH_WINDOW_MS;
  // A crash exactly 60000 ms old has left the window: at now = 60000 the one at 0 goes, so three
  // remain, which does not exceed the limit.
  test.each([
    ['the first crash', [], 1000, false, 1],
    ['the third within a minute', [0, 1000], 2000, false, 3],
    ['the fourth within a minute', [0, 1000, 2000], 3000, true, 4],
    ['the fourth, the first a minute old', [0, 1000, 2000], minute, false, 3],
    ['after a quiet minute', [0, 1000, 2000, 3000], 3000 + minute, false, 1],
  ])('%s: gives up %s', (_name, times, now, giveUp, kept) => {
    const result = recordCrash(times, now);
    expect(result.giveUp).toBe(giveUp);
    expect(result.times).toHaveLength(kept);
    expect(result.times.at(-1)).toBe(now);
  });
});

// Attempts are clamped to the table: 40 uses its last entry, -1 its first.
test.each([
  [0, 1000],
  [1, 2000],
  [3, 8000],
  [4, 10_000],
  [40, 10_000],
  [-1, 1000],
])('probe %i waits %i ms', (attempt, delay) => {
  expect(probeDelay(attempt)).toBe(delay);
});

test.each([
  [null, false],
  [0, true],
  [200, true],
  [404, true],
  [500, false],
  [503, false],
])('a probe answered %p: back %s', (status, back) => {
  expect(answersAgain(status)).toBe(back);
});

describe('page messages of the recovery and the pull rule', () => {
  // A heartbeat without a state counts as empty, and one without an id is ignored.
  test.each([
    ['heartbeat$17-1$ok', { kind: 'heartbeat', id: '17-1', empty: false }],
    ['heartbeat$17-1$empty', { kind: 'heartbeat', id: '17-1', empty: true }],
    ['heartbeat$17-1', { kind: 'heartbeat', id: '17-1', empty: true }],
    ['heartbeat$', { kind: 'ignored' }],
    ['touchStart:1', { kind: 'touchStart', inScrollable: true }],
    ['touchStart:0', { kind: 'touchStart', inScrollable: false }],
  ])('%s', (text, message) => {
    expect(parsePageMessage(text)).toEqual(message);
  });

  // Text offsets are parsed to whole numbers, and undefined falls back to false.
  test.each([
    [0, false, true],
    [0, true, false],
    ['0', undefined, true],
    [-5, false, true],
    [1, false, false],
    ['12.5', false, false],
  ])('scroll %p, touch in a scrolled part %p: pull offered %p', (scroll, inside, offered) => {
    expect(isPullToRefreshEnabled(scroll, inside)).toBe(offered);
  });
});
