// First, so that its icon stand-ins are in place before the frame's modules load.
import { renderStorefront } from '../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SNAPSHOT_KEY } from '../core/storage/storage';
import type { Language } from '../core/texts';
import { RECOVERY_TEXT } from '../core/ui/ErrorBoundary';
import { product, snapshotOf } from '../core/testing/records';
import { AppFrame } from './AppFrame';

// Which of the frame's parts throw while drawing; each draws its name otherwise.
const mockBroken = new Set<string>();

// Jest lifts this call above the imports, so the factory loads what it needs itself and may refer
// to an outer variable only if its name starts with "mock". The set is read when a part draws, not
// when the factory runs.
jest.mock('./screens', () => {
  const actual = jest.requireActual('../testing/screenStands');
  const { Text: Label } = jest.requireActual<typeof import('react-native')>('react-native');
  // Home and favourites share the name 'catalog', so breaking it breaks both tabs, while the cart
  // can still be drawn.
  const part = (name: string) => {
    const Part = () => {
      // Thrown during rendering, because an error boundary does not catch what event handlers
      // throw.
      if (mockBroken.has(name)) throw new Error(`${name} cannot be drawn`);
      return <Label testID={name}>{name}</Label>;
    };
    Part.displayName = name;
    return Part;
  };
  return {
    ...actual,
    TAB_SCREENS: { ...actual.TAB_SCREENS, home: part('catalog'), favorites: part('catalog'), cart: part('cart') },
    SHEETS: { ...actual.SHEETS, ProductSheet: part('product-sheet') },
  };
});

jest.mock('../core/platform/crashReports', () => ({ reportScreenError: jest.fn() }));
/**
 * The same mock function the frame's modules receive, so its calls can be counted here.
 */
const reported = jest.requireMock<{ reportScreenError: jest.Mock }>('../core/platform/crashReports').reportScreenError;

