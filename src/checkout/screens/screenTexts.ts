// Words of the cart, checkout and orders screens, and the amount lines whose
// currency differs between the languages.
import { money, type Language } from '../../core/texts';

export const CURRENCY = 'ل.س';

export const SCREEN_TEXT = {
  ar: {
    syncing: 'جارٍ تحديث السعر والمخزون...',
    emptyCart: 'سلة التسوق فارغة.',
    browseProducts: 'تصفح المنتجات',
    deliveryDestination: 'وجهة التوصيل',
    estimatedTotalLabel: 'الإجمالي المتوقع',
    close: 'إغلاق',
    delivery: 'طريقة التوصيل',
    carrier: 'شركة الشحن',
    governorate: 'المحافظة',
    shippingCenter: 'مركز الشحن',
    customCenter: 'اسم المركز أو المنطقة',
    address: 'العنوان بالتفصيل داخل طرطوس',
    customer: 'بيانات المستلم',
    fullName: 'الاسم الكامل',
    phone: 'رقم الهاتف',
    notes: 'ملاحظات (اختياري)',
    coupon: 'رمز الخصم',
    couponCode: 'اكتب رمز القسيمة',
    apply: 'تطبيق',
    revalidateNote: 'يتم التحقق من السعر والمخزون والخصم مرة أخيرة قبل إنشاء الطلب.',
    confirmSyncing: 'جارٍ تحديث السلة...',
    confirmSubmitting: 'جارٍ إنشاء الطلب...',
    confirm: 'تأكيد الطلب والحصول على رقم التتبع',
    trackCode: 'رقم التتبع ZLV-...',
    trackPhone: 'رقم الهاتف المستخدم في الطلب',
    trackNow: 'تتبع الآن',
    noOrders: 'لا توجد طلبات محفوظة على هذا الجهاز بعد.',
    startShopping: 'ابدأ التسوق',
    orderStatus: 'حالة الطلب',
    selectCode: 'تحديد رقم التتبع للنسخ',
    reference: 'رقم البوليصة',
    refreshOrders: 'تحديث الطلبات',
  },
  en: {
    syncing: 'Refreshing price and stock...',
    emptyCart: 'Your cart is empty.',
    browseProducts: 'Browse products',
    deliveryDestination: 'Delivery destination',
    estimatedTotalLabel: 'Estimated total',
    close: 'Close',
    delivery: 'Delivery',
    carrier: 'Carrier',
    governorate: 'Governorate',
    shippingCenter: 'Shipping center',
    customCenter: 'Center / area',
    address: 'Delivery address',
    customer: 'Customer',
    fullName: 'Full name',
    phone: 'Phone',
    notes: 'Notes (optional)',
    coupon: 'Coupon',
    couponCode: 'Coupon code',
    apply: 'Apply',
    revalidateNote: 'Price, stock and discount are revalidated before order creation.',
    confirmSyncing: 'Refreshing cart...',
    confirmSubmitting: 'Creating order...',
    confirm: 'Confirm order',
    trackCode: 'Tracking code',
    trackPhone: 'Order phone',
    trackNow: 'Track now',
    noOrders: 'No saved orders on this device yet.',
    startShopping: 'Start shopping',
    orderStatus: 'Order status',
    selectCode: 'Select tracking code',
    reference: 'Reference',
    refreshOrders: 'Refresh orders',
  },
} as const;

export type ScreenTexts = (typeof SCREEN_TEXT)[Language];

/** An amount that carries the currency in both languages (line prices, the dock, saved orders). */
export function priced(amount: unknown): string {
  return `${money(amount)} ${CURRENCY}`;
}

/** Summary amounts carry the currency in Arabic only. */
function summaryAmount(amount: unknown, language: Language): string {
  return language === 'ar' ? priced(amount) : money(amount);
}

export type SummaryPlace = 'cart' | 'checkout';

export function subtotalLine(amount: number, language: Language, place: SummaryPlace): string {
  if (language === 'en') return `Subtotal: ${money(amount)}`;
  return `${place === 'cart' ? 'إجمالي المنتجات' : 'المنتجات'}: ${priced(amount)}`;
}

export function discountLine(amount: number, language: Language): string {
  return language === 'ar' ? `الخصم: -${priced(amount)}` : `Discount: -${money(amount)}`;
}

export function shippingLine(fee: number, language: Language): string {
  const shown = fee === 0 ? (language === 'ar' ? 'مجاني' : 'Free') : summaryAmount(fee, language);
  return language === 'ar' ? `الشحن: ${shown}` : `Shipping: ${shown}`;
}

export function totalLine(amount: number, language: Language, place: SummaryPlace): string {
  if (language === 'en') return `Estimated total: ${money(amount)}`;
  return `${place === 'cart' ? 'المبلغ المتوقع' : 'المبلغ النهائي المتوقع'}: ${priced(amount)}`;
}

export function couponLine(code: string, discount: number, language: Language): string {
  return language === 'ar' ? `تم تطبيق ${code} — خصم ${priced(discount)}` : `${code} applied — ${money(discount)} off`;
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
  return LEFT_TO_RIGHT_MARK + text.split(CURRENCY).join(CURRENCY + LEFT_TO_RIGHT_MARK);
}

/** "{unit} × {quantity} = {total} ل.س", the same in both languages. */
export function linePriceText(unitPrice: number, quantity: number, total: number, language: Language): string {
  return inReadingOrder(`${money(unitPrice)} × ${quantity} = ${priced(total)}`, language);
}

export function confirmLabel(texts: ScreenTexts, cartSyncing: boolean, submitting: boolean): string {
  if (cartSyncing) return texts.confirmSyncing;
  if (submitting) return texts.confirmSubmitting;
  return texts.confirm;
}
