// Order dates follow the device's own locale, whatever the app language.
import { isSet } from '../../core/json';

function toDate(value: unknown): Date | null {
  if (!isSet(value) || (typeof value !== 'string' && typeof value !== 'number')) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date alone, or "" when the value is not a readable date. */
export function localDate(value: unknown): string {
  return toDate(value)?.toLocaleDateString() ?? '';
}

/** Date and time, or "" when the value is not a readable date. */
export function localDateTime(value: unknown): string {
  return toDate(value)?.toLocaleString() ?? '';
}
