// The two readings every module applies to values that came from JSON (the
// service or the device store), so that "0", "", null and absent behave alike.

/** A value is set unless absent, null, false, 0, NaN or "". Lists and objects are set even when empty. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/**
 * Reads a JSON value as a number: numbers unchanged, trimmed decimal texts
 * ("" is 0), booleans 1/0, null 0, absent or anything else NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    // Number() also accepts hex, binary and "Infinity"; only plain decimals count.
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return NaN;
    return Number(text);
  }
  if (value === true) return 1;
  if (value === false || value === null) return 0;
  return NaN;
}

/** Read as a number, where anything but a finite number counts as 0 (amounts, sort keys, statuses). */
export function readNumberOr0(value: unknown): number {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/** A plain JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text value, or "" for anything that is not text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A served or stored value as text, for showing or comparing: texts as they are, numbers and
 * flags written out, anything else (none, lists, objects) the empty text. Never throws: an
 * object such as {"toString":1} would make String() throw while a screen is drawn.
 */
export function readText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}
