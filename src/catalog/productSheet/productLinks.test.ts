/*
 * Checks how shared product links are read and then acted on. The first block gives single links
 * to the pure reader. The second runs a test storefront, where connectLinks passes links from the
 * test platform to the store, and reads back the opened product and the alerts. Those tests wait
 * for store.ready and settle first, because the start link and the catalogue are handled
 * asynchronously.
 */
import { product, snapshotOf } from '../../core/testing/records';
import type { CatalogSnapshot } from '../../core/records/records';
import { createTestStorefront } from '../../testing/storefront';
import { settle } from '../../testing/settle';
import { connectLinks } from '../../shell/links';
import { productIdOfLink } from './productLinks';

const SHARE = 'https://shop.test/store';

describe('productIdOfLink', () => {
  test.each([
    { name: 'a shared link', link: 'https://shop.test/store/product/42', id: 42 },
    { name: 'a trailing slash and a query', link: 'https://shop.test/store/product/42/?ref=wa', id: 42 },
    { name: 'the http form of the share host', link: 'http://shop.test/store/product/7', id: 7 },
    { name: "the app's scheme", link: 'zelvora://product/9', id: 9 },
    { name: "the app's scheme with an empty host", link: 'zelvora:///product/9', id: 9 },
    { name: 'the web build address', link: 'http://127.0.0.1:8081/product/3', id: 3, origin: 'http://127.0.0.1:8081' },
    { name: 'another host', link: 'https://evil.test/store/product/42', id: null },
    { name: 'a path outside the share address', link: 'https://shop.test/product/42', id: null },
    { name: 'not a product path', link: 'https://shop.test/store/cart', id: null },
    { name: 'an id that is no whole number', link: 'https://shop.test/store/product/4x', id: null },
    { name: 'id 0', link: 'zelvora://product/0', id: null },
    { name: 'a javascript address', link: 'javascript:alert(1)//product/1', id: null },
    { name: 'no address at all', link: 'product/5', id: null },
    { name: 'not text', link: { toString: 1 }, id: null },
  ])('$name', ({ link, id, origin }) => {
    // Only the web build row sets an origin. Its link passes because url.origin equals it, and the
    // base path is then empty, so /product/3 is matched whole.
    expect(productIdOfLink(link, SHARE, origin)).toBe(id);
  });
});

describe('opening a shared product link', () => {
  const link = (id: number) => `zelvora://product/${id}`;
  const snapshot = snapshotOf([product(1), product(2)]);

  const getVariants = async () => [];

  test('a cold start link waits for the catalogue, then opens the sheet once', async () => {
    // Set by the promise's executor once refreshSnapshot is called, so the test itself decides
    // when the catalogue arrives.
    let arrive!: (value: CatalogSnapshot) => void;
    const t = createTestStorefront({
      platform: { startLink: link(2) },
      api: { refreshSnapshot: () => new Promise((resolve) => (arrive = resolve)), getVariants },
    });
    const stop = connectLinks(t.store, t.platform);
    await t.store.ready;
    await settle();
    expect(t.store.getState().detailProduct).toBeNull();
    arrive(snapshot);
    await settle();
    expect(t.store.getState().detailProduct?.id).toBe(2);
    expect(t.store.getState().linkedProductId).toBeNull();
    // Opening cleared linkedProductId, so when the link is settled again after this there is no id
    // left to reopen the closed sheet.
    t.store.actions.closeProduct();
    t.store.actions.refreshCatalog(true);
    await settle();
    expect(t.store.getState().detailProduct).toBeNull();
    stop();
  });

  test('a link while the app runs opens at once; a product not in the catalogue is said to be missing', async () => {
    const t = createTestStorefront({ snapshot, api: { getVariants } });
    const stop = connectLinks(t.store, t.platform);
    await t.store.ready;
    await settle();
    t.platform.followLink(link(1));
    expect(t.store.getState().detailProduct?.id).toBe(1);
    // Product 99 is not in the loaded catalogue and the shop is online, so the wait ends with the
    // missing alert.
    t.platform.followLink(link(99));
    expect(t.platform.alerts).toEqual([{ title: 'متجر زيلفورا', message: 'هذا المنتج غير متوفر في المتجر حالياً.' }]);
    // A foreign host reads as null and returns before the state is touched, so the alert count
    // stays at 1.
    t.platform.followLink('https://elsewhere.test/product/1');
    expect(t.platform.alerts).toHaveLength(1);
    stop();
  });

  test.each([
    { name: 'no catalogue', cached: undefined },
    { name: 'a cached catalogue without the product', cached: snapshotOf([product(2)]) },
  ])(
    'offline with $name, a link says the shop was not reached, once, and opens when a retry brings the product',
    async ({ cached }) => {
      let online = false;
      const t = createTestStorefront({
        platform: { startLink: link(1) },
        snapshot: cached,
        offline: true,
        api: {
          getVariants,
          // The flag is read at each call, so setting it to true lets the next refresh succeed.
          refreshSnapshot: async () => (online ? snapshot : Promise.reject(new Error('Network request failed'))),
        },
      });
      connectLinks(t.store, t.platform);
      await t.store.ready;
      await settle();
      // Another failed refresh with the same link still waiting: the id remembered for this
      // platform keeps the alert from being repeated.
      await t.store.actions.refreshCatalog(false);
      await settle();
      expect(t.platform.alerts).toEqual([
        {
          title: 'متجر زيلفورا',
          message: 'تعذر الوصول إلى المتجر لفتح هذا المنتج. سيُفتح حين يصل المتجر؛ أعد المحاولة بعد قليل.',
        },
      ]);
      expect(t.store.getState().detailProduct).toBeNull();

      online = true;
      await t.store.actions.refreshCatalog(false);
      await settle();
      // The offline branch left linkedProductId at 1, so the arriving catalogue opens the sheet
      // without a new link.
      expect(t.store.getState().detailProduct?.id).toBe(1);
      expect(t.platform.alerts).toHaveLength(1);
    },
  );
});
