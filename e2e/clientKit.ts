import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import type { SiteServer } from '../sim';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

// The buttons the bottom bar can show, by their test ids.
const BOTTOM_BUTTONS = [
  'logoMenu',
  'home',
  'search',
  'share',
  'login',
  'message',
  'setting',
  'write',
  'comment',
  'up',
];

// The web client in one browser tab, driven as a user would.
export class ClientPage {
  constructor(
    readonly page: Page,
    readonly server: SiteServer,
  ) {}

  url(path: string): string {
    return `${this.server.origin}${path}`;
  }

  testId(id: string) {
    return this.page.locator(`[data-testid="${id}"]`);
  }

  async frame(): Promise<Frame> {
    const element = await this.page.waitForSelector('iframe[data-testid="web-view"]');
    const content = await element.contentFrame();
    if (!content) throw new Error('the web view frame has no content');
    return content;
  }

  // The frame shows the page with the page script in it.
  async frameAt(path: string): Promise<Frame> {
    const web = await this.frame();
    await web.waitForURL(this.url(path));
    await web.waitForFunction('window.__larkspurPageScript === true');
    return web;
  }

  async open(): Promise<Frame> {
    await this.page.goto(this.url('/app/'));
    await this.page.waitForSelector('[data-testid="main-screen"]');
    return this.frameAt('/');
  }

  // The bottom bar's buttons, left to right.
  async bottomButtons(): Promise<string[]> {
    return this.page.$$eval(
      '[data-testid="bottom-nav"] [data-testid^="bottom-nav-"]',
      (elements, names) =>
        elements
          .map((element) => (element as HTMLElement).dataset.testid?.replace('bottom-nav-', ''))
          .filter((name): name is string => name !== undefined && names.includes(name)),
      BOTTOM_BUTTONS,
    );
  }

  // Waits until the bottom bar shows exactly these buttons.
  async expectBottomButtons(expected: string[]): Promise<void> {
    const wanted = expected.join(',');
    await this.page
      .waitForFunction(
        // Runs in the page: plain script, no syntax that needs helpers.
        function (arg: { wanted: string; names: string[] }) {
          const found = document.querySelectorAll(
            '[data-testid="bottom-nav"] [data-testid^="bottom-nav-"]',
          );
          const shown: string[] = [];
          for (let i = 0; i < found.length; i += 1) {
            const name = (found[i] as HTMLElement).getAttribute('data-testid') || '';
            const button = name.replace('bottom-nav-', '');
            if (arg.names.indexOf(button) >= 0) shown.push(button);
          }
          return shown.join(',') === arg.wanted;
        },
        { wanted, names: BOTTOM_BUTTONS },
        { timeout: 10_000 },
      )
      .catch(async (error: unknown) => {
        const shown = (await this.bottomButtons()).join(',');
        throw new Error(`bottom bar shows ${shown}, not ${wanted}: ${String(error)}`);
      });
  }

  async press(id: string): Promise<void> {
    await this.testId(id).click();
  }

  async title(): Promise<string> {
    return (await this.testId('top-nav-title').textContent()) ?? '';
  }

  async expectTitle(title: string): Promise<void> {
    await this.page.waitForFunction(
      (wanted) =>
        document.querySelector('[data-testid="top-nav-title"]')?.textContent?.trim() === wanted,
      title,
    );
  }

  // The drawer slides in; the menu's cells can be pressed once it rests inside the window.
  async openSideMenu(): Promise<void> {
    await this.press('top-nav-menu');
    await this.page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      if (!menu) return false;
      const box = menu.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
    });
    await this.settleAnimations();
  }

  sideMenuItem(title: string) {
    return this.page.locator(`[data-testid^="side-menu-"][aria-label="${title}"]`).first();
  }

  // Until the drawer has slid out, its overlay takes the taps meant for the page under it.
  async chooseSideMenuItem(title: string): Promise<void> {
    await this.sideMenuItem(title).click();
    await this.page.waitForFunction(() => {
      const menu = document.querySelector('[data-testid="side-menu"]');
      return !menu || menu.getBoundingClientRect().left >= window.innerWidth - 1;
    });
    await this.settleAnimations();
  }

  // A board from the side menu, shown in the frame.
  async openBoard(title: string, path: string): Promise<Frame> {
    await this.openSideMenu();
    await this.chooseSideMenuItem(title);
    return this.frameAt(path);
  }

  // The write button, then the category screen's first real category.
  async startPost(): Promise<void> {
    await this.press('bottom-nav-write');
    const picker = this.page.locator('[data-testid="select-category-picker"]');
    await picker.waitFor();
    await picker.selectOption({ index: 1 });
    await this.press('select-category-confirm');
    await this.testId('write-title').waitFor();
  }

  // A dialog grows into place by a script animation the page does not list: it has, once it
  // spans the width it opens to.
  async dialogOpened(testId = 'dialog'): Promise<void> {
    await this.page.waitForFunction((id) => {
      const dialog = document.querySelector(`[data-testid="${id}"]`);
      return !!dialog && dialog.getBoundingClientRect().width >= window.innerWidth * 0.79;
    }, testId);
  }

  // Animations of the drawer and sheets have ended.
  async settleAnimations(): Promise<void> {
    await this.page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
  }

  async toast(): Promise<string> {
    const toast = await this.page.waitForSelector('[data-testid="toast"]');
    return (await toast.textContent()) ?? '';
  }

  // From the one-line board, whose page invites visitors to sign in: its link opens the
  // client's login screen; then back to the front page.
  async signIn(userId: string, password: string): Promise<void> {
    await this.openSideMenu();
    await this.chooseSideMenuItem('한줄게시판');
    const shout = await this.frameAt('/zero/board.php#id=shout');
    await shout.getByRole('link', { name: '로그인', exact: true }).click();
    await this.testId('login-screen').waitFor();
    await this.testId('login-id').fill(userId);
    await this.testId('login-password').fill(password);
    await this.press('login-submit');
    await this.testId('login-screen').waitFor({ state: 'detached' });
    await this.frameAt('/zero/board.php#id=shout');
    await this.press('bottom-nav-home');
    await this.frameAt('/');
  }

  async screenshot(name: string): Promise<void> {
    mkdirSync(ARTIFACTS, { recursive: true });
    await this.page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
  }
}
