/**
 * Finds the type and pixel size of a PNG, JPEG, GIF or WebP from its header bytes, without
 * decoding the picture. `imageInfo` tells the format by its signature and reads PNG and GIF sizes
 * at fixed offsets. JPEG needs a walk over its segments, and WebP a choice between three chunk
 * layouts, so each has its own helper.
 */
export type ImageInfo = { mime: string; width: number; height: number };

function jpegSize(bytes: Buffer): ImageInfo | null {
  let at = 2;
  // Keeps the furthest read, the two width bytes ending at `at + 8`, inside the buffer. A file cut
  // off before its frame header ends the loop and gives null.
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Start-of-frame markers, except the ones reused for tables and arithmetic coding.
    const isFrame =
      marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      return {
        mime: 'image/jpeg',
        height: bytes.readUInt16BE(at + 5),
        width: bytes.readUInt16BE(at + 7),
      };
    }
    if (length < 2) return null;
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 20.
    at += 2 + length;
  }
  return null;
}

function webpSize(bytes: Buffer): ImageInfo | null {
  const format = bytes.toString('ascii', 12, 16);
  // Only the low 14 bits of each field are the size; the upper two hold a scaling hint.
  if (format === 'VP8 ' && bytes.length >= 30) {
    return {
      mime: 'image/webp',
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
    };
  }
  if (format === 'VP8L' && bytes.length >= 25) {
    // Width and height are packed as 14 bits each, less one: 100 by 50 is stored as 99 and 49.
    const bits = bytes.readUInt32LE(21);
    return { mime: 'image/webp', width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  // The extended layout holds the canvas size in three bytes each, also less one.
  if (format === 'VP8X' && bytes.length >= 30) {
    return {
      mime: 'image/webp',
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
    };
  }
  return null;
}

// Reads the pixel size from the file header; anything that is not a known image gives null.
export function imageInfo(bytes: Buffer): ImageInfo | null {
  // Covers the fixed reads below, which end with the PNG height at byte 23; the WebP layouts check
  // for more themselves.
  if (bytes.length < 26) return null;
  if (bytes.readUInt32BE(0) === 0x89504e47 && bytes.toString('ascii', 12, 16) === 'IHDR') {
    return { mime: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  const head = bytes.toString('ascii', 0, 6);
  if (head === 'GIF87a' || head === 'GIF89a') {
    return { mime: 'image/gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) };
  }
  if (bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    return webpSize(bytes);
  }
  return null;
}
