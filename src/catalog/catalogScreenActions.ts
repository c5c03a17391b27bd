// Actions of the catalogue screens themselves: the filters, the back-to-top flag and the update link.
import { textOf } from '../core/records/json';
import { FILTER_DEFAULTS, type CatalogContext, type SortMode } from './state';
import { DISTRIBUTION, type Distribution } from '../core/settings';
import { openFirstLink, updateLinks } from '../service/update';

const SORT_MODES: readonly SortMode[] = ['newest', 'priceAsc', 'priceDesc', 'offers'];

/** Past this vertical offset the grid offers its back-to-top button. */
export const BACK_TO_TOP_OFFSET = 1500;

export interface CatalogScreenActions {
  resetFilters(): void;
  /** Every keystroke of the search field, kept as typed. */
  setSearchText(text: string): void;
  setBudgetText(field: 'minPriceText' | 'maxPriceText', text: string): void;
  toggleBudget(): void;
  setSortMode(mode: SortMode): void;
  toggleDealsOnly(): void;
  toggleAvailableOnly(): void;
  /** A scroll report of the grid; the store skips an unchanged flag, so most reports redraw nothing. */
  reportGridScroll(offsetY: number): void;
  setShowBackToTop(shown: boolean): void;
  /**
   * Sends the customer to the announced build: its Play listing in a Play build, its download
   * in a directly distributed one. A link that cannot open is ignored.
   */
  openUpdateLink(): Promise<void>;
}

export function createCatalogScreenActions(
  { get, set, deps }: CatalogContext,
  distribution: Distribution = DISTRIBUTION,
): CatalogScreenActions {
  const setShowBackToTop = (shown: boolean) => set(() => ({ showBackToTop: shown === true }));
  return {
    resetFilters: () => set(() => ({ ...FILTER_DEFAULTS })),
    setSearchText: (text) => set(() => ({ searchText: textOf(text) })),
    setBudgetText(field, text) {
      if (field === 'minPriceText') set(() => ({ minPriceText: textOf(text) }));
      else if (field === 'maxPriceText') set(() => ({ maxPriceText: textOf(text) }));
    },
    toggleBudget: () => set((s) => ({ budgetOpen: !s.budgetOpen })),
    setSortMode(mode) {
      if (SORT_MODES.includes(mode)) set(() => ({ sortMode: mode }));
    },
    toggleDealsOnly: () => set((s) => ({ dealsOnly: !s.dealsOnly })),
    toggleAvailableOnly: () => set((s) => ({ availableOnly: !s.availableOnly })),
    setShowBackToTop,
    reportGridScroll(offsetY) {
      setShowBackToTop(Number.isFinite(offsetY) && offsetY > BACK_TO_TOP_OFFSET);
    },
    async openUpdateLink() {
      const release = get().availableUpdate;
      // When nothing opens, the banner stays as it is.
      if (release) await openFirstLink(deps.platform, updateLinks(release, distribution));
    },
  };
}
