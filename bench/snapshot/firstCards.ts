// What the app does between reading the stored catalogue and drawing its first cards: the
// snapshot read into records, the search index and the home grid, the first cards' texts.
import { buildSearchIndex, visibleProducts } from '../../src/catalog/listings';
import { readStoredSnapshot } from '../../src/core/readings';
import { categoryLabelTable, money, nameOf } from '../../src/core/texts';

export const FIRST_CARDS = 6;

/** The first cards' names and prices from a decoded stored snapshot. */
export function firstCards(stored: unknown): string[] {
  const snapshot = readStoredSnapshot(stored);
  if (!snapshot) throw new Error('the stored catalogue did not read back');
  const labels = categoryLabelTable(snapshot.config.customCategories);
  const index = buildSearchIndex(snapshot.products, labels);
  const grid = visibleProducts(snapshot.products, index, {
    searchText: '',
    category: 'all',
    sortMode: 'newest',
    dealsOnly: false,
    availableOnly: true,
    minPrice: null,
    maxPrice: null,
    activeTab: 'home',
    favorites: [],
  });
  return grid.slice(0, FIRST_CARDS).map((product) => `${nameOf(product, 'ar')} ${money(product.price)}`);
}
