/*
 * Draws the site's pictures from arithmetic alone, so the same arguments give the same pixels.
 * Each function picks its colours with `hsl`, then passes `encodePng` a shader that writes the
 * four RGBA bytes of pixel (x, y) at a given offset. Shapes are tested from front to back, and the
 * first hit decides the pixel.
 */
import { encodePng, type Shader } from './png';

type Rgb = readonly [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  // Hue is in degrees, saturation and lightness from 0 to 1. For `hsl(0, 1, 0.5)`, `a` is 0.5 and
  // the three channels come out as 255, 0, 0.
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function put(out: Buffer, at: number, r: number, g: number, b: number, a: number): void {
  out[at] = r;
  out[at + 1] = g;
  out[at + 2] = b;
  out[at + 3] = a;
}

function fill(out: Buffer, at: number, colour: Rgb): void {
  put(out, at, colour[0], colour[1], colour[2], 255);
}

// A landscape: sky gradient, a sun and two ridges, tinted by hue so photos tell apart.
export function drawPhoto(width: number, height: number, hue: number): Buffer {
  const ground = hsl((hue + 120) % 360, 0.45, 0.4);
  const far = hsl((hue + 200) % 360, 0.3, 0.55);
  const sun = hsl((hue + 40) % 360, 0.9, 0.65);
  const base = hsl(hue, 0.6, 0.75);
  // Ridges depend on the column and the sky on the row only.
  const near = Float64Array.from(
    { length: width },
    (_, x) => 0.7 + 0.06 * Math.sin((x / width) * 5 + hue * 2),
  );
  const ridge = Float64Array.from(
    { length: width },
    (_, x) => 0.55 + 0.08 * Math.sin((x / width) * 9 + hue),
  );
  // One colour per row, worked out once. The top row is the plain base colour; towards the bottom
  // it fades to about half, with up to 40 added to blue.
  const sky = Array.from({ length: height }, (_, y): Rgb => {
    const v = y / height;
    const t = 1 - v * 0.5;
    return [Math.round(base[0] * t), Math.round(base[1] * t), Math.round(base[2] * t + 40 * v)];
  });
  const aspect = height / width;
  const shade: Shader = (x, y, out, at) => {
    const v = y / height;
    // `v` grows downwards. The near ridge stays between 0.64 and 0.76 and the far one between 0.47
    // and 0.63, so a pixel below the near ridge is also below the far one, and the near test must
    // come first.
    if (v > near[x]) return fill(out, at, ground);
    if (v > ridge[x]) return fill(out, at, far);
    const dx = x / width - 0.72;
    // Scaled to units of the width, like `dx`, so the sun stays round in any format. Its radius is
    // the root of 0.006, about 0.077 of the width.
    const dy = (v - 0.25) * aspect;
    fill(out, at, dx * dx + dy * dy < 0.006 ? sun : sky[y]);
  };
  return encodePng(width, height, shade);
}

// A round face; variant picks the colour and the mouth.
export function drawSticker(width: number, height: number, variant: number): Buffer {
  // Steps of 47 degrees keep neighbouring variants apart in colour: 1 gives 47, and 8 gives 376,
  // which wraps to 16.
  const face = hsl((variant * 47) % 360, 0.75, 0.6);
  const ink: Rgb = [40, 30, 30];
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.45;
  const frown = variant % 3 === 0;
  const shade: Shader = (x, y, out, at) => {
    const dx = (x - cx) / r;
    const dy = (y - cy) / r;
    const d = dx * dx + dy * dy;
    if (d > 1) return put(out, at, 0, 0, 0, 0);
    // `d` is a squared distance, so 0.88 means about 0.94 of the radius and the outline is the
    // outermost 6 percent.
    if (d > 0.88) return fill(out, at, ink);
    const eyeY = (dy + 0.25) ** 2;
    // Two discs of radius about 0.11, mirrored at 0.35 either side of the centre.
    if ((dx + 0.35) ** 2 + eyeY < 0.012 || (dx - 0.35) ** 2 + eyeY < 0.012) {
      return fill(out, at, ink);
    }
    const mouthY = frown ? 0.3 - 0.5 * dx * dx : 0.25 + 0.45 * dx * dx;
    if (Math.abs(dx) < 0.5 && Math.abs(dy - mouthY) < 0.07) return fill(out, at, ink);
    fill(out, at, face);
  };
  return encodePng(width, height, shade);
}

// A filled disc with a ring, for board icons, avatars and member level icons.
export function drawBadge(size: number, hue: number): Buffer {
  const inner = hsl(hue, 0.65, 0.55);
  const ring = hsl(hue, 0.65, 0.35);
  const c = size / 2;
  const shade: Shader = (x, y, out, at) => {
    // The half pixel measures from pixel centres and keeps the badge symmetric: at size 4, columns
    // 0 and 3 lie 1.5 either side of the middle.
    const d = Math.hypot(x + 0.5 - c, y + 0.5 - c) / c;
    if (d > 1) return put(out, at, 0, 0, 0, 0);
    fill(out, at, d > 0.8 ? ring : inner);
  };
  return encodePng(size, size, shade);
}

// The site logo: a rounded bar with three stripes.
export function drawLogo(width: number, height: number): Buffer {
  const base = hsl(265, 0.55, 0.5);
  const stripe = hsl(320, 0.7, 0.7);
  const radius = height / 2;
  const shade: Shader = (x, y, out, at) => {
    // The nearest point on the bar's middle line. Between the rounded ends it is the column
    // itself; beyond them it stops at the centre of the end's half circle. This needs a width of
    // at least the height.
    const nx = Math.min(Math.max(x, radius), width - radius);
    if (Math.hypot(x - nx, y - radius) > radius) return put(out, at, 0, 0, 0, 0);
    // Nine equal strips, of which 1, 4 and 7 are stripes: at width 90, columns 10 to 19, 40 to 49
    // and 70 to 79.
    fill(out, at, Math.floor((x / width) * 9) % 3 === 1 ? stripe : base);
  };
  return encodePng(width, height, shade);
}
