// Messages of the cart, coupon, checkout and tracking alerts, in both languages.
import type { Language } from '../core/texts';

export const CHECKOUT_TEXT = {
  ar: {
    limitReached: (limit: number) => `وصلت للكمية المتاحة (${limit}).`,
    onlyAvailable: (count: number) => `المتوفر حاليًا ${count} فقط.`,
    addProductsFirst: 'أضف منتجات للسلة أولًا.',
    invalidCoupon: 'القسيمة غير صالحة.',
    nameAndPhoneRequired: 'الاسم ورقم الهاتف مطلوبان.',
    invalidPhone: 'تحقق من رقم الهاتف؛ يجب أن يحتوي رقمًا صالحًا من 8 إلى 15 خانة.',
    addressRequired: 'أدخل عنوان التوصيل داخل طرطوس.',
    centerRequired: 'اختر المحافظة ومركز الشحن.',
    orderCreatedTitle: 'تم إنشاء الطلب',
    trackingLabel: 'رقم التتبع',
    orderFailed: 'تعذر إنشاء الطلب.',
    trackTitle: 'تتبع الطلب',
    trackFailed: 'تعذر التتبع.',
    deliveryTartous: 'داخل طرطوس',
    deliveryShipping: 'باقي المحافظات',
  },
  en: {
    limitReached: (limit: number) => `Available quantity reached (${limit}).`,
    onlyAvailable: (count: number) => `Only ${count} available.`,
    addProductsFirst: 'Add products first.',
    invalidCoupon: 'Invalid coupon.',
    nameAndPhoneRequired: 'Name and phone are required.',
    invalidPhone: 'Please enter a valid 8–15 digit phone number.',
    addressRequired: 'Enter the Tartous address.',
    centerRequired: 'Choose governorate and shipping center.',
    orderCreatedTitle: 'Order created',
    trackingLabel: 'Tracking',
    orderFailed: 'Could not create order.',
    trackTitle: 'Track order',
    trackFailed: 'Tracking failed.',
    deliveryTartous: 'Tartous city',
    deliveryShipping: 'Other governorates',
  },
} as const;

export type CheckoutTexts = (typeof CHECKOUT_TEXT)[Language];

/** The message a failure carries, or "" when it carries none. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return '';
}
