// A price that changed after the product went into the cart: the shop refuses the
// order, the catalogue is fetched again before the alert shows, and the cart carries
// the new price for the next try.
import {
  WORDS,
  addProduct,
  cartLine,
  chooseLanguage,
  closeCheckout,
  field,
  linePrice,
  openCart,
  openCheckout,
  readAlert,
  seeText,
  sheetsGone,
  type Lang,
} from './checkoutSteps';
import { openApp, setUpJourney } from './harness';

const GAMEPAD = { id: 1501, ar: 'يد تحكم لاسلكية', en: 'Wireless gamepad' };

const journey = setUpJourney();

describe.each<Lang>(['ar', 'en'])('a changed price in %s', (lang) => {
  const w = WORDS[lang];
  const name = GAMEPAD[lang];

  test('the refused order refreshes the catalogue, then alerts; the cart shows the new price', async () => {
    const { page, errors, context } = await openApp(journey.browser);
    await chooseLanguage(page, lang);
    await addProduct(page, w, GAMEPAD.id, name);
    const screen = await openCart(page, w, 1);
    await seeText(cartLine(page, name), linePrice('98,000', 1, '98,000'));

    let sheet = await openCheckout(page, w);
    await field(sheet, w.address).fill('طرطوس، الكورنيش البحري');
    await field(sheet, w.fullName).fill('Sami Darwish');
    await field(sheet, w.phone).fill('0933445566');
    await seeText(sheet, w.checkoutTotal('108,000'));

    journey.service.setPrice(GAMEPAD.id, 105000);
    const before = journey.service.requests().length;
    await sheet.getByRole('button', { name: w.confirm, exact: true }).click();

    // By the time the alert shows, the catalogue has been fetched again and the
    // sheet behind it already counts the new price.
    await page.getByTestId('app-alert').waitFor();
    const since = journey.service
      .requests()
      .slice(before)
      .map((r) => `${r.method} ${r.path.split('?')[0]}`);
    const order = since.indexOf('POST /api/orders');
    expect(order).toBeGreaterThanOrEqual(0);
    expect(since.indexOf('GET /api/products', order)).toBeGreaterThan(order);
    await seeText(sheet, w.checkoutSubtotal('105,000'));
    await seeText(sheet, w.checkoutTotal('115,000'));
    const alert = await readAlert(page);
    expect(alert).toEqual({
      title: w.checkout,
      message: 'تغيّر سعر «يد تحكم لاسلكية»؛ السعر الحالي 105,000 ل.س. حدّث السلة وأعد المحاولة.',
    });

    // Nothing was lost: the sheet is still open with the form as typed.
    expect(await field(sheet, w.fullName).inputValue()).toBe('Sami Darwish');
    await closeCheckout(page, w);
    await seeText(cartLine(page, name), linePrice('105,000', 1, '105,000'));
    await seeText(screen, w.subtotal('105,000'));
    await seeText(screen, w.total('115,000'));

    // The next try goes through at the new price.
    sheet = await openCheckout(page, w);
    await sheet.getByRole('button', { name: w.confirm, exact: true }).click();
    const created = await readAlert(page);
    expect(created.title).toBe(w.orderCreated);
    await sheetsGone(page);
    const held = journey.service.orders().filter((o) => /^ZLV-24/.test(o.trackingCode));
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({
      trackingCode: created.message.split(': ')[1],
      subtotal: 105000,
      finalTotal: 115000,
    });

    expect(errors).toEqual([]);
    await context.close();
  });
});
