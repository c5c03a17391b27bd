// Checkout: the form's four checks in their order, then an order delivered in Tartous
// (Arabic) and one shipped to a carrier's centre (English), seen on the orders tab and
// held once by the shop.
import type { Locator, Page } from 'playwright-core';
import {
  WORDS,
  addProduct,
  cartBadge,
  chooseLanguage,
  eventually,
  expectAlert,
  field,
  openCart,
  openCheckout,
  pictureOf,
  readAlert,
  seeNoText,
  seeText,
  sheetsGone,
  visibleText,
  type Lang,
  type Words,
} from './checkoutSteps';
import { openApp, setUpJourney } from './harness';

// The wireless gamepad: 98,000, eleven in stock, no options.
const GAMEPAD = { id: 1501, ar: 'يد تحكم لاسلكية', en: 'Wireless gamepad', price: 98000 };

const journey = setUpJourney();

/**
 * Counts the order requests that reached the service, whatever their outcome. Both journeys expect
 * 0 after the refused checks and 1 at the end, so the service's log must start empty for each of
 * them.
 */
function orderPosts(): number {
  return journey.service.requests().filter((r) => r.method === 'POST' && r.path === '/api/orders').length;
}

/**
 * Returns straight after the click without waiting for an outcome; callers read the alert next,
 * and that tells a refusal from a created order.
 */
async function confirm(sheet: Locator, w: Words): Promise<void> {
  await sheet.getByRole('button', { name: w.confirm, exact: true }).click();
}

/** Each check refuses in turn, with its own words, and nothing is sent. */
async function failEachCheck(page: Page, sheet: Locator, w: Words, name: string): Promise<void> {
  // The form is still blank, so all the checks could fail; getting the name and phone message
  // shows that this one comes first.
  await confirm(sheet, w);
  await expectAlert(page, w.checkout, w.checks[0]);

  await field(sheet, w.fullName).fill(name);
  // The space is dropped, leaving 0944123. That is seven digits, one short of the minimum of 8, so
  // the phone check refuses it.
  await field(sheet, w.phone).fill('0944 123');
  expect(await field(sheet, w.phone).inputValue()).toBe('0944123');
  await confirm(sheet, w);
  await expectAlert(page, w.checkout, w.checks[1]);

  // Arabic-Indic digits and dashes are kept as plain digits.
  await field(sheet, w.phone).fill('٠٩٤٤-١٢٣-٤٥٦');
  expect(await field(sheet, w.phone).inputValue()).toBe('0944123456');
  // Name and phone now pass, and the empty address is what fails, because Tartous delivery is
  // still the selected method.
  await confirm(sheet, w);
  await expectAlert(page, w.checkout, w.checks[2]);

  await sheet.getByRole('radio', { name: w.shipping }).click();
  // Waiting for the address field to go ensures the form has changed over before confirming. The
  // address was never filled in, so the next refusal also shows that shipping does not ask for
  // one.
  await field(sheet, w.address).waitFor({ state: 'detached' });
  await confirm(sheet, w);
  await expectAlert(page, w.checkout, w.checks[3]);

  // "Other" with a centre of spaces only is no centre either.
  await sheet.getByTestId('governorate-chips').getByRole('radio', { name: 'دمشق', exact: true }).click();
  await sheet.getByTestId('center-chips').getByRole('radio', { name: 'أخرى', exact: true }).click();
  await field(sheet, w.customCenter).fill('   ');
  await confirm(sheet, w);
  await expectAlert(page, w.checkout, w.checks[3]);

  // All five refusals must have been decided in the app, without a single order request.
  expect(orderPosts()).toBe(0);
}

/**
 * fee and total are texts as shown on screen, while finalTotal is the number the shop must hold.
 * One gamepad costs 98,000, so Tartous gives 98,000 + 10,000 = 108,000 and shipping gives 98,000 +
 * 14,000 = 112,000. Change the price or a fee and all three need changing together.
 */
const JOURNEYS: {
  lang: Lang;
  delivery: 'tartous' | 'shipping';
  picture: string;
  fee: string;
  total: string;
  finalTotal: number;
  details: string;
  fill: (sheet: Locator, w: Words) => Promise<void>;
}[] = [
  {
    lang: 'ar',
    delivery: 'tartous',
    picture: 'e2e-checkout-tartous-ar',
    fee: '10,000',
    total: '108,000',
    finalTotal: 108000,
    details: 'طرطوس، شارع الثورة، بناء 5',
    // failEachCheck leaves the form on shipping, so this must switch back to Tartous before the
    // address field exists again.
    fill: async (sheet, w) => {
      await sheet.getByRole('radio', { name: w.tartous }).click();
      await field(sheet, w.address).fill('طرطوس، شارع الثورة، بناء 5');
    },
  },
  {
    lang: 'en',
    delivery: 'shipping',
    picture: 'e2e-checkout-shipping-en',
    fee: '14,000',
    total: '112,000',
    finalTotal: 112000,
    details: 'دمشق — مسارات — مركز الحمراء',
    // Shipping is already selected by failEachCheck, with Damascus and "other" chosen under the
    // previous carrier. The carrier, governorate and centre picked here must agree with details,
    // which joins them as governorate, carrier, centre.
    fill: async (sheet) => {
      // Another carrier starts the governorate and centre afresh.
      await sheet.getByRole('radio', { name: 'مسارات' }).click();
      // Without this wait, the centre chips of the earlier choice could still be there and take
      // the click meant for the new ones.
      await sheet.getByTestId('center-chips').waitFor({ state: 'detached' });
      await sheet.getByTestId('governorate-chips').getByRole('radio', { name: 'دمشق', exact: true }).click();
      await sheet.getByTestId('center-chips').getByRole('radio', { name: 'الحمراء', exact: true }).click();
    },
  },
];

