// Where the home tab's sideways rows start, as the customer sees them: product rails are
// mirrored in both languages (English opens with the first product at the right edge,
// Arabic with the last one there), the promotions start at the left edge (the first in
// English, the last in Arabic). A language switch brings every row back to that start,
// even after the customer scrolled it.
import type { Page } from 'playwright-core';
import { SPACE } from '../src/core/theme';
import { openApp, setUpJourney } from './harness';
import { byTestId, steady, type Language } from './steps';

const journey = setUpJourney();

const PHONE = { width: 360, height: 800 };
/** The room at each end of a product rail's row and of the promotions row. */
const RAIL_END = SPACE.md;
const PROMOTIONS_END = SPACE.sm;
const RAIL = 'home-rail-newest-rail';

type Edges = { left: number; right: number };

interface Row {
  scroller: Edges;
  /** The items in list order. */
  items: Edges[];
}

// Page-side code as text: the test transform would rewrite a function's body with helpers the page lacks.
async function rowOf(page: Page, scroller: string, items: string): Promise<Row> {
  return page.evaluate<Row>(`(() => {
    const edges = (element) => {
      const box = element.getBoundingClientRect();
      return { left: Math.round(box.left), right: Math.round(box.right) };
    };
    const area = document.querySelector('[data-testid="${scroller}"]');
    if (!area) return { scroller: { left: NaN, right: NaN }, items: [] };
    return { scroller: edges(area), items: Array.from(area.querySelectorAll('${items}'), edges) };
  })()`);
}

const railRow = (page: Page) => rowOf(page, `${RAIL}-scroll`, '[data-testid^="rail-card-"]');
const promotionsRow = (page: Page) => rowOf(page, 'promotions-rail', '[data-testid^="promotion-"]');

/** How far the thumb's right end stands from its track's right end. */
async function thumbFromTrackEnd(page: Page): Promise<number> {
  return page.evaluate<number>(`(() => {
    const thumb = document.querySelector('[data-testid="${RAIL}-thumb"]');
    if (!thumb) return NaN;
    return Math.round(thumb.parentElement.getBoundingClientRect().right - thumb.getBoundingClientRect().right);
  })()`);
}

async function scrollBy(page: Page, testID: string, distance: number): Promise<void> {
  await page.evaluate(
    `document.querySelector('[data-testid="${testID}"]').scrollBy({ left: ${distance}, behavior: 'instant' })`,
  );
}

async function switchTo(page: Page, language: Language): Promise<void> {
  await byTestId(page, 'language-button').click();
  const brand = language === 'en' ? 'Zelvora Store' : 'متجر زيلفورا';
  await page.getByText(brand, { exact: true }).first().waitFor();
}

/** Waits until both rows and the thumb stop moving. */
async function atRest(page: Page): Promise<void> {
  await steady(async () =>
    JSON.stringify([await railRow(page), await promotionsRow(page), await thumbFromTrackEnd(page)]),
  );
}

interface Case {
  name: string;
  /** The languages the customer goes through; the app opens in Arabic. */
  languages: Language[];
  /** Scrolls both rows before each switch. */
  scrolled: boolean;
}

const CASES: Case[] = [
  { name: 'opened in Arabic', languages: ['ar'], scrolled: false },
  { name: 'switched to English', languages: ['ar', 'en'], scrolled: false },
  { name: 'scrolled in Arabic, then switched to English', languages: ['ar', 'en'], scrolled: true },
  { name: 'scrolled in English, then switched back to Arabic', languages: ['ar', 'en', 'ar'], scrolled: true },
];

test.each(CASES)('$name, the rails and the promotions show their start', async ({ languages, scrolled }) => {
  const context = await journey.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
  const { page, errors } = await openApp(journey.browser, context);
  await byTestId(page, RAIL).waitFor();
  // Every card of the rail is drawn, not only the first screen's.
  await page.locator(`[data-testid="${RAIL}"] [data-testid^="rail-card-"]`).nth(5).waitFor();
  for (const language of languages.slice(1)) {
    await atRest(page);
    if (scrolled) {
      await scrollBy(page, `${RAIL}-scroll`, 250);
      await scrollBy(page, 'promotions-rail', 150);
      await atRest(page);
      expect(await thumbFromTrackEnd(page)).toBeGreaterThan(0);
    }
    await switchTo(page, language);
  }
  await atRest(page);
  const english = languages[languages.length - 1] === 'en';

  const rail = await railRow(page);
  expect(rail.items.length).toBeGreaterThan(3);
  const atRight = english ? rail.items[0] : rail.items[rail.items.length - 1];
  expect(rail.scroller.right - atRight.right).toBe(RAIL_END);
  // English runs leftwards from the first card; Arabic runs leftwards back to the first.
  const lefts = rail.items.map((card) => card.left);
  expect(lefts).toEqual([...lefts].sort((a, b) => (english ? b - a : a - b)));
  expect(await thumbFromTrackEnd(page)).toBe(0);

  const promotions = await promotionsRow(page);
  expect(promotions.items.length).toBeGreaterThan(1);
  const atLeft = english ? promotions.items[0] : promotions.items[promotions.items.length - 1];
  expect(atLeft.left - promotions.scroller.left).toBe(PROMOTIONS_END);

  expect(errors).toEqual([]);
  await context.close();
});
