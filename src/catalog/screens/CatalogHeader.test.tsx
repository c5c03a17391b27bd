/*
 * Renders the whole catalogue screen on a test storefront and checks what its header shows and
 * does, from the parts present on each tab to filters, budget, banners, promotions and rails.
 * renderStorefront takes the starting snapshot, language and state, and hands back the store, api,
 * platform and storage. The tests press or type on the screen, then compare the screen, the
 * store's state or what the platform recorded. Where a test replaces an api function, it does so
 * after rendering and before the press that calls it.
 */
import { Profiler } from 'react';
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { UPDATE_SNOOZE_KEY } from '../../service/storedEntries';
import type { AppState } from '../../shell/features';
import type { Language } from '../../core/texts';
import type { Promotion } from '../../core/records/records';
import { flat, type TestNode } from '../../testing/queries';
import { snapshotOf } from '../../core/testing/records';
import { CatalogScreen } from './CatalogScreen';
import { PRODUCTS, PROMOTIONS, SHOP } from '../testing/fixtures';

/**
 * present() filters this list, so its answer keeps this order wherever the parts stand on the
 * screen. Expected lists must follow the same order, and a new header part must be added here to
 * be noticed.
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
 * queryByTestId gives null for a missing id, where getByTestId would throw. It does throw when an
 * id matches twice, so each part may be on the screen only once.
 */
const present = () => ELEMENTS.filter((id) => screen.queryByTestId(id) !== null);
/**
 * The version is also part of the banner titles expected further down, so both must change
 * together.
 */
const release = { version: '2.1.11', downloadUrl: 'http://shop.test/download/app' };

// On the home tab a filter or a sort order other than newest replaces the tiles and rails with the
// reset link. The favorites row sets dealsOnly on purpose: that tab shows neither the controls nor
// the reset link even then.
describe('the header on each tab', () => {
  test.each<{ name: string; state: Partial<AppState>; expected: string[] }>([
    {
      name: 'home',
      state: {},
      expected: [
        'catalog-controls',
        'category-tiles',
        'promotions-rail',
        'home-rail-newest',
        'recent-rail',
        'list-title',
      ],
    },
    {
      name: 'home with a filter',
      state: { dealsOnly: true },
      expected: ['catalog-controls', 'reset-filters', 'list-title'],
    },
    {
      name: 'home sorted by price',
      state: { sortMode: 'priceAsc' },
      expected: ['catalog-controls', 'reset-filters', 'list-title'],
    },
    {
      name: 'browse with a category',
      state: { activeTab: 'browse', category: 'car' },
      expected: ['catalog-controls', 'reset-filters', 'list-title'],
    },
    {
      name: 'favorites',
      state: { activeTab: 'favorites', dealsOnly: true },
      expected: ['list-title', 'favorites-note'],
    },
  ])('$name', async ({ state, expected }) => {
    // A viewed product is set in every row, so a missing recent rail comes from the form of the
    // tab and not from an empty history.
    await renderStorefront(<CatalogScreen />, { ...SHOP, state, recent: [2] });
    expect(present()).toEqual(expected);
  });

  // Uses the favorites tab, which has the fewest parts in the table above, to show that neither
  // box depends on the home layout.
  test('the update banner and the offline box come first on every tab', async () => {
    await renderStorefront(<CatalogScreen />, {
      snapshot: snapshotOf(PRODUCTS),
      offline: true,
      state: { activeTab: 'favorites' },
      release,
    });
    expect(present()).toEqual(['update-banner', 'offline-box', 'list-title', 'favorites-note']);
  });

  test.each<{ name: string; language: Language; state: Partial<AppState>; title: string }>([
    { name: 'home', language: 'ar', state: {}, title: 'كل المنتجات' },
    { name: 'home', language: 'en', state: {}, title: 'All products' },
    {
      name: 'browse with a category',
      language: 'ar',
      state: { activeTab: 'browse', category: 'beauty' },
      title: 'عناية وجمال',
    },
    {
      name: 'browse with a category',
      language: 'en',
      state: { activeTab: 'browse', category: 'gifts' },
      title: 'Browse',
    },
    { name: 'favourites', language: 'en', state: { activeTab: 'favorites' }, title: 'Favorites' },
  ])('$name in $language: the list title is $title, at the right in Arabic', async ({ language, state, title }) => {
    await renderStorefront(<CatalogScreen />, { ...SHOP, language, state });
    const ribbon = screen.getByTestId('list-title');
    expect(screen.getByText(title)).toBeTruthy();
    // The accent border stands on the side where reading starts: right in Arabic, left in English.
    // toMatchObject compares only the named properties, so other styles may change freely.
    expect(flat(ribbon.props.style)).toMatchObject(
      language === 'ar'
        ? { alignSelf: 'flex-end', borderRightWidth: 3 }
        : { alignSelf: 'flex-start', borderLeftWidth: 3 },
    );
  });

  test.each<{ language: Language; none: string }>([
    { language: 'ar', none: 'اضغط ♡ على أي منتج لإضافته هنا.' },
    { language: 'en', none: 'Tap ♡ on a product to save it here.' },
  ])('without favourites the note in $language reads $none', async ({ language, none }) => {
    // No favorites are given, so the note explains how to save a product instead of describing the
    // saved ones.
    await renderStorefront(<CatalogScreen />, { ...SHOP, language, state: { activeTab: 'favorites' } });
    expect(screen.getByText(none)).toBeTruthy();
  });

  test.each<{ language: Language; some: string }>([
    { language: 'ar', some: 'كل المنتجات التي حفظتها في مكان واحد.' },
    { language: 'en', some: 'All your saved products.' },
  ])('with favourites the note in $language reads $some', async ({ language, some }) => {
    // One saved id is enough to switch the note to its other wording.
    await renderStorefront(<CatalogScreen />, { ...SHOP, language, favorites: [2], state: { activeTab: 'favorites' } });
    expect(screen.getByText(some)).toBeTruthy();
    expect(flat(screen.getByTestId('favorites-note').props.style).textAlign).toBe(language === 'ar' ? 'right' : 'left');
  });

  // Id 404 is saved but belongs to no product on show. The note goes by the saved ids and the
  // empty message by the products found, which is why both appear together.
  test('favourites that left the catalogue still give the saved note above the empty message', async () => {
    await renderStorefront(<CatalogScreen />, {
      ...SHOP,
      language: 'en',
      favorites: [404],
      state: { activeTab: 'favorites' },
    });
    expect(screen.getByText('All your saved products.')).toBeTruthy();
    expect(screen.getByText('No favorites yet.')).toBeTruthy();
  });
});

