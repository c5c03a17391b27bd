// Tabs, filters, language, the header height and the system back button.
import type { StorefrontContext } from './context';
import { FILTER_DEFAULTS, type Tab } from './state';

export interface NavigationActions {
  resetFilters(): void;
  openCatalogScreen(tab: Tab, category?: string): void;
  browseProducts(): void;
  navigateBottom(tab: Tab): void;
  toggleLanguage(): void;
  reportHeaderHeight(height: number): void;
  /** Answers whether the press was consumed; when not, the system's default applies. */
  handleBackPress(): boolean;
}

export function createNavigationActions({ get, set }: StorefrontContext): NavigationActions {
  // The category follows the spread defaults so that the requested one wins over theirs. The epoch
  // is computed from the state at the moment of applying, so two calls in a row raise it by two.
  const openCatalogScreen = (tab: Tab, category = 'all') =>
    set((s) => ({
      ...FILTER_DEFAULTS,
      category,
      activeTab: tab,
      showBackToTop: false,
      catalogEpoch: s.catalogEpoch + 1,
    }));

  return {
    resetFilters: () => set(() => ({ ...FILTER_DEFAULTS })),
    openCatalogScreen,
    browseProducts: () => openCatalogScreen('home'),
    // Pressing home or browse passes no category, so it falls back to all and the grid restarts
    // even when that tab is already open.
    navigateBottom(tab) {
      if (tab === 'home' || tab === 'browse') openCatalogScreen(tab);
      else if (tab === 'favorites')
        set(() => ({ searchText: '', category: 'all', dealsOnly: false, activeTab: 'favorites' }));
      else set(() => ({ activeTab: tab }));
    },
    toggleLanguage: () => set((s) => ({ language: s.language === 'ar' ? 'en' : 'ar' })),
    // NaN or an infinite height is ignored, keeping the last good value.
    reportHeaderHeight(height) {
      if (!Number.isFinite(height)) return;
      const rounded = Math.ceil(height);
      // The store skips unchanged values, so an unchanged height redraws nothing.
      set(() => ({ headerHeight: rounded }));
    },
    // The branches run from the topmost layer down and one press takes just one of them. Checking
    // the tab before the overlays would leave a sheet open on home, where the press is answered
    // with false.
    handleBackPress() {
      const s = get();
      if (s.zoomImage !== undefined) set(() => ({ zoomImage: undefined }));
      else if (s.checkoutOpen) set(() => ({ checkoutOpen: false }));
      else if (s.detailProduct) set(() => ({ detailProduct: null }));
      else if (s.activeTab === 'browse' && s.category !== 'all') set(() => ({ category: 'all' }));
      else if (s.activeTab === 'home') return false;
      else set(() => ({ activeTab: 'home' }));
      return true;
    },
  };
}
