// Texts of the frame: the header, the delivery notice, the help button and the bottom bar.
import type { Language } from '../core/texts';

/**
 * The noun after a count written in digits: plural from three to ten ("3 قطع"),
 * singular otherwise ("1 قطعة", "11 قطعة").
 */
function arabicNoun(count: number, singular: string, plural: string): string {
  const tens = count % 100;
  return tens >= 3 && tens <= 10 ? plural : singular;
}

export const SHELL_TEXT = {
  ar: {
    otherLanguage: 'EN',
    languageLabel: 'EN: عرض المتجر بالإنجليزية',
    // The badge's own figure ("99+" above 99) follows the tab's label, as on screen.
    cartTab: (title: string, shown: string, count: number) => `${title}، ${shown} ${arabicNoun(count, 'قطعة', 'قطع')}`,
    favoritesTab: (title: string, shown: string, count: number) =>
      `${title}، ${shown} ${arabicNoun(count, 'منتج', 'منتجات')}`,
    freeDelivery: (amount: string) => `شحن مجاني للطلبات التي تتجاوز ${amount}`,
    currencyBadge: 'الأسعار بالعملة القديمة',
    help: 'مساعدة',
    helpLabel: 'مساعدة عبر واتساب',
    helpFailed: 'تعذر فتح واتساب',
    helpMessage: 'مرحباً، أحتاج إلى مساعدة من متجر زيلفورا',
  },
  en: {
    otherLanguage: 'عربي',
    languageLabel: 'عربي: Show the shop in Arabic',
    cartTab: (title: string, shown: string, count: number) => `${title}, ${shown} ${count === 1 ? 'item' : 'items'}`,
    favoritesTab: (title: string, shown: string, count: number) => `${title}, ${shown} saved`,
    freeDelivery: (amount: string) => `Free shipping on orders over ${amount}`,
    currencyBadge: 'Prices in old currency',
    help: 'Help',
    helpLabel: 'WhatsApp help',
    helpFailed: 'Could not open WhatsApp',
    helpMessage: 'Hello, I need help from Zelvora Store',
  },
} as const satisfies Record<Language, Record<string, string | ((...values: never[]) => string)>>;

export type ShellTexts = (typeof SHELL_TEXT)[Language];
