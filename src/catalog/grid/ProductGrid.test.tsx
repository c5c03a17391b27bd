/*
 * Draws the whole catalogue screen and reads the grid off the result: the list's props, the ids in
 * its rows and the styles of its cards. One group checks how width, language, loading and
 * scrolling shape the list. Another compares nodes and props objects by identity to see what was
 * drawn again. The last fires layout events by hand, because the list places rows by known heights
 * only once the card shapes and the header have been measured, and goes back to measuring when the
 * width or text size is new or the grid is mounted anew.
 */
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList } from 'react-native';
import type { Language } from '../../core/texts';
import { drawnRows, flat } from '../../testing/queries';
import { product, snapshotOf } from '../../core/testing/records';
import { CatalogScreen } from '../screens/CatalogScreen';
import { SHOP } from '../testing/fixtures';

afterEach(() => jest.restoreAllMocks());

const grid = () => screen.UNSAFE_getByType(FlatList);
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('the grid', () => {
  test.each([
    {
      name: '639 units: 2 columns',
      width: 639,
      rows: [
        [5, 4],
        [2, 1],
      ],
    },
    { name: '640 units: 3 columns', width: 640, rows: [[5, 4, 2], [1]] },
    { name: '1023 units: 3 columns', width: 1023, rows: [[5, 4, 2], [1]] },
    { name: '1024 units: 4 columns', width: 1024, rows: [[5, 4, 2, 1]] },
  ])('at $name, newest first', async ({ width, rows }) => {
    await renderStorefront(<CatalogScreen />, { ...SHOP, width, state: { catalogEpoch: 3 } });
    expect(drawnRows()).toEqual(rows);
    const columns = rows[0].length;
    // The row's side padding takes 8 at each end and a gap of 8 stands between cards. At 639 that
    // is (639 - 16 - 8) / 2 = 307.5, at 1024 it is (1024 - 16 - 24) / 4 = 246.
    const expected = (width - 16 - (columns - 1) * 8) / columns;
    expect(flat(screen.getByTestId('product-card-1').props.style).width).toBeCloseTo(expected, 6);
  });

  test('crossing 640 units rebuilds the grid', async () => {
    const { resize } = await renderStorefront(<CatalogScreen />, { ...SHOP, width: 639 });
    // The instance is compared by identity: a different one means the list was mounted anew, not
    // just given new props.
    const before = grid().instance;
    resize(640);
    expect(grid().instance).not.toBe(before);
    expect(drawnRows()[0]).toHaveLength(3);
  });

  test('has the scroll report rate, keeps taps while the keyboard is open and its paddings', async () => {
    await renderStorefront(<CatalogScreen />, SHOP);
    expect(grid().props).toMatchObject({
      updateCellsBatchingPeriod: 40,
      windowSize: 5,
      removeClippedSubviews: true,
      scrollEventThrottle: 120,
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
    // The top padding of 132 is also where the row offsets start in the known-height tests below,
    // so the two change together.
    expect(flat(grid().props.contentContainerStyle)).toMatchObject({ paddingTop: 132, paddingBottom: 96 });
  });

  // The list counts rows; its limits must still mean 8 products first and batches of at most 6
  // (one row each).
  test.each([
    { name: '2 columns', width: 360, first: 4, batch: 1, cards: 8 },
    { name: '3 columns', width: 640, first: 3, batch: 1, cards: 9 },
    { name: '4 columns', width: 1024, first: 2, batch: 1, cards: 8 },
  ])('with $name the first pass draws $cards cards and a batch at most 6', async ({ width, first, batch, cards }) => {
    // Forty products are more than any first pass draws, so the list's limits decide the count and
    // not the data. Rows are drawn whole: three columns need 3 rows to reach 8 products, which
    // makes 9 cards.
    const many = Array.from({ length: 40 }, (_, k) => product(k + 1));
    await renderStorefront(<CatalogScreen />, { width, snapshot: snapshotOf(many) });
    expect(grid().props).toMatchObject({ initialNumToRender: first, maxToRenderPerBatch: batch });
    const columns = drawnRows()[0].length;
    expect(batch * columns).toBeLessThanOrEqual(6);
    expect(screen.getAllByTestId(/^product-card-\d+$/)).toHaveLength(cards);
  });

  test.each<{ language: Language; direction: string }>([
    { language: 'ar', direction: 'row-reverse' },
    { language: 'en', direction: 'row' },
  ])(
    'in $language the rows run $direction, so the first card stands at the right in Arabic',
    async ({ language, direction }) => {
      await renderStorefront(<CatalogScreen />, { ...SHOP, language });
      expect(flat(screen.getAllByTestId('grid-row')[0].props.style)).toMatchObject({
        flexDirection: direction,
        paddingHorizontal: 8,
        gap: 8,
      });
    },
  );

  test('shows the placeholder while the first catalogue is loading', async () => {
    // A promise that never settles keeps the first load going for the whole test.
    await renderStorefront(<CatalogScreen />, { api: { refreshSnapshot: () => new Promise(() => {}) } });
    expect(shown('skeleton-grid')).toBe(true);
    expect(shown('catalog-grid')).toBe(false);
  });

  test('pulling calls a visible refresh and the back-to-top button follows the scroll offset', async () => {
    const { api } = await renderStorefront(<CatalogScreen />, SHOP);
    const refresh = jest.fn(api.refreshSnapshot);
    // Swapped in after the screen is up, so refreshes made while starting are not counted and the
    // single call expected below comes from the pull.
    api.refreshSnapshot = refresh;
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('catalog-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 360, height: 800 },
          contentSize: { width: 360, height: 5000 },
        },
      });
    // The limit itself still hides the button: 1500 does not show it, 1501 does, and scrolling
    // back to 900 takes it away again.
    scrollTo(1500);
    expect(shown('back-to-top')).toBe(false);
    scrollTo(1501);
    expect(screen.getByLabelText('العودة إلى أعلى الصفحة')).toBeTruthy();
    scrollTo(900);
    expect(shown('back-to-top')).toBe(false);
  });
});

