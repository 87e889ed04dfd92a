// Renders the client's icons and logos to PNG under App/Images.
// Icons come from the Tabler set (MIT); the logo mark and the wordmark are drawn here.
// Run: npx tsx scripts/render-icons.ts   (the PNGs are committed; builds do not run this)
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { Colors } from '../src/controls/Colors';
import { IMAGE_FILES, IMAGE_NAMES, type ImageName } from '../src/controls/imageFiles';

/**
 * Both paths hang off this script's own folder, so the result does not depend on the directory the
 * command is started from.
 */
const ROOT = join(__dirname, '..');
/**
 * The icons are read from the installed package, so dependencies must be in place before a run.
 */
const TABLER = join(ROOT, 'node_modules/@tabler/icons/icons');

// Base (1x) edge of an icon; the largest icon button is 45 units.
const ICON_SIZE = 48;
/**
 * Each named image is rendered once per factor: a 48-unit icon becomes 48, 96 and 144 pixels wide.
 */
const SCALES = [1, 2, 3] as const;

/**
 * The width is the 1x output size in pixels and is independent of the viewBox inside the svg. A
 * Tabler icon, for example, is drawn in a 24-unit box but declares a width of 48.
 */
type Drawing = { svg: string; width: number; height: number };

/**
 * The tabler field is the file name without its extension, and filled picks the folder it is read
 * from. Without a color the icon takes Colors.title.
 */
type TablerIcon = {
  tabler: string;
  filled?: boolean;
  color?: string;
  // A red dot for "something new" variants.
  badge?: boolean;
};

/**
 * The two shapes are told apart by the presence of the draw key, so a TablerIcon must not gain a
 * field of that name.
 */
type Source = TablerIcon | { draw: () => Drawing };

/**
 * Tabler files paint with currentColor, which has no page to inherit from here, so every
 * occurrence is replaced with a concrete colour. A wrong icon name makes the read throw and stops
 * the run.
 */
function tablerSvg({ tabler, filled, color = Colors.title }: TablerIcon): string {
  const file = join(TABLER, filled ? 'filled' : 'outline', `${tabler}.svg`);
  return readFileSync(file, 'utf8').replaceAll('currentColor', color);
}

function tablerDrawing(icon: TablerIcon): Drawing {
  // The icon's whole svg element is nested inside an outer one, which lets the badge share its
  // 24-unit coordinates.
  const inner = tablerSvg(icon).replace('<svg', '<svg x="0" y="0"');
  // The dot is appended after the icon and therefore paints over it. With radius 3.5 plus half of
  // the 1.2 stroke it reaches x = 23.6 and y = 0.4, just inside the 24-unit box.
  const badge = icon.badge
    ? `<circle cx="19.5" cy="4.5" r="3.5" fill="${Colors.error}" stroke="${Colors.white}" stroke-width="1.2"/>`
    : '';
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${inner}${badge}</svg>`,
    width: ICON_SIZE,
    height: ICON_SIZE,
  };
}

// --- Logo mark: a larkspur spike rising from a nest --------------------------

// The spike's flowers, bottom to top: centre and radius.
const PETALS: readonly (readonly [number, number, number])[] = [
  [19.5, 23, 4.6],
  [28.5, 19, 4.2],
  [20.5, 13.5, 3.7],
  [27, 8.5, 3.2],
  [23.5, 4, 2.6],
];
/**
 * The stem ends at 23.5, 4, the centre of the topmost flower, and starts at y = 30, below the
 * nest's rim at y = 28, so the nest hides its foot.
 */
const STEM = 'M24 30 C24 20 24 12 23.5 4';
/**
 * The flat rim runs from x = 5 to x = 43 in the mark's 48-unit box. The coloured mark and the
 * notification icon both use this outline, so a change here alters both.
 */
const NEST = 'M5 28 H43 C41 39 33 44 24 44 C15 44 7 39 5 28 Z';

/**
 * The grow amount is added to each radius while the centres stay put: 0.4 turns the lowest
 * flower's 4.6 into 5.
 */
function petalShapes(fill: string, grow = 0): string {
  return PETALS.map(
    ([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r + grow}" fill="${fill}"/>`,
  ).join('');
}

