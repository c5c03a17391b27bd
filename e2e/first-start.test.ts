// A new customer opens the app: the loading placeholder, then the home tab;
// the layout follows the language.
import { openApp, screenshot, setUpJourney } from './harness';
import { byTestId, centreX, gridIds, openHome, type Language } from './steps';

/**
 * Hooks fill this object in: the browser once before the tests, the service anew before each one.
 * Read its fields inside a test, since both are still undefined while the file loads.
 */
const journey = setUpJourney();

test('the loading placeholder shows until the first catalogue arrives, then the home tab', async () => {
  // Set before openApp, which already loads the page: a delay set later could miss the first
  // catalogue request, and the placeholder might be gone before the wait below looks for it.
  journey.service.faults.delay(1500, '/api/products', 1);
  const { page, errors, context } = await openApp(journey.browser);
  await byTestId(page, 'skeleton-grid').waitFor();
  await byTestId(page, 'home-rail-newest').waitFor();
  await byTestId(page, 'category-tile-beauty').waitFor();
  await byTestId(page, 'promotions-rail').waitFor();
  // count() reads at once without waiting, so this relies on the waits above having seen the home
  // tab arrive.
  expect(await byTestId(page, 'skeleton-grid').count()).toBe(0);
  await page.getByText('متجر زيلفورا').first().waitFor();
  // The listener behind this array is attached before the page is opened, so errors thrown during
  // start-up count too.
  expect(errors).toEqual([]);
  await context.close();
});

test('over a slow link the first catalogue says how much has arrived, then the home tab', async () => {
  // The demo catalogue gzipped is some 10 KB: five seconds at 2 KB/s, past the moment the notice shows.
  journey.service.faults.drip(2000, '/api/products', 1);
  const { page, errors, context } = await openApp(journey.browser);
  const notice = byTestId(page, 'catalog-download');
  // The number is left open because it changes as data arrives, but \d takes only the digits 0-9,
  // so Arabic-Indic digits would not match.
  await notice.getByText(/^جارٍ تحميل المتجر… وصل \d+ كيلوبايت$/).waitFor();
  await byTestId(page, 'home-rail-newest').waitFor({ timeout: 20000 });
  expect(await notice.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test("the frame's icons are drawn from their own fonts, which the page has loaded", async () => {
  const { page, errors, context } = await openApp(journey.browser);
  await byTestId(page, 'home-rail-newest').waitFor();
  // Without this wait a face could still read "loading" below. The promise yields the page's own
  // font set, so it is turned into a plain value to hand back.
  await page.evaluate(() => document.fonts.ready.then(() => true));
  // Runs inside the page, so it returns strings rather than font objects. Sorting makes the result
  // independent of the order in which the faces were registered.
  const faces = await page.evaluate(() => {
    const found: string[] = [];
    document.fonts.forEach((face) => {
      const family = face.family.replace(/"/g, '');
      if (family === 'Feather' || family === 'FontAwesome') found.push(`${family} ${face.status}`);
    });
    return found.sort();
  });
  expect(faces).toEqual(['Feather loaded', 'FontAwesome loaded']);
  // The home tab's glyph stands in the icon face, not in a fallback font's box.
  const family = await byTestId(page, 'nav-home')
    .getByText(String.fromCodePoint(0xf184), { exact: true })
    .evaluate((node) => getComputedStyle(node).fontFamily);
  // The computed style names the declared family, not the font that drew the glyph; the "loaded"
  // check above supplies that half.
  expect(family.replace(/"/g, '')).toBe('Feather');
  expect(errors).toEqual([]);
  await context.close();
});

describe.each<[Language, 'right' | 'left']>([
  ['ar', 'right'],
  ['en', 'left'],
])('in %s the layout starts at the %s', (language, start) => {
  test('bottom bar, category strip and the first card of a grid', async () => {
    const { page, errors, context } = await openApp(journey.browser);
    await openHome(page, language);
    await page.waitForTimeout(400); // let the chips' spring settle before measuring
    await screenshot(page, `e2e-home-${language}`);
    // Whether a comes before b in reading order: centres 340 and 50 give true from the right and
    // false from the left. Equal centres fail either way.
    const before = (a: number, b: number) => (start === 'right' ? a > b : a < b);

    // Bottom bar: Home first, Cart last, from the starting edge.
    expect(before(await centreX(byTestId(page, 'nav-home')), await centreX(byTestId(page, 'nav-cart')))).toBe(true);

    // Category strip: "All" stands at the starting edge.
    const all = byTestId(page, 'chip-all');
    await all.getByText(language === 'ar' ? 'الكل' : 'All', { exact: true }).waitFor();
    const allBox = (await all.boundingBox())!;
    const width = page.viewportSize()!.width;
    // With the 390-wide phone page, the chip's right edge must lie beyond 350 in Arabic, and its
    // left edge below 40 in English.
    if (start === 'right') expect(allBox.x + allBox.width).toBeGreaterThan(width - 40);
    else expect(allBox.x).toBeLessThan(40);

    // A category grid: the first card stands at the starting edge of its row.
    await byTestId(page, 'chip-electronics').click();
    // nth(1) is the second card: the comparison below needs two ids.
    await page.locator('[data-testid="catalog-grid"] [data-testid^="product-card-"]').nth(1).waitFor();
    const [first, second] = await gridIds(page);
    const firstX = await centreX(byTestId(page, `product-card-${first}`));
    const secondX = await centreX(byTestId(page, `product-card-${second}`));
    expect(before(firstX, secondX)).toBe(true);
    await screenshot(page, `e2e-category-${language}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('the language switch mirrors the layout at once and is remembered', async () => {
  const { page, context } = await openApp(journey.browser);
  await openHome(page, 'ar');
  const homeAr = await centreX(byTestId(page, 'nav-home'));
  await byTestId(page, 'language-button').click();
  await page.getByText('Zelvora Store', { exact: true }).first().waitFor();
  // Arabic starts at the right, so mirroring must move Home to a smaller x. The wait for the
  // English name comes first, or the old layout could be measured.
  expect(await centreX(byTestId(page, 'nav-home'))).toBeLessThan(homeAr);
  // Reloading keeps this context's storage, where a new context would start empty and prove
  // nothing about remembering.
  await page.reload();
  await byTestId(page, 'home-rail-newest').waitFor();
  await page.getByText('Zelvora Store', { exact: true }).first().waitFor();
  await context.close();
});
