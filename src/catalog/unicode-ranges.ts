// Whether a code point is a letter or a number, from the Unicode table generated into
// unicode-ranges.data.ts (scripts/gen-unicode-ranges.mjs), not from the engine's own tables.
import { PACKED_DIGITS, PACKED_WORD_RANGES, UNICODE_VERSION } from './unicode-ranges.data';

export { UNICODE_VERSION };

// Each range is packed as the gap after the previous one and its length less one, in digits
// of 5 bits from PACKED_DIGITS, least significant first; a digit from its upper half means
// more digits follow.

/** Flat inclusive [start, end] pairs, unpacked at the first lookup. */
let ranges: Int32Array | null = null;

function unpack(): Int32Array {
  const flat: number[] = [];
  let at = 0;
  const read = () => {
    let value = 0;
    let scale = 1;
    for (;;) {
      const digit = PACKED_DIGITS.indexOf(PACKED_WORD_RANGES[at++]);
      value += (digit & 31) * scale;
      if (digit < 32) return value;
      scale *= 32;
    }
  };
  let end = -1;
  while (at < PACKED_WORD_RANGES.length) {
    const start = end + 1 + read();
    end = start + read();
    flat.push(start, end);
  }
  return Int32Array.from(flat);
}

/** True when the code point is a letter or a number; everything else separates words. */
export function isWordCodePoint(codePoint: number): boolean {
  const table = (ranges ??= unpack());
  let low = 0;
  let high = (table.length >> 1) - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    // Written so that NaN, failing every comparison, ends as false.
    if (codePoint >= table[mid * 2]) {
      if (codePoint <= table[mid * 2 + 1]) return true;
      low = mid + 1;
    } else {
      high = mid - 1;
    }
  }
  return false;
}
