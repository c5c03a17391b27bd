// Draws the app icon: the brand green with a white "Z" mark and a small price-tag dot.
import { writeFileSync } from 'node:fs';
import { drawImage, encodePng } from './png.mjs';

const GREEN = [0x0b, 0x54, 0x47, 1];
const WHITE = [0xff, 0xff, 0xff, 1];
const CLEAR = [0, 0, 0, 0];
const GOLD = [0xf6, 0xb7, 0x3c, 1];

// The mark inside a box of 0..1, scaled by `scale` around the centre.
function mark(x, y, scale) {
  const u = (x - 0.5) / scale + 0.5;
  const v = (y - 0.5) / scale + 0.5;
  const inBox = u > 0.28 && u < 0.72;
  const top = inBox && v > 0.28 && v < 0.38;
  const bottom = inBox && v > 0.62 && v < 0.72;
  // Diagonal band from the top bar's right end to the bottom bar's left end.
  const along = (v - 0.38) / 0.24;
  const centre = 0.72 - along * 0.44;
  const diagonal = inBox && v >= 0.36 && v <= 0.64 && Math.abs(u - centre) < 0.075;
  if (top || bottom || diagonal) return 'white';
  if (Math.hypot(u - 0.72, v - 0.26) < 0.045) return 'gold';
  return null;
}

function icon(scale, background) {
  return (x, y) => {
    const m = mark(x, y, scale);
    if (m === 'white') return WHITE;
    if (m === 'gold') return GOLD;
    return background;
  };
}

function write(path, size, shade) {
  writeFileSync(path, encodePng(size, size, drawImage(size, size, shade)));
}

write('assets/icon.png', 1024, icon(1, GREEN));
write('assets/adaptive-icon.png', 1024, icon(0.72, CLEAR));
write('assets/favicon.png', 48, icon(1, GREEN));
write('assets/brand-mark.png', 128, icon(1, GREEN));
