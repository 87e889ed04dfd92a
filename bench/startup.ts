// Start-up of the web client: the time from opening the client to the first site page shown in
// its frame, against opening the same site page directly in a tab of the same browser. Both are
// measured on the browser's own clock, warm (the browser cache as a returning visitor has it),
// alternating, after one warm-up of each. Two runs: on the local link, and on a mobile link where
// every site request waits 80 ms more (the client itself, under /app/, comes as fast as before,
// as an installed app would). Run with `npx tsx bench/startup.ts [runs]`.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { sharedWebExport } from '../e2e/webClient';
import { startSiteServer } from '../sim';

const RUNS = Number(process.argv[2] ?? 9);
const LOCAL_GOAL = 2.0;
const MOBILE_GOAL = 1.3;
const MOBILE_DELAY_MS = 80;
// What start-up asks the site for before the main screen opens.
const START_UP_REQUESTS = [
  '/zero/j/menu_list.php',
  '/zero/j/mysettings.php',
  '/zero/j/logo_list.php',
  '/zero/j/get_page_info.php?page_url=%2Fapp.jsp',
];

type Breakdown = {
  total: number;
  bundleLoaded: number;
  firstRequest: number;
  lastStartRequest: number;
  frameStart: number;
  frameLoaded: number;
  scriptRan: number;
  mainScreen: number;
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The site page is shown once its load event has passed; in the client, once the page script
// has hidden the site's own bars as well. Both as epoch milliseconds of the browser's clock.
const PAGE_SHOWN = `(() => {
  const nav = performance.getEntriesByType('navigation')[0];
  if (!nav || nav.loadEventEnd === 0) return 0;
  return performance.timeOrigin + nav.loadEventEnd;
})()`;
const SCRIPT_RAN = `window.__benchScriptAt || 0`;
const MAIN_SCREEN = `window.__benchMainAt || 0`;

// Notes when the client's page script has run in a frame.
const WATCH_PAGE_SCRIPT = `
  Object.defineProperty(window, '__larkspurPageScript', {
    configurable: true,
    set(value) {
      Object.defineProperty(window, '__larkspurPageScript', { value, writable: true, configurable: true });
      window.__benchScriptAt = performance.timeOrigin + performance.now();
    },
  });
`;

// Notes when the client's main screen has replaced the splash, in the client's own page.
const WATCH_MAIN_SCREEN = `
  if (window === window.top) {
    const shown = () =>
      document.querySelector('[data-testid="main-screen"]') &&
      !document.querySelector('[data-testid="splash-screen"]');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      window.__benchMainAt = performance.timeOrigin + performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
  }
`;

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
  const shown = await until(
    () => page.evaluate<number>(PAGE_SHOWN),
    (value) => value > 0,
  );
  return shown - opened;
}

async function client(page: Page, origin: string): Promise<Breakdown> {
  await page.goto(`${origin}/app/`, { waitUntil: 'load' });
  const opened: number = await page.evaluate('performance.timeOrigin');
  const element = await page.waitForSelector('iframe[data-testid="web-view"]');
  const frame = (await element.contentFrame()) as Frame;
  await frame.waitForURL(`${origin}/`);
  const [loaded, ran, main] = await until(
    async () => [
      await frame.evaluate<number>(PAGE_SHOWN),
      await frame.evaluate<number>(SCRIPT_RAN),
      await page.evaluate<number>(MAIN_SCREEN),
    ],
    (values) => values.every((value) => value > 0),
  );
  const shown = Math.max(loaded, ran);
  const frameOrigin: number = await frame.evaluate('performance.timeOrigin');
  const resources: { name: string; start: number; end: number }[] = await page.evaluate(`
    performance.getEntriesByType('resource').map((entry) => ({
      name: entry.name,
      start: entry.startTime,
      end: entry.responseEnd,
    }))
  `);
  const bundle = resources.find((entry) => entry.name.includes('/_expo/static/js/'));
  const requests = resources.filter((entry) =>
    START_UP_REQUESTS.some((path) => entry.name.includes(path)),
  );
  return {
    total: shown - opened,
    bundleLoaded: bundle?.end ?? 0,
    firstRequest: requests.length > 0 ? Math.min(...requests.map((entry) => entry.start)) : 0,
    lastStartRequest: requests.length > 0 ? Math.max(...requests.map((entry) => entry.end)) : 0,
    frameStart: frameOrigin - opened,
    frameLoaded: loaded - opened,
    scriptRan: ran - opened,
    mainScreen: main - opened,
  };
}