describe('drawing only what changed', () => {
  // A host node's props object is replaced whenever its card draws again, and the node
  // itself when the card is mounted anew.
  const card = (id: number) => screen.getByTestId(`product-card-${id}`);

  test('a heart redraws its own card only', async () => {
    await renderStorefront(<CatalogScreen />, SHOP);
    // Cards 5 and 4 share the first row, and that row does redraw when the heart of 5 changes.
    // Card 4 keeping its props object shows that the redraw stops at the cards whose own props are
    // unchanged.
    const [other, otherProps, own] = [card(4), card(4).props, card(5)];
    fireEvent.press(screen.getByTestId('favorite-5'));
    expect(card(5)).toBe(own);
    expect(within(card(5)).getByText('♥')).toBeTruthy();
    expect(card(4)).toBe(other);
    expect(card(4).props).toBe(otherProps);
  });

  test('a keystroke that keeps a product in its place keeps its card as it was', async () => {
    const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language: 'en' });
    const [kept, keptProps] = [card(5), card(5).props];
    // The first row goes from [5, 4] to [5], so its items change while card 5 stays first in it.
    // The card survives only as long as neither the row's key nor the card's key changes with the
    // search.
    await act(async () => store.actions.setSearchText('Item 5'));
    expect(drawnRows()).toEqual([[5]]);
    expect(card(5)).toBe(kept);
    expect(card(5).props).toBe(keptProps);
    await act(async () => store.actions.setSearchText('Item'));
    expect(drawnRows()).toEqual([
      [5, 4],
      [2, 1],
    ]);
    expect(card(5)).toBe(kept);
  });

  test('letters typed faster than the grid draws end on the newest result, never an older one after it', async () => {
    const shownIds = () => screen.queryAllByTestId(/^product-card-\d+$/).map((node) => node.props.testID as string);
    // Holds the card ids seen at each commit under the Profiler, so a stale result that shows for
    // one commit is caught even if the final state is right. Recording starts after the first
    // render.
    const commits: string[][] = [];
    let recording = false;
    const { store } = await renderStorefront(
      <Profiler id="grid" onRender={() => recording && commits.push(shownIds())}>
        <CatalogScreen />
      </Profiler>,
      { ...SHOP, language: 'en' },
    );
    recording = true;
    await act(async () => {
      // All four texts are set without a pause between them, so the grid gets no chance to settle
      // on one before the next arrives.
      for (const text of ['I', 'It', 'Item', 'Item 2']) store.actions.setSearchText(text);
    });
    await act(async () => store.actions.setSearchText('Item 4'));
    const newest = ['product-card-4'];
    expect(shownIds()).toEqual(newest);
    // Older results may show before the newest one, but not after it. The check that the index is
    // not -1 matters, since slice(-1) would compare the last commit alone.
    const first = commits.findIndex((ids) => ids.join() === newest.join());
    expect(first).toBeGreaterThanOrEqual(0);
    for (const ids of commits.slice(first)) expect(ids).toEqual(newest);
  });
});

