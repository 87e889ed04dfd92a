/*
 * Makes a raw video that Chromium plays as its camera, so that a test can hold a QR code up to the
 * page without hardware. writeQrVideo draws the text through qrFrame and writes the file;
 * fakeCameraFlags then points the browser at that path, so the file has to be written before the
 * camera opens.
 */
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_ZONE = 4;
// Studio-range luma: white paper, black ink.
const LIGHT = 235;
const DARK = 16;
const NEUTRAL_CHROMA = 128;

// One grey-scale 4:2:0 frame showing the text as a QR code in the middle.
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const count = modules.size + QUIET_ZONE * 2;
  // Whole pixels per module keep the edges sharp. A 25-module code with its margins counts 33, so
  // the scale is floor(480 / 33) = 14, the square is 462 wide, and it starts at left 89, top 9.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / count);
  const left = Math.floor((WIDTH - count * scale) / 2);
  const top = Math.floor((HEIGHT - count * scale) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      const x0 = left + (column + QUIET_ZONE) * scale;
      const y0 = top + (row + QUIET_ZONE) * scale;
      for (let y = y0; y < y0 + scale; y += 1)
        luma.fill(DARK, y * WIDTH + x0, y * WIDTH + x0 + scale);
    }
  }
  // Two chroma planes, each half the width and half the height, which is why both dimensions must
  // be even.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, NEUTRAL_CHROMA);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

// A Y4M video for Chromium's fake camera (--use-file-for-fake-video-capture); it plays in a loop.
export function writeQrVideo(path: string, text: string): void {
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = qrFrame(text);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
}

export function fakeCameraFlags(videoPath: string, { allow }: { allow: boolean }): string[] {
  return [
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${videoPath}`,
    ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
  ];
}