let logged: jest.SpyInstance;
// The set and the report mock outlive a single test, so both are emptied first; a part left broken
// would fail the next test. The console spy is made anew each time, which starts its count at zero
// and keeps the expected errors out of the output.
beforeEach(() => {
  mockBroken.clear();
  reported.mockClear();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe.each<{ language: Language }>([{ language: 'ar' }, { language: 'en' }])('in $language', ({ language }) => {
  test('a screen that throws shows the recovery page, logs once, and Retry draws it again', async () => {
    mockBroken.add('catalog');
    await renderStorefront(<AppFrame />, { language });
    const page = screen.getByTestId('recovery-tab-home');
    expect(screen.getByText(RECOVERY_TEXT[language].title)).toBeTruthy();
    expect(screen.getByText(RECOVERY_TEXT[language].retry)).toBeTruthy();
    // The rest of the frame stays usable.
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(page).toBeTruthy();
    // Logged once, with the error itself.
    expect(logged).toHaveBeenCalledTimes(1);
    // Looks for the error among all arguments of the call, whatever its position.
    expect(logged.mock.calls[0]).toContainEqual(expect.objectContaining({ message: 'catalog cannot be drawn' }));

    // Mended before Retry, since a redraw that throws again would only bring the recovery page
    // back.
    mockBroken.clear();
    fireEvent.press(screen.getByTestId('recovery-tab-home-retry'));
    expect(screen.getByTestId('catalog')).toBeTruthy();
    expect(screen.queryByTestId('recovery-tab-home')).toBeNull();
  });
});

// The home tab fails in the first render, so its row has nothing to open; the sheet fails only
// once a product is opened.
test.each([
  { part: 'a tab', broken: 'catalog', open: async () => undefined, screen: 'tab-home' },
  {
    part: 'a sheet',
    broken: 'product-sheet',
    open: (store: Awaited<ReturnType<typeof renderStorefront>>['store']) =>
      act(() => store.actions.openProduct(product(1), 'view')),
    screen: 'product-sheet',
  },
])('$part that throws is reported once, by its name, with the components it failed in', async (row) => {
  mockBroken.add(row.broken);
  const { store } = await renderStorefront(<AppFrame />, { snapshot: snapshotOf([product(1)]) });
  await row.open(store);
  expect(reported).toHaveBeenCalledTimes(1);
  // The last argument is the component stack, in which the mocked parts appear under their
  // function name, Part.
  expect(reported).toHaveBeenCalledWith(
    row.screen,
    expect.objectContaining({ message: `${row.broken} cannot be drawn` }),
    expect.stringContaining('at Part'),
  );
});

test('another tab draws afresh: a failure stays with the screen that had it', async () => {
  mockBroken.add('catalog');
  const { store } = await renderStorefront(<AppFrame />);
  expect(screen.getByTestId('recovery-tab-home')).toBeTruthy();
  // The cart is not in the broken set, so it must draw although the home tab has just failed.
  act(() => store.actions.navigateBottom('cart'));
  expect(screen.getByTestId('cart')).toBeTruthy();
});

test('a sheet that throws shows the recovery page inside the sheet, and Close closes it', async () => {
  mockBroken.add('product-sheet');
  const { store } = await renderStorefront(<AppFrame />, { snapshot: snapshotOf([product(1)]) });
  await act(() => store.actions.openProduct(product(1), 'view'));
  expect(screen.getByTestId('recovery-product-sheet')).toBeTruthy();
  // The page stays drawn behind the sheet, hidden from screen readers only.
  expect(screen.getByTestId('catalog', { includeHiddenElements: true })).toBeTruthy();
  fireEvent.press(screen.getByTestId('recovery-product-sheet-close'));
  // A null detailProduct is what closes the sheet, so Close has to change the store and not merely
  // hide the recovery page.
  expect(store.getState().detailProduct).toBeNull();
});

test('when the catalogue in use is the stored one, Retry drops it from the device and fetches it anew', async () => {
  mockBroken.add('catalog');
  const fresh = snapshotOf([product(2)]);
  // Holds the resolver of the pending fetch. Until the test calls it the request stays open, which
  // makes the state between dropping the old catalogue and receiving the new one observable.
  let answer: (value: typeof fresh) => void = () => undefined;
  const harness = await renderStorefront(<AppFrame />, {
    entries: { [SNAPSHOT_KEY]: JSON.stringify(snapshotOf([product(1)])) },
    api: { refreshSnapshot: () => new Promise((resolve) => (answer = resolve)) },
  });
  // Product 1 comes from the device and product 2 from the fetch, so the ids tell which catalogue
  // is in use.
  expect(harness.store.getState().snapshot?.products[0].id).toBe(1);
  expect(screen.getByTestId('recovery-tab-home')).toBeTruthy();

  mockBroken.clear();
  // The stored entry of an earlier version was moved into the catalogue store at start.
  expect(harness.storage.data.has(SNAPSHOT_KEY)).toBe(false);
  expect(harness.catalog.text).toContain('"products"');
  fireEvent.press(screen.getByTestId('recovery-tab-home-retry'));
  // Checked straight after the press: the old snapshot is gone and loading has begun while the
  // fetch is still unanswered.
  expect(harness.store.getState()).toMatchObject({ snapshot: null, loading: true });
  // An empty async act lets pending promises settle, so the removal from the device has finished
  // before the stored text is checked.
  await act(async () => undefined);
  expect(harness.catalog.text).toBeNull();
  await act(async () => answer(fresh));
  expect(harness.store.getState().snapshot).toBe(fresh);
  expect(screen.getByTestId('catalog')).toBeTruthy();
});

test('a catalogue fetched in this run is kept when a screen fails', async () => {
  mockBroken.add('catalog');
  const snapshot = snapshotOf([product(1)]);
  // The action is called directly, so an empty Text is enough to draw. The state pairs the
  // snapshot with a refresh time, as after a fetch.
  const { store } = await renderStorefront(<Text>{null}</Text>, { state: { snapshot, lastCatalogRefreshAt: 5 } });
  await act(() => store.actions.replaceStoredCatalog());
  // Compared by identity: an equal copy fetched again would not pass.
  expect(store.getState().snapshot).toBe(snapshot);
});
