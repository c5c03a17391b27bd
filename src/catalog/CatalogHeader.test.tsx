/*
 * Renders the whole catalogue screen with a chosen state and checks what its header shows and how
 * its controls act on the store. A test sets up language, tab, filters and snapshot through
 * renderCatalog, then looks for test ids and visible texts, and where it presses or types it reads
 * the store, the storage or the recorded platform calls afterwards. Arabic and English rows share
 * a test body, so wording and mirroring are checked together. Fakes on the api or platform are
 * swapped after the first render, so they affect only the action under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UPDATE_SNOOZE_KEY } from '../core/storage';
import type { StorefrontState } from '../core/storefront/state';
import type { Language } from '../core/texts';
import { CatalogScreen } from './CatalogScreen';
import { PRODUCTS, PROMOTIONS, renderCatalog, snapshotOf, flat, type TestNode } from './catalogTesting';

/**
 * The order here decides the order in which present() reports ids, whatever order they are
 * rendered in. An expected list therefore has to name its ids in this same sequence, or toEqual
 * fails although the right elements are there.
 */
const ELEMENTS = [
  'update-banner',
  'offline-box',
  'catalog-controls',
  'category-tiles',
  'reset-filters',
  'promotions-rail',
  'home-rail-newest',
  'recent-rail',
  'list-title',
  'favorites-note',
] as const;

/**
 * queryByTestId gives null for an absent id where getByTestId would throw, so missing elements
 * simply drop out. It does throw when an id is found twice.
 */
const present = () => ELEMENTS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * The version appears in the banner's title, and the download address is what the platform is
 * expected to have opened after the press on the update button.
 */