type Figures = { bare: number; client: Breakdown };

async function measure(page: Page, origin: string): Promise<Figures> {
  const front = `${origin}/`;
  await bare(page, front);
  await client(page, origin);
  const bareTimes: number[] = [];
  const clientRuns: Breakdown[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    bareTimes.push(await bare(page, front));
    clientRuns.push(await client(page, origin));
  }
  const pick = (field: keyof Breakdown) => median(clientRuns.map((run) => run[field]));
  return {
    bare: median(bareTimes),
    client: {
      total: pick('total'),
      bundleLoaded: pick('bundleLoaded'),
      firstRequest: pick('firstRequest'),
      lastStartRequest: pick('lastStartRequest'),
      frameStart: pick('frameStart'),
      frameLoaded: pick('frameLoaded'),
      scriptRan: pick('scriptRan'),
      mainScreen: pick('mainScreen'),
    },
  };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function print(title: string, { bare: bareMedian, client: run }: Figures, goal: number): void {
  console.log(`${title}`);
  console.log(`  site page in a tab:        median ${ms(bareMedian)}`);
  console.log(`  site page in the client:   median ${ms(run.total)}`);
  console.log(`    bundle loaded            ${ms(run.bundleLoaded)}`);
  console.log(`    first start-up request   ${ms(run.firstRequest)}`);
  console.log(`    start-up answers in      ${ms(run.lastStartRequest)}`);
  console.log(`    frame starts its page    ${ms(run.frameStart)}`);
  console.log(`    frame page loaded        ${ms(run.frameLoaded)}`);
  console.log(`    page script ran          ${ms(run.scriptRan)}`);
  console.log(`    main screen shown        ${ms(run.mainScreen)}`);
  const ratio = run.total / bareMedian;
  console.log(`  ratio client / tab: ${ratio.toFixed(2)} (goal at most ${goal.toFixed(2)})`);
}

// The scripts the client's web page loads before anything else: what every start pays for.
function printFirstPageScripts(distDir: string): void {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/app\/([^"]+)"/g)].map((match) => match[1]);
  const sizes = sources.map((source) => statSync(join(distDir, source)).size);
  const total = sizes.reduce((sum, size) => sum + size, 0);
  console.log(`first page scripts: ${(total / 1024).toFixed(1)} KiB in ${sources.length} files`);
}

async function main() {
  const distDir = await sharedWebExport();
  printFirstPageScripts(distDir);
  const work = mkdtempSync(join(tmpdir(), 'larkspur-bench-'));
  const server = await startSiteServer({ dbPath: join(work, 'site.db'), port: 0, distDir });
  const browser = await launchBrowser();
  await browser.context.addInitScript(WATCH_PAGE_SCRIPT);
  await browser.context.addInitScript(WATCH_MAIN_SCREEN);
  try {
    const page = await browser.context.newPage();
    console.log(`runs: ${RUNS} of each, warm cache, viewport 411 x 891`);
    print('local link', await measure(page, server.origin), LOCAL_GOAL);

    // The first matching switch wins: the client's own files pass untouched.
    server.faults.set('/app/*', { delayMs: 0 });
    server.faults.set('/*', { delayMs: MOBILE_DELAY_MS });
    print(
      `mobile link (${MOBILE_DELAY_MS} ms more on every site request)`,
      await measure(page, server.origin),
      MOBILE_GOAL,
    );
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
