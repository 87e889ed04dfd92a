// One keystroke in the last text block of a 200-block post on the write screen, from the input
// event to the next painted frame, against the same keystroke in a bare <textarea> holding the
// same text on the same page. Both on the browser's own clock, alternating, after a warm-up,
// with the CPU at full speed and slowed 4x (Chromium's CPU throttling). Also counts the text
// rows that React drew again for each keystroke. Run with
// `npx tsx bench/writeKeystroke.ts [keystrokes]`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { sharedWebExport } from '../e2e/webClient';
import { startSiteServer } from '../sim';
import { SiteClient } from '../sim/testing/site';

const KEYSTROKES = Number(process.argv[2] ?? 40);
const GOAL = 2;
const CPU_RATES = [1, 4] as const;
const PICTURES = 100;

/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle pair: 4,
 * 1, 3, 2 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// 100 paragraphs each followed by a picture: 200 blocks in the editor.
function longBody(origin: string): string {
  const parts: string[] = [];
  for (let index = 0; index < PICTURES; index += 1) {
    parts.push(`<p>${index + 1}번째 문단입니다. 오늘 다녀온 곳의 이야기를 적어 봅니다.</p>`);
    parts.push(`<img src="${origin}/img/board_free.png" width="48" height="48">`);
  }
  // Without this paragraph the post would end in a picture, and there would be no text block at
  // the end to type into.
  parts.push('<p>마지막 문단</p>');
  return parts.join('');
}

/**
 * Writes the post over HTTP and returns its number together with the session cookie, so that the
 * browser can open it as the same member who wrote it.
 */
async function writeLongPost(origin: string): Promise<{ no: number; cookie: string }> {
  const member = new SiteClient(origin);
  await member.signIn('larkspur', 'nest1234');
  const answer = await member.postForm('/zero/p/write_ok.php', {
    id: 'free',
    subject: '긴 글',
    memo: longBody(origin),
    category: '1',
    use_html: '1',
  });
  const { url } = answer.json<{ url: string }>();
  // The number is cut out of the address in the answer: `no=25` gives 25.
  const no = Number(/no=(\d+)/.exec(url)?.[1]);
  return { no, cookie: member.cookies.get('YXSESSID') ?? '' };
}

// Installed in the page before the key goes down: a promise of the time from the next input
// event on `selector` to the frame painted after it.
const MEASURE = `(selector) => { window.__benchKeystroke = new Promise((resolve) => {
  const target = document.querySelector(selector);
  const onInput = (event) => {
    target.removeEventListener('input', onInput, true);
    const start = event.timeStamp;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(null);
    });
  };
  target.addEventListener('input', onInput, true);
}); }`;

// Before React loads: a stand-in for the developer tools' hook, which React calls after every
// commit. It walks what the commit worked on (a subtree React kept whole has the same children
// as before) and counts the editor's text inputs that were rendered in it, once each.
const COUNT_ROWS = `(() => {
  let nextId = 1;
  window.__benchRowsDrawn = 0;
  const PERFORMED_WORK = 1;
  const rowOf = (fiber) => {
    const id = fiber.memoizedProps && fiber.memoizedProps.testID;
    return typeof fiber.type !== 'string' && typeof id === 'string' && /^rich-text-input-\\d+$/.test(id)
      ? id
      : null;
  };
  const walk = (fiber, drawn) => {
    for (let node = fiber; node; node = node.sibling) {
      const row = rowOf(node);
      if (row && (node.flags & PERFORMED_WORK) !== 0) drawn.add(row);
      const kept = node.alternate && node.alternate.child === node.child;
      if (node.child && !kept) walk(node.child, drawn);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onCommitFiberRoot(_id, root) {
      const drawn = new Set();
      walk(root.current, drawn);
      window.__benchRowsDrawn += drawn.size;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();`;

/**
 * The listener has to be in place before the key is pressed, or the input event would pass unseen.
 * `MEASURE` is source text, so the selector is quoted into it as JSON. Its body returns nothing,
 * which lets the first `evaluate` finish at once; only the last one waits for the promise.
 */
