// Steps a customer takes in the cart, checkout and orders journeys, found the way a
// customer finds them: by the words on screen and the controls' roles and labels.
import { expect } from '@jest/globals';
import type { Locator, Page } from 'playwright-core';
import { dismissAlert, screenshot } from './harness';

export type Lang = 'ar' | 'en';

/** What the customer reads, in both languages. */
export const WORDS = {
  ar: {
    store: 'متجر زيلفورا',
    search: 'ابحث عن منتج...',
    add: 'أضف للسلة',
    home: 'الرئيسية',
    cart: 'السلة',
    orders: 'طلباتي',
    checkout: 'إتمام الطلب',
    close: 'إغلاق',
    tartous: 'داخل طرطوس',
    shipping: 'باقي المحافظات',
    emptyCart: 'سلة التسوق فارغة.',
    applyOffer: 'تطبيق العرض',
    address: 'العنوان بالتفصيل داخل طرطوس',
    fullName: 'الاسم الكامل',
    phone: 'رقم الهاتف',
    notes: 'ملاحظات (اختياري)',
    couponCode: 'اكتب رمز القسيمة',
    apply: 'تطبيق',
    customCenter: 'اسم المركز أو المنطقة',
    confirm: 'تأكيد الطلب والحصول على رقم التتبع',
    orderCreated: 'تم إنشاء الطلب',
    tracking: 'رقم التتبع',
    trackOrder: 'تتبع الطلب',
    trackCode: 'رقم التتبع',
    trackPhone: 'رقم الهاتف المستخدم في الطلب',
    trackNow: 'تتبع الآن',
    noOrders: 'لا توجد طلبات محفوظة على هذا الجهاز بعد.',
    orderStatus: 'حالة الطلب',
    carrier: 'شركة الشحن',
    reference: 'رقم البوليصة',
    free: 'مجاني',
    checks: [
      'الاسم ورقم الهاتف مطلوبان.',
      'تحقق من رقم الهاتف؛ يجب أن يحتوي رقمًا صالحًا من 8 إلى 15 خانة.',
      'أدخل عنوان التوصيل داخل طرطوس.',
      'اختر المحافظة ومركز الشحن.',
    ],
    onlyAvailable: (n: number) => `المتوفر حاليًا ${n} فقط.`,
    quantityReached: (n: number) => `وصلت للكمية المتاحة (${n}).`,
    title: (count: number) => `السلة (${count})`,
    subtotal: (a: string) => `إجمالي المنتجات: ${a} ل.س`,
    discount: (a: string) => `الخصم: -${a} ل.س`,
    shippingLine: (a: string | null) => `الشحن: ${a === null ? 'مجاني' : `${a} ل.س`}`,
    total: (a: string) => `المبلغ المتوقع: ${a} ل.س`,
    checkoutSubtotal: (a: string) => `المنتجات: ${a} ل.س`,
    checkoutTotal: (a: string) => `المبلغ النهائي المتوقع: ${a} ل.س`,
    couponApplied: (code: string, a: string) => `تم تطبيق ${code} — خصم ${a} ل.س`,
    statuses: { new: 'تم استلام الطلب', confirmed: 'تم التأكيد', shipped: 'تم الشحن' },
    increase: (name: string) => `زيادة الكمية: ${name}`,
    decrease: (name: string) => `إنقاص الكمية: ${name}`,
  },
  en: {
    store: 'Zelvora Store',
    search: 'Search products...',
    add: 'Add to cart',
    home: 'Home',
    cart: 'Cart',
    orders: 'Orders',
    checkout: 'Checkout',
    close: 'Close',
    tartous: 'Tartous city',
    shipping: 'Other governorates',
    emptyCart: 'Your cart is empty.',
    applyOffer: 'Apply offer',
    address: 'Delivery address',
    fullName: 'Full name',
    phone: 'Phone',
    notes: 'Notes (optional)',
    couponCode: 'Coupon code',
    apply: 'Apply',
    customCenter: 'Center / area',
    confirm: 'Confirm order',
    orderCreated: 'Order created',
    tracking: 'Tracking',
    trackOrder: 'Track order',
    trackCode: 'Tracking code',
    trackPhone: 'Order phone',
    trackNow: 'Track now',
    noOrders: 'No saved orders on this device yet.',
    orderStatus: 'Order status',
    carrier: 'Carrier',
    reference: 'Reference',
    free: 'Free',
    checks: [
      'Name and phone are required.',
      'Please enter a valid 8–15 digit phone number.',
      'Enter the Tartous address.',
      'Choose governorate and shipping center.',
    ],
    onlyAvailable: (n: number) => `Only ${n} available.`,
    quantityReached: (n: number) => `Available quantity reached (${n}).`,
    title: (count: number) => `Cart (${count})`,
    subtotal: (a: string) => `Subtotal: ${a}`,
    discount: (a: string) => `Discount: -${a}`,
    shippingLine: (a: string | null) => `Shipping: ${a === null ? 'Free' : a}`,
    total: (a: string) => `Estimated total: ${a}`,
    checkoutSubtotal: (a: string) => `Subtotal: ${a}`,
    checkoutTotal: (a: string) => `Estimated total: ${a}`,
    couponApplied: (code: string, a: string) => `${code} applied — ${a} off`,
    statuses: { new: 'Received', confirmed: 'Confirmed', shipped: 'Shipped' },
    increase: (name: string) => `Increase quantity: ${name}`,
    decrease: (name: string) => `Decrease quantity: ${name}`,
  },
} as const;

