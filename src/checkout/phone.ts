// Phone numbers are held as typed digits only: ASCII digits and at most one leading "+".
import { readPastedText } from '../core/records/pastedText';

export function normalizePhoneInput(text: unknown): string {
  const kept = readPastedText(text).replace(/[^0-9+]/g, '');
  return kept.charAt(0) + kept.slice(1).replace(/\+/g, '');
}

/** Between 8 and 15 digits once normalised; a leading "+" is not counted. */
export function looksLikePhone(text: unknown): boolean {
  const digits = normalizePhoneInput(text).replace(/^\+/, '');
  return digits.length >= 8 && digits.length <= 15;
}
