// Small statistics for the benchmarks' reports.

/** The nearest-rank quantile of a list (q in 0..1); NaN for an empty list. */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil(q * sorted.length)));
  return sorted[rank - 1];
}

export const median = (values) => quantile(values, 0.5);

/** Median, p95 and max of a list of times. */
export function summary(values) {
  return {
    n: values.length,
    median: median(values),
    p95: quantile(values, 0.95),
    max: values.length ? Math.max(...values) : NaN,
  };
}

/** The smallest and largest of a list, as a spread. */
export function spread(values) {
  return values.length ? [Math.min(...values), Math.max(...values)] : [NaN, NaN];
}

export const ms = (value) => (Number.isFinite(value) ? (value >= 100 ? value.toFixed(0) : value.toFixed(1)) : '–');
export const ratio = (value) => (Number.isFinite(value) ? `${value.toFixed(2)}×` : '–');
export const range = ([low, high], format = ratio) => `${format(low)}–${format(high)}`;

/** A plain text table: the first row is the heading. Columns after the first are right-aligned. */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => [...String(row[column])].length)));
  const line = (row) =>
    row
      .map((cell, column) => {
        const text = String(cell);
        const gap = ' '.repeat(widths[column] - [...text].length);
        return column === 0 ? text + gap : gap + text;
      })
      .join('  ');
  return [line(rows[0]), widths.map((width) => '-'.repeat(width)).join('  '), ...rows.slice(1).map(line)].join('\n');
}

export function argValue(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 && at + 1 < process.argv.length ? process.argv[at + 1] : fallback;
}

export const hasFlag = (name) => process.argv.includes(`--${name}`);
