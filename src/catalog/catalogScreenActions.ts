// Actions of the catalogue screens themselves: the back-to-top flag and the update link.
import { textOf } from '../core/json';
import type { StorefrontContext } from '../core/storefront/context';
import type { SortMode } from '../core/storefront/state';

const SORT_MODES: readonly SortMode[] = ['newest', 'priceAsc', 'priceDesc', 'offers'];

/** Past this vertical offset the grid offers its back-to-top button. */
export const BACK_TO_TOP_OFFSET = 1500;

export interface CatalogScreenActions {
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
  /** Opens the announced build's download link in another app; a link that cannot open is ignored. */
  openUpdateLink(): Promise<void>;
}

declare module '../core/storefront/actions' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the screens' actions
  interface StorefrontActions extends CatalogScreenActions {}
}

export function createCatalogScreenActions({ get, set, deps }: StorefrontContext): CatalogScreenActions {
  const setShowBackToTop = (shown: boolean) => set(() => ({ showBackToTop: shown === true }));
  return {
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
      const url = get().availableUpdate?.downloadUrl;
      if (typeof url !== 'string' || url === '') return;
      try {
        await deps.platform.openUrl(url);
      } catch {
        // Nothing on the phone could open the link; the banner stays as it is.
      }
    },
  };
}
