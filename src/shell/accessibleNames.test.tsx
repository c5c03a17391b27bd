// What a screen reader hears for the frame: the tabs with their counts, the language
// button, the web page's language, and which layer is reachable under open sheets.
import { renderStorefront } from '../testing/render';
import { act, screen } from '@testing-library/react-native';
import type { AppState } from './features';
import type { Tab } from '../core/storefront/state';
import { cartLine, product, snapshotOf } from '../core/testing/records';
import { AppFrame } from './AppFrame';
import { navItemLabel } from './BottomBar';
import { coveredLayer, topLayer } from './modalLayers';
import { SHELL_TEXT } from './texts';
import { documentLanguage } from './webDocument';

jest.mock('./screens', () => jest.requireActual('../testing/screenStands'));

// The counts sit where the wording turns: in Arabic 3 and 10 take the plural قطع, while 1 and 11
// take قطعة. 150 reads as 99+, the way the badge shows it, and the orders tab drops its count of
// 4.
test.each<{ name: string; tab: Tab; count: number; ar: string; en: string }>([
  { name: 'an empty cart', tab: 'cart', count: 0, ar: 'السلة', en: 'Cart' },
  { name: 'one item', tab: 'cart', count: 1, ar: 'السلة، 1 قطعة', en: 'Cart, 1 item' },
  { name: 'three items', tab: 'cart', count: 3, ar: 'السلة، 3 قطع', en: 'Cart, 3 items' },
  { name: 'ten items', tab: 'cart', count: 10, ar: 'السلة، 10 قطع', en: 'Cart, 10 items' },
  { name: 'eleven items', tab: 'cart', count: 11, ar: 'السلة، 11 قطعة', en: 'Cart, 11 items' },
  { name: 'more than the badge shows', tab: 'cart', count: 150, ar: 'السلة، 99+ قطعة', en: 'Cart, 99+ items' },
  { name: 'five favourites', tab: 'favorites', count: 5, ar: 'المفضلة، 5 منتجات', en: 'Favorites, 5 saved' },
  { name: 'a tab without a badge', tab: 'orders', count: 4, ar: 'طلباتي', en: 'Orders' },
])('the tab for $name reads its label, then its badge', ({ tab, count, ar, en }) => {
  // Only the three tabs used in the table have titles here. The cast below hides that from the
  // compiler, so a row for another tab would fail on destructuring undefined until it gets an
  // entry.
  const titles = { cart: ['السلة', 'Cart'], favorites: ['المفضلة', 'Favorites'], orders: ['طلباتي', 'Orders'] };
  const [arTitle, enTitle] = titles[tab as keyof typeof titles];
  expect(navItemLabel(tab, arTitle, count, SHELL_TEXT.ar)).toBe(ar);
  expect(navItemLabel(tab, enTitle, count, SHELL_TEXT.en)).toBe(en);
});

test('the bottom bar is a tab list whose shown tab is selected and whose cart tab reads its count', async () => {
  // One cart line of three pieces, so the expected "3 items" shows that the name counts pieces and
  // not lines.
  const harness = await renderStorefront(<AppFrame />, {
    language: 'en',
    cart: [cartLine(1, 3)],
    snapshot: snapshotOf([product(1)]),
  });
  expect(screen.getByTestId('bottom-bar').props.accessibilityRole).toBe('tablist');
  expect(screen.getByRole('tab', { name: 'Cart, 3 items' }).props.accessibilityState).toEqual({ selected: false });
  // Home is the tab shown at start, since the setup names none, and its name is the bare title
  // because it carries no count.
  expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toEqual({ selected: true });
  // The language button shows "عربي" in English, and its name begins with it.
  expect(screen.getByTestId('language-button').props.accessibilityLabel).toMatch(/^عربي: /);
  // The callback returns the action's result and act is awaited, so the frame has been drawn again
  // in Arabic before the label is read.
  await act(async () => harness.store.actions.toggleLanguage());
  expect(screen.getByTestId('language-button').props.accessibilityLabel).toMatch(/^EN: /);
});

test.each([
  { name: 'ar', language: 'ar', page: { lang: 'ar', dir: 'rtl' } },
  { name: 'en', language: 'en', page: { lang: 'en', dir: 'ltr' } },
] as const)('the web page in $name is marked $page.lang, $page.dir', ({ language, page }) => {
  expect(documentLanguage(language)).toEqual(page);
});

/**
 * Only these three fields are filled in, and the cast vouches for the rest. A layer that comes to
 * depend on another field needs its closed value here, or the rows will run with undefined.
 */
const sheets = (open: Partial<AppState>) =>
  ({ detailProduct: null, zoomImage: undefined, checkoutOpen: false, ...open }) as AppState;

// The covered lists follow stacking order, not what is open: under the alert the zoom layer counts
// as covered although no picture is zoomed in that row.
test.each([
  { name: 'nothing open', state: sheets({}), alert: false, top: 'page', covered: [] },
  {
    name: 'the product sheet',
    state: sheets({ detailProduct: product(1) }),
    alert: false,
    top: 'product',
    covered: ['page'],
  },
  {
    name: 'the zoom viewer over the product sheet',
    state: sheets({ detailProduct: product(1), zoomImage: 'a.png' }),
    alert: false,
    top: 'zoom',
    covered: ['page', 'product'],
  },
  {
    name: 'an alert over checkout',
    state: sheets({ detailProduct: product(1), checkoutOpen: true }),
    alert: true,
    top: 'alert',
    covered: ['page', 'product', 'zoom', 'checkout'],
  },
] as const)('with $name, screen readers reach only the top layer', ({ state, alert, top, covered }) => {
  expect(topLayer(state, alert)).toBe(top);
  // The filter keeps the order of this list, and the comparison below is ordered, so each row must
  // name its layers from the bottom up. With zoom on top, page and product stay, while checkout
  // drops out because it lies above zoom.
  const layers = (['page', 'product', 'zoom', 'checkout', 'alert'] as const).filter((layer) =>
    coveredLayer(layer, top),
  );
  expect(layers).toEqual(covered);
});

test('an open sheet hides the page behind it from screen readers', async () => {
  const harness = await renderStorefront(<AppFrame />, { snapshot: snapshotOf([product(1)]) });
  expect(screen.getByTestId('app-page').props.importantForAccessibility).toBe('auto');
  // The void discards what the action returns, so act waits for the drawing and not for the
  // action's own result.
  await act(async () => void harness.store.actions.openProduct(product(1), 'view'));
  // By now the page is meant to be hidden, and a query that skips hidden elements would not find
  // it, so this one asks for them.
  const page = screen.getByTestId('app-page', { includeHiddenElements: true });
  // Two props are needed because each platform reads its own: importantForAccessibility works on
  // Android, accessibilityElementsHidden on iOS.
  expect(page.props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });
});