export type Words = (typeof WORDS)[Lang];

/** The cart line's price text, the same in both languages. */
export function linePrice(unit: string, quantity: number, total: string): string {
  return `${unit} × ${quantity} = ${total} ل.س`;
}

/**
 * Visible text without the invisible direction marks that keep mixed Arabic and Latin
 * texts in reading order, and with the no-break spaces that keep an amount with its
 * currency read as spaces; the customer sees neither difference.
 */
export async function visibleText(locator: Locator): Promise<string> {
  return (await locator.innerText())
    .replace(/[\u200e\u200f]/g, '')
    .replace(/\u00a0/g, ' ')
    .trim();
}

/** The text as a pattern that ignores direction marks and takes a no-break space for a space. */
function exactly(text: string): RegExp {
  return new RegExp(`^[\\u200e\\u200f]*${escapeRegExp(text).replace(/ /g, '[ \\u00a0]')}[\\u200e\\u200f]*$`);
}

/** Waits until an element with exactly this text (direction marks aside) is on screen. */
export async function seeText(scope: Page | Locator, text: string): Promise<Locator> {
  const exact = exactly(text);
  const found = scope.getByText(exact).first();
  await found.waitFor();
  return found;
}

/** Waits until no element with exactly this text is left. */
export async function seeNoText(scope: Page | Locator, text: string): Promise<void> {
  const exact = exactly(text);
  await eventually(() => scope.getByText(exact).count(), 0);
}

/** Asks again until the answer is the expected one, then compares (so a miss reads clearly). */
export async function eventually<T>(read: () => Promise<T>, expected: T, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!Object.is(value, expected) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  expect(value).toEqual(expected);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The app opens in Arabic; English is one tap on the language button. */
export async function chooseLanguage(page: Page, lang: Lang): Promise<void> {
  await page.getByText(WORDS.ar.store).first().waitFor();
  if (lang === 'en') {
    // The button shows "EN" and its name begins with it.
    await page.getByRole('button', { name: /^EN/ }).click();
    await page.getByText(WORDS.en.store).first().waitFor();
  }
}

/** The alert's title and message, after pressing its button. */
export async function readAlert(page: Page): Promise<{ title: string; message: string }> {
  const lines = (await dismissAlert(page))
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return { title: lines[0] ?? '', message: lines.slice(1).join('\n') };
}

export async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  const alert = await readAlert(page);
  expect(alert.title).toBe(title);
  if (typeof message === 'string') expect(alert.message).toBe(message);
  else expect(alert.message).toMatch(message);
}