const release = { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' };

describe('the header on each tab', () => {
  // Each row lays a partial state over the defaults. A deal filter, a price sort or a category
  // counts as an active filter, which swaps tiles, promotions and rails for the reset link. The
  // favourites row sets dealsOnly too, showing that the reset link stays away on that tab even
  // while a filter is active.
  test.each<[string, Partial<StorefrontState>, string[]]>([
    [
      'home',
      {},
      ['catalog-controls', 'category-tiles', 'promotions-rail', 'home-rail-newest', 'recent-rail', 'list-title'],
    ],
    ['home with a filter', { dealsOnly: true }, ['catalog-controls', 'reset-filters', 'list-title']],
    ['home sorted by price', { sortMode: 'priceAsc' }, ['catalog-controls', 'reset-filters', 'list-title']],
    [
      'browse with a category',
      { activeTab: 'browse', category: 'car' },
      ['catalog-controls', 'reset-filters', 'list-title'],
    ],
    ['favorites', { activeTab: 'favorites', dealsOnly: true }, ['list-title', 'favorites-note']],
  ])('%s', async (_name, state, expected) => {
    // A recently viewed product is supplied in every row, so a missing recent rail comes from the
    // tab or the filter and not from an empty history.
    await renderCatalog(<CatalogScreen />, { state, recent: [2] });
    expect(present()).toEqual(expected);
  });

  test('the update banner and the offline box come first on every tab', async () => {
    // The state is seeded with a snapshot while the snapshot option is null. The seeded one keeps
    // the screen off its loading placeholder, and the null one goes with the offline box, so both
    // banners can be seen above the favourites elements.
    await renderCatalog(<CatalogScreen />, {
      state: { activeTab: 'favorites', snapshot: snapshotOf(PRODUCTS) },
      snapshot: null,
      release,
    });
    expect(present()).toEqual(['update-banner', 'offline-box', 'list-title', 'favorites-note']);
  });

  // On the browse tab the title is the category's label when there is one. The key 'gifts' has
  // none, so its row expects the general word 'Browse' instead of the raw key.
  test.each<[Language, Partial<StorefrontState>, string]>([
    ['ar', {}, 'كل المنتجات'],
    ['en', {}, 'All products'],
    ['ar', { activeTab: 'browse', category: 'beauty' }, 'عناية وجمال'],
    ['en', { activeTab: 'browse', category: 'gifts' }, 'Browse'],
    ['en', { activeTab: 'favorites' }, 'Favorites'],
  ])('in %p the list title of %j is %p, at the right in Arabic', async (language, state, title) => {
    await renderCatalog(<CatalogScreen />, { language, state });
    const ribbon = screen.getByTestId('list-title');
    expect(screen.getByText(title)).toBeTruthy();
    // The accent border sits on the side the ribbon is aligned to: right edge and flex-end in
    // Arabic, left edge and flex-start in English.
    expect(flat(ribbon.props.style)).toMatchObject(
      language === 'ar'
        ? { alignSelf: 'flex-end', borderRightWidth: 3 }
        : { alignSelf: 'flex-start', borderLeftWidth: 3 },
    );
  });

  test.each<[Language, string, string]>([
    ['ar', 'اضغط ♡ على أي منتج لإضافته هنا.', 'كل المنتجات التي حفظتها في مكان واحد.'],
    ['en', 'Tap ♡ on a product to save it here.', 'All your saved products.'],
  ])('without favourites the note in %p reads %p', async (language, none) => {
    // No favourites are passed, because the hint is chosen only when the stored list of favourite
    // ids is empty.
    await renderCatalog(<CatalogScreen />, { language, state: { activeTab: 'favorites' } });
    expect(screen.getByText(none)).toBeTruthy();
  });

  test.each<[Language, string]>([
    ['ar', 'كل المنتجات التي حفظتها في مكان واحد.'],
    ['en', 'All your saved products.'],
  ])('with favourites the note in %p reads %p', async (language, some) => {
    // One favourite is enough to switch from the hint to the saved note. The alignment is read
    // from the flattened style, where the value for the reading direction has to win over the
    // note's own left alignment.
    await renderCatalog(<CatalogScreen />, { language, favorites: [2], state: { activeTab: 'favorites' } });
    expect(screen.getByText(some)).toBeTruthy();
    expect(flat(screen.getByTestId('favorites-note').props.style).textAlign).toBe(language === 'ar' ? 'right' : 'left');
  });

  test('favourites that left the catalogue still give the saved note above the empty message', async () => {
    // Id 404 belongs to no product in the catalogue. The note counts stored ids, here one, while
    // the grid lists matching products, here none, so the two texts appear together.
    await renderCatalog(<CatalogScreen />, { language: 'en', favorites: [404], state: { activeTab: 'favorites' } });
    expect(screen.getByText('All your saved products.')).toBeTruthy();
    expect(screen.getByText('No favorites yet.')).toBeTruthy();
  });
});

describe('typing in the search field', () => {
  test.each<Language>(['ar', 'en'])(
    'in %p one letter switches the home tab to its filtered form and back',
    async (language) => {
      // The history holds a product, so the full home form is on screen before typing and can be
      // compared with the form after it.
      const { store } = await renderCatalog(<CatalogScreen />, { language, recent: [1] });
      const field = screen.getByTestId('search-field');
      // A single letter already makes the filters active: 'I' removes the tiles and rails and
      // brings in the reset link, and the empty text below restores them.
      fireEvent.changeText(field, 'I');
      expect(store.getState().searchText).toBe('I');
      expect(present()).toEqual(['catalog-controls', 'reset-filters', 'list-title']);
      // The same field stays mounted, so it keeps its focus and the keyboard.
      expect(screen.getByTestId('search-field')).toBe(field);

      fireEvent.changeText(field, '');
      expect(present()).toContain('category-tiles');
      expect(present()).toContain('home-rail-newest');
      expect(screen.getByTestId('search-field')).toBe(field);
    },
  );

  test('the reset link clears every filter', async () => {
    // The five seeded values all differ from the ones expected after the reset, so a field the
    // action leaves alone would fail. Resetting does not mean switching everything off:
    // availableOnly goes from false back to true.
    const { store } = await renderCatalog(<CatalogScreen />, {
      language: 'en',
      state: { searchText: 'x', sortMode: 'offers', availableOnly: false, budgetOpen: true, minPriceText: '5' },
    });
    fireEvent.press(screen.getByText('Clear search and filters'));
    expect(store.getState()).toMatchObject({
      searchText: '',
      sortMode: 'newest',
      availableOnly: true,
      budgetOpen: false,
      minPriceText: '',
    });
  });
});

describe('the controls', () => {
  test.each<[Language, string[]]>([
    ['ar', ['الأحدث', 'الأقل سعرًا', 'الأعلى سعرًا', 'العروض أولًا', 'خصومات فقط', 'المتوفر فقط']],
    ['en', ['Newest', 'Price ↑', 'Price ↓', 'Offers', 'Deals only', 'Available']],
  ])('in %p the six chips switch the sort and the two filters', async (language, labels) => {
    const { store } = await renderCatalog(<CatalogScreen />, { language });
    const row = screen.getByTestId('chip-row');
    // The direction is read from contentContainerStyle because the chips are laid out by the
    // scrolling row's content container, not by its outer view.
    expect(flat(row.props.contentContainerStyle).flexDirection).toBe(language === 'ar' ? 'row-reverse' : 'row');
    // Chips are found by their position in the label row, so the labels must keep the order of the
    // table: index 2 is the descending price sort, 4 the deals filter and 5 the availability
    // filter.
    const chip = (i: number) => screen.getByText(labels[i]);
    fireEvent.press(chip(2));
    expect(store.getState().sortMode).toBe('priceDesc');
    fireEvent.press(chip(4));
    fireEvent.press(chip(5));
    // availableOnly starts as true, so one tap turns it off, while dealsOnly starts off and is
    // turned on.
    expect(store.getState()).toMatchObject({ dealsOnly: true, availableOnly: false });
    // Two filter taps came after the sort tap, so this also shows that the filters leave the
    // chosen sort selected.
    expect(screen.getByTestId('chip-priceDesc').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('chip-newest').props.accessibilityState).toMatchObject({ selected: false });
  });

  // The rows cover two kinds of bad budget. With 500 to 100 both bounds are readable but reversed,
  // while 'abc' and '12.5' are not whole amounts. An empty maximum is no error by itself, as the
  // message in those rows concerns the minimum.
  test.each<[Language, string, string, string]>([
    ['ar', '500', '100', 'الحد الأعلى أصغر من الحد الأدنى.'],
    ['en', '500', '100', 'Maximum must be at least the minimum.'],
    ['ar', 'abc', '', 'أدخل مبلغًا صحيحًا بالليرة السورية.'],
    ['en', '12.5', '', 'Enter a whole amount in SYP.'],
  ])('in %p the budget %p to %p is announced as %p and empties the grid', async (language, min, max, message) => {
    const { store } = await renderCatalog(<CatalogScreen />, { language });
    const button = screen.getByTestId('budget-button');
    fireEvent.press(button);
    expect(screen.getByTestId('budget-button').props.accessibilityState).toMatchObject({ expanded: true });
    // The inputs are found by their accessibility labels, so the test also fails if a bound loses
    // its spoken name in either language.
    fireEvent.changeText(screen.getByLabelText(language === 'ar' ? 'الحد الأدنى للسعر' : 'Minimum price'), min);
    fireEvent.changeText(screen.getByLabelText(language === 'ar' ? 'الحد الأعلى للسعر' : 'Maximum price'), max);
    const error = screen.getByText(message);
    // The live region makes a screen reader announce the message when it appears, without moving
    // the focus away from the field being typed in.
    expect(error.props).toMatchObject({ accessibilityLiveRegion: 'polite', accessibilityRole: 'alert' });
    // The pattern matches any product card. No match gives null, and several matches would throw,
    // so either way a grid that still holds cards fails.
    expect(screen.queryByTestId(/^product-card-/)).toBeNull();

    // Closed, the panel hides the message while the bounds keep applying.
    fireEvent.press(button);
    expect(store.getState().budgetOpen).toBe(false);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId(/^product-card-/)).toBeNull();
  });

  test.each<[Language, string, string, string]>([
    ['ar', 'ابحث عن منتج...', 'اسم المنتج أو رقم الموديل', 'row-reverse'],
    ['en', 'Search products...', 'Product name or model number', 'row'],
  ])('in %p the search field is labelled %p, and the search row runs %#', async (language, label, placeholder) => {
    await renderCatalog(<CatalogScreen />, { language });
    // The spoken label and the placeholder are separate texts: the label names the action, and the
    // placeholder says what can be typed.
    expect(screen.getByLabelText(label).props.placeholder).toBe(placeholder);
    expect(flat(screen.getByTestId('search-row').props.style).flexDirection).toBe(
      language === 'ar' ? 'row-reverse' : 'row',
    );
  });
});

