// Browsers draw React Native Web's pixel sizes as given, so the client scales them itself by the
// reader's default font size, which is what the browser's font size setting changes.
export const drawsScaledText = false;

const BROWSER_DEFAULT_FONT_SIZE = 16;
let measured: number | null = null;

// Read once: the setting is chosen before the client opens, like the theme's window size.
export function systemFontScale(): number {
  if (measured !== null) return measured;
  if (typeof document === 'undefined' || !document.body) return 1;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.appendChild(probe);
  const size = parseFloat(window.getComputedStyle(probe).fontSize);
  probe.remove();
  measured = size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
  return measured;
}
