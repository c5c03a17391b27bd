// The app's icon faces are cut to the glyphs it draws; a glyph added to the tables without a
// new cut would draw as nothing, and a glyph the tables no longer name is weight for nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EMBEDDED_ICON_FAMILIES, FEATHER_GLYPHS, FONT_AWESOME_GLYPHS } from './iconGlyphs';

/** The code points a TrueType font maps to a glyph, read from its Unicode cmap (format 4). */
function mappedCodePoints(file: string): number[] {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  if (cmap < 0) throw new Error(`${file} has no cmap`);
  const found = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const glyph = rangeOffset === 0 ? (code + delta) & 0xffff : font.readUInt16BE(at);
        if (glyph !== 0) found.add(code);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

test.each([
  { family: EMBEDDED_ICON_FAMILIES.feather, glyphs: FEATHER_GLYPHS },
  { family: EMBEDDED_ICON_FAMILIES.fontAwesome, glyphs: FONT_AWESOME_GLYPHS },
])('the $family face holds exactly the glyphs the shell draws', ({ family, glyphs }) => {
  const file = join(__dirname, '..', '..', 'assets', 'fonts', `${family}.ttf`);
  expect(mappedCodePoints(file)).toEqual(Object.values(glyphs).sort((a, b) => a - b));
});