describe('banners and promotions', () => {
  test.each<[Language, string, string, string]>([
    ['ar', 'يتوفر تحديث 2.1.11', 'لاحقًا', 'تحديث'],
    ['en', 'Update 2.1.11 available', 'Later', 'Update'],
  ])('in %p the update banner opens the link and snoozes', async (language, title, later, update) => {
    const { platform, store, storage } = await renderCatalog(<CatalogScreen />, { language, release });
    expect(screen.getByText(title)).toBeTruthy();
    // The async act waits for the promise work started by the press, so the platform's record is
    // complete when it is read on the next line.
    await act(async () => fireEvent.press(screen.getByText(update)));
    expect(platform.opened).toEqual([release.downloadUrl]);
    // Opening the link does not dismiss the banner; only the later button below does.
    expect(screen.getByText(title)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(later)));
    // Snoozing leaves two traces: a key in storage, and a cleared availableUpdate in the store,
    // which is what takes the banner off the screen.
    expect(storage.data.has(UPDATE_SNOOZE_KEY)).toBe(true);
    expect(store.getState().availableUpdate).toBeNull();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  test('a link that cannot open leaves the banner and shows nothing', async () => {
    const { platform } = await renderCatalog(<CatalogScreen />, { release });
    // Only the opening is made to fail, after the banner is up. The failure must be swallowed: no
    // alert is recorded and the banner stays for another try.
    platform.openUrlFails = true;
    await act(async () => fireEvent.press(screen.getByText('تحديث')));
    expect(platform.alerts).toEqual([]);
    expect(screen.getByTestId('update-banner')).toBeTruthy();
  });

  test.each<[Language, string]>([
    ['ar', 'إعادة المحاولة'],
    ['en', 'Retry'],
  ])('in %p the offline box retries visibly', async (language, retry) => {
    // Holds the resolve function of the pending refresh. It does nothing until the replaced
    // refreshSnapshot is called and puts the real one here, which lets the test look at the screen
    // between request and answer.
    let answer: (value: never) => void = () => {};
    const { store, api } = await renderCatalog(<CatalogScreen />, {
      language,
      snapshot: null,
      state: { snapshot: snapshotOf(PRODUCTS) },
    });
    expect(flat(screen.getByTestId('offline-box').props.style).flexDirection).toBe(
      language === 'ar' ? 'row-reverse' : 'row',
    );
    // Replaced after the first render, so the initial load has already ended offline and only the
    // retry waits on this promise.
    api.refreshSnapshot = () => new Promise((resolve) => (answer = resolve as never));
    await act(async () => fireEvent.press(screen.getByText(retry)));
    expect(store.getState().refreshing).toBe(true);
    expect(screen.getByText('…')).toBeTruthy();
    // Delivering a snapshot ends the retry, and the box goes away because the store is no longer
    // offline.
    await act(async () => answer(snapshotOf(PRODUCTS) as never));
    expect(screen.queryByTestId('offline-box')).toBeNull();
  });

  test.each<[Language, string]>([
    ['ar', 'تطبيق العرض'],
    ['en', 'Apply offer'],
  ])('in %p a promotion fills the coupon field and then shows ✓', async (language, apply) => {
    const { store, api } = await renderCatalog(<CatalogScreen />, { language });
    // The wrapper passes calls on to the original function and counts them, so behaviour is
    // unchanged while the test can prove that no call was made.
    const validate = jest.fn(api.validateCoupon);
    api.validateCoupon = validate;
    fireEvent.press(screen.getByText(apply));
    expect(store.getState().checkoutForm.couponCode).toBe(PROMOTIONS[0].code);
    expect(screen.getByText('✓')).toBeTruthy();
    // With an empty cart nothing is validated.
    expect(validate).not.toHaveBeenCalled();
  });
});

describe('rails', () => {
  test.each<[Language, string, string]>([
    ['ar', 'شوهد مؤخرًا', 'ارجع بسرعة إلى المنتجات التي فتحتها'],
    ['en', 'Recently viewed', 'Quickly return to products you opened'],
  ])('in %p the recently viewed rail lists the opened products in order', async (language, title, subtitle) => {
    const { store } = await renderCatalog(<CatalogScreen />, { language, recent: [4, 1] });
    const rail = screen.getByTestId('recent-rail');
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    // With deep set to false the search stops at the first match on a branch. A card's component
    // and the native views inside it can carry the same testID, and would otherwise be counted
    // more than once.
    const cards = rail.findAll(
      (node: TestNode) => typeof node.props.testID === 'string' && node.props.testID.startsWith('rail-card-'),
      { deep: false },
    );
    expect(cards.map((card: TestNode) => card.props.testID)).toEqual(['rail-card-4', 'rail-card-1']);
    // The mirroring transform and the width of 90 are expected on the card in both languages.
    expect(flat(cards[0].props.style)).toMatchObject({ width: 90, transform: [{ scaleX: -1 }] });
    await act(async () => fireEvent.press(cards[1]));
    expect(store.getState().detailProduct?.id).toBe(1);
  });

  test.each<[Language, string]>([
    ['ar', 'اختياراتنا'],
    ['en', 'Our picks'],
  ])('in %p a shop rail without a title is called %p', async (language, title) => {
    await renderCatalog(<CatalogScreen />, {
      language,
      snapshot: snapshotOf(PRODUCTS, { home: [{ key: 'summer', productIds: [2, 4] }] }),
    });
    expect(screen.getByTestId('home-rail-summer')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});
