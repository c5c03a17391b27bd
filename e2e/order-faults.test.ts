// An order is placed once whatever the network or the phone does: answers lost after the shop
// created the order, both attempts past their limits, a reload mid-submission and a full device
// store. Each journey counts the shop's orders and reads what the customer is told.
import type { Browser, Locator, Page } from 'playwright-core';
import { CHECKOUT_TEXT } from '../src/checkout/texts';
import { PENDING_ORDER_KEY, PROFILE_KEY } from '../src/checkout/storedEntries';
import {
  WORDS,
  addProduct,
  bottomTab,
  cartBadge,
  cartLine,
  closeCheckout,
  chooseLanguage,
  eventually,
  expectAlert,
  field,
  openCart,
  openCheckout,
  readAlert,
  seeText,
  sheetsGone,
  type Lang,
  type Words,
} from './checkoutSteps';
import { APP_URL, PHONE, setUpJourney } from './harness';

// The wireless gamepad: 98,000, eleven in stock, no options; the laser level has none either.
const GAMEPAD = { id: 1501, ar: 'يد تحكم لاسلكية', en: 'Wireless gamepad' };
const LEVEL = { id: 2005, ar: 'ميزان ماء ليزري', en: 'Laser level' };

/** What the customer reads about an order whose outcome is not known. */
const UNKNOWN = {
  ar: {
    told: 'تعذر التأكد من إنشاء طلبك؛ قد يكون المتجر أنشأه. اضغط «تحقق مجددًا» لمعرفة ذلك، ولن يُنشأ الطلب مرتين.',
    box: 'طلب لم يتأكد بعد',
    checkAgain: 'تحقق مجددًا',
  },
  en: {
    told: 'We could not confirm whether your order was created; the shop may have created it. Tap “Check again” to find out; the order will not be created twice.',
    box: 'Order not confirmed yet',
    checkAgain: 'Check again',
  },
} as const;

const journey = setUpJourney();

const orderPosts = () => journey.service.requests().filter((r) => r.method === 'POST' && r.path === '/api/orders');
const created = () => journey.service.createdOrders().length;

/** A customer's page; `before` runs ahead of the app's first script (a fake clock, a patched store). */
async function openPage(browser: Browser, before?: (page: Page) => Promise<unknown>) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await before?.(page);
  await page.goto(APP_URL);
  return { context, page, errors };
}

/** The gamepad in the cart and the checkout filled in for delivery inside Tartous. */
async function readyToConfirm(page: Page, lang: Lang): Promise<Locator> {
  const w = WORDS[lang];
  await chooseLanguage(page, lang);
  await addProduct(page, w, GAMEPAD.id, GAMEPAD[lang]);
  await openCart(page, w, 1);
  const sheet = await openCheckout(page, w);
  await sheet.getByRole('radio', { name: w.tartous }).click();
  await field(sheet, w.address).fill('طرطوس، شارع الثورة');
  await field(sheet, w.fullName).fill(lang === 'ar' ? 'ليلى حسن' : 'Layla Hassan');
  await field(sheet, w.phone).fill('0944123456');
  return sheet;
}

const confirm = (sheet: Locator, w: Words) => sheet.getByRole('button', { name: w.confirm, exact: true }).click();

/** While the order is pending, confirming the same cart would send the same request: "check again" stands in its place. */
async function checkAgain(sheet: Locator, w: Words, lang: Lang) {
  expect(await sheet.getByRole('button', { name: w.confirm, exact: true }).count()).toBe(0);
  const buttons = sheet.getByRole('button', { name: UNKNOWN[lang].checkAgain, exact: true });
  expect(await buttons.count()).toBe(1);
  await buttons.click();
}

/** The order-created alert; returns its tracking code. */
async function orderCreated(page: Page, w: Words): Promise<string> {
  const alert = await readAlert(page);
  expect(alert.title).toBe(w.orderCreated);
  const code = alert.message.match(new RegExp(`^${w.tracking}: (ZLV-\\d+)$`))?.[1] ?? '';
  expect(code).toMatch(/^ZLV-\d+$/);
  return code;
}

/** The shop holds exactly one order, under the code the customer was given, and it is on the orders tab. */
async function heldOnce(page: Page, code: string): Promise<void> {
  expect(journey.service.createdOrders().map((o) => o.trackingCode)).toEqual([code]);
  await sheetsGone(page);
  await page.getByTestId('orders-screen').getByTestId(`order-${code}`).waitFor();
  expect(await cartBadge(page)).toBeNull();
}

/** The customer is told the order was created, and the shop holds it once. */
async function createdOnce(page: Page, w: Words): Promise<void> {
  await heldOnce(page, await orderCreated(page, w));
}

