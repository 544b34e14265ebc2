/*
 * Decodes PNG bytes into RGBA pixels, shrinks an icon by averaging, and searches a larger picture
 * for the place where an icon fits best. The functions share one layout and no state: pixel (x, y)
 * starts at byte (y * width + x) * 4. A decoded icon can go through the scaling step first, so
 * that it has the size at which it is drawn, and then into the search together with a decoded
 * screenshot.
 */
import { inflateSync } from 'node:zlib';

/** An image as RGBA bytes, row by row. */
export interface Picture {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Reads an 8-bit, non-interlaced PNG (grey, grey and alpha, RGB or RGBA: what the browser's screenshots and the
 * app's icons are) into RGBA bytes.
 */
export function readPng(data: Buffer): Picture {
  if (data.readUInt32BE(0) !== 0x89504e47) throw new Error('Not a PNG');
  let width = 0;
  let height = 0;
  let colourType = 0;
  const compressed: Buffer[] = [];
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum, hence the step of 12 + length; the checksum is not verified.
  for (let at = 8; at < data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const chunk = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      colourType = chunk[9];
      if (chunk[8] !== 8 || chunk[12] !== 0) throw new Error('Only 8-bit non-interlaced PNGs are read');
    } else if (type === 'IDAT') compressed.push(chunk);
    at += 12 + length;
  }
  // Bytes per pixel by colour type. Palette images (type 3) have no entry, so they are refused
  // below.
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[colourType];
  if (!channels) throw new Error(`PNG colour type ${colourType} is not read`);
  const raw = inflateSync(Buffer.concat(compressed));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is preceded by one filter byte, hence stride + 1. For RGB at width 10 the
    // stride is 30, so row 2 has its filter at byte 62.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Prediction reads bytes already rebuilt in `rows`, so rows and bytes must be handled in
      // order. "Left" is one whole pixel back, and neighbours outside the image count as 0.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        // Ties go to left, then up. With left 10, up 20 and upLeft 15, p is 15 and the distances
        // are 5, 5 and 0, so upLeft is taken.
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const grey = channels < 3;
    rgba[i * 4] = rows[p];
    rgba[i * 4 + 1] = grey ? rows[p] : rows[p + 1];
    rgba[i * 4 + 2] = grey ? rows[p] : rows[p + 2];
    rgba[i * 4 + 3] = channels === 2 ? rows[p + 1] : channels === 4 ? rows[p + 3] : 255;
  }
  return { width, height, rgba };
}

/** An icon scaled to `size` × `size` pixels by averaging (as a browser draws a scaled marker icon, closely). */
export function scaled(icon: Picture, size: number): Picture {
  const rgba = new Uint8Array(size * size * 4);
  const fx = icon.width / size;
  const fy = icon.height / size;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let n = 0;
      // Whole source pixels are averaged, with uneven blocks when the ratio is fractional: 48 to
      // 32 pixels gives columns 0, then 1 to 2, then 3. `size` must not exceed the icon's sides,
      // or some blocks would be empty.
      for (let sy = Math.floor(y * fy); sy < Math.floor((y + 1) * fy); sy++)
        for (let sx = Math.floor(x * fx); sx < Math.floor((x + 1) * fx); sx++) {
          const i = (sy * icon.width + sx) * 4;
          const a = icon.rgba[i + 3];
          // Colour is weighted by alpha so that transparent pixels do not darken the edges: opaque
          // red beside transparent black stays red 255, with alpha 128.
          for (let c = 0; c < 3; c++) sum[c] += icon.rgba[i + c] * a;
          sum[3] += a;
          n++;
        }
      const o = (y * size + x) * 4;
      for (let c = 0; c < 3; c++) rgba[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      rgba[o + 3] = Math.round(sum[3] / n);
    }
  return { width: size, height: size, rgba };
}

/**
 * Where `icon` is drawn in `picture`: the top-left corner at which its opaque pixels differ least from the
 * picture's, with that mean difference per colour channel (0 to 255).
 */
export function findIcon(picture: Picture, icon: Picture): { x: number; y: number; difference: number } {
  const opaque: number[] = [];
  // Translucent edge pixels are left out because their colour on screen is mixed with the
  // background.
  for (let i = 0; i < icon.width * icon.height; i++) if (icon.rgba[i * 4 + 3] >= 250) opaque.push(i);
  let best = { x: -1, y: -1, difference: Infinity };
  // An icon larger than the picture never enters the loops, so the result keeps x and y at -1 and
  // an infinite difference.
  for (let y = 0; y + icon.height <= picture.height; y++)
    for (let x = 0; x + icon.width <= picture.width; x++) {
      let total = 0;
      const limit = best.difference * opaque.length * 3;
      for (const i of opaque) {
        const p = ((y + Math.floor(i / icon.width)) * picture.width + x + (i % icon.width)) * 4;
        const q = i * 4;
        total +=
          Math.abs(picture.rgba[p] - icon.rgba[q]) +
          Math.abs(picture.rgba[p + 1] - icon.rgba[q + 1]) +
          Math.abs(picture.rgba[p + 2] - icon.rgba[q + 2]);
        // The limit is the best total so far, so a position that passes it cannot win and its
        // partial sum is enough to reject it. On equal differences the first position found,
        // topmost and then leftmost, stays.
        if (total > limit) break;
      }
      const difference = total / (opaque.length * 3);
      if (difference < best.difference) best = { x, y, difference };
    }
  return best;
}
