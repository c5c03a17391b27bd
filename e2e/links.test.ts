// Shared product links open the product's sheet, and the browser's back button follows the
// app's own back rules instead of leaving the app.
import { APP_URL, dismissAlert, openApp, setUpJourney } from './harness';
import { eventually } from './checkoutSteps';
import { byTestId } from './steps';

const journey = setUpJourney();

test('a shared product address opens its sheet on a cold start; an unknown one says so', async () => {
  const { page, errors, context } = await openApp(journey.browser);
  // The home rail is on screen before the link is opened. The goto that follows loads the document
  // anew, so the app starts from the product's address instead of moving there from a running
  // screen.
  await byTestId(page, 'home-rail-newest').first().waitFor();
  await page.goto(`${APP_URL}product/1402`);
  await byTestId(page, 'product-sheet').waitFor();
  await page.getByText('سماعة بلوتوث محمولة').first().waitFor();
  // Back closes the sheet and stays in the app.
  await page.goBack();
  await byTestId(page, 'product-sheet').waitFor({ state: 'detached' });
  await byTestId(page, 'home-rail-newest').first().waitFor();

  await page.goto(`${APP_URL}product/999999`);
  expect(await dismissAlert(page)).toBe('متجر زيلفورا\nهذا المنتج غير متوفر في المتجر حالياً.');
  // count() reads the page at once without waiting, so it comes after the alert has been answered,
  // when the unknown id has already been dealt with.
  expect(await byTestId(page, 'product-sheet').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('browser back on a category shows the tiles, then the home tab', async () => {
  const { page, errors, context } = await openApp(journey.browser);
  await byTestId(page, 'home-rail-newest').first().waitFor();
  await byTestId(page, 'nav-browse').click();
  await byTestId(page, 'category-tile-beauty').click();
  await byTestId(page, 'catalog-grid').waitFor();
  // Two steps were taken into the app, tab then tile, so two backs undo them in reverse: grid to
  // tiles, tiles to home.
  await page.goBack();
  await byTestId(page, 'category-tiles').waitFor();
  await page.goBack();
  await byTestId(page, 'home-rail-newest').first().waitFor();
  expect(page.url().startsWith(APP_URL)).toBe(true);
  expect(errors).toEqual([]);
  await context.close();
});

test('a cold link with no catalogue and no connection says the shop was not reached, then opens after a retry', async () => {
  // A bare context starts with empty storage, and the page can be given its route before the first
  // navigation. The page errors are therefore collected here by hand.
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  let offline = true;
  // Only paths under /api/ are cut, so the app's own page and scripts still load. The flag is read
  // on each request: clearing it later restores the connection with the route still in place.
  await page.route(
    (url) => url.pathname.startsWith('/api/'),
    (route) => (offline ? route.abort('internetdisconnected') : route.fallback()),
  );
  await page.goto(`${APP_URL}product/1402`);
  expect(await dismissAlert(page)).toBe(
    'متجر زيلفورا\nتعذر الوصول إلى المتجر لفتح هذا المنتج. سيُفتح حين يصل المتجر؛ أعد المحاولة بعد قليل.',
  );
  expect(await byTestId(page, 'product-sheet').count()).toBe(0);

  offline = false;
  // No second goto: the sheet must open from the link the app was started with.
  await byTestId(page, 'offline-retry').click();
  await byTestId(page, 'product-sheet').waitFor();
  await page.getByText('سماعة بلوتوث محمولة').first().waitFor();
  expect(await page.getByTestId('app-alert').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('the address shows the open product and the root once it closes, so a reload opens no sheet', async () => {
  const { page, errors, context } = await openApp(journey.browser);
  await page.goto(`${APP_URL}product/1402`);
  await byTestId(page, 'product-sheet').waitFor();
  expect(new URL(page.url()).pathname).toBe('/product/1402');
  await byTestId(page, 'product-sheet-close').click();
  await byTestId(page, 'product-sheet').waitFor({ state: 'detached' });
  // The address is polled because it may change a moment after the sheet is gone.
  await eventually(async () => new URL(page.url()).pathname, '/');

  await page.reload();
  await byTestId(page, 'home-rail-newest').first().waitFor();
  // A sheet that opens late would slip past an immediate count, so the page gets half a second to
  // show one.
  await page.waitForTimeout(500);
  expect(await byTestId(page, 'product-sheet').count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});