async function keystroke(page: Page, selector: string): Promise<number> {
  await page.evaluate(`(${MEASURE})(${JSON.stringify(selector)})`);
  await page.keyboard.type('가');
  return page.evaluate(
    () => (window as unknown as { __benchKeystroke: Promise<number> }).__benchKeystroke,
  );
}

/**
 * Runs the model benchmark in a process of its own and blocks until it ends. If it printed no
 * figures, its error output is shown in their place.
 */
function richTextFigure(): string {
  const run = spawnSync('npx', ['tsx', join(__dirname, 'richtext.ts')], { encoding: 'utf8' });
  return (run.stdout || run.stderr).trim();
}

async function main() {
  const dist = await sharedWebExport();
  const dir = mkdtempSync(join(tmpdir(), 'larkspur-bench-'));
  const site = await startSiteServer({ port: 0, dbPath: join(dir, 'site.db'), distDir: dist });
  const browser = await launchBrowser();
  await browser.context.addInitScript(COUNT_ROWS);
  try {
    const { no, cookie } = await writeLongPost(site.origin);
    const host = new URL(site.origin).hostname;
    await browser.context.addCookies([
      { name: 'YXSESSID', value: cookie, domain: host, path: '/' },
    ]);
    const page = await browser.context.newPage();
    await page.goto(`${site.origin}/app/`);
    await page.waitForSelector('[data-testid="main-screen"]');
    const frame = await (
      await page.waitForSelector('iframe[data-testid="web-view"]')
    ).contentFrame();
    if (!frame) throw new Error('no web view');
    await frame.waitForFunction('window.__larkspurPageScript === true');
    await frame.evaluate(
      (path) => (window.location.href = path),
      `/zero/board.php#id=free&no=${no}`,
    );
    await frame.waitForURL(new RegExp(`no=${no}$`));
    await frame.waitForFunction('window.__larkspurPageScript === true');
    await frame.getByRole('link', { name: '수정', exact: true }).click();

    const last = `[data-testid="rich-text-input-${PICTURES * 2}"]`;
    await page.waitForSelector(last, { timeout: 60_000 });
    const blocks = await page.$$eval('[data-testid^="rich-text-input-"]', (found) => found.length);
    const text = await page.$eval(last, (input) => (input as HTMLTextAreaElement).value);
    await page.evaluate((value) => {
      const bare = document.createElement('textarea');
      bare.id = 'bench-bare';
      bare.value = value;
      bare.style.cssText = 'position:fixed;left:0;bottom:0;width:200px;height:40px;z-index:9999';
      document.body.appendChild(bare);
    }, text);

    console.log(`text blocks in the editor: ${blocks} (of ${PICTURES * 2 + 1} blocks)`);
    const cdp = await browser.context.newCDPSession(page);
    const rowsDrawn = () => page.evaluate<number>('window.__benchRowsDrawn');
    for (const rate of CPU_RATES) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const editor: number[] = [];
      const bare: number[] = [];
      const rows: number[] = [];
      for (let round = -5; round < KEYSTROKES; round += 1) {
        await page.click(last);
        await page.keyboard.press('End');
        const before = await rowsDrawn();
        const a = await keystroke(page, last);
        // The commits that follow the keystroke (its content report) belong to it.
        await page.evaluate('new Promise((done) => setTimeout(done, 50))');
        const drawn = (await rowsDrawn()) - before;
        await page.click('#bench-bare');
        await page.keyboard.press('End');
        const b = await keystroke(page, '#bench-bare');
        if (round >= 0) {
          editor.push(a);
          bare.push(b);
          rows.push(drawn);
        }
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const inEditor = median(editor);
      const inBare = median(bare);
      console.log(`CPU rate ${rate}, ${KEYSTROKES} keystrokes:`);
      console.log(`  keystroke to paint, write screen: median ${inEditor.toFixed(2)} ms`);
      console.log(`  keystroke to paint, bare textarea: median ${inBare.toFixed(2)} ms`);
      console.log(`  ratio ${(inEditor / inBare).toFixed(2)} (goal at most ${GOAL})`);
      console.log(
        `  text rows drawn again per keystroke: median ${median(rows)}, most ${Math.max(...rows)} (goal 1)`,
      );
    }
    console.log(`keystroke model (bench/richtext):\n${richTextFigure()}`);
  } finally {
    await browser.close();
    await site.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
