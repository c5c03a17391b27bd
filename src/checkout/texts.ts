// Texts of the cart, checkout and orders: the alerts of their actions, the words of
// their screens and the summary lines, in both languages.
import { amountText, inReadingOrder, money, type Language } from '../core/texts';

/** Messages of the cart, coupon, checkout and tracking alerts. */
export const CHECKOUT_TEXT = {
  ar: {
    // The number goes into the sentence bare, so a limit of 1500 reads (1500), without the
    // formatting that prices get from amountText.
    limitReached: (limit: number) => `وصلت للكمية المتاحة (${limit}).`,
    // The Arabic wording counts kinds of item rather than pieces, unlike limitReached, which
    // speaks of the quantity of one product.
    cartFull: (limit: number) => `تتسع السلة لـ ${limit} صنف على الأكثر؛ أكمل طلبك أو احذف صنفًا أولًا.`,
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
    orderUnknown:
      'تعذر التأكد من إنشاء طلبك؛ قد يكون المتجر أنشأه. اضغط «تحقق مجددًا» لمعرفة ذلك، ولن يُنشأ الطلب مرتين.',
    // The text promises that the cart was left as it was, so it fits only where the cart has not
    // been emptied or changed along the way.
    earlierCreated: (code: string) =>
      `أنشأ المتجر طلبك السابق، رقم التتبع: ${code}. بقيت سلتك كما هي؛ راجعها قبل أن تؤكد طلبًا جديدًا.`,
    earlierUnknown: 'لم نتأكد بعد من طلبك السابق. تحقق منه أولًا بزر «تحقق مجددًا»، ثم أكد طلبك الجديد.',
    // Speaks of this same order having been placed before, whereas earlierCreated reports a
    // different, earlier order and sends the customer back to review the cart.
    alreadyPlaced: (code: string) => `هذا الطلب أُنشئ من قبل، رقم التتبع: ${code}.`,
    keepFailed: 'تعذر على الهاتف حفظ الطلب قبل إرساله، فلم يُرسل. أفرغ بعض المساحة وحاول مجددًا.',
    pendingUnreadable: 'تعذر على الهاتف التحقق من طلب سابق لم يتأكد، فلم يُرسل شيء. حاول مجددًا.',
    pendingRefused: 'لم يُنشئ المتجر هذا الطلب، فتم تجاهله.',
    discardWarning:
      'تعذر التحقق من هذا الطلب الآن، وقد يكون المتجر أنشأه. إن تجاهلته ثم أكدت الطلب مجددًا فقد يُنشأ طلب ثانٍ. هل تريد تجاهله؟',
    discardYes: 'تجاهل الطلب',
    discardNo: 'إبقاء الطلب',
    trackTitle: 'تتبع الطلب',
    trackFailed: 'تعذر التتبع.',
    deliveryTartous: 'داخل طرطوس',
    deliveryShipping: 'باقي المحافظات',
  },
  en: {
    // Functions under the same key need matching parameters in both languages: callers pick the
    // table by a language known only at run time, so one call has to suit either version.
    limitReached: (limit: number) => `Available quantity reached (${limit}).`,
    cartFull: (limit: number) => `The cart holds ${limit} items; order or remove one first.`,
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
    orderUnknown:
      'We could not confirm whether your order was created; the shop may have created it. Tap “Check again” to find out; the order will not be created twice.',
    // The code stands in parentheses here and after a colon in Arabic. Each language keeps its own
    // punctuation, so callers pass the bare tracking code.
    earlierCreated: (code: string) =>
      `The shop created your earlier order (tracking: ${code}). Your cart is unchanged; review it before confirming a new order.`,
    earlierUnknown:
      'Your earlier order is not confirmed yet. Check it first with “Check again”, then confirm your new order.',
    alreadyPlaced: (code: string) => `This order was already created (tracking: ${code}).`,
    keepFailed:
      'The phone could not keep the order safe before sending it, so it was not sent. Free some space and try again.',
    pendingUnreadable:
      'The phone could not check for an earlier unconfirmed order, so nothing was sent. Please try again.',
    pendingRefused: 'The shop did not create this order, so it was discarded.',
    discardWarning:
      'This order could not be checked now, and the shop may already hold it. If you discard it and confirm again, a second order may be placed. Discard it?',
    discardYes: 'Discard order',
    discardNo: 'Keep order',
    trackTitle: 'Track order',
    trackFailed: 'Tracking failed.',
    deliveryTartous: 'Tartous city',
    deliveryShipping: 'Other governorates',
  },
} as const;

