/*
 * Runs the product actions through a whole storefront container whose option fetches stay open
 * until the test settles them. A typical test calls openProduct without awaiting it, settles a
 * fetch by its index, awaits the action, and then checks the state, alerts and recorded events.
 * Awaiting before settling would hang, because openProduct ends only after its fetch does. Holding
 * the answers back lets the tests put them in an awkward order, such as an older one after a newer
 * one or one after the sheet has closed. The link and message functions are also called directly.
 */
import type { Product, ProductVariant } from '../../core/records/records';
import { SHARE_BASE_URL } from '../../core/settings';
import { openStorefront } from '../../testing/storefront';
import { product, snapshotOf, variant } from '../../core/testing/records';
import type { StoreApi } from '../../core/platform/storeApi';
import { shareLink, shareMessage } from './productActions';

/**
 * One options fetch in flight. resolve and reject are the promise's own functions, so calling
 * either settles the fetch that the action is waiting on.
 */
interface Pending {
  productId: number;
  resolve(list: ProductVariant[]): void;
  reject(error: Error): void;
}

/** The container on a service whose option answers the test hands out one by one. */
async function openWithPendingOptions(api: Partial<StoreApi> = {}) {
  // Kept in call order, and settled entries are not removed, so the second fetch of a test is
  // index 1 even after the first was answered.
  const pending: Pending[] = [];
  // A promise runs its executor at once, and load calls getVariants before its first wait. The
  // entry therefore exists as soon as openProduct has returned its promise.
  const getVariants = (productId: number) =>
    new Promise<ProductVariant[]>((resolve, reject) => pending.push({ productId, resolve, reject }));
  // The caller's fields are spread last, so they add to the held-back getVariants or replace it.
  const t = await openStorefront({ api: { getVariants, ...api } });
  // state is a function because the state moves on with each action; a snapshot taken earlier
  // would not show later changes.
  return { ...t, pending, answer: (index: number) => pending[index], state: () => t.store.getState() };
}

const eventNames = (t: { api: { metrics: { name: string }[] } }) => t.api.metrics.map((m) => m.name);

