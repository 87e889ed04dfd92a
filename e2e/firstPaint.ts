// Installed in every document before its own scripts: its first contentful paint as the browser
// reports it, on the browser's clock (epoch milliseconds); in a frame, where the frame stood in
// its parent's window then, and whether it was on the screen and uncovered; whether the site's
// own top bar was drawn (null on a page without one). The start-up bench counts this paint, and
// the start-up journey checks what it showed.
export type FirstPaint = {
  at: number;
  visible: boolean;
  siteBarShown: boolean | null;
  rect: { top: number; bottom: number; left: number; right: number } | null;
};

export const WATCH_FIRST_PAINT = `(() => {
  const place = () => {
    const element = window.frameElement;
    if (!element) return { visible: false, rect: null };
    const box = element.getBoundingClientRect();
    const view = window.parent;
    const rect = { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    const onScreen =
      box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 &&
      box.left < view.innerWidth && box.top < view.innerHeight;
    if (!onScreen) return { visible: false, rect };
    const x = Math.min(Math.max(box.left + box.width / 2, 0), view.innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), view.innerHeight - 1);
    return { visible: view.document.elementFromPoint(x, y) === element, rect };
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint' || window.__firstPaint) continue;
      const bar = document.getElementById('yx_top');
      window.__firstPaint = {
        at: performance.timeOrigin + entry.startTime,
        siteBarShown: bar ? getComputedStyle(bar).display !== 'none' : null,
        ...place(),
      };
    }
  }).observe({ type: 'paint', buffered: true });
})();`;

export const READ_FIRST_PAINT = 'window.__firstPaint || null';
