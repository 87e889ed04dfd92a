// One decision for all text the client shows: the native screens and the site's pages follow
// the system's font scale together or not at all. For now neither does, so a page never grows
// past the chrome around it.
export const FOLLOWS_SYSTEM_FONT_SCALE = false;

// The web view's text zoom in percent for the system's font scale.
export function pageTextZoom(systemFontScale: number): number {
  if (!FOLLOWS_SYSTEM_FONT_SCALE || !Number.isFinite(systemFontScale) || systemFontScale <= 0) {
    return 100;
  }
  return Math.round(systemFontScale * 100);
}