describe('openProduct', () => {
  // The fetch is never answered here, so these checks see what openProduct sets before its first
  // wait.
  test('the sheet opens at once with the product and its recent entry while options load', async () => {
    const t = await openWithPendingOptions();
    const shoe = product(7, { image: 'main.jpg' });
    void t.store.actions.openProduct(shoe, 'add');
    const s = t.state();
    expect(s.detailProduct).toBe(shoe);
    expect(s.detailImage).toBe('main.jpg');
    expect(s.detailMode).toBe('add');
    expect(s.recent[0]).toBe(7);
    expect(s.variantsLoading).toBe(true);
    expect(t.pending.map((p) => p.productId)).toEqual([7]);
    expect(eventNames(t)).toEqual(['product_open']);
  });

  // An empty list means there is nothing to choose, so openProduct goes on to add the product
  // itself with a null option. The cart key '5:0' is product 5 with 0 in the option's place.
  test.each([
    { mode: 'add', buyNow: false },
    { mode: 'buy', buyNow: true },
  ] as const)('$mode without options adds one unit at once and closes the sheet', async ({ mode, buyNow }) => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(5, { stock: 3 }), mode);
    t.answer(0).resolve([]);
    await done;
    const s = t.state();
    expect(s.cart).toEqual([{ key: '5:0', productId: 5, priceDelta: 0, quantity: 1 }]);
    expect(s.detailProduct).toBeNull();
    expect(s.variantsLoading).toBe(false);
    // Only the first two events are compared, so whatever is recorded after them does not matter
    // here.
    expect(eventNames(t).slice(0, 2)).toEqual(['product_open', 'add_to_cart']);
    expect(s.checkoutOpen).toBe(buyNow);
    expect(s.activeTab).toBe(buyNow ? 'cart' : 'home');
  });

  // Option 91 has a stock of 0 and is passed over, so 92 is selected. A list that is not empty
  // ends openProduct before the add, leaving the choice to the shopper.
  test('add with options selects the first option in stock and adds nothing', async () => {
    const t = await openWithPendingOptions();
    const lamp = product(9);
    const options = [variant(91, 9, { stock: 0 }), variant(92, 9, { stock: 4 }), variant(93, 9)];
    const done = t.store.actions.openProduct(lamp, 'add');
    t.answer(0).resolve(options);
    await done;
    const s = t.state();
    expect(s.detailProduct).toBe(lamp);
    expect(s.variants).toBe(options);
    expect(s.selectedVariant).toBe(options[1]);
    expect(s.cart).toEqual([]);
    expect(eventNames(t)).toEqual(['product_open']);
  });

  // firstChoice falls back to the first entry when none is in stock, and a stock of -2 counts as
  // sold out just like 0. The selection alone does not block adding; it is addLine that refuses
  // and alerts.
  test('when every option is sold out the first is selected and adding shows the unavailable alert', async () => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(4), 'view');
    const options = [variant(41, 4, { stock: 0 }), variant(42, 4, { stock: -2 })];
    t.answer(0).resolve(options);
    await done;
    expect(t.state().selectedVariant).toBe(options[0]);
    t.store.actions.addLine(product(4), t.state().selectedVariant, false);
    expect(t.platform.alerts).toEqual([{ title: 'متجر زيلفورا', message: 'غير متوفر' }]);
    expect(t.state().cart).toEqual([]);
  });

  // Leaving out the mode means 'view', which returns before the empty list could lead to an add.
  test('view without options leaves the sheet open and the cart alone', async () => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(3));
    t.answer(0).resolve([]);
    await done;
    expect(t.state().detailProduct?.id).toBe(3);
    expect(t.state().detailMode).toBe('view');
    expect(t.state().cart).toEqual([]);
  });

  // The failure flag is set in each mode, but the alert belongs to add and buy, where the shopper
  // asked for something that did not happen.
  test.each([
    { mode: 'view', language: 'ar', alerts: [] },
    {
      mode: 'add',
      language: 'ar',
      alerts: [{ title: 'متجر زيلفورا', message: 'تعذر تحميل خيارات المنتج. أعد المحاولة قبل إضافته للسلة.' }],
    },
    {
      mode: 'buy',
      language: 'en',
      alerts: [{ title: 'Zelvora Store', message: 'Could not load product options. Retry before adding it to cart.' }],
    },
  ] as const)(
    'an options failure when opening to $mode ($language) shows the error box and these alerts',
    async ({ mode, language, alerts }) => {
      const t = await openWithPendingOptions();
      // The container starts in Arabic, so one toggle gives English.
      if (language === 'en') t.store.actions.toggleLanguage();
      const done = t.store.actions.openProduct(product(6), mode);
      t.answer(0).reject(new Error('Network request failed'));
      await done;
      const s = t.state();
      expect(s.variantsFailed).toBe(true);
      expect(s.variantsLoading).toBe(false);
      expect(s.detailProduct?.id).toBe(6);
      expect(s.cart).toEqual([]);
      expect(t.platform.alerts).toEqual(alerts);
    },
  );

  // A retry runs load without the follow-up in openProduct, so an empty list adds nothing even
  // though the sheet was opened to add.
  test('a retry after a failed add loads the options without adding anything', async () => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(8), 'add');
    t.answer(0).reject(new Error('offline'));
    await done;
    // Not awaited yet: load sets variantsLoading before it waits, and that flag turns the second
    // tap away. The two fetches counted below are the failed one and this retry.
    const retry = t.store.actions.retryProductVariants();
    // A second tap while the first retry runs starts nothing.
    void t.store.actions.retryProductVariants();
    expect(t.pending).toHaveLength(2);
    expect(t.state()).toMatchObject({ variantsLoading: true, variantsFailed: false });
    t.answer(1).resolve([]);
    await retry;
    expect(t.state()).toMatchObject({ variantsLoading: false, variantsFailed: false, cart: [] });
    expect(t.state().detailProduct?.id).toBe(8);
  });
});

