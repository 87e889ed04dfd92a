/*
 * Starts a client site and a browser, then prints what framed pages report about themselves and
 * where the frame ends up. It opens the app, clicks a board link inside the iframe, then moves
 * that frame by script. Nothing is asserted, so only a thrown error or the timeout fails it.
 */
import { launchBrowser } from './browser';
import { startClientSite } from './webClient';
jest.setTimeout(180000);
test('dbg', async () => {
  const site = await startClientSite();
  const b = await launchBrowser();
  const page = await b.context.newPage();
  page.on('console', (m) => { if (m.text().startsWith('PROBE')) console.log(m.text()); });
  await page.addInitScript(`document.addEventListener('DOMContentLoaded', function () { if (window !== window.top) console.log('PROBE', location.href, typeof window.ReactNativeWebView); });`);
  await page.goto(site.server.origin + '/app/');
  await page.waitForTimeout(2500);
  const frame = await (await page.waitForSelector('iframe')).contentFrame();
  await frame!.evaluate(`document.querySelector('a[href*="zero/board.php#id=free"]').click()`);
  await page.waitForTimeout(1000);
  await frame!.evaluate(`location.href = '/zero/search_main.php?keyword=abc'`);
  await page.waitForTimeout(1500);
  console.log('url', frame!.url());
  await b.close(); await site.close();
});
