// Start-up of the web client as the member sees it, on the browser's own paint timeline: the
// first contentful paint of the site page while it is visible inside the client, and the paint
// of the main screen with its buttons, each against the first contentful paint of the same site
// page opened directly in a tab of the same browser. Warm (the browser cache as a returning
// visitor has it), alternating tab and client, after one warm-up of each; on the local link and
// on a mobile link where every site request waits 80 ms more (the client itself, under /app/,
// comes as fast as before, as an installed app would); with the CPU at full speed and slowed 4x
// (Chromium's CPU throttling). Run with `npx tsx bench/startup.ts [starts]`.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CDPSession, Frame, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { READ_FIRST_PAINT, WATCH_FIRST_PAINT, type FirstPaint } from '../e2e/firstPaint';
import { sharedWebExport } from '../e2e/webClient';
import { startSiteServer } from '../sim';

const STARTS = Number(process.argv[2] ?? 5);
const MOBILE_DELAY_MS = 80;
const CPU_RATES = [1, 4] as const;
// Site page in the client against the bare tab, by link and CPU rate.
const GOALS = { local: { 1: 1.5, 4: 2.0 }, mobile: { 1: 1.3, 4: 1.3 } } as const;
// The buttons a guest's main screen opens with.
const GUEST_BUTTONS = ['logoMenu', 'home', 'search', 'share', 'login'];
// What start-up asks the site for before the main screen opens.
const START_UP_REQUESTS = [
  '/zero/j/menu_list.php',
  '/zero/j/mysettings.php',
  '/zero/j/logo_list.php',
  '/zero/j/get_page_info.php?page_url=%2Fapp.jsp',
];

// In the client's own page: the first frame in which the web view is on the screen and
// uncovered (its page is painted in that frame); when the main screen with its buttons
// appeared, and when their icons were painted (element timing); the long tasks.
const WATCH_CLIENT = `(() => {
  if (window !== window.top || !location.pathname.startsWith('/app')) return;
  const buttons = ${JSON.stringify(GUEST_BUTTONS)};
  window.__benchLongTasks = [];
  window.__benchIcons = {};
  const at = (time) => performance.timeOrigin + time;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__benchLongTasks.push([at(entry.startTime), entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const time = entry.renderTime || entry.loadTime;
      if (!window.__benchIcons[entry.identifier]) window.__benchIcons[entry.identifier] = at(time);
    }
  }).observe({ type: 'element', buffered: true });
  // Icons are marked as they are inserted, before their first paint.
  const mark = () => {
    for (const name of buttons) {
      const icon = document.querySelector(
        '[data-testid="bottom-nav-' + name + '"] [style*="background-image"]',
      );
      if (icon && !icon.hasAttribute('elementtiming')) icon.setAttribute('elementtiming', name);
    }
    if (!window.__benchMainAt) {
      const shown = buttons.every((name) =>
        document.querySelector('[data-testid="bottom-nav-' + name + '"] [style*="background-image"]'),
      );
      if (shown) window.__benchMainAt = at(performance.now());
    }
  };
  new MutationObserver(mark).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style'],
  });
  const looking = (time) => {
    const frame = document.querySelector('iframe[data-testid="web-view"]');
    if (frame) {
      const rect = frame.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      const inView = x > 0 && y > 0 && x < innerWidth && y < innerHeight;
      if (inView && document.elementFromPoint(x, y) === frame) {
        window.__benchFrameVisibleAt = at(time);
        return;
      }
    }
    requestAnimationFrame(looking);
  };
  requestAnimationFrame(looking);
})();`;