/**
 * Returns bare shapes without an svg wrapper, so that callers can move and scale them as a 48 x 48
 * block. The order is the paint order: flowers cover the stem, the nest covers both, and the white
 * lines lie on top.
 */
function markShapes(): string {
  const petals = petalShapes(Colors.blue);
  return [
    `<path d="${STEM}" stroke="${Colors.lightGreen}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
    petals,
    `<path d="${NEST}" fill="${Colors.darkPink}"/>`,
    `<path d="M10 33 L37 31 M12 37.5 L35 36.5 M16 41 L31 40.5" stroke="${Colors.white}" stroke-width="1.6" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

function markDrawing(): Drawing {
  return {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${markShapes()}</svg>`,
    width: ICON_SIZE,
    height: ICON_SIZE,
  };
}

// --- Wordmark "라크스퍼네스트" in geometric strokes -------------------------
// Each jamo is a set of polylines in its own unit box; no font is needed.

type Polyline = readonly (readonly [number, number])[];

/**
 * Coordinates run from 0 to 1 with y pointing down, and place stretches them to the real size.
 * Each consonant used in WORD needs an entry, because a missing key yields undefined and place
 * would throw on it.
 */
const CONSONANTS: Record<string, readonly Polyline[]> = {
  ㄹ: [
    [
      [0, 0],
      [1, 0],
      [1, 0.5],
      [0, 0.5],
      [0, 1],
      [1, 1],
    ],
  ],
  ㅋ: [
    [
      [0, 0],
      [1, 0],
      [1, 1],
    ],
    [
      [0.05, 0.5],
      [1, 0.5],
    ],
  ],
  ㅅ: [
    [
      [0.5, 0],
      [0, 1],
    ],
    [
      [0.5, 0.35],
      [1, 1],
    ],
  ],
  ㅍ: [
    [
      [0, 0],
      [1, 0],
    ],
    [
      [0.3, 0],
      [0.3, 1],
    ],
    [
      [0.7, 0],
      [0.7, 1],
    ],
    [
      [0, 1],
      [1, 1],
    ],
  ],
  ㄴ: [
    [
      [0, 0],
      [0, 1],
      [1, 1],
    ],
  ],
  ㅌ: [
    [
      [1, 0],
      [0, 0],
      [0, 1],
      [1, 1],
    ],
    [
      [0, 0.5],
      [0.9, 0.5],
    ],
  ],
};

/**
 * Only vowels that stand to the right of their consonant belong here; syllablePath draws the flat
 * ㅡ itself.
 */
const VERTICAL_VOWELS: Record<string, readonly Polyline[]> = {
  ㅏ: [
    [
      [0.35, 0],
      [0.35, 1],
    ],
    [
      [0.35, 0.5],
      [0.9, 0.5],
    ],
  ],
  ㅓ: [
    [
      [0.75, 0],
      [0.75, 1],
    ],
    [
      [0.15, 0.5],
      [0.75, 0.5],
    ],
  ],
  ㅔ: [
    [
      [0.45, 0],
      [0.45, 1],
    ],
    [
      [0.95, 0],
      [0.95, 1],
    ],
    [
      [0, 0.5],
      [0.45, 0.5],
    ],
  ],
};

// Initial consonant and vowel of each syllable; none of them has a final consonant.
const WORD: readonly (readonly [string, string])[] = [
  ['ㄹ', 'ㅏ'],
  ['ㅋ', 'ㅡ'],
  ['ㅅ', 'ㅡ'],
  ['ㅍ', 'ㅓ'],
  ['ㄴ', 'ㅔ'],
  ['ㅅ', 'ㅡ'],
  ['ㅌ', 'ㅡ'],
];

/**
 * Position and size of one jamo, in the wordmark's units before wordmarkGroup scales them.
 */
type Box = { x: number; y: number; w: number; h: number };

/**
 * Maps unit points into the box and joins each polyline as one M…L run. For ㄴ in the box x 104, y
 * 2.4, w 10, h 15.2 this gives "M104.00 2.40 L104.00 17.60 L114.00 17.60".
 */
function place(lines: readonly Polyline[], box: Box): string {
  return lines
    .map(
      (line) =>
        'M' +
        line
          .map(([x, y]) => `${(box.x + x * box.w).toFixed(2)} ${(box.y + y * box.h).toFixed(2)}`)
          .join(' L'),
    )
    .join(' ');
}

/**
 * Lays out one syllable in a square of the given size, choosing the arrangement by vowel. The
 * result is path data only, so all syllables can share a single path element.
 */
function syllablePath(consonant: string, vowel: string, left: number, size: number): string {
  // The flat vowel goes under its consonant: for size 20 the consonant fills y 0 to 10 and the bar
  // lies at y = 16.4. The bar's box has height 0 because a horizontal line has no vertical extent.
  if (vowel === 'ㅡ') {
    return [
      place(CONSONANTS[consonant], { x: left + size * 0.12, y: 0, w: size * 0.76, h: size * 0.5 }),
      place(
        [
          [
            [0, 0],
            [1, 0],
          ],
        ],
        { x: left, y: size * 0.82, w: size, h: 0 },
      ),
    ].join(' ');
  }
  // Other vowels stand beside the consonant: for size 20 the consonant box spans x 0 to 10 and the
  // vowel box x 11.6 to 20.
  return [
    place(CONSONANTS[consonant], { x: left, y: size * 0.12, w: size * 0.5, h: size * 0.76 }),
    place(VERTICAL_VOWELS[vowel], { x: left + size * 0.58, y: 0, w: size * 0.42, h: size }),
  ].join(' ');
}

/**
 * Glyph size and gap measure the strokes' centre lines, so the painted word is larger by half a
 * STROKE on every side.
 */
const GLYPH = 20;
const GLYPH_GAP = 6;
const STROKE = 3;

/**
 * The point x, y is where the centre lines begin, not the edge of the paint. Callers therefore add
 * half the scaled stroke to it, or the first strokes would be cut off at the picture's border.
 */
function wordmarkGroup(x: number, y: number, scale: number): string {
  const d = WORD.map(([c, v], i) => syllablePath(c, v, i * (GLYPH + GLYPH_GAP), GLYPH)).join(' ');
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<path d="${d}" fill="none" stroke="${Colors.title}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>` +
    '</g>'
  );
}

/**
 * Seven glyphs and the six gaps between them: 7 * 20 + 6 * 6 = 176. With the stroke's two outer
 * halves the painted width is 179.
 */
const WORD_WIDTH = WORD.length * GLYPH + (WORD.length - 1) * GLYPH_GAP;

// Mark and wordmark side by side, in the top bar's 158 x 26 logo slot.
function logoTextLargeDrawing(): Drawing {
  const wordLeft = 30;
  // The word fills what is left of the slot after its start at 30 and a 1-unit right margin: 127 /
  // 179, about 0.71. Its painted height is then about 16.3 of the 26 units, centred below.
  const scale = (158 - wordLeft - 1) / (WORD_WIDTH + STROKE);
  const wordHeight = (GLYPH + STROKE) * scale;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 158 26">' +
    `<g transform="translate(1 1) scale(${24 / 48})">${markShapes()}</g>` +
    wordmarkGroup(
      wordLeft + (STROKE / 2) * scale,
      (26 - wordHeight) / 2 + (STROKE / 2) * scale,
      scale,
    ) +
    '</svg>';
  return { svg, width: 158, height: 26 };
}

function logoTextSmallDrawing(): Drawing {
  const height = 18;
  // Here the height decides the scale: 16 / 23 leaves 1 unit above and below. The width follows as
  // 125 + 2 = 127, rounded up so that the last stroke still fits.
  const scale = (height - 2) / (GLYPH + STROKE);
  const width = Math.ceil((WORD_WIDTH + STROKE) * scale) + 2;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    wordmarkGroup(1 + (STROKE / 2) * scale, 1 + (STROKE / 2) * scale, scale) +
    '</svg>';
  return { svg, width, height };
}

// Launcher icon and splash picture, for the app configuration.
function appIconDrawing(): Drawing {
  // The 48-unit mark sits 8 units in from each edge of the 64-unit square. Outside the rounded
  // corners the picture stays transparent.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="14" fill="${Colors.white}"/>` +
    `<g transform="translate(8 8)">${markShapes()}</g>` +
    '</svg>';
  return { svg, width: 1024, height: 1024 };
}

// The mark over the wordmark, cut close: the splash screen scales the whole picture into its
// logo slot, so empty margins would only make the logo small.
function splashDrawing(): Drawing {
  const markSize = 160;
  const gap = 20;
  const wordScale = 0.9;
  const wordWidth = (WORD_WIDTH + STROKE) * wordScale;
  const wordHeight = (GLYPH + STROKE) * wordScale;
  const margin = 4;
  // The wider of mark and word sets the width. At present that is the word, 161.1 against 160, so
  // both are centred by the same formula and either may grow.
  const width = Math.max(markSize, wordWidth) + 2 * margin;
  const height = markSize + gap + wordHeight + 2 * margin;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">` +
    `<g transform="translate(${(width - markSize) / 2} ${margin}) scale(${markSize / 48})">${markShapes()}</g>` +
    wordmarkGroup(
      (width - wordWidth) / 2 + (STROKE / 2) * wordScale,
      margin + markSize + gap + (STROKE / 2) * wordScale,
      wordScale,
    ) +
    '</svg>';
  // Layout units are tripled for the output: 169.1 x 208.7 units become 507 x 626 pixels.
  return { svg, width: Math.round(width * 3), height: Math.round(height * 3) };
}

// Status-bar notification icon: Android draws only its alpha, so the mark is a white
// silhouette on a clear ground; the nest's lines are cut out to keep it readable at 24 px.
function notificationIconDrawing(): Drawing {
  // In the mask white keeps the nest and black removes it, so the two lines become transparent
  // rather than black. Painting them in a colour would leave them opaque, and they would vanish in
  // an alpha-only icon.
  const white = Colors.white;
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
    '<mask id="nest"><rect width="48" height="48" fill="white"/>' +
    '<path d="M10 33 L37 31 M12 37.5 L35 36.5" stroke="black" stroke-width="2.4" stroke-linecap="round"/></mask>' +
    `<path d="${STEM}" stroke="${white}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    // Slightly fuller flowers, so they still read as round at 24 px.
    petalShapes(white, 0.4) +
    `<path d="${NEST}" fill="${white}" mask="url(#nest)"/>` +
    '</svg>';
  return { svg, width: 24, height: 24 };
}

// Android's density buckets for a 24 dp icon.
const NOTIFICATION_DENSITIES = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

/**
 * The Record type makes the compiler demand an entry for each ImageName, so a new image name
 * cannot be added without saying how it is drawn.
 */
const SOURCES: Record<ImageName, Source> = {
  apply: { tabler: 'circle-check' },
  attach: { tabler: 'paperclip' },
  back: { tabler: 'arrow-left' },
  close: { tabler: 'x' },
  comment: { tabler: 'message-circle' },
  confirm: { tabler: 'check' },
  down: { tabler: 'chevron-down' },
  down_arrow: { tabler: 'arrow-down' },
  home: { tabler: 'home' },
  home_new: { tabler: 'home', badge: true },
  info: { tabler: 'info-circle' },
  input: { tabler: 'keyboard' },
  label: { tabler: 'tag' },
  login: { tabler: 'login' },
  logo: { draw: markDrawing },
  logout: { tabler: 'logout' },
  menu: { tabler: 'menu-2' },
  message: { tabler: 'mail' },
  message_new: { tabler: 'mail', badge: true },
  minus: { tabler: 'minus' },
  modify: { tabler: 'pencil' },
  myname: { tabler: 'id-badge-2' },
  notify: { tabler: 'bell' },
  picture: { tabler: 'photo' },
  plus: { tabler: 'plus' },
  search: { tabler: 'search' },
  setting: { tabler: 'settings' },
  setting_new: { tabler: 'settings', badge: true },
  share: { tabler: 'share' },
  submit: { tabler: 'send' },
  temp: { tabler: 'device-floppy' },
  temp_backup: { tabler: 'restore' },
  up: { tabler: 'chevron-up' },
  up_arrow: { tabler: 'arrow-bar-to-up' },
  right_arrow: { tabler: 'chevron-right' },
  write: { tabler: 'pencil-plus' },
  // Drawn on the black band above the camera preview.
  switch_camera: { tabler: 'camera-rotate', color: Colors.white },
  news: { tabler: 'circle-letter-n', filled: true, color: Colors.error },
  write_setting: { tabler: 'adjustments-horizontal' },
  cafeArrow: { tabler: 'chevron-right', color: Colors.gray },
  check: { tabler: 'check', color: Colors.darkPink },
  alert: { tabler: 'alert-circle', color: Colors.darkPink },
  smile: { tabler: 'mood-smile' },
  checkboxNo: { tabler: 'square', color: Colors.gray },
  checkboxYes: { tabler: 'square-check', filled: true, color: Colors.darkPink },
  logo_icon: { draw: markDrawing },
  logo_text_large: { draw: logoTextLargeDrawing },
  logo_text_small: { draw: logoTextSmallDrawing },
};

const EXTRA_FILES: readonly [string, () => Drawing][] = [
  ['App/Images/app_icon.png', appIconDrawing],
  ['App/Images/splash.png', splashDrawing],
];

/**
 * Only the width is fixed; the height follows from the svg's viewBox proportions. System fonts are
 * left out because the shapes contain no text, and the clear background keeps uncovered areas
 * transparent.
 */
function render({ svg, width }: Drawing, scale: number): Buffer {
  return new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(width * scale) },
    font: { loadSystemFonts: false },
    background: 'rgba(0, 0, 0, 0)',
  })
    .render()
    .asPng();
}

function scaledPath(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

/**
 * Creates the folder when needed and replaces any existing file.
 */
function write(file: string, png: Buffer): void {
  const target = join(ROOT, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}

function drawingOf(source: Source): Drawing {
  return 'draw' in source ? source.draw() : tablerDrawing(source);
}

/**
 * The drawing is built once per name and rasterised anew for each scale, so larger variants are
 * sharp instead of enlarged. Everything runs synchronously, and the first error ends the run with
 * the files written so far left in place.
 */
function main(): void {
  for (const name of IMAGE_NAMES) {
    const drawing = drawingOf(SOURCES[name]);
    for (const scale of SCALES) write(scaledPath(IMAGE_FILES[name], scale), render(drawing, scale));
  }
  for (const [file, draw] of EXTRA_FILES) write(file, render(draw(), 1));
  const notification = notificationIconDrawing();
  // The 24-pixel base gives widths of 24, 36, 48, 72 and 96. The density goes into the file name
  // here, so scaledPath is not used.
  for (const [density, scale] of NOTIFICATION_DENSITIES) {
    write(`App/Images/Notification/ic_notification_${density}.png`, render(notification, scale));
  }
  console.log(`Rendered ${IMAGE_NAMES.length} images and ${EXTRA_FILES.length} app pictures.`);
}

main();
