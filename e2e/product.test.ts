// Products with and without options: adding up to the stock, the limit alert,
// and "Buy now" going straight to checkout.
import type { Page } from 'playwright-core';
import { dismissAlert, screenshot, setUpJourney } from './harness';
import { byTestId, setUpHomeCustomer, search, settled, type Language } from './steps';

const journey = setUpJourney();

/**
 * Each alert is compared whole, title and message joined by a line break, so a change to either
 * part fails the test. The 3 in `limit` is the stock that the first test fills up.
 */
const TEXT = {
  ar: {
    limit: 'السلة\nوصلت للكمية المتاحة (3).',
    unavailable: 'متجر زيلفورا\nغير متوفر',
    blue: 'أزرق',
    checkout: 'إتمام الطلب',
  },
  en: {
    limit: 'Cart\nAvailable quantity reached (3).',
    unavailable: 'Zelvora Store\nUnavailable',
    blue: 'أزرق',
    checkout: 'Checkout',
  },
};

const sheet = (page: Page) => byTestId(page, 'product-sheet');

/**
 * Reads the badge once, without waiting for it to change, so wait for the cart to update before
 * calling it. A missing badge gives '' straight away; `innerText` alone would wait for the element
 * until it timed out.
 */
async function cartBadge(page: Page): Promise<string> {
  const badge = byTestId(page, 'nav-cart-badge');
  return (await badge.count()) ? (await badge.innerText()).trim() : '';
}

/**
 * The predicate runs inside the browser and cannot see this function's variables, so `value` is
 * handed over as an argument. A missing badge counts as '', the same as in `cartBadge`.
 */
async function waitForBadge(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    (expected) => (document.querySelector('[data-testid="nav-cart-badge"]')?.textContent ?? '').trim() === expected,
    value,
  );
}

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  const customer = setUpHomeCustomer(journey, language);

  test('an option is chosen, added up to its stock of 3, and the fourth add is refused', async () => {
    const { page } = customer;
    await search(page, 'سماعة بلوتوث');
    for (let unit = 1; unit <= 3; unit++) {
      await byTestId(page, 'add-1402').click();
      await sheet(page).waitFor();
      // The first option in stock is chosen for us; the sold-out one cannot be.
      await byTestId(page, 'product-option-140201').waitFor();
      await expect(byTestId(page, 'product-option-140201').getAttribute('aria-checked')).resolves.toBe('true');
      if (unit === 1) {
        // A screenshot taken while the sheet is still sliding in would catch it out of place.
        await settled(byTestId(page, 'product-sheet-header'));
        await screenshot(page, `e2e-product-${language}`);
      }
      await byTestId(page, 'product-add').click();
      // The next round waits for a sheet too, and one still closing would satisfy that wait too
      // early.
      await sheet(page).waitFor({ state: 'detached' });
      // Units 1, 2 and 3 must show as '1', '2' and '3', so an add that is lost or counted twice
      // stops the loop here.
      await waitForBadge(page, String(unit));
    }
    await byTestId(page, 'add-1402').click();
    await byTestId(page, 'product-option-140201').waitFor();
    await byTestId(page, 'product-add').click();
    await expect(dismissAlert(page)).resolves.toBe(TEXT[language].limit);
    // The sheet stays open and the cart is unchanged.
    await sheet(page).waitFor();
    expect(await cartBadge(page)).toBe('3');
  });

  test('a product without options goes straight from its card into the cart; a sold-out one is refused', async () => {
    const { page } = customer;
    await search(page, 'كابل USB-C');
    await byTestId(page, 'add-1604').click();
    await waitForBadge(page, '1');
    // `count()` does not wait, so this check means something only after the badge has shown that
    // the add went through.
    expect(await sheet(page).count()).toBe(0);

    // Every option of 2104 is sold out: its first is chosen, and adding is refused.
    await search(page, '2104');
    await byTestId(page, 'add-2104').click();
    await byTestId(page, 'product-options').waitFor();
    await byTestId(page, 'product-add').click();
    await expect(dismissAlert(page)).resolves.toBe(TEXT[language].unavailable);
    // The 1 is the cable added earlier in this test; the refused product adds nothing to it.
    expect(await cartBadge(page)).toBe('1');
  });

  test('"Buy now" adds the product and opens checkout over the cart tab', async () => {
    const { page } = customer;
    await search(page, 'شاحن سريع');
    await byTestId(page, 'product-card-1601').getByRole('button').first().click();
    await sheet(page).waitFor();
    await byTestId(page, 'product-option-160101').waitFor();
    await byTestId(page, 'product-buy').click();
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements.
    await byTestId(page, 'checkout-sheet-modal').getByText(TEXT[language].checkout).first().waitFor();
    await waitForBadge(page, '1');
  });
});
