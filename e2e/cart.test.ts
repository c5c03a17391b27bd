// The cart at its limits: quantities held within the stock, the delivery choice
// changing the fee, a promotion applying its code, and a refused coupon.
import {
  WORDS,
  bottomTab,
  cartBadge,
  cartLine,
  chooseLanguage,
  closeCheckout,
  expectAlert,
  field,
  linePrice,
  openCart,
  openCheckout,
  pictureOf,
  addProduct,
  seeNoText,
  seeText,
  sheetsGone,
  tapAdd,
  eventually,
  type Lang,
} from './checkoutSteps';
import { openApp, setUpJourney } from './harness';

// The laser level: 285,000, two in stock, no options. The demo shop delivers free
// above 300,000 and charges 10,000 in Tartous and 14,000 elsewhere.
const LEVEL = { id: 2005, ar: 'ميزان ماء ليزري', en: 'Laser level' };

const journey = setUpJourney();

describe.each<Lang>(['ar', 'en'])('the cart in %s', (lang) => {
  const w = WORDS[lang];
  const name = LEVEL[lang];

  test('quantities stop at the stock and at removal; delivery, a promotion and a refused coupon change the totals', async () => {
    const { page, errors, context } = await openApp(journey.browser);
    await chooseLanguage(page, lang);
    await addProduct(page, w, LEVEL.id, name);

    const screen = await openCart(page, w, 1);
    const line = cartLine(page, name);
    const dock = page.getByTestId('cart-dock');
    await seeText(line, linePrice('285,000', 1, '285,000'));
    await seeText(screen, w.subtotal('285,000'));
    await seeText(screen, w.shippingLine('10,000'));
    await seeText(screen, w.total('295,000'));
    await seeText(dock, '295,000 ل.س');

    // Shipping to another governorate costs its own fee, at once.
    await screen.getByRole('radio', { name: w.shipping }).click();
    await seeText(screen, w.shippingLine('14,000'));
    expect(await screen.getByRole('radio', { name: w.shipping }).getAttribute('aria-checked')).toBe('true');
    expect(await screen.getByRole('radio', { name: w.tartous }).getAttribute('aria-checked')).toBe('false');
    await seeText(screen, w.total('299,000'));
    await seeText(dock, '299,000 ل.س');

    // Two units pass the free-delivery threshold; a third is refused.
    await line.getByRole('button', { name: w.increase(name) }).click();
    await seeText(line, linePrice('285,000', 2, '570,000'));
    await seeText(screen, w.title(2));
    await seeText(screen, w.shippingLine(null));
    await seeText(screen, w.total('570,000'));
    expect(await cartBadge(page)).toBe('2');
    await line.getByRole('button', { name: w.increase(name) }).click();
    await expectAlert(page, w.cart, w.onlyAvailable(2));
    await seeText(line, linePrice('285,000', 2, '570,000'));

    // Adding it once more from the catalogue is refused too, and its sheet stays open.
    await bottomTab(page, w, 'home').click();
    await tapAdd(page, w, LEVEL.id, name);
    await expectAlert(page, w.cart, w.quantityReached(2));
    const sheet = page.getByTestId('product-sheet');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: w.close, exact: true }).click();
    await sheetsGone(page);
    expect(await cartBadge(page)).toBe('2');
    await page.getByRole('textbox', { name: w.search }).fill('');

    // A promotion card puts its code in checkout and applies it to the cart.
    const promotion = page.getByRole('button', { name: /ZEL10/ });
    await seeText(promotion, w.applyOffer);
    await openCart(page, w, 2);
    await line.getByRole('button', { name: w.decrease(name) }).click();
    await seeText(line, linePrice('285,000', 1, '285,000'));
    await seeText(screen, w.shippingLine('14,000'));
    await bottomTab(page, w, 'home').click();
    await promotion.click();
    await seeText(promotion, '✓');
    await openCart(page, w, 1);
    await seeText(screen, w.discount('28,500'));
    await seeText(screen, w.total('270,500'));
    await seeText(dock, '270,500 ل.س');
    await pictureOf(page, `e2e-cart-${lang}`, [line]);

    // An expired code is refused with the service's own words; the discount goes.
    const checkout = await openCheckout(page, w);
    const coupon = field(checkout, w.couponCode);
    expect(await coupon.inputValue()).toBe('ZEL10');
    await seeText(checkout, w.couponApplied('ZEL10', '28,500'));
    await coupon.fill('SUMMER24');
    await checkout.getByRole('button', { name: w.apply, exact: true }).click();
    await expectAlert(page, w.checkout, 'انتهت صلاحية رمز الخصم.');
    await seeNoText(checkout, w.couponApplied('ZEL10', '28,500'));
    await seeText(checkout, w.checkoutTotal('299,000'));
    expect(await coupon.inputValue()).toBe('SUMMER24');
    await closeCheckout(page, w);
    await seeNoText(screen, w.discount('28,500'));
    await seeText(screen, w.total('299,000'));

    // "−" on the last unit takes the line away.
    await line.getByRole('button', { name: w.decrease(name) }).click();
    await seeText(screen, w.emptyCart);
    await seeText(screen, w.title(0));
    await dock.waitFor({ state: 'detached' });
    await eventually(() => cartBadge(page), null);

    expect(errors).toEqual([]);
    await context.close();
  });
});