/** The message a failure carries, or "" when it carries none. */
export function failureMessage(error: unknown): string {
  // An Error made without a message gives "" here, the same result as no message at all, so a
  // caller can fall back to its own text with one check.
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  // The null test has to come before the property is read, because typeof null is also 'object'
  // and reading message from it would throw. The message must be a string: { message: 404 } falls
  // through to "".
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  // Reached by undefined, null, numbers and objects without a text message. The value is shown to
  // nobody as it stands; being falsy, it lets the caller choose a fixed text such as
  // invalidCoupon.
  return '';
}

/** Words of the cart, checkout and orders screens. */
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
    earlierSteps: (count: number) => `${count} خطوة سابقة لا تظهر هنا`,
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
    trackCodeLabel: 'رقم التتبع',
    trackPhone: 'رقم الهاتف المستخدم في الطلب',
    trackNow: 'تتبع الآن',
    noOrders: 'لا توجد طلبات محفوظة على هذا الجهاز بعد.',
    startShopping: 'ابدأ التسوق',
    orderStatus: 'حالة الطلب',
    selectCode: 'تحديد رقم التتبع للنسخ',
    reference: 'رقم البوليصة',
    refreshOrders: 'تحديث الطلبات',
    pendingTitle: 'طلب لم يتأكد بعد',
    // Takes the time as finished text, so formatting the moment for the language is up to the
    // caller.
    pendingSentAt: (time: string) => `أُرسل: ${time}`,
    pendingNote: 'لا نعرف بعد إن كان المتجر قد أنشأ هذا الطلب. التحقق يعيد إرساله برقمه نفسه، فلا يُنشأ مرتين.',
    checkAgain: 'تحقق مجددًا',
    discardPending: 'تجاهل هذا الطلب',
    cartSubtotal: 'إجمالي المنتجات',
    checkoutSubtotal: 'المنتجات',
    discount: 'الخصم',
    shipping: 'الشحن',
    freeShipping: 'مجاني',
    cartTotal: 'المبلغ المتوقع',
    checkoutTotal: 'المبلغ النهائي المتوقع',
    // The amount arrives as text that is already formatted, not as a number; couponLine prepares
    // it. The dash and the word for discount belong to the language.
    couponApplied: (code: string, amount: string) => `تم تطبيق ${code} — خصم ${amount}`,
    // The product name is part of the text, so the decrease texts of two different products in the
    // cart can be told apart.
    decrease: (name: string) => `إنقاص الكمية: ${name}`,
    increase: (name: string) => `زيادة الكمية: ${name}`,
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
    earlierSteps: (count: number) => `${count} earlier steps not shown`,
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
    trackCodeLabel: 'Tracking code',
    trackPhone: 'Order phone',
    trackNow: 'Track now',
    noOrders: 'No saved orders on this device yet.',
    startShopping: 'Start shopping',
    orderStatus: 'Order status',
    selectCode: 'Select tracking code',
    reference: 'Reference',
    refreshOrders: 'Refresh orders',
    pendingTitle: 'Order not confirmed yet',
    pendingSentAt: (time: string) => `Sent: ${time}`,
    pendingNote:
      'We do not know yet whether the shop created this order. Checking sends it again under the same number, so it is never created twice.',
    checkAgain: 'Check again',
    discardPending: 'Discard this order',
    cartSubtotal: 'Subtotal',
    checkoutSubtotal: 'Subtotal',
    discount: 'Discount',
    shipping: 'Shipping',
    freeShipping: 'Free',
    cartTotal: 'Estimated total',
    checkoutTotal: 'Estimated total',
    // The discount reads as a positive amount followed by "off", so no minus sign is added here,
    // unlike in discountLine.
    couponApplied: (code: string, amount: string) => `${code} applied — ${amount} off`,
    decrease: (name: string) => `Decrease quantity: ${name}`,
    increase: (name: string) => `Increase quantity: ${name}`,
  },
} as const;

