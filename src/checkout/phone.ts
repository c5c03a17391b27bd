// Phone numbers are held as typed digits only: ASCII digits and at most one leading "+".

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;

export function normalizePhoneInput(text: unknown): string {
  const raw = text === undefined || text === null ? '' : String(text);
  const ascii = raw
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - EASTERN_ARABIC_INDIC_ZERO));
  const kept = ascii.replace(/[^0-9+]/g, '');
  return kept.charAt(0) + kept.slice(1).replace(/\+/g, '');
}

/** Between 8 and 15 digits once normalised; a leading "+" is not counted. */
export function looksLikePhone(text: unknown): boolean {
  const digits = normalizePhoneInput(text).replace(/^\+/, '');
  return digits.length >= 8 && digits.length <= 15;
}
