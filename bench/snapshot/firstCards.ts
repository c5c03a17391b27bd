// What the app does between reading the stored catalogue and drawing its first cards: the
// snapshot read into records, the home grid through its own selector, the first cards' texts.
import { selectVisibleProducts } from '../../src/catalog/listings';
import { readStoredSnapshot } from '../../src/core/records/readings';
import { initialAppState } from '../../src/shell/features';
import { money, nameOf } from '../../src/core/texts';

export const FIRST_CARDS = 6;

/** The first cards' names and prices from a decoded stored snapshot, through the grid's own selector. */
export function firstCards(stored: unknown): string[] {
  const snapshot = readStoredSnapshot(stored);
  if (!snapshot) throw new Error('the stored catalogue did not read back');
  const grid = selectVisibleProducts({ ...initialAppState(), hydrated: true, snapshot });
  return grid.slice(0, FIRST_CARDS).map((product) => `${nameOf(product, 'ar')} ${money(product.price)}`);
}
