/*
 * Draws a single product row with a real draw queue on a hand-driven clock, so the test decides
 * when a frame passes. The first group counts cards and empty frames after each step, for a row
 * mounted at rest and one mounted while scrolled. The second switches the platform to web and
 * reads font sizes to see whether a measured price fit reaches the card.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { product } from '../../core/testing/records';
import { TYPE } from '../../core/theme';
import { renderStorefront } from '../../testing/render';
import { flat } from '../../testing/queries';
import { SHOP } from '../testing/fixtures';
import type { PriceFits } from '../screens/ProductCard';
import { cardShape } from './cardShape';
import { createDrawQueue, type DrawClock } from './drawQueue';
import { ProductRow } from './GridRow';

type Node = ReturnType<typeof screen.getByTestId>;

afterEach(() => jest.restoreAllMocks());

/** Frames pass only when the test says; time stands still. */
function frames() {
  let due: (() => void)[] = [];
  const clock: DrawClock = { now: () => 0, afterFrame: (draw) => void due.push(draw), later: () => undefined };
  return {
    queue: createDrawQueue(clock),
    next: () =>
      act(() => {
        // The list is swapped out before its callbacks run, so a draw requested by one of them
        // lands in the fresh list and waits for the next call. Running one growing list would let
        // several cards through in a single frame.
        const now = due;
        due = [];
        now.forEach((draw) => draw());
      }),
  };
}

const ITEMS = [product(1, { price: 1234567, oldPrice: 2345678 }), product(2, { price: 99 })];
const NO_FITS = new Map();

function row({
  drawLater,
  queue,
  fits = NO_FITS,
}: {
  drawLater: boolean;
  queue: ReturnType<typeof createDrawQueue>;
  fits?: ReadonlyMap<string, PriceFits>;
}) {
  return (
    <ProductRow
      items={ITEMS}
      width={170}
      favorites={new Set([2])}
      language="ar"
      height={300}
      drawLater={drawLater}
      queue={queue}
      fits={fits}
    />
  );
}

const cardsShown = () => screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID);
const framesShown = () => screen.queryAllByTestId('card-frame').length;

describe('a grid row', () => {
  test.each([
    { name: 'mounted at rest draws its cards at once', drawLater: false, after: [2, 2, 2] },
    { name: 'mounted while scrolled shows empty frames, then one card a frame', drawLater: true, after: [0, 1, 2] },
  ])('$name', async ({ drawLater, after }) => {
    const time = frames();
    await renderStorefront(row({ drawLater, queue: time.queue }), SHOP);
    const drawn: number[] = [];
    // The count is taken before the clock moves, so the first entry is the state right after
    // mounting: a late row gives 0, 1, 2 cards beside 2, 1, 0 frames.
    for (let k = 0; k < after.length; k++) {
      drawn.push(cardsShown().length);
      // The empty frames hold the cards' places meanwhile.
      expect(framesShown()).toBe(ITEMS.length - cardsShown().length);
      time.next();
    }
    expect(drawn).toEqual(after);
    // The cards drawn late are the same cards: hearts, names and buttons all there.
    expect(cardsShown()).toEqual(['product-card-1', 'product-card-2']);
    expect(screen.getByTestId('favorite-2').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('add-1')).toBeTruthy();
  });

  test.each([
    { name: 'takes the fits the probes measured for its shapes', fits: { price: 0.8, old: 0.6 }, sizes: [0.8, 0.6] },
    { name: 'measures its own while its shape has none', fits: undefined, sizes: [1, 1] },
  ])('on the web, $name', async ({ fits, sizes }) => {
    // Put back by restoreAllMocks after each test. Values worked out from the platform when a
    // module loads are not changed by this.
    jest.replaceProperty(Platform, 'OS', 'web');
    const time = frames();
    // Keyed with the same cardShape the row looks up by. With no fits the map is empty, and the
    // row hands its cards undefined.
    const known = new Map(fits ? [[cardShape(ITEMS[0]), fits]] : []);
    await renderStorefront(row({ drawLater: false, queue: time.queue, fits: known }), SHOP);
    const card = screen.getByTestId('product-card-1');
    // Only host nodes have a string type; without that check the components wrapping them could
    // match too and upset the pair, which relies on the price coming before the old price.
    const [price, old] = card.findAll(
      (node: Node) => node.props.adjustsFontSizeToFit === true && typeof node.type === 'string',
    );
    // A known fit is drawn as given, and the price takes no layout handler to measure itself.
    expect(price.props.onLayout === undefined).toBe(fits !== undefined);
    const size = (node: Node) => Number(flat(node.props.style).fontSize);
    // Dividing by the theme's size leaves the bare shrink, so 1 means full size.
    expect([size(price) / TYPE.body, size(old) / TYPE.small]).toEqual(sizes);
  });
});
