// Order dates follow the device's own locale, whatever the app language.
import type { DateTime } from '../../core/records/orderRecords';

function toDate(value: DateTime | undefined): Date | null {
  if (value === undefined) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// A Latin date inside Arabic text would be reordered ("AM 7:35 ,12/23/2026");
// isolating it keeps the locale's own reading order.
const isolated = (text: string | undefined) => (text ? `\u2068${text}\u2069` : '');

/** The date alone, or "" when the value is not a readable date. */
export function localDate(value: DateTime | undefined): string {
  return isolated(toDate(value)?.toLocaleDateString());
}

/** Date and time, or "" when the value is not a readable date. */
export function localDateTime(value: DateTime | undefined): string {
  return isolated(toDate(value)?.toLocaleString());
}