describe('typing in the search field', () => {
  test.each<{ language: Language }>([{ language: 'ar' }, { language: 'en' }])(
    'in $language one letter switches the home tab to its filtered form and back',
    async ({ language }) => {
      const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language, recent: [1] });
      const field = screen.getByTestId('search-field');
      // fireEvent runs inside act, so the store and the screen are up to date by the next line. A
      // single letter already counts as a filter.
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

  test('the letter is shown before anything below the field moves: the reset link comes with the grid', async () => {
    // One entry for each commit under the Profiler, holding the header parts on the screen at that
    // moment.
    const frames: string[][] = [];
    // Stays false through the first render, so the frames begin with the keystroke.
    let watching = false;
    await renderStorefront(
      <Profiler id="catalog" onRender={() => watching && frames.push(present())}>
        <CatalogScreen />
      </Profiler>,
      { ...SHOP, recent: [1] },
    );
    // Taken before typing, as the layout that the first frame must still show.
    const home = present();
    watching = true;
    fireEvent.changeText(screen.getByTestId('search-field'), 'I');
    // The field's own frame, then the grid's with the whole header change.
    expect(frames[0]).toEqual(home);
    expect(frames.at(-1)).toEqual(['catalog-controls', 'reset-filters', 'list-title']);
    // In each frame exactly one of the reset link and the tiles must be present. At home this
    // compares false with !true, and when filtered true with !false, and both hold. A frame with
    // both gives true against false and fails, as does a frame with neither.
    expect(frames.every((frame) => frame.includes('reset-filters') === !frame.includes('category-tiles'))).toBe(true);
  });

  test('the reset link clears every filter', async () => {
    // Each of these values differs from its default, so a field that the reset forgot would show
    // up below.
    const { store } = await renderStorefront(<CatalogScreen />, {
      ...SHOP,
      language: 'en',
      state: { searchText: 'x', sortMode: 'offers', availableOnly: false, budgetOpen: true, minPriceText: '5' },
    });
    fireEvent.press(screen.getByText('Clear search and filters'));
    // Clearing means going back to the defaults, not switching everything off: availableOnly
    // returns to true, and the budget panel closes as well.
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
  test.each<{ language: Language; labels: string[] }>([
    { language: 'ar', labels: ['الأحدث', 'الأقل سعرًا', 'الأعلى سعرًا', 'العروض أولًا', 'خصومات فقط', 'المتوفر فقط'] },
    { language: 'en', labels: ['Newest', 'Price ↑', 'Price ↓', 'Offers', 'Deals only', 'Available'] },
  ])('in $language the six chips switch the sort and the two filters', async ({ language, labels }) => {
    const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language });
    const row = screen.getByTestId('chip-row');
    // A scroll view lays out its children by the content container's style, so the direction is
    // read there and not from the row's own style.
    expect(flat(row.props.contentContainerStyle).flexDirection).toBe(language === 'ar' ? 'row-reverse' : 'row');
    // Finds a chip by its place in the labels, which must therefore follow the order of CHIPS.
    const chip = (i: number) => screen.getByText(labels[i]);
    fireEvent.press(chip(2));
    expect(store.getState().sortMode).toBe('priceDesc');
    fireEvent.press(chip(4));
    fireEvent.press(chip(5));
    // Both filters were pressed once and flipped: dealsOnly started as false and availableOnly as
    // true.
    expect(store.getState()).toMatchObject({ dealsOnly: true, availableOnly: false });
    expect(screen.getByTestId('chip-priceDesc').props.accessibilityState).toMatchObject({ checked: true });
    // The sort chips are one choice, so picking priceDesc must also uncheck newest.
    expect(screen.getByTestId('chip-newest').props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByTestId('chip-deals').props.accessibilityState).toMatchObject({ checked: true });
  });

  // The first two rows hold valid amounts in the wrong order; the others hold a minimum that is no
  // whole amount. An empty maximum means no limit and is not an error in itself.
  test.each<{ language: Language; min: string; max: string; message: string }>([
    { language: 'ar', min: '500', max: '100', message: 'الحد الأعلى أصغر من الحد الأدنى.' },
    { language: 'en', min: '500', max: '100', message: 'Maximum must be at least the minimum.' },
    { language: 'ar', min: 'abc', max: '', message: 'أدخل مبلغًا صحيحًا بالليرة السورية.' },
    { language: 'en', min: '12.5', max: '', message: 'Enter a whole amount in SYP.' },
  ])(
    'in $language the budget `$min` to `$max` is announced as $message and empties the grid',
    async ({ language, min, max, message }) => {
      const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language });
      const button = screen.getByTestId('budget-button');
      // The bounds are mounted only while the panel is open, so it has to be opened before they
      // can be found by label.
      fireEvent.press(button);
      expect(screen.getByTestId('budget-button').props.accessibilityState).toMatchObject({ expanded: true });
      fireEvent.changeText(screen.getByLabelText(language === 'ar' ? 'الحد الأدنى للسعر' : 'Minimum price'), min);
      fireEvent.changeText(screen.getByLabelText(language === 'ar' ? 'الحد الأعلى للسعر' : 'Maximum price'), max);
      const error = screen.getByText(message);
      expect(error.props).toMatchObject({ accessibilityLiveRegion: 'polite', accessibilityRole: 'alert' });
      // The pattern matches the test id of any product card, so null means the grid is empty. A
      // budget with an error hides all products; it is not simply ignored.
      expect(screen.queryByTestId(/^product-card-/)).toBeNull();

      // Closed, the panel hides the message while the bounds keep applying.
      fireEvent.press(button);
      expect(store.getState().budgetOpen).toBe(false);
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByTestId(/^product-card-/)).toBeNull();
    },
  );

  test.each<{ language: Language; label: string; placeholder: string; direction: string }>([
    { language: 'ar', label: 'ابحث عن منتج...', placeholder: 'اسم المنتج أو رقم الموديل', direction: 'row-reverse' },
    { language: 'en', label: 'Search products...', placeholder: 'Product name or model number', direction: 'row' },
  ])(
    'in $language the search field is labelled $label, and the search row runs $direction',
    async ({ language, label, placeholder, direction }) => {
      await renderStorefront(<CatalogScreen />, { ...SHOP, language });
      // The field is found by its spoken label, which differs from the placeholder; checking one
      // through the other covers both texts.
      expect(screen.getByLabelText(label).props.placeholder).toBe(placeholder);
      expect(flat(screen.getByTestId('search-row').props.style).flexDirection).toBe(direction);
    },
  );
});

