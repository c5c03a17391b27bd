// A shop of 20,000 products cached, restored offline and shown; a product whose fields cannot be
// read as text leaves the rest of the catalogue on screen, before and after a reload.
import type { Page } from 'playwright-core';
import { demoCatalog } from '../store-service/demo-catalog';
import { generateCatalog } from '../store-service/generate';
import type { StoreService } from '../store-service/server';
import type { DemoCatalog, DemoProduct } from '../store-service/types';
import { launchBrowser, openApp, startService } from './harness';
import { byTestId, gridIds, openHome, search } from './steps';

const OFFLINE_TEXT = 'نعرض النسخة المحفوظة لأن الاتصال بطيء.';

let browser: Awaited<ReturnType<typeof launchBrowser>>;
let service: StoreService | null = null;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());
afterEach(async () => {
  await service?.close();
  service = null;
});

/** The grid's first cards, once some are drawn. */
async function firstCards(page: Page): Promise<number[]> {
  await page.locator('[data-testid="catalog-grid"] [data-testid^="product-card-"]').first().waitFor({ timeout: 60000 });
  return gridIds(page);
}

/** The longest localStorage value (AsyncStorage on the web), in characters. */
const longestEntry = (page: Page) =>
  page.evaluate(() => Math.max(0, ...Object.keys(localStorage).map((key) => (localStorage.getItem(key) ?? '').length)));

test('20,000 products load, survive an offline reload and show their first cards', async () => {
  const shop = generateCatalog(20000, 7);
  // The catalogue's last product that the grid lists (it leaves out what cannot be bought).
  const last = shop.products.findLast(
    (p) => p.active !== false && !p.archived && !p.availabilityStatus && (p.stock === null || Number(p.stock) > 0),
  );
  service = await startService({ catalog: shop });
  const { page, context, errors } = await openApp(browser);
  const online = await firstCards(page);
  expect(online.length).toBeGreaterThan(0);
  // Give the refresh's write time to land before the service goes.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('zelvora-store');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('catalog')) return resolve(false);
          const get = db.transaction('catalog').objectStore('catalog').get('snapshot');
          get.onsuccess = () => resolve(typeof get.result === 'string' && get.result.length > 5_000_000);
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    undefined,
    { timeout: 60000, polling: 500 },
  );
  expect(await longestEntry(page)).toBeLessThan(1024 * 1024);

  await service.close();
  service = null;
  await page.reload();
  // The same first cards; the grid may have drawn more or fewer of them by now.
  const offline = await firstCards(page);
  const shown = Math.min(online.length, offline.length);
  expect(offline.slice(0, shown)).toEqual(online.slice(0, shown));
  await byTestId(page, 'offline-box').getByText(OFFLINE_TEXT).waitFor({ timeout: 60000 });
  // The whole catalogue came back, not just its start: its last product is found by its id.
  await search(page, String(last?.id));
  await byTestId(page, `product-card-${last?.id}`).waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('a product named {"toString":1} leaves the rest of the catalogue on screen, also after a reload', async () => {
  const demo = demoCatalog();
  const poison = { toString: 1 } as unknown as string;
  const [first, ...rest] = demo.products;
  const broken: DemoProduct = { ...first, nameAr: poison, nameEn: poison, descriptionAr: poison, image: poison };
  const catalog: DemoCatalog = {
    ...demo,
    products: [broken, ...rest],
    customCategories: demo.customCategories.map((entry) => ({ ...entry, name: poison })),
  };
  service = await startService({ catalog });
  const { page, context, errors } = await openApp(browser);
  for (const reload of [false, true]) {
    if (reload) await page.reload();
    await openHome(page, 'ar');
    const cards = await firstCards(page);
    expect(cards.length).toBeGreaterThan(1);
    expect(await page.locator('[data-testid^="recovery-"]').count()).toBe(0);
    await search(page, String(first.id));
    await byTestId(page, `product-card-${first.id}`).getByText(`#${first.id}`).waitFor();
    await search(page, '');
  }
  expect(errors).toEqual([]);
  await context.close();
});
