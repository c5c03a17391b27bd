/*
 * Draws product pictures in memory and encodes them as PNG files. A style's shape and size select
 * a set of per-pixel weights, which are computed once and kept for later pictures. The renderer
 * blends the style's colours through those weights into RGBA pixels, and the encoder wraps the
 * compressed pixels in PNG chunks with their checksums. The result is returned as a buffer or as a
 * data address.
 */
import { deflateSync } from 'node:zlib';

// Product pictures are drawn here rather than shipped, so the demo needs no files or downloads.

export type PictureShape = 'circle' | 'rounded' | 'pill' | 'drop' | 'ring';

export interface PictureStyle {
  colour: string;
  accent?: string;
  shape?: PictureShape;
}

type Rgb = [number, number, number];

/**
 * Holds the CRC-32 remainder of each byte value, so that the checksum handles a byte per step
 * instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i += 1) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // The shift by 0 makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data. An empty
  // chunk such as IEND therefore still takes 12 bytes.
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes RGBA pixels (row after row, 4 bytes a pixel) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  // PNG puts a filter byte before each row: at 240 by 240 a row is 961 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (stride + 1)] = 0; // filter: none
    // A view on the caller's pixels, not a copy. The byte offset matters when `rgba` is itself a
    // part of a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Takes six hex digits with or without "#". Anything else, including the three-digit short form,
 * gives the default green instead of an error.
 */
export function parseColour(text: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(text.trim());
  if (!m) return [20, 121, 102];
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Gives `a` at 0 and `b` at 1. Results keep their fractions, and rounding waits until the pixel is
 * written.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

const clamp01 = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);

// Signed distances (negative inside) in pixels; coverage of 0.5 - d gives soft edges.
function roundedBox(px: number, py: number, cx: number, cy: number, hw: number, hh: number, r: number): number {
  // Measures from the box shrunk by the corner radius. With half sizes 10 and radius 2, a point 12
  // to the right of the centre has qx 4 and qy -8, so it lies 4 - 2 = 2 pixels outside.
  const qx = Math.abs(px - cx) - hw + r;
  const qy = Math.abs(py - cy) - hh + r;
  const ox = Math.max(qx, 0);
  const oy = Math.max(qy, 0);
  const outside = Math.sqrt(ox * ox + oy * oy);
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

function circle(px: number, py: number, cx: number, cy: number, r: number): number {
  const dx = px - cx;
  const dy = py - cy;
  return Math.sqrt(dx * dx + dy * dy) - r;
}

function shapeDistance(shape: PictureShape, x: number, y: number, s: number): number {
  const c = s / 2;
  switch (shape) {
    case 'circle':
      return circle(x, y, c, c * 1.02, s * 0.27);
    case 'pill':
      return roundedBox(x, y, c, c, s * 0.17, s * 0.3, s * 0.17);
    case 'drop': {
      const body = circle(x, y, c, c * 1.12, s * 0.22);
      const tip = roundedBox(x, y, c, c * 0.78, s * 0.11, s * 0.16, s * 0.11);
      // The smaller distance joins the two shapes into one outline.
      return Math.min(body, tip);
    }
    case 'ring':
      // A band around the circle's edge: at size 240 it runs from radius 36 to 69.6.
      return Math.abs(circle(x, y, c, c, s * 0.22)) - s * 0.07;
    default:
      return roundedBox(x, y, c, c, s * 0.26, s * 0.22, s * 0.07);
  }
}

/**
 * One weight per pixel, row after row, for each layer. Cached masks are shared between pictures,
 * so they must not be changed once built.
 */
interface Mask {
  shadow: Float32Array;
  cover: Float32Array;
  gloss: Float32Array;
  dot: Float32Array;
}

// The geometry depends only on shape and size, so it is worked out once and each picture only mixes colours.
const MASKS = new Map<string, Mask>();

function maskFor(shape: PictureShape, size: number): Mask {
  const key = `${shape}:${size}`;
  const cached = MASKS.get(key);
  if (cached) return cached;
  const n = size * size;
  const mask: Mask = {
    shadow: new Float32Array(n),
    cover: new Float32Array(n),
    gloss: new Float32Array(n),
    dot: new Float32Array(n),
  };
  const shadowOffset = size * 0.035;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Distances are taken at the middle of the pixel.
      const fx = x + 0.5;
      const fy = y + 0.5;
      const i = y * size + x;
      const d = shapeDistance(shape, fx, fy, size);
      // Sampling higher up moves the shadow down, by 8.4 pixels at size 240.
      const shadowDistance = shapeDistance(shape, fx, fy - shadowOffset, size);
      // Fades over a band 0.08 of the size wide, centred on the shadow's edge, up to a strength of
      // 0.22.
      mask.shadow[i] = clamp01((size * 0.04 - shadowDistance) / (size * 0.08)) * 0.22;
      mask.cover[i] = clamp01(0.5 - d);
      // Multiplied by the cover so that the highlight can't spill outside the shape.
      mask.gloss[i] = clamp01(0.5 - circle(fx, fy, size * 0.41, size * 0.4, size * 0.06)) * 0.55 * mask.cover[i];
      mask.dot[i] = clamp01(0.5 - circle(fx, fy, size * 0.76, size * 0.24, size * 0.055));
    }
  }
  MASKS.set(key, mask);
  return mask;
}

/** A soft illustration: tinted backdrop, a shadowed shape in the product's colour, a highlight and an accent dot. */
export function renderPicture(style: PictureStyle, size = 240): Buffer {
  const main = parseColour(style.colour);
  const accent = style.accent ? parseColour(style.accent) : ([246, 183, 60] as Rgb);
  const mask = maskFor(style.shape ?? 'rounded', size);
  const white: Rgb = [255, 255, 255];
  const top = mix(main, white, 0.9);
  const bottom = mix(main, white, 0.78);
  const shadowColour = mix(main, [0, 0, 0], 0.55);
  const light = mix(main, white, 0.45);
  const px = new Uint8Array(size * size * 4);
  for (let c = 0; c < 3; c += 1) {
    const t0 = top[c];
    const tb = bottom[c] - top[c];
    const sh = shadowColour[c];
    const li = light[c];
    const lm = main[c] - light[c];
    const ac = accent[c];
    for (let y = 0; y < size; y += 1) {
      const fy = y + 0.5;
      let v0 = t0 + (tb * fy) / size;
      for (let x = 0; x < size; x += 1) {
        const i = y * size + x;
        // The layers go on in order, each over the last: backdrop, shadow, body, highlight, dot.
        // Changing the order changes what hides what.
        let v = v0 + (sh - v0) * mask.shadow[i];
        const cover = mask.cover[i];
        if (cover > 0) {
          // Lighter towards the upper left, as if lit from there.
          const body = li + lm * (0.35 + clamp01((x + 0.5 + fy) / (2 * size)) * 0.65);
          v += (body - v) * cover;
          v += (255 - v) * mask.gloss[i];
        }
        v += (ac - v) * mask.dot[i];
        // A Uint8Array drops the fraction, so adding 0.5 rounds: 254.6 becomes 255. Blending keeps
        // values within 0 to 255, so none wraps round.
        px[i * 4 + c] = v + 0.5;
      }
      v0 = t0 + (tb * (fy + 1)) / size;
    }
  }
  // New pixels start fully transparent, so the alpha byte of each one has to be set.
  for (let i = 3; i < px.length; i += 4) px[i] = 255;
  return encodePng(size, size, px);
}

export function pictureDataAddress(style: PictureStyle, size = 96): string {
  return `data:image/png;base64,${renderPicture(style, size).toString('base64')}`;
}
