/*
 * Runs one function inside the page that measures elements with getBoundingClientRect and returns
 * a sentence for each problem found, so an empty array means a good layout. It gathers the
 * elements that hold text, keeps those drawn within the window, checks them one by one and then
 * compares them in pairs. The function is serialized and run in the browser, so it sees nothing of
 * this module but its argument, and its helpers have to be defined inside it.
 */
import type { Page } from 'playwright-core';

// Texts of the client's own screens (not the site page in the frame) that are cut off by a box
// around them or by the window, or that overlap another text. Texts scrolled out of view and
// texts shortened with an ellipsis on purpose are not faults.
export async function layoutProblems(page: Page, scope = 'body'): Promise<string[]> {
  return page.evaluate((scopeSelector: string) => {
    const root = document.querySelector(scopeSelector);
    // A missing scope counts as a problem; an empty list here would let a screen that never opened
    // pass.
    if (!root) return [`${scopeSelector} is not on the screen`];
    const texts: HTMLElement[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // A parent with several text nodes is taken once, so its problems are not reported twice.
      if (parent && (node.textContent ?? '').trim() && texts.indexOf(parent) < 0) {
        texts.push(parent);
      }
    }
    // What is typed into a field is not a text node of the document, so the walker cannot find it.
    root.querySelectorAll('input, textarea').forEach((field) => texts.push(field as HTMLElement));

    const visible = (element: HTMLElement) => {
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      return (
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        style.opacity !== '0' &&
        // Text laid out only to size what is drawn over it.
        (element.tagName === 'INPUT' ||
          element.tagName === 'TEXTAREA' ||
          style.color !== 'rgba(0, 0, 0, 0)') &&
        box.bottom > 0 &&
        box.top < window.innerHeight &&
        box.right > 0 &&
        box.left < window.innerWidth
      );
    };
    const name = (element: HTMLElement) =>
      `"${(element.textContent || element.getAttribute('placeholder') || element.tagName).trim().slice(0, 30)}"`;
    const problems: string[] = [];
    const shown = texts.filter(visible);

    for (const text of shown) {
      const box = text.getBoundingClientRect();
      const style = window.getComputedStyle(text);
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      // Two pixels absorb rounding: with a clientHeight of 40, a scrollHeight of 42 passes and 43
      // is reported.
      if (!ellipsis && text.tagName !== 'INPUT' && text.scrollHeight > text.clientHeight + 2) {
        problems.push(`${name(text)} is cut off inside itself`);
      }
      if (box.right > window.innerWidth + 1 || box.left < -1) {
        problems.push(`${name(text)} runs out of the window`);
      }
      // Climbs towards the body and stops at the first scrolling box, since text beyond its edge
      // can be scrolled to. Boxes with visible overflow cut nothing and are passed over.
      for (
        let box2 = text.parentElement;
        box2 && box2 !== document.body;
        box2 = box2.parentElement
      ) {
        const around = window.getComputedStyle(box2);
        const scrolls = /auto|scroll/.test(around.overflowY + around.overflowX);
        if (scrolls) break;
        if (around.overflowY === 'visible' && around.overflowX === 'visible') continue;
        const outer = box2.getBoundingClientRect();
        if (box.bottom > outer.bottom + 1 || box.top < outer.top - 1) {
          problems.push(`${name(text)} is cut off by the box around it`);
          break;
        }
      }
    }
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const a = shown[i];
        const b = shown[j];
        if (a.contains(b) || b.contains(a)) continue;
        const p = a.getBoundingClientRect();
        const q = b.getBoundingClientRect();
        // Boxes spanning 10 to 50 and 40 to 90 share 50 - 40 = 10 pixels; a gap between them gives
        // a negative number.
        const width = Math.min(p.right, q.right) - Math.max(p.left, q.left);
        const height = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
        if (width > 2 && height > 2) problems.push(`${name(a)} overlaps ${name(b)}`);
      }
    }
    return problems;
  }, scope);
}