// The old figure: the frame's load event has passed and the client's page script has run in it.
const PAGE_LOADED = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  if (!nav || nav.loadEventEnd === 0 || !window.__larkspurPageScript) return 0;
  return performance.timeOrigin + nav.loadEventEnd;
})()`;

type Start = {
  // What the member sees, from opening the client.
  sitePage: number;
  mainScreen: number;
  // Where the time went.
  bundleLoaded: number;
  frameStart: number;
  frameResponse: number;
  framePaint: number;
  framePaintVisible: boolean;
  siteBarAtPaint: boolean;
  frameVisible: number;
  frameLoaded: number;
  mainScreenInDom: number;
  firstRequest: number;
  lastStartRequest: number;
  longTasks: [number, number][];
};

type Sample = { bare: number; client: Start };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function until<T>(probe: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

async function bare(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'load' });
  const opened: number = await page.evaluate('performance.timeOrigin');
  const painted = await until(
    () => page.evaluate<FirstPaint | null>(READ_FIRST_PAINT),
    (value) => value !== null,
  );
  return (painted as FirstPaint).at - opened;
}

async function client(page: Page, origin: string): Promise<Start> {
  await page.goto(`${origin}/app/`, { waitUntil: 'commit' });
  const element = await page.waitForSelector('iframe[data-testid="web-view"]', {
    state: 'attached',
  });
  const frame = (await element.contentFrame()) as Frame;
  await frame.waitForURL(`${origin}/`);
  const [fcp, visible, loaded, mainAt] = await until(
    async () => [
      (await frame.evaluate<FirstPaint | null>(READ_FIRST_PAINT))?.at ?? 0,
      await page.evaluate<number>('window.__benchFrameVisibleAt || 0'),
      await frame.evaluate<number>(PAGE_LOADED),
      await page.evaluate<number>('window.__benchMainAt || 0'),
    ],
    (values) => values.every((value) => value > 0),
  );
  // The icons' paints are reported a little after the frame that shows them.
  const icons = await until(
    () => page.evaluate<Record<string, number>>('window.__benchIcons'),
    (found) => GUEST_BUTTONS.every((name) => found[name] > 0),
  );
  const opened: number = await page.evaluate('performance.timeOrigin');
  const firstPaint = await frame.evaluate<FirstPaint>(READ_FIRST_PAINT);
  const fcpVisible = firstPaint.visible;
  const frameTiming: { origin: number; responseStart: number } = await frame.evaluate(`(() => {
    const nav = performance.getEntriesByType('navigation')[0];
    return { origin: performance.timeOrigin, responseStart: nav ? nav.responseStart : 0 };
  })()`);
  const resources: { name: string; start: number; end: number }[] = await page.evaluate(`
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    }))
  `);
  const longTasks: [number, number][] = await page.evaluate('window.__benchLongTasks');
  const bundles = resources.filter((entry) => entry.name.includes('/_expo/static/js/'));
  const requests = resources.filter((entry) =>
    START_UP_REQUESTS.some((path) => entry.name.includes(path)),
  );
  // Painted while visible, or else first painted once it came into view.
  const seen = fcpVisible ? fcp : Math.max(fcp, visible);
  return {
    sitePage: seen - opened,
    mainScreen: Math.max(...GUEST_BUTTONS.map((name) => icons[name])) - opened,
    bundleLoaded: bundles.length > 0 ? Math.max(...bundles.map((entry) => entry.end)) : 0,
    frameStart: frameTiming.origin - opened,
    frameResponse: frameTiming.origin + frameTiming.responseStart - opened,
    framePaint: fcp - opened,
    framePaintVisible: fcpVisible,
    siteBarAtPaint: firstPaint.siteBarShown === true,
    frameVisible: visible - opened,
    frameLoaded: loaded - opened,
    mainScreenInDom: mainAt - opened,
    firstRequest: requests.length > 0 ? Math.min(...requests.map((entry) => entry.start)) : 0,
    lastStartRequest: requests.length > 0 ? Math.max(...requests.map((entry) => entry.end)) : 0,
    longTasks: longTasks.map(([start, duration]) => [start - opened, duration]),
  };
}

async function measure(page: Page, cdp: CDPSession, origin: string, rate: number) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const front = `${origin}/`;
  await bare(page, front);
  await client(page, origin);
  const samples: Sample[] = [];
  for (let run = 0; run < STARTS; run += 1) {
    samples.push({ bare: await bare(page, front), client: await client(page, origin) });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return samples;
}

const ms = (value: number) => `${value.toFixed(1)}`.padStart(6);
const ratio = (value: number) => value.toFixed(2);

function print(title: string, samples: Sample[], goal: number): void {
  console.log(`\n${title}`);
  console.log('  start   tab FCP   site page   ratio   main screen   ratio');
  samples.forEach(({ bare: tab, client: run }, index) => {
    console.log(
      `  ${String(index + 1).padStart(5)}   ${ms(tab)}      ${ms(run.sitePage)}    ${ratio(run.sitePage / tab)}        ${ms(run.mainScreen)}    ${ratio(run.mainScreen / tab)}`,
    );
  });
  const pick = (field: keyof Omit<Start, 'longTasks' | 'framePaintVisible' | 'siteBarAtPaint'>) =>
    median(samples.map((sample) => sample.client[field]));
  const tab = median(samples.map((sample) => sample.bare));
  const sitePage = pick('sitePage');
  const mainScreen = pick('mainScreen');
  console.log(
    `  median  ${ms(tab)}      ${ms(sitePage)}    ${ratio(sitePage / tab)}        ${ms(mainScreen)}    ${ratio(mainScreen / tab)}`,
  );
  const visibleAtPaint = samples.filter((sample) => sample.client.framePaintVisible).length;
  const siteBars = samples.filter((sample) => sample.client.siteBarAtPaint).length;
  console.log(
    `  site page / tab ${ratio(median(samples.map((s) => s.client.sitePage / s.bare)))} (goal at most ${goal.toFixed(2)}); ` +
      `frame visible at its first paint in ${visibleAtPaint} of ${samples.length} starts, ` +
      `the site's own top bar drawn in it in ${siteBars}`,
  );
  console.log('  medians (ms from opening the client):');
  console.log(`    client scripts loaded          ${ms(pick('bundleLoaded'))}`);
  console.log(`    frame starts its page          ${ms(pick('frameStart'))}`);
  console.log(`    frame page's first byte        ${ms(pick('frameResponse'))}`);
  console.log(`    frame page's first paint       ${ms(pick('framePaint'))}`);
  console.log(`    frame first on the screen      ${ms(pick('frameVisible'))}`);
  console.log(`    start-up requests sent         ${ms(pick('firstRequest'))}`);
  console.log(`    start-up answers in            ${ms(pick('lastStartRequest'))}`);
  console.log(`    main screen buttons in the DOM ${ms(pick('mainScreenInDom'))}`);
  console.log(
    `    frame load end + page script   ${ms(pick('frameLoaded'))}  (the former figure: no paint)`,
  );
}

