// Shared words of both languages and the formatting every screen uses.
import type { CustomCategory, Product } from './records/records';

export type Language = 'ar' | 'en';

export const UI_TEXT = {
  ar: {
    store: 'متجر زيلفورا',
    subtitle: 'منتجات حقيقية ومخزون مباشر',
    home: 'الرئيسية',
    browse: 'الأقسام',
    favorites: 'المفضلة',
    orders: 'طلباتي',
    cart: 'السلة',
    search: 'ابحث عن منتج...',
    add: 'أضف للسلة',
    buy: 'شراء الآن',
    available: 'متوفر',
    out: 'غير متوفر',
    checkout: 'إتمام الطلب',
    refreshError: 'نعرض النسخة المحفوظة لأن الاتصال بطيء.',
    all: 'الكل',
    latest: 'وصل حديثًا',
    offers: 'العروض الحالية',
    selected: 'اختياراتنا',
    recent: 'شوهد مؤخرًا',
  },
  en: {
    store: 'Zelvora Store',
    subtitle: 'Live products and current stock',
    home: 'Home',
    browse: 'Browse',
    favorites: 'Favorites',
    orders: 'Orders',
    cart: 'Cart',
    search: 'Search products...',
    add: 'Add to cart',
    buy: 'Buy now',
    available: 'Available',
    out: 'Unavailable',
    checkout: 'Checkout',
    refreshError: 'Showing cached data while the connection is slow.',
    all: 'All',
    latest: 'New arrivals',
    offers: 'Offers',
    selected: 'Our picks',
    recent: 'Recently viewed',
  },
} as const;

export type UiTexts = (typeof UI_TEXT)[Language];

/** Words of the UI kit's own pieces (the rail's scroll hint, the alert dialog's button). */
export const KIT_TEXT = {
  ar: { railHint: '‹  اسحب لعرض المزيد', ok: 'حسناً' },
  en: { railHint: 'Swipe for more  ›', ok: 'OK' },
} as const;

export type LabelPair = readonly [ar: string, en: string];

export const CATEGORY_LABELS: Readonly<Record<string, LabelPair>> = Object.freeze({
  beauty: ['عناية وجمال', 'Beauty & care'],
  home: ['أجهزة منزلية', 'Home'],
  lighting: ['إنارة وحماية', 'Lighting'],
  electronics: ['إلكترونيات', 'Electronics'],
  games: ['ألعاب وترفيه', 'Games'],
  mobile: ['ملحقات الجوال', 'Mobile'],
  photography: ['تصوير', 'Photography'],
  creators: ['صناعة المحتوى', 'Creators'],
  car: ['ملحقات السيارة', 'Car'],
  industrial: ['معدات صناعية', 'Industrial'],
  sports: ['رياضة', 'Sports'],
  climate: ['تبريد وتكييف', 'Climate'],
});

export const STATUS_FLOW = ['new', 'confirmed', 'shipped', 'completed'] as const;

export const STATUS_LABELS: Readonly<Record<Language, Readonly<Record<string, string>>>> = Object.freeze({
  ar: {
    new: 'تم استلام الطلب',
    confirmed: 'تم التأكيد',
    shipped: 'تم الشحن',
    completed: 'تم التسليم',
    returned: 'مرتجع',
    cancelled: 'ملغي',
  },
  en: {
    new: 'Received',
    confirmed: 'Confirmed',
    shipped: 'Shipped',
    completed: 'Delivered',
    returned: 'Returned',
    cancelled: 'Cancelled',
  },
});

/**
 * Built-in labels with the shop's own categories (the snapshot's config.customCategories)
 * put over them; one label serves both languages.
 */
export function categoryLabelTable(custom: readonly CustomCategory[] | undefined): Record<string, LabelPair> {
  const table: Record<string, LabelPair> = { ...CATEGORY_LABELS };
  for (const { id, name } of custom ?? []) table[id] = [name, name];
  return table;
}

/** The label of a category key in a language, or undefined when the table has none. */
export function categoryLabel(table: Record<string, LabelPair>, key: string, language: Language): string | undefined {
  const pair = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  return pair ? pair[language === 'ar' ? 0 : 1] : undefined;
}

