// How far each kind of text follows the system font size. Bars and badges sit in fixed-height
// rows, so they grow less than reading text; Android's own largest setting is 2.0.
export type FontRole = 'body' | 'control' | 'bar' | 'badge';

export const maxFontSizeMultiplier: Readonly<Record<FontRole, number>> = Object.freeze({
  body: 2,
  control: 1.5,
  bar: 1.3,
  badge: 1.2,
});

// The factor a text of this role is drawn at under the system's font scale.
export function effectiveFontScale(fontScale: number, role: FontRole): number {
  if (!Number.isFinite(fontScale) || fontScale <= 0) return 1;
  return Math.min(fontScale, maxFontSizeMultiplier[role]);
}

// The web view's text zoom in percent: site pages are reading text and scale as body text does.
export function textZoomFor(fontScale: number): number {
  return Math.round(effectiveFontScale(fontScale, 'body') * 100);
}
