// Actions of the catalogue screens themselves: the back-to-top flag and the update link.
import type { StorefrontContext } from '../core/storefront/context';

/** Past this vertical offset the grid offers its back-to-top button. */
export const BACK_TO_TOP_OFFSET = 1500;

export interface CatalogScreenActions {
  /** A scroll report of the grid; the store skips an unchanged flag, so most reports redraw nothing. */
  reportGridScroll(offsetY: number): void;
  setShowBackToTop(shown: boolean): void;
  /** Opens the announced build's download link in another app; a link that cannot open is ignored. */
  openUpdateLink(): Promise<void>;
}

export function createCatalogScreenActions({ get, set, deps }: StorefrontContext): CatalogScreenActions {
  const setShowBackToTop = (shown: boolean) => set(() => ({ showBackToTop: shown === true }));
  return {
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
