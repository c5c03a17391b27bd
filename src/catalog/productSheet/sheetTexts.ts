// Words that only the product sheet, the zoom viewer and their alerts use.
import type { Language } from '../../core/texts';

export const CURRENCY = 'ل.س';

export const SHEET_TEXT = {
  ar: {
    share: 'مشاركة',
    shareLabel: 'مشاركة المنتج',
    availableOn: 'متوفر على متجر زيلفورا',
    optionsFailed: 'تعذر تحميل خيارات المنتج.',
    optionsFailedAlert: 'تعذر تحميل خيارات المنتج. أعد المحاولة قبل إضافته للسلة.',
    retry: 'إعادة المحاولة',
    chooseOption: 'اختر النوع',
    chooseFirst: 'اختر النوع أولًا.',
    close: 'إغلاق',
    zoomClose: 'إغلاق الصورة',
    picture: 'صورة المنتج',
    thumbnail: (position: number) => `الصورة ${position}`,
    linkedMissing: 'هذا المنتج غير متوفر في المتجر حالياً.',
  },
  en: {
    share: 'Share',
    shareLabel: 'Share product',
    availableOn: 'Available on Zelvora Store',
    optionsFailed: 'Could not load product options.',
    optionsFailedAlert: 'Could not load product options. Retry before adding it to cart.',
    retry: 'Retry',
    chooseOption: 'Choose option',
    chooseFirst: 'Choose an option first.',
    close: 'Close',
    zoomClose: 'Close picture',
    picture: 'Product picture',
    thumbnail: (position: number) => `Picture ${position}`,
    linkedMissing: 'This product is not in the shop right now.',
  },
} as const satisfies Record<Language, unknown>;

/** An amount with the currency that product prices carry in both languages. */
export const priceText = (formatted: string) => `${formatted} ${CURRENCY}`;