/**
 * A union of the two language tables. Reading a key through it compiles only if both languages
 * have that key, so a new text must be added to both.
 */
export type ScreenTexts = (typeof SCREEN_TEXT)[Language];

/**
 * Chooses between two labels and has no effect on the amount. The labels differ only in Arabic; in
 * English the cart and the checkout both say "Subtotal" and "Estimated total".
 */
export type SummaryPlace = 'cart' | 'checkout';

/**
 * Fixes the 'summary' style in one place, so the subtotal, discount, shipping, total and coupon
 * lines all format their amounts alike. linePriceText goes to amountText directly and leaves the
 * style out.
 */
const summaryAmount = (amount: unknown, language: Language) => amountText(amount, language, 'summary');

/**
 * Only joins label and amount: 3000 in English gives "Subtotal: " followed by the formatted 3000.
 * The sum itself must already be worked out.
 */
export function subtotalLine(amount: number, language: Language, place: SummaryPlace): string {
  const texts = SCREEN_TEXT[language];
  return `${place === 'cart' ? texts.cartSubtotal : texts.checkoutSubtotal}: ${summaryAmount(amount, language)}`;
}

/**
 * The minus sign is written here, so the discount is expected as a positive number, 300 rather
 * than -300. A discount of 0 still yields a line; whether to show it is the caller's choice.
 */
export function discountLine(amount: number, language: Language): string {
  return `${SCREEN_TEXT[language].discount}: -${summaryAmount(amount, language)}`;
}

/**
 * Exactly 0 means free and is shown as a word: in English a fee of 0 gives "Shipping: Free", while
 * 15000 is shown as an amount.
 */
export function shippingLine(fee: number, language: Language): string {
  const texts = SCREEN_TEXT[language];
  return `${texts.shipping}: ${fee === 0 ? texts.freeShipping : summaryAmount(fee, language)}`;
}

/**
 * Expects the final figure, with the discount and the fee already counted in: 3000 of goods less
 * 300 plus a fee of 15000 is passed as 17700.
 */
export function totalLine(amount: number, language: Language, place: SummaryPlace): string {
  const texts = SCREEN_TEXT[language];
  return `${place === 'cart' ? texts.cartTotal : texts.checkoutTotal}: ${summaryAmount(amount, language)}`;
}

/**
 * Formats the discount before handing it on, because couponApplied takes text. The code is shown
 * exactly as given, with no trimming or change of case.
 */
export function couponLine(code: string, discount: number, language: Language): string {
  return SCREEN_TEXT[language].couponApplied(code, summaryAmount(discount, language));
}

/** "{unit} × {quantity} = {total} ل.س", the same in both languages. */
export function linePriceText(unitPrice: number, quantity: number, total: number, language: Language): string {
  // The total is taken as given and not multiplied out here, so the caller must keep it equal to
  // unit price times quantity, as in 1000 × 3 = 3000. The finished string passes through
  // inReadingOrder as a whole, because numbers and signs mixed with an Arabic currency can be
  // reordered when displayed.
  return inReadingOrder(`${money(unitPrice)} × ${quantity} = ${amountText(total, language)}`, language);
}

/**
 * Syncing is tested first, so when both flags are true the label speaks of refreshing the cart and
 * not of creating the order. The plain confirm text appears only when neither is running.
 */
export function confirmLabel(texts: ScreenTexts, cartSyncing: boolean, submitting: boolean): string {
  if (cartSyncing) return texts.confirmSyncing;
  if (submitting) return texts.confirmSubmitting;
  return texts.confirm;
}
