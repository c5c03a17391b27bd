// Texts of the frame: the header, the delivery notice and the help button.
import type { Language } from '../core/texts';

export const SHELL_TEXT = {
  ar: {
    otherLanguage: 'EN',
    freeDelivery: (amount: string) => `شحن مجاني للطلبات التي تتجاوز ${amount}`,
    currencyBadge: 'الأسعار بالعملة القديمة',
    help: 'مساعدة',
    helpLabel: 'مساعدة عبر واتساب',
    helpFailed: 'تعذر فتح واتساب',
    helpMessage: 'مرحباً، أحتاج إلى مساعدة من متجر زيلفورا',
  },
  en: {
    otherLanguage: 'عربي',
    freeDelivery: (amount: string) => `Free shipping on orders over ${amount}`,
    currencyBadge: 'Prices in old currency',
    help: 'Help',
    helpLabel: 'WhatsApp help',
    helpFailed: 'Could not open WhatsApp',
    helpMessage: 'Hello, I need help from Zelvora Store',
  },
} as const satisfies Record<Language, Record<string, string | ((amount: string) => string)>>;