describe.each(JOURNEYS)(
  'checkout in $lang by $delivery',
  ({ lang, delivery, picture, fee, total, finalTotal, details, fill }) => {
    const w = WORDS[lang];
    const name = GAMEPAD[lang];
    const customer = lang === 'ar' ? 'ليلى حسن' : 'Layla Hassan';

    test('the checks refuse in their order, then the order is created, saved and tracked', async () => {
      const { page, errors, context } = await openApp(journey.browser);
      await chooseLanguage(page, lang);
      await addProduct(page, w, GAMEPAD.id, name);
      await openCart(page, w, 1);
      const sheet = await openCheckout(page, w);

      // Besides testing the refusals, this leaves the name and a valid phone in the form; fill
      // adds just the delivery part, so the order of the two calls matters.
      await failEachCheck(page, sheet, w, customer);

      await fill(sheet, w);
      await seeText(sheet, w.checkoutSubtotal('98,000'));
      await seeText(sheet, w.shippingLine(fee));
      await seeText(sheet, w.checkoutTotal(total));
      // Working through the controls may have scrolled the form, so it is put back to the top for
      // the picture.
      await sheet.getByTestId('checkout-body').evaluate((body) => {
        body.scrollTop = 0;
      });
      await pictureOf(page, picture);

      await confirm(sheet, w);
      const created = await readAlert(page);
      expect(created.title).toBe(w.orderCreated);
      // A message in another form gives an empty code, so the next line fails with a readable
      // mismatch instead of an error about undefined.
      const code = created.message.match(new RegExp(`^${w.tracking}: (ZLV-\\d+)$`))?.[1] ?? '';
      expect(code).toMatch(/^ZLV-\d+$/);

      // The sheet has closed on the orders tab, which shows the new order and its result.
      await sheetsGone(page);
      const orders = page.getByTestId('orders-screen');
      await orders.getByRole('heading', { name: w.orders }).waitFor();
      const card = orders.getByRole('button').filter({ has: page.getByText(code, { exact: true }) });
      await seeText(card, w.statuses.new);
      // The currency stays in Arabic in both languages. The pattern is anchored at the start,
      // which works because visibleText strips the direction marks; after the bullet some further
      // text must follow, whatever it says.
      expect(await visibleText(card.getByTestId(`order-detail-${code}`))).toMatch(new RegExp(`^${total} ل.س • \\S`));
      await seeNoText(orders, w.noOrders);
      const result = orders.getByTestId('tracking-result');
      await seeText(result, w.orderStatus);
      // The customer has typed no tracking code, so the app itself must have put the new one in
      // this field.
      expect(await result.getByRole('textbox').inputValue()).toBe(code);
      const steps = result.getByTestId('timeline-step');
      // A fresh order has a single step in its timeline. Just the first line of that step is
      // compared below, so other lines under the status do not matter.
      await eventually(() => steps.count(), 1);
      expect((await visibleText(steps.first())).split('\n')[0]).toBe(w.statuses.new);
      expect(await cartBadge(page)).toBeNull();
      // Scrolled just far enough to see the whole result above the bottom bar.
      await orders.evaluate((screen) => {
        const bar =
          document.querySelector('[data-testid="bottom-bar"]')?.getBoundingClientRect().top ?? screen.clientHeight;
        const panel = screen.querySelector('[data-testid="tracking-result"]')?.getBoundingClientRect().bottom ?? bar;
        // Scrolls by the overlap plus a margin of 12 pixels: a panel ending at 700 with the bar at
        // 640 moves by 72. A panel that already ends at least 12 above the bar gives zero or less,
        // and the screen stays put.
        screen.scrollTop += Math.max(0, panel - bar + 12);
      });
      await pictureOf(page, `e2e-orders-${lang}`);

      // The shop holds the order once, as the customer gave it.
      const held = journey.service.orders().filter((order) => order.trackingCode === code);
      expect(held).toHaveLength(1);
      // Fields not listed here are ignored, but items must hold exactly one entry. The phone is
      // the cleaned form of what was typed in Arabic-Indic digits with dashes.
      expect(held[0]).toMatchObject({
        customerName: customer,
        phone: '0944123456',
        deliveryMethod: delivery,
        deliveryDetails: details,
        finalTotal,
        items: [expect.objectContaining({ productId: GAMEPAD.id, quantity: 1 })],
      });
      // Together with the earlier count of 0, this shows that one confirmation sent one request,
      // with no repeat.
      expect(orderPosts()).toBe(1);

      expect(errors).toEqual([]);
      await context.close();
    });
  },
);