describe('a late options answer', () => {
  // The newer load answers first and ends the busy flag. The older answer then finds its number is
  // no longer the latest and returns without touching the state, so product 1's option 11 never
  // shows.
  test('for a product the sheet has moved away from neither shows its options nor adds it', async () => {
    const t = await openWithPendingOptions();
    const first = t.store.actions.openProduct(product(1), 'add');
    const second = t.store.actions.openProduct(product(2), 'view');
    const secondOptions = [variant(21, 2), variant(22, 2)];
    t.answer(1).resolve(secondOptions);
    await second;
    t.answer(0).resolve([variant(11, 1)]);
    await first;
    const s = t.state();
    expect(s.detailProduct?.id).toBe(2);
    expect(s.variants).toBe(secondOptions);
    expect(s.selectedVariant).toBe(secondOptions[0]);
    expect(s.variantsLoading).toBe(false);
  });

  // This time the older load answers first. It must leave variantsLoading true, because the flag
  // now belongs to the load for product 2.
  test('arriving after the next product opened, an empty answer adds nothing and a failure shows nothing', async () => {
    const t = await openWithPendingOptions();
    const a = t.store.actions.openProduct(product(1), 'add');
    const b = t.store.actions.openProduct(product(2), 'buy');
    t.answer(0).resolve([]);
    await a;
    expect(t.state()).toMatchObject({ cart: [], variantsLoading: true });
    expect(t.state().detailProduct?.id).toBe(2);
    t.answer(1).resolve([variant(21, 2)]);
    await b;
    expect(t.state().variants.map((v) => v.id)).toEqual([21]);

    // These fetches are indexes 2 and 3. The late failure counts as stale before it is looked at
    // as a failure, so it neither sets variantsFailed nor alerts, although its mode was 'add'.
    const c = t.store.actions.openProduct(product(3), 'add');
    const d = t.store.actions.openProduct(product(4), 'view');
    t.answer(2).reject(new Error('late failure'));
    await c;
    expect(t.platform.alerts).toEqual([]);
    expect(t.state().variantsFailed).toBe(false);
    t.answer(3).resolve([]);
    await d;
    expect(t.state().cart).toEqual([]);
  });

  // No newer load has started, so the number still matches and it is the missing detailProduct
  // that drops the answer. This load must also end the busy flag, since no other one will.
  test('after the sheet closed, the answer is dropped and the busy flag ends', async () => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(1), 'add');
    t.store.actions.closeProduct();
    t.answer(0).resolve([]);
    await done;
    expect(t.state()).toMatchObject({ detailProduct: null, cart: [], variants: [], variantsLoading: false });
    expect(eventNames(t)).toEqual(['product_open']);
  });

  // Both loads are for product 1, so comparing ids could not tell them apart; only the load number
  // shows that the first is out of date.
  test('an older answer for the same product reopened is dropped in favour of the newer one', async () => {
    const t = await openWithPendingOptions();
    const old = t.store.actions.openProduct(product(1), 'add');
    t.store.actions.closeProduct();
    const again = t.store.actions.openProduct(product(1), 'view');
    t.answer(0).resolve([]);
    await old;
    expect(t.state()).toMatchObject({ cart: [], variantsLoading: true });
    const fresh = [variant(11, 1)];
    t.answer(1).resolve(fresh);
    await again;
    expect(t.state().variants).toBe(fresh);
  });

  // The refresh puts a new object with the same id into the sheet. Loads compare ids rather than
  // objects, so the answer still counts, and the add takes the refreshed copy with a stock of 1
  // instead of the opened one with 9.
  test('an answer that arrives after a catalogue refresh replaced the shown copy still applies', async () => {
    const refreshed = product(1, { stock: 1 });
    const snapshot = snapshotOf([refreshed]);
    const t = await openWithPendingOptions({ refreshSnapshot: async () => snapshot });
    const done = t.store.actions.openProduct(product(1, { stock: 9 }), 'add');
    await t.store.actions.refreshCatalog(true);
    expect(t.state().detailProduct).toBe(refreshed);
    t.answer(0).resolve([]);
    await done;
    expect(t.state().cart).toEqual([{ key: '1:0', productId: 1, priceDelta: 0, quantity: 1 }]);
    expect(t.state().detailProduct).toBeNull();
  });
});

describe('shareProduct', () => {
  // Only slashes at the very end are dropped: the pair after "https:" and a path such as /store
  // stay.
  test.each([
    { base: 'https://shop.example', link: 'https://shop.example/product/12' },
    { base: 'https://shop.example///', link: 'https://shop.example/product/12' },
    { base: 'https://shop.example/store/', link: 'https://shop.example/store/product/12' },
  ])('the link from $base is $link', ({ base, link }) => {
    expect(shareLink(base, 12)).toBe(link);
  });

  // The four parts are joined by line breaks in a fixed order, and 12500 is written as 12,500 in
  // both languages. The two slashes ending the base must not reach the link.
  test.each([
    { language: 'ar', message: 'منتج 12\n12,500 ل.س\nمتوفر على متجر زيلفورا\nhttps://shop.example/product/12' },
    { language: 'en', message: 'Item 12\n12,500 ل.س\nAvailable on Zelvora Store\nhttps://shop.example/product/12' },
  ] as const)('the $language message carries the base price in ل.س', ({ language, message }) => {
    expect(shareMessage(product(12, { price: 12500 }), language, 'https://shop.example//')).toBe(message);
  });

  // Index 1 of the split message is the amount line, where a price of NaN has to read as 0.
  test('a product without a price shares 0', () => {
    expect(shareMessage(product(3, { price: Number.NaN }), 'en', 'https://x.example').split('\n')[1]).toBe('0 ل.س');
  });

  // The loaded option of +2000 gets selected, yet the message says 12,500 and not 14,500, because
  // shareMessage reads the product's own price.
  test('the share sheet gets the name as title and ignores the selected option; a failure is ignored', async () => {
    const t = await openWithPendingOptions();
    const done = t.store.actions.openProduct(product(12, { price: 12500 }));
    t.answer(0).resolve([variant(121, 12, { priceDelta: 2000 })]);
    await done;
    t.store.actions.toggleLanguage();
    await t.store.actions.shareProduct(t.state().detailProduct as Product);
    expect(t.platform.shares).toEqual([
      { title: 'Item 12', message: `Item 12\n12,500 ل.س\nAvailable on Zelvora Store\n${SHARE_BASE_URL}/product/12` },
    ]);
    // The share is replaced by one that rejects; shareProduct catches it, so its promise still
    // resolves.
    t.platform.share = () => Promise.reject(new Error('dismissed'));
    await expect(t.store.actions.shareProduct(product(12))).resolves.toBeUndefined();
  });
});
