import type { BootFrame } from '../screens/web/bootFrame';

const SERVER = 'http://site.test';
const START_UP_URLS = [
  `${SERVER}/zero/j/menu_list.php`,
  `${SERVER}/zero/j/mysettings.php`,
  `${SERVER}/zero/j/logo_list.php`,
  `${SERVER}/zero/j/get_page_info.php?page_url=%2Fapp.jsp`,
];

type Gate = typeof import('./startGate.web');

// The frame as public/index.html leaves it, then the gate as the bundle evaluates it.
function openPage(boot: 'loading' | 'loaded' | 'none') {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const record: BootFrame = {
    frame,
    url: `${SERVER}/`,
    server: SERVER,
    loaded: boot === 'loaded',
    messages: [],
    sink: null,
  };
  const global = window as { __larkspurBoot?: BootFrame };
  if (boot === 'none') delete global.__larkspurBoot;
  else global.__larkspurBoot = record;
  let gate: Gate | undefined;
  jest.isolateModules(() => {
    gate = jest.requireActual<Gate>('./startGate.web');
  });
  const start = jest.fn();
  (gate as Gate).whenClientMayStart(start);
  // The page's own listener marks the page loaded; the empty first document does not count.
  const frameLoads = (page: boolean) => {
    if (page) record.loaded = true;
    frame.dispatchEvent(new Event('load'));
  };
  return { start, frameLoads, gate: gate as Gate };
}

const preloads = () =>
  Array.from(document.head.querySelectorAll('link')).map((link) => ({
    rel: link.getAttribute('rel'),
    as: link.getAttribute('as'),
    crossOrigin: link.getAttribute('crossorigin'),
    href: link.getAttribute('href'),
  }));

describe('the client starts after the first page', () => {
  // Inside the block, so the timers are real again before the testing library's own clean-up.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('start-up requests go out at once; the client starts once the page has loaded', () => {
    const { start, frameLoads } = openPage('loading');
    expect(preloads()).toEqual(
      START_UP_URLS.map((href) => ({
        rel: 'preload',
        as: 'fetch',
        crossOrigin: 'use-credentials',
        href,
      })),
    );
    frameLoads(false);
    jest.advanceTimersByTime(10);
    expect(start).not.toHaveBeenCalled();

    frameLoads(true);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test('a page slower than its head start: the client starts anyway, and only once', () => {
    const { start, frameLoads, gate } = openPage('loading');
    jest.advanceTimersByTime(gate.FIRST_PAGE_HEAD_START_MS - 1);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
    frameLoads(true);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the page has loaded already', 'loaded' as const],
    ['the web page made no frame', 'none' as const],
  ])('%s: the client starts at once and asks ahead for nothing', (_case, boot) => {
    const { start } = openPage(boot);
    expect(start).toHaveBeenCalledTimes(1);
    expect(preloads()).toEqual([]);
  });
});
