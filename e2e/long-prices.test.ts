// Prices of seven to twelve digits keep their currency, joined by a no-break space, and are never cut, on the grid's
// cards and the rails' cards, on a 360-wide phone, at the default and at 1.5 × the font size.
import { demoCatalog } from '../store-service/demo-catalog';
import { setUpJourney, startService } from './harness';
import { openHome, openOn, shownTexts } from './a11ySteps';
import { byTestId, type Language } from './steps';

/**
 * Checks that long prices are shown whole in both languages and at two font sizes. The demo
 * catalogue is rewritten with long amounts and served by a replacement store service. The texts
 * drawn on the cards are then compared with that same catalogue, matched through the product id in
 * each card's test id.
 */
const journey = setUpJourney();

const BIG = '987654321098';
const BIGGER = '999999999999';

/** The demo shop with every price seven to twelve digits long, old prices as long. */
function longPriceCatalog() {
  const catalog = demoCatalog();
  catalog.products.forEach((product, index) => {
    // Lengths cycle with the position: index 0 gives 7 digits, index 5 gives 12, and index 6
    // starts again at 7.
    const digits = 7 + (index % 6);
    product.price = Number(BIG.slice(0, digits));
    // Cut to the same length as the price, the nines stay above it: 9,999,999 against 9,876,543 at
    // index 0. Products without an old price stay without one.
    if (product.oldPrice) product.oldPrice = Number(BIGGER.slice(0, digits));
  });
  return catalog;
}

const money = (amount: number) => new Intl.NumberFormat('en-US').format(amount);

const CASES = (['ar', 'en'] as Language[]).flatMap((language) =>
  [1, 1.5].map((fontScale) => ({ name: `${language} at ${fontScale} ×`, language, fontScale })),
);

test.each(CASES)('$name: every card shows its whole price with "ل.س" and its whole old price', async (run) => {
  const catalog = longPriceCatalog();
  await journey.service.close();
  journey.service = await startService({ catalog });
  const prices = new Map(catalog.products.map((p) => [String(p.id), { price: Number(p.price), old: p.oldPrice }]));

  const { page, errors, context } = await openOn(journey.browser, { width: 360, fontScale: run.fontScale });
  await openHome(page, run.language);
  await byTestId(page, 'home-rail-newest').first().waitFor();
  await page.locator('[data-testid="catalog-grid"] [data-testid^="product-card-"]').nth(3).waitFor();

  for (const [selector, prefix] of [
    ['[data-testid^="rail-card-"]', 'rail-card-'],
    ['[data-testid="catalog-grid"] [data-testid^="product-card-"]', 'product-card-'],
  ] as const) {
    const ids = await page.locator(selector).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
    const shown = await shownTexts(page, selector);
    expect(shown.length).toBeGreaterThan(2);
    shown.forEach(({ text, cut }, index) => {
      const expected = prices.get(ids[index]!.slice(prefix.length))!;
      const card = { id: ids[index], cut, text };
      expect(card).toEqual({
        id: ids[index],
        cut: null,
        // Joined by a no-break space: the currency never leaves its amount.
        text: expect.stringContaining(`${money(expected.price)}\u00a0ل.س`),
      });
      if (prefix === 'product-card-' && expected.old && expected.old > expected.price) {
        expect(text).toContain(money(expected.old));
      }
    });
  }
  expect(errors).toEqual([]);
  await context.close();
});