// One start laid out in time: what happened when, and the long tasks of the client's page.
function printTimeline(title: string, run: Start): void {
  const events: [number, string][] = [
    [run.bundleLoaded, "client's scripts loaded"],
    [run.frameStart, 'frame starts its page'],
    [run.frameResponse, "frame page's first byte"],
    [run.firstRequest, 'start-up requests sent'],
    [run.lastStartRequest, 'start-up answers in'],
    [run.framePaint, `frame page's first paint (${run.framePaintVisible ? 'visible' : 'hidden'})`],
    [run.frameVisible, 'frame first on the screen'],
    [run.sitePage, 'SITE PAGE SEEN'],
    [run.frameLoaded, 'frame load end + page script'],
    [run.mainScreenInDom, 'main screen buttons in the DOM'],
    [run.mainScreen, 'MAIN SCREEN BUTTONS PAINTED'],
    ...run.longTasks.map(([start, duration]): [number, string] => [
      start,
      `  long task ${duration.toFixed(0)} ms`,
    ]),
  ];
  console.log(`\ntime line of one start, ${title} (ms from opening the client):`);
  for (const [time, what] of events.sort((a, b) => a[0] - b[0])) {
    console.log(`  ${ms(time)}  ${what}`);
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// The scripts the client's web page loads before anything else (what every start pays for),
// and the chunks fetched when a screen first opens.
function printScripts(distDir: string): void {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/app\/([^"]+)"/g)].map((match) => match[1]);
  const sizes = sources.map((source) => statSync(join(distDir, source)).size);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  console.log(`first page scripts: ${kib(total)} in ${sources.length} files`);
  const folder = '_expo/static/js/web';
  const chunks = readdirSync(join(distDir, folder))
    .filter((name) => name.endsWith('.js') && !sources.includes(`${folder}/${name}`))
    .map(
      (name) =>
        `${name.replace(/-[0-9a-f]+\.js$/, '')} ${kib(statSync(join(distDir, folder, name)).size)}`,
    );
  console.log(`on-demand chunks: ${chunks.join(', ')}`);
}

async function main() {
  const distDir = await sharedWebExport();
  printScripts(distDir);
  const work = mkdtempSync(join(tmpdir(), 'larkspur-bench-'));
  const server = await startSiteServer({ dbPath: join(work, 'site.db'), port: 0, distDir });
  const browser = await launchBrowser();
  await browser.context.addInitScript(WATCH_FIRST_PAINT);
  await browser.context.addInitScript(WATCH_CLIENT);
  try {
    const page = await browser.context.newPage();
    const cdp = await browser.context.newCDPSession(page);
    console.log(`${STARTS} starts of each after a warm-up, warm cache, viewport 411 x 891`);
    const links = [
      { name: 'local' as const, title: 'local link' },
      {
        name: 'mobile' as const,
        title: `mobile link (${MOBILE_DELAY_MS} ms more per site request)`,
      },
    ];
    let slowStart: Start | null = null;
    for (const link of links) {
      if (link.name === 'mobile') {
        // The first matching switch wins: the client's own files pass untouched.
        server.faults.set('/app/*', { delayMs: 0 });
        server.faults.set('/*', { delayMs: MOBILE_DELAY_MS });
      }
      for (const rate of CPU_RATES) {
        const samples = await measure(page, cdp, server.origin, rate);
        print(`${link.title}, CPU rate ${rate}`, samples, GOALS[link.name][rate]);
        if (link.name === 'local' && rate === 4) slowStart = samples[samples.length - 1].client;
      }
    }
    if (slowStart) printTimeline('local link, CPU rate 4', slowStart);
  } finally {
    server.faults.clear();
    await browser.close();
    await server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