describe('rows of known height', () => {
  // Takes a node as well as an id because the probes share one id and have to be told apart.
  // Hidden elements are included since the probes are hidden from ordinary queries.
  const layout = (testID: string | ReturnType<typeof screen.getByTestId>, height: number) =>
    fireEvent(
      typeof testID === 'string' ? screen.getByTestId(testID, { includeHiddenElements: true }) : testID,
      'layout',
      { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } },
    );
  const rowStyles = () => screen.getAllByTestId('grid-row').map((row) => flat(row.props.style).minHeight);

  // Measured heights are kept for the layout they belong to, as long as the grid lives.
  test('the list places rows by the measured header and card shapes, and measures again for a new width or text size', async () => {
    const { resize, scaleText } = await renderStorefront(<CatalogScreen />, { ...SHOP, width: 371 });
    expect(grid().props.getItemLayout).toBeUndefined();
    // Product 1 has an old price; the others are plain prices of four digits: two shapes,
    // probed in the catalogue's order, product 1's first.
    const probes = screen.getAllByTestId('shape-probe', { includeHiddenElements: true });
    expect(probes).toHaveLength(2);
    // The probed cards carry no ids a test or a user could take for the grid's cards.
    expect(screen.queryAllByTestId(/^product-card-/, { includeHiddenElements: true })).toHaveLength(4);
    expect(drawnRows()).toEqual([
      [5, 4],
      [2, 1],
    ]);
    // Called with null for the row, so the key cannot depend on the row's products.
    const keyBefore = grid().props.keyExtractor(null, 0);

    await act(async () => {
      layout(probes[0], 240.4);
      layout(probes[1], 226);
    });
    expect(grid().props.getItemLayout).toBeUndefined(); // the header is not measured yet
    // Row offsets count from the top of the content, header included, so card heights alone are
    // not enough to place a row.
    await act(async () => layout('grid-header', 300));

    const getItemLayout = grid().props.getItemLayout;
    // Whole units above each measure: 227 for the plain row, 241 for the row holding product 1.
    const [plain, tall] = [227, 241];
    // A row is as tall as its tallest card, and its length includes the gap of 8 below it. Row 0
    // starts at 432 and is 235 long, so row 1 starts at 667 and is 249 long.
    expect([0, 1].map((index) => getItemLayout(grid().props.data, index))).toEqual([
      { index: 0, offset: 132 + 300, length: plain + 8 },
      { index: 1, offset: 132 + 300 + plain + 8, length: tall + 8 },
    ]);
    expect(rowStyles()).toEqual([plain, tall]);
    // A changed key makes React mount the rows anew when the list switches from measuring them to
    // placing them.
    expect(grid().props.keyExtractor(null, 0)).not.toBe(keyBefore);
    expect(screen.queryAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(0);

    resize(372);
    expect(grid().props.getItemLayout).toBeUndefined();
    expect(screen.getAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(2);
    expect(rowStyles()).toEqual([undefined, undefined]);

    // Larger system text makes every card taller: the heights measured at 1× no longer hold.
    resize(371);
    // No layout event is fired after the return to 371, so these heights can only be the ones
    // measured earlier.
    expect(rowStyles()).toEqual([plain, tall]);
    scaleText(1.3);
    expect(grid().props.getItemLayout).toBeUndefined();
    expect(screen.getAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(2);
    expect(rowStyles()).toEqual([undefined, undefined]);
  });

  test('the heights belong to the grid: a catalogue navigation keeps them, a grid drawn anew measures again', async () => {
    const { store, rerender } = await renderStorefront(<CatalogScreen />, { ...SHOP, language: 'en' });
    const probes = screen.getAllByTestId('shape-probe', { includeHiddenElements: true });
    expect(probes).toHaveLength(2);
    await act(async () => {
      for (const probe of probes) layout(probe, 230);
      layout('grid-header', 300);
    });
    const list = grid().instance;

    await act(async () => store.actions.openCatalogScreen('home', 'beauty'));
    // The navigation replaces the list, yet no probe comes back: the card heights are held above
    // the list and outlive it. Only the header is given a height again.
    expect(grid().instance).not.toBe(list);
    expect(screen.queryAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(0);
    await act(async () => layout('grid-header', 300));
    expect(grid().props.getItemLayout).toBeDefined();
    // A measure of 230 gives 231: even a whole number goes up by one.
    expect(rowStyles()).toEqual([231]);

    // The new key mounts the whole screen again, which drops the heights; they are not shared
    // between one grid and the next.
    rerender(<CatalogScreen key="again" />);
    expect(screen.getAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(2);
    expect(grid().props.getItemLayout).toBeUndefined();
  });

  test('every shape of the catalogue is measured up front, so a search that brings a new one keeps the rows placed', async () => {
    // Only "Item 5" is listed at first; product 1's old price is a shape the first grid does not show.
    const { store } = await renderStorefront(<CatalogScreen />, {
      ...SHOP,
      language: 'en',
      width: 373,
      state: { searchText: 'Item 5' },
    });
    const probes = screen.getAllByTestId('shape-probe', { includeHiddenElements: true });
    // The search lists product 5 alone, which has a single shape. Two probes show that the shapes
    // are gathered from the catalogue and not from the rows on screen.
    expect(probes).toHaveLength(2);
    await act(async () => {
      for (const probe of probes) layout(probe, 230);
      layout('grid-header', 300);
    });
    expect(grid().props.getItemLayout).toBeDefined();

    await act(async () => store.actions.setSearchText('Item 1'));
    expect(drawnRows()).toEqual([[1]]);
    // Had product 1's shape been unknown, the list would have gone back to measuring in the middle
    // of a search.
    expect(grid().props.getItemLayout).toBeDefined();
    expect(screen.queryAllByTestId('shape-probe', { includeHiddenElements: true })).toHaveLength(0);
  });
});
