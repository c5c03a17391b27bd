import { execFileSync } from 'child_process';
import path from 'path';

import { isWordCodePoint, UNICODE_VERSION } from './unicode-ranges';

// The Unicode package is ESM only, so a Node script reads it and hands over one
// bit per code point; every code point is then asked of the generated lookup.
function unicodeWordBitmap(): Buffer {
  const script = path.join(__dirname, '..', '..', 'scripts', 'check-unicode-ranges.mjs');
  const base64 = execFileSync('node', [script], {
    cwd: path.join(__dirname, '..', '..'),
    encoding: 'utf8',
    maxBuffer: 8 * 1024 * 1024,
  });
  return Buffer.from(base64, 'base64');
}

test('the word table agrees with Unicode 16.0 letters and numbers at every code point', () => {
  expect(UNICODE_VERSION).toBe('16.0.0');
  const bits = unicodeWordBitmap();
  expect(bits.length).toBe(0x110000 / 8);

  const mismatches: string[] = [];
  let words = 0;
  for (let cp = 0; cp <= 0x10ffff; cp++) {
    const expected = (bits[cp >> 3] & (1 << (cp & 7))) !== 0;
    if (expected) words++;
    if (isWordCodePoint(cp) !== expected && mismatches.length < 20) {
      mismatches.push(`U+${cp.toString(16).toUpperCase()} expected ${expected}`);
    }
  }
  expect(mismatches).toEqual([]);
  // Guards against an empty or truncated bitmap making the comparison vacuous.
  expect(words).toBeGreaterThan(140000);
});

test.each([{ cp: -1 }, { cp: 0x110000 }, { cp: NaN }])('$cp is outside every range', ({ cp }) => {
  expect(isWordCodePoint(cp)).toBe(false);
});