describe('banners and promotions', () => {
  test.each<{ language: Language; title: string; later: string; update: string }>([
    { language: 'ar', title: 'يتوفر تحديث 2.1.11', later: 'لاحقًا', update: 'تحديث' },
    { language: 'en', title: 'Update 2.1.11 available', later: 'Later', update: 'Update' },
  ])('in $language the update banner opens the link and snoozes', async ({ language, title, later, update }) => {
    const { platform, store, storage } = await renderStorefront(<CatalogScreen />, { ...SHOP, language, release });
    expect(screen.getByText(title)).toBeTruthy();
    // The press starts asynchronous work, so act is awaited to let it finish before the result is
    // read.
    await act(async () => fireEvent.press(screen.getByText(update)));
    expect(platform.opened).toEqual([release.downloadUrl]);
    // Opening the download does not dismiss the banner; only the later button does.
    expect(screen.getByText(title)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText(later)));
    // Snoozing does two things: it stores an entry under this key and clears availableUpdate,
    // which takes the banner away at once.
    expect(storage.data.has(UPDATE_SNOOZE_KEY)).toBe(true);
    expect(store.getState().availableUpdate).toBeNull();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });

  test('a link that cannot open leaves the banner and shows nothing', async () => {
    const { platform } = await renderStorefront(<CatalogScreen />, { ...SHOP, release });
    // Makes the platform's next attempt to open a link fail. The failure must stay silent, and the
    // banner must remain so that the customer can tap again.
    platform.openUrlFails = true;
    await act(async () => fireEvent.press(screen.getByText('تحديث')));
    expect(platform.alerts).toEqual([]);
    expect(screen.getByTestId('update-banner')).toBeTruthy();
  });

  test.each<{ language: Language; retry: string }>([
    { language: 'ar', retry: 'إعادة المحاولة' },
    { language: 'en', retry: 'Retry' },
  ])('in $language the offline box retries visibly', async ({ language, retry }) => {
    // Holds the resolver of the pending refresh. The empty function is a starting value until
    // refreshSnapshot is called.
    let answer: (value: never) => void = () => {};
    const { store, api } = await renderStorefront(<CatalogScreen />, {
      language,
      snapshot: snapshotOf(PRODUCTS),
      offline: true,
    });
    expect(flat(screen.getByTestId('offline-box').props.style).flexDirection).toBe(
      language === 'ar' ? 'row-reverse' : 'row',
    );
    // Replaced only after rendering, so the first load is not held up and just the retry waits for
    // an answer.
    api.refreshSnapshot = () => new Promise((resolve) => (answer = resolve as never));
    await act(async () => fireEvent.press(screen.getByText(retry)));
    // While the answer is held back, the state in between can be seen: refreshing is true and the
    // button's text has become an ellipsis.
    expect(store.getState().refreshing).toBe(true);
    expect(screen.getByText('…')).toBeTruthy();
    // The shop's answer ends the offline state, and the box goes without another press.
    await act(async () => answer(snapshotOf(PRODUCTS) as never));
    expect(screen.queryByTestId('offline-box')).toBeNull();
  });

  // The shop writes each promotion once, in its own words: the card shows them in either language.
  test.each<{ name: string; language: Language; promotion: Promotion; shown: string }>([
    { name: 'an Arabic title', language: 'ar', promotion: { code: 'ZEL10', title: 'خصم 10%' }, shown: 'خصم 10%' },
    { name: 'an Arabic title', language: 'en', promotion: { code: 'ZEL10', title: 'خصم 10%' }, shown: 'خصم 10%' },
    { name: 'an English title', language: 'en', promotion: { code: 'ZEL10', title: '10% off' }, shown: '10% off' },
    { name: 'no title', language: 'en', promotion: { code: 'WELCOME25' }, shown: 'WELCOME25' },
    { name: 'an empty title', language: 'ar', promotion: { code: 'WELCOME25', title: '' }, shown: 'WELCOME25' },
    { name: 'a blank title', language: 'en', promotion: { code: 'WELCOME25', title: '   ' }, shown: 'WELCOME25' },
  ])('in $language a promotion with $name reads "$shown"', async (row) => {
    // The row's promotion is the only one in this snapshot, so its card is promotion-0. A missing,
    // an empty and a blank title all fall back to the code, so a title of three spaces reads
    // WELCOME25.
    await renderStorefront(<CatalogScreen />, {
      language: row.language,
      snapshot: snapshotOf(PRODUCTS, { promotions: [row.promotion] }),
    });
    expect(within(screen.getByTestId('promotion-0')).getByText(row.shown)).toBeTruthy();
  });

  test.each<{ language: Language; apply: string }>([
    { language: 'ar', apply: 'تطبيق العرض' },
    { language: 'en', apply: 'Apply offer' },
  ])('in $language a promotion fills the coupon field and then shows ✓', async ({ language, apply }) => {
    const { store, api } = await renderStorefront(<CatalogScreen />, { ...SHOP, language });
    // Wraps the existing function, so calls are counted while its answer stays the same.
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
  test.each<{ language: Language; title: string; subtitle: string }>([
    { language: 'ar', title: 'شوهد مؤخرًا', subtitle: 'ارجع بسرعة إلى المنتجات التي فتحتها' },
    { language: 'en', title: 'Recently viewed', subtitle: 'Quickly return to products you opened' },
  ])(
    'in $language the recently viewed rail lists the opened products in order',
    async ({ language, title, subtitle }) => {
      // The ids are deliberately not in ascending order: the rail must keep the order of the
      // history, 4 before 1, and not sort by id or follow the catalogue.
      const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language, recent: [4, 1] });
      const rail = screen.getByTestId('recent-rail');
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
      // One test id can sit on a component and again on the views inside it. With deep set to
      // false the search stops at the outermost match, so each card is counted once. The type
      // check comes first because many nodes have no testID, and startsWith would fail on them.
      const cards = rail.findAll(
        (node: TestNode) => typeof node.props.testID === 'string' && node.props.testID.startsWith('rail-card-'),
        { deep: false },
      );
      expect(cards.map((card: TestNode) => card.props.testID)).toEqual(['rail-card-4', 'rail-card-1']);
      // The same width and mirroring are expected in both languages, so this check does not branch
      // on the language.
      expect(flat(cards[0].props.style)).toMatchObject({ width: 91, transform: [{ scaleX: -1 }] });
      // The second card is product 1, so opening it also shows that a card leads to its own
      // product.
      await act(async () => fireEvent.press(cards[1]));
      expect(store.getState().detailProduct?.id).toBe(1);
    },
  );

  test.each<{ language: Language; title: string }>([
    { language: 'ar', title: 'اختياراتنا' },
    { language: 'en', title: 'Our picks' },
  ])('in $language a shop rail without a title is called $title', async ({ language, title }) => {
    // The rail is given a key and products but no title, so the heading must come from the app's
    // texts. The key ends up in the test id, home-rail-summer.
    await renderStorefront(<CatalogScreen />, {
      language,
      snapshot: snapshotOf(PRODUCTS, { home: [{ key: 'summer', productIds: [2, 4] }] }),
    });
    expect(screen.getByTestId('home-rail-summer')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });

  // The rail reaches the coupon only through the catalogue's declared need.
  test('tapping a promotion fills its code into the coupon and marks it applied', async () => {
    const { store } = await renderStorefront(<CatalogScreen />, SHOP);
    // Presses the card by its test id, where the test above presses the words of its button.
    await act(async () => fireEvent.press(screen.getByTestId('promotion-0')));
    expect(store.getState().checkoutForm.couponCode).toBe('ZEL10');
    // The card holds more text than the mark, so a partial match is asked for.
    expect(screen.getByTestId('promotion-0')).toHaveTextContent('✓', { exact: false });
  });
});
