/*
 * Tests the web start gate by putting a boot frame record on window and evaluating the gate afresh
 * for each page. While the frame's page loads, the gate must add the preload links, run each step
 * in a task of its own and start the client last; otherwise it must start the client at once. Fake
 * timers, or a scheduler that only queues, let a test advance one task at a time.
 */
import type { BootFrame } from '../screens/web/bootFrame';

const SERVER = 'http://site.test';
/**
 * The order counts, because the preload links are compared with this list by position.
 */
const START_UP_URLS = [
  `${SERVER}/zero/j/menu_list.php`,
  `${SERVER}/zero/j/mysettings.php`,
  `${SERVER}/zero/j/logo_list.php`,
  `${SERVER}/zero/j/get_page_info.php?page_url=%2Fapp.jsp`,
];

type Gate = typeof import('./startGate.web');
type Scheduler = { postTask: jest.Mock };

// The frame as public/index.html leaves it, then the gate as the bundle evaluates it.
function openPage(boot: 'loading' | 'loaded' | 'none', steps: (() => void)[] = []) {
  // The document outlives a single test, so links and frames left by an earlier page are cleared
  // first.
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const record: BootFrame = {
    frame,
    url: `${SERVER}/`,
    server: SERVER,
    shell: null,
    loaded: boot === 'loaded',
    messages: [],
    sink: null,
    onDocument: null,
  };
  const global = window as { __larkspurBoot?: BootFrame };
  if (boot === 'none') delete global.__larkspurBoot;
  else global.__larkspurBoot = record;
  let gate: Gate | undefined;
  // A separate module registry makes the gate evaluate anew for this page, after the record is in
  // place.
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./startGate.web');
  });
  const start = jest.fn();
  (gate as Gate).whenClientMayStart(start, steps);
  return { start };
}

const preloads = () =>
  Array.from(document.head.querySelectorAll('link')).map((link) => ({
    rel: link.getAttribute('rel'),
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));

describe('the client starts beside the first page', () => {
  // Inside the block, so the timers are real again before the testing library's own clean-up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // A scheduler left on the global object would send later tests down the postTask branch
    // instead of the timer one.
    delete (globalThis as { scheduler?: Scheduler }).scheduler;
  });

  test('start-up requests go out at once; the client is evaluated a step per task, then starts', () => {
    const done: string[] = [];
    const { start } = openPage('loading', [() => done.push('first'), () => done.push('second')]);
    start.mockImplementation(() => done.push('start'));
    expect(preloads()).toEqual(
      START_UP_URLS.map((href) => ({
        rel: 'preload',
        as: 'fetch',
        crossOrigin: 'use-credentials',
        href,
      })),
    );
    expect(done).toEqual([]);
    // One timer is one step: a step queues its successor only after it has run, so the second is
    // not pending yet.
    jest.advanceTimersToNextTimer();
    expect(done).toEqual(['first']);
    jest.runAllTimers();
    expect(done).toEqual(['first', 'second', 'start']);
  });

  test('where the browser schedules tasks by priority, each step waits for everything else', () => {
    // The fake keeps tasks instead of running them, so each shift below is one background task:
    // first the step, then the start.
    const queue: (() => void)[] = [];
    const postTask = jest.fn((task: () => void) => queue.push(task));
    (globalThis as { scheduler?: Scheduler }).scheduler = { postTask };
    const step = jest.fn();
    const { start } = openPage('loading', [step]);
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
    queue.shift()?.();
    expect(step).toHaveBeenCalledTimes(1);
    expect(start).not.toHaveBeenCalled();
    queue.shift()?.();
    expect(start).toHaveBeenCalledTimes(1);
    expect(queue).toEqual([]);
  });

  test.each([
    ['the page has loaded already', 'loaded' as const],
    ['the web page made no frame', 'none' as const],
  ])('%s: the client starts at once and asks ahead for nothing', (_case, boot) => {
    const step = jest.fn();
    const { start } = openPage(boot, [step]);
    expect(start).toHaveBeenCalledTimes(1);
    // Evaluation in steps applies only while a first page is loading, so the given step must be
    // left alone here.
    expect(step).not.toHaveBeenCalled();
    expect(preloads()).toEqual([]);
  });
});
