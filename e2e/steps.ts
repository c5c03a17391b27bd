// Small steps shared by the catalogue journeys.
import type { Locator, Page } from 'playwright-core';
import { openApp, type Journey } from './harness';

export type Language = 'ar' | 'en';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits for the home tab with the catalogue, then switches to the wanted language. */
export async function openHome(page: Page, language: Language): Promise<void> {
  await byTestId(page, 'home-rail-newest').first().waitFor();
  if (language === 'en') {
    await byTestId(page, 'language-button').click();
    await page.getByText('Zelvora Store', { exact: true }).first().waitFor();
  }
}

export async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('element is not laid out');
  return box.x + box.width / 2;
}

/** Product ids of the grid's cards in list order. */
export async function gridIds(page: Page): Promise<number[]> {
  const ids = await page
    .locator('[data-testid="catalog-grid"] [data-testid^="product-card-"]')
    .evaluateAll((cards) =>
      cards.map((card) => Number(card.getAttribute('data-testid')!.slice('product-card-'.length))),
    );
  return ids;
}

/** The first price on a card ("185,000 ل.س" gives 185000). */
export async function cardPrice(page: Page, id: number): Promise<number> {
  const text = await byTestId(page, `product-card-${id}`).innerText();
  const match = text.match(/([\d,]+)\s*ل\.س/);
  if (!match) throw new Error(`no price on card ${id}: ${text}`);
  return Number(match[1].replace(/,/g, ''));
}

export async function search(page: Page, text: string): Promise<void> {
  const field = byTestId(page, 'search-field');
  await field.fill(text);
}

/** Reads every 100 ms, for at most 4 s, until two readings in a row agree; an empty reading never does. */
export async function steady(read: () => Promise<string>): Promise<void> {
  let last = '';
  for (let attempt = 0; attempt < 40; attempt++) {
    const now = await read();
    if (now !== '' && now === last) return;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until an element stops moving (a sheet that slides in), so a screenshot shows it in place. */
export async function settled(locator: Locator): Promise<void> {
  await steady(async () => {
    const box = await locator.boundingBox();
    return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
  });
}

/**
 * A new customer for every test, on the home tab in the given language; after the
 * test the page must have logged no errors. Read `customer.page` inside the tests.
 */
export function setUpHomeCustomer(journey: Journey, language: Language): { page: Page } {
  const customer = {} as { page: Page; errors: string[]; close: () => Promise<void> };
  beforeEach(async () => {
    const opened = await openApp(journey.browser);
    Object.assign(customer, { page: opened.page, errors: opened.errors, close: () => opened.context.close() });
    await openHome(customer.page, language);
  });
  afterEach(async () => {
    expect(customer.errors).toEqual([]);
    await customer.close();
  });
  return customer;
}
