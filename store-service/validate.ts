/** A refusal answered as `{ error }` with its status; thrown by the checks below and by the shop. */
export class Refusal extends Error {
  readonly status: number;

  constructor(error: string, status = 400) {
    super(error);
    this.status = status;
  }
}

export function refuse(error: string, status = 400): never {
  throw new Refusal(error, status);
}

export type Fields = Record<string, unknown>;

export function objectBody(value: unknown): Fields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) refuse('يجب أن يكون محتوى الطلب كائن JSON.');
  return value as Fields;
}

export function requiredText(fields: Fields, key: string, label: string, max: number): string {
  const value = fields[key];
  if (value === undefined || value === null) refuse(`حقل «${label}» مطلوب.`);
  if (typeof value !== 'string') refuse(`حقل «${label}» يجب أن يكون نصًا.`);
  const text = value.trim();
  if (text === '') refuse(`حقل «${label}» مطلوب.`);
  if (text.length > max) refuse(`حقل «${label}» أطول من المسموح (${max} حرفًا).`);
  return text;
}

/** Absent and null read as the empty text. */
export function optionalText(fields: Fields, key: string, label: string, max: number): string {
  const value = fields[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') refuse(`حقل «${label}» يجب أن يكون نصًا.`);
  const text = value.trim();
  if (text.length > max) refuse(`حقل «${label}» أطول من المسموح (${max} حرفًا).`);
  return text;
}

export function finiteNumber(value: unknown, label: string, min = 0, max = 1e12): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) refuse(`حقل «${label}» يجب أن يكون رقمًا.`);
  if (value < min || value > max) refuse(`قيمة «${label}» خارج المجال المسموح.`);
  return value;
}

export function wholeNumber(value: unknown, label: string, min = 1, max = Number.MAX_SAFE_INTEGER): number {
  const n = finiteNumber(value, label, min, max);
  if (!Number.isInteger(n)) refuse(`حقل «${label}» يجب أن يكون عددًا صحيحًا.`);
  return n;
}

const ARABIC_INDIC = /[\u0660-\u0669]/g;
const EASTERN_ARABIC_INDIC = /[\u06F0-\u06F9]/g;

export function asciiDigits(text: string): string {
  return text
    .replace(ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(EASTERN_ARABIC_INDIC, (d) => String(d.charCodeAt(0) - 0x06f0));
}

/** The national number, so 0933…, 963933… and +963933… name the same phone. */
export function nationalPhone(text: string): string {
  let digits = asciiDigits(text).replace(/\D/g, '');
  if (digits.startsWith('00963')) digits = digits.slice(5);
  else if (digits.startsWith('963') && digits.length >= 11) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits;
}

/** Reads a JSON value as a number the way the app does: text is trimmed, "" is 0, null is 0. */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return value.trim() === '' ? 0 : Number(value.trim());
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null) return 0;
  return NaN;
}

/** Whole amounts in the en-US form, without depending on the engine's locale data. */
export function money(amount: number): string {
  const n = Math.round(amount);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}