test('ar: answers lost after the shop created the order are told as unknown; Check again gives the one order', async () => {
  const lang = 'ar';
  const w = WORDS[lang];
  const { page, context, errors } = await openPage(journey.browser);
  let losing = true;
  // The shop handles each request, then the connection is lost before the app reads the answer.
  await page.route('**/api/orders', async (route) => {
    if (!losing || route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await route.abort('connectionfailed');
  });
  const sheet = await readyToConfirm(page, lang);

  await confirm(sheet, w);
  await expectAlert(page, w.checkout, UNKNOWN[lang].told);
  expect(created()).toBe(1);
  // The app's own retry carried the same id.
  const ids = orderPosts().map((p) => p.orderRequestId);
  expect(ids).toHaveLength(2);
  expect(new Set(ids).size).toBe(1);
  await seeText(sheet, UNKNOWN[lang].box);
  expect(await cartBadge(page)).toBe('1');

  losing = false;
  await checkAgain(sheet, w, lang);
  await createdOnce(page, w);
  expect(new Set(orderPosts().map((p) => p.orderRequestId)).size).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('en: both attempts past their limits are told as unknown; Check again gives the one order', async () => {
  const lang = 'en';
  const w = WORDS[lang];
  // The page's clock is moved past the limits (15 s, then 65 s) instead of waiting for them.
  const { page, context, errors } = await openPage(journey.browser, (p) => p.clock.install());
  const sheet = await readyToConfirm(page, lang);
  const HELD_MS = 4000;
  journey.service.faults.delay(HELD_MS, '/api/orders', 2);

  await confirm(sheet, w);
  await eventually(() => Promise.resolve(orderPosts().length), 1);
  await page.clock.fastForward(15000);
  // The retry follows 1200 ms later.
  await page.clock.fastForward(1300);
  await eventually(() => Promise.resolve(orderPosts().length), 2);
  await page.clock.fastForward(65000);
  await expectAlert(page, w.checkout, UNKNOWN[lang].told);
  await seeText(sheet, UNKNOWN[lang].box);

  // The slow shop still handles both attempts, as one order.
  await eventually(() => Promise.resolve(created()), 1, HELD_MS + 4000);
  await checkAgain(sheet, w, lang);
  await createdOnce(page, w);
  expect(new Set(orderPosts().map((p) => p.orderRequestId)).size).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('ar: reloaded mid-submission, the order waits on the orders tab with its time; checking it gives the one order', async () => {
  const lang = 'ar';
  const w = WORDS[lang];
  const { page, context, errors } = await openPage(journey.browser);
  const sheet = await readyToConfirm(page, lang);
  journey.service.faults.delay(1500, '/api/orders', 1);

  await confirm(sheet, w);
  await eventually(() => Promise.resolve(orderPosts().length), 1);
  const stored = await page.evaluate((key) => localStorage.getItem(key), PENDING_ORDER_KEY);
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ requestId: orderPosts()[0].orderRequestId });
  await page.reload();
  await chooseLanguage(page, lang);
  await eventually(() => Promise.resolve(created()), 1);

  const orders = page.getByTestId('orders-screen');
  await bottomTab(page, w, 'orders').click();
  const box = orders.getByTestId('pending-order');
  await seeText(box, UNKNOWN[lang].box);
  await box.getByText(/^أُرسل: /).waitFor();
  // Nothing is sent by itself.
  await page.waitForTimeout(500);
  expect(orderPosts()).toHaveLength(1);

  await box.getByRole('button', { name: UNKNOWN[lang].checkAgain }).click();
  await createdOnce(page, w);
  await box.waitFor({ state: 'detached' });
  expect(orderPosts()).toHaveLength(2);
  expect(new Set(orderPosts().map((p) => p.orderRequestId)).size).toBe(1);
  expect(errors).toEqual([]);
  await context.close();
});

test('en: a device store full at the profile write still shows the created order, once', async () => {
  const lang = 'en';
  const w = WORDS[lang];
  const { page, context, errors } = await openPage(journey.browser, (p) =>
    p.addInitScript((key) => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (name: string, value: string) {
        if (name === key) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, name, value);
      };
    }, PROFILE_KEY),
  );
  const sheet = await readyToConfirm(page, lang);

  await confirm(sheet, w);
  await createdOnce(page, w);
  expect(orderPosts()).toHaveLength(1);
  expect(await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)).toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

/** Each request is handled by the shop, and its answer lost, while `lose()` says so. */
async function loseAnswers(page: Page, lose: () => boolean) {
  await page.route('**/api/orders', async (route) => {
    if (!lose() || route.request().method() !== 'POST') return route.fallback();
    await route.fetch();
    await route.abort('connectionfailed');
  });
}

/** What the shop holds: each order's units, as "{productId}×{quantity}". */
const heldUnits = () =>
  journey.service.createdOrders().map((order) => order.items.map((item) => `${item.productId}×${item.quantity}`));

/** The alert of an earlier order found created on the way to another: its code, and the cart kept. */
async function earlierCreated(page: Page, lang: Lang) {
  const code = journey.service.createdOrders()[0]?.trackingCode ?? '';
  await expectAlert(page, WORDS[lang].orderCreated, CHECKOUT_TEXT[lang].earlierCreated(code));
}

/** Confirms while the shop's answers are lost, until the customer is told the outcome is unknown. */
async function confirmWithAnswerLost(page: Page, lang: Lang) {
  let losing = true;
  await loseAnswers(page, () => losing);
  const sheet = await readyToConfirm(page, lang);
  await confirm(sheet, WORDS[lang]);
  await expectAlert(page, WORDS[lang].checkout, UNKNOWN[lang].told);
  losing = false;
  return sheet;
}

describe('what the customer changed after a lost answer is never lost or ordered twice', () => {
  test('en: a line raised from 1 to 2: the earlier order is told created, the cart keeps both units', async () => {
    const lang = 'en';
    const w = WORDS[lang];
    const { page, context, errors } = await openPage(journey.browser);
    await confirmWithAnswerLost(page, lang);

    await closeCheckout(page, w);
    await cartLine(page, GAMEPAD[lang])
      .getByRole('button', { name: w.increase(GAMEPAD[lang]) })
      .click();
    await eventually(() => cartBadge(page), '2');
    const again = await openCheckout(page, w);
    await confirm(again, w);
    await earlierCreated(page, lang);

    expect(heldUnits()).toEqual([[`${GAMEPAD.id}×1`]]);
    expect(await cartBadge(page)).toBe('2');
    await seeText(again, w.confirm);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('ar: reloaded, the form comes back; a product added and confirmed: nothing vanishes', async () => {
    const lang = 'ar';
    const w = WORDS[lang];
    const { page, context, errors } = await openPage(journey.browser);
    await confirmWithAnswerLost(page, lang);

    await page.reload();
    await chooseLanguage(page, lang);
    // Seen where the customer lands.
    await page.getByTestId('pending-order-notice').waitFor();
    await addProduct(page, w, LEVEL.id, LEVEL[lang]);
    await openCart(page, w, 2);
    const again = await openCheckout(page, w);
    expect(await field(again, w.fullName).inputValue()).toBe('ليلى حسن');
    expect(await field(again, w.phone).inputValue()).toBe('0944123456');
    await confirm(again, w);
    await earlierCreated(page, lang);

    expect(heldUnits()).toEqual([[`${GAMEPAD.id}×1`]]);
    expect(await cartBadge(page)).toBe('2');
    await closeCheckout(page, w);
    await cartLine(page, LEVEL[lang]).waitFor();
    await cartLine(page, GAMEPAD[lang]).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('ar: "discard" first checks with the shop: the order it holds is shown as created, never placed twice', async () => {
    const lang = 'ar';
    const w = WORDS[lang];
    const { page, context, errors } = await openPage(journey.browser);
    const sheet = await confirmWithAnswerLost(page, lang);

    await sheet.getByRole('button', { name: 'تجاهل هذا الطلب', exact: true }).click();
    await createdOnce(page, w);
    expect(heldUnits()).toEqual([[`${GAMEPAD.id}×1`]]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('en: two tabs confirming the same cart at once place one order, and both tell of it', async () => {
  const lang = 'en';
  const w = WORDS[lang];
  const context = await journey.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
  const tabs = [await context.newPage(), await context.newPage()];
  const errors: string[] = [];
  for (const tab of tabs) {
    tab.on('pageerror', (error) => errors.push(String(error)));
    await tab.goto(APP_URL);
  }
  const sheets = [];
  for (const tab of tabs) sheets.push(await readyToConfirm(tab, lang));
  // A slow shop keeps the first tab's order under way while the second confirms.
  journey.service.faults.delay(500, '/api/orders', 2);

  await Promise.all(sheets.map((sheet) => confirm(sheet, w)));
  const alerts = await Promise.all(tabs.map((tab) => readAlert(tab)));
  const code = journey.service.createdOrders()[0]?.trackingCode ?? '';
  const created = { title: w.orderCreated, message: `${w.tracking}: ${code}` };
  // The later tab either reused the first's id while it was under way, or found the order placed.
  const placed = { title: w.checkout, message: CHECKOUT_TEXT[lang].alreadyPlaced(code) };
  expect(alerts).toContainEqual(created);
  alerts.forEach((alert) => expect([created, placed]).toContainEqual(alert));
  expect(journey.service.createdOrders()).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});