export function bottomTab(page: Page, words: Words, tab: 'home' | 'cart' | 'orders'): Locator {
  // The tab's name begins with its label; the cart's goes on with its count.
  return page.getByTestId('bottom-bar').getByRole('tab', { name: new RegExp(`^${escapeRegExp(words[tab])}`) });
}

/** The number on the cart tab's badge, or null when it shows none. */
export async function cartBadge(page: Page): Promise<string | null> {
  const badge = page.getByTestId('nav-cart-badge');
  return (await badge.count()) === 0 ? null : (await badge.innerText()).trim();
}

/**
 * Finds a product by typing its name in the search box and taps its add button; a
 * product without options lands in the cart at once and the badge rises.
 */
export async function addProduct(page: Page, words: Words, productId: number, name: string): Promise<void> {
  const before = Number((await cartBadge(page)) ?? '0');
  await tapAdd(page, words, productId, name);
  await eventually(() => cartBadge(page), String(before + 1));
  await sheetsGone(page);
  await page.getByRole('textbox', { name: words.search }).fill('');
}

/**
 * Waits until every sheet has finished sliding away: while one is still on its way out
 * it keeps the focus inside it, so the page behind does not take typing yet. A closing
 * sheet already drops its dialog role, so what is waited for is its modal element.
 */
export async function sheetsGone(page: Page): Promise<void> {
  await eventually(() => page.locator('[aria-modal]').count(), 0);
}

/** Searches for the product and taps "add" on its card, whatever follows. */
export async function tapAdd(page: Page, words: Words, productId: number, name: string): Promise<void> {
  await page.getByRole('textbox', { name: words.search }).fill(name);
  // The card's own add button: every card has one with the same words.
  const card = page.getByTestId(`product-card-${productId}`);
  await card.getByText(name, { exact: true }).waitFor();
  await card.getByRole('button', { name: new RegExp(words.add) }).click();
}

export async function openCart(page: Page, words: Words, count: number): Promise<Locator> {
  await bottomTab(page, words, 'cart').click();
  const screen = page.getByTestId('cart-screen');
  await seeText(screen, words.title(count));
  return screen;
}

/** The cart line of a product, found by its name. */
export function cartLine(page: Page, name: string): Locator {
  return page
    .getByTestId('cart-screen')
    .locator('[data-testid^="cart-line-"]')
    .filter({ has: page.getByText(name, { exact: true }) });
}

export async function openCheckout(page: Page, words: Words): Promise<Locator> {
  await page.getByTestId('cart-dock').getByRole('button', { name: words.checkout }).click();
  const sheet = page.getByTestId('checkout-sheet');
  // Opening reconciles the cart first; the confirm button reads its own label once that is done.
  await sheet.getByRole('button', { name: words.confirm, exact: true }).waitFor();
  return sheet;
}

export async function closeCheckout(page: Page, words: Words): Promise<void> {
  const sheet = page.getByTestId('checkout-sheet');
  await sheet.getByRole('button', { name: words.close, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await sheetsGone(page);
}

export function field(scope: Page | Locator, label: string): Locator {
  return scope.getByRole('textbox', { name: label, exact: true });
}

export async function confirmOrder(sheet: Locator, words: Words): Promise<void> {
  const button = sheet.getByRole('button', { name: words.confirm, exact: true });
  await button.click();
}

/** A README picture: waits for the given pictures to load; the shot waits for motion to end. */
export async function pictureOf(page: Page, name: string, pictures: Locator[] = []): Promise<void> {
  for (const picture of pictures) {
    // A picture may fail at its first address and come from the next one.
    const image = picture.locator('img').first();
    await eventually(
      async () =>
        (await image.count()) > 0 &&
        image.evaluate((e) => (e as HTMLImageElement).complete && (e as HTMLImageElement).naturalWidth > 0),
      true,
    );
  }
  // No focus ring of the web page: the phone draws none.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await screenshot(page, name);
}