/** Groups of three with commas, after an optional minus sign: "-1234567" gives "-1,234,567". */
function grouped(digits: string): string {
  const sign = digits.startsWith('-') ? '-' : '';
  const body = sign ? digits.slice(1) : digits;
  const head = body.length % 3 || 3;
  let text = body.slice(0, head);
  for (let at = head; at < body.length; at += 3) text += `,${body.slice(at, at + 3)}`;
  return sign + text;
}

/** To the nearest whole number, halves up (2.5 → 3, −2.5 → −2); exact for every double. */
function roundHalfUp(value: number): number {
  const floor = Math.floor(value);
  // value − floor is exact, where value + 0.5 is not: 0.49999999999999994 + 0.5 rounds to 1,
  // and above 2^52 adding a half lands on the next even number.
  return value - floor >= 0.5 ? floor + 1 : floor;
}

/** A whole amount in the en-US convention, without currency: 200000 gives "200,000". */
export function money(amount: unknown): string {
  let value: number;
  try {
    value = Number(amount);
  } catch {
    value = 0; // a Symbol or an object whose conversion throws
  }
  if (!Number.isFinite(value)) return '0';
  const rounded = roundHalfUp(value);
  // BigInt writes every digit of a whole double; number formatting would round past 2^53.
  return rounded === 0 ? '0' : grouped(BigInt(rounded).toString());
}

/**
 * Where an amount stands decides its currency word: prices carry "ل.س" in both
 * languages, the cart and checkout summaries only in Arabic, and the budget and
 * free-delivery texts say "SYP" in English.
 */
export type AmountPlace = 'price' | 'summary' | 'notice';

const ARABIC_CURRENCY = 'ل.س';

const CURRENCY_WORDS: Readonly<Record<AmountPlace, Readonly<Record<Language, string>>>> = {
  price: { ar: ARABIC_CURRENCY, en: ARABIC_CURRENCY },
  summary: { ar: ARABIC_CURRENCY, en: '' },
  notice: { ar: ARABIC_CURRENCY, en: 'SYP' },
};

/** The currency word of an amount in that place, or "" where it carries none. */
export function currencyWord(language: Language, place: AmountPlace = 'price'): string {
  return CURRENCY_WORDS[place][language];
}

/** `money` of the amount followed by its currency word: 125000 gives "125,000 ل.س". */
export function amountText(amount: unknown, language: Language, place: AmountPlace = 'price'): string {
  const word = currencyWord(language, place);
  return word === '' ? money(amount) : `${money(amount)} ${word}`;
}

const LEFT_TO_RIGHT_MARK = '\u200E';

/**
 * In English a text holding the Arabic currency word is laid out by the platform's
 * bidirectional rules as if partly Arabic (a leading "ل.س" turns the line, a date after
 * it is reordered). Invisible marks before the text and after each currency word keep
 * it in English reading order.
 */
export function inReadingOrder(text: string, language: Language): string {
  if (language !== 'en' || text === '') return text;
  return LEFT_TO_RIGHT_MARK + text.split(ARABIC_CURRENCY).join(ARABIC_CURRENCY + LEFT_TO_RIGHT_MARK);
}

const filled = (value: string | undefined): string | undefined => value || undefined;

export function nameOf(product: Product, language: Language): string {
  const name =
    language === 'ar'
      ? (filled(product.nameAr) ?? filled(product.nameEn))
      : (filled(product.nameEn) ?? filled(product.nameAr));
  return name ?? `#${String(product.id)}`;
}

export function descriptionOf(product: Product, language: Language): string {
  if (language === 'ar') return filled(product.descriptionAr) ?? filled(product.detailsAr) ?? '';
  return filled(product.descriptionEn) ?? filled(product.detailsEn) ?? filled(product.descriptionAr) ?? '';
}

export function statusLabel(status: string | undefined, language: Language): string {
  const text = status ?? '';
  if (text === '') return '—';
  const labels = STATUS_LABELS[language];
  return Object.prototype.hasOwnProperty.call(labels, text) ? labels[text] : text;
}
