// Tabs, language, the header height and the system back button. What a move does to a folder's
// own fields (the catalogue's filters) and which layers the back button closes first come from
// the folders, in the order the composition root gives.
import type { StorefrontContext } from './context';
import type { CoreState, Tab } from './state';

/** A move of the navigation: a fresh catalogue screen (home or browse, at a category) or another tab. */
export type NavigationMove = { to: 'catalogue'; tab: Tab; category: string } | { to: 'tab'; tab: Tab };

/** What a folder changes of its own fields when the navigation moves; null for nothing. */
export type MoveRule<S> = (move: NavigationMove, state: S) => Partial<S> | null;

/** A layer the back button closes while it is open: the change that closes it, or null when shut. */
export type BackStep<S> = (state: S) => Partial<S> | null;

export interface NavigationRules<S> {
  moves: readonly MoveRule<S>[];
  /** Tried in order on each press, topmost layer first; the first open one is closed. */
  back: readonly BackStep<S>[];
}

export interface NavigationActions {
  openCatalogScreen(tab: Tab, category?: string): void;
  browseProducts(): void;
  navigateBottom(tab: Tab): void;
  toggleLanguage(): void;
  reportHeaderHeight(height: number): void;
  /** Answers whether the press was consumed; when not, the system's default applies. */
  handleBackPress(): boolean;
}

export function createNavigationActions<S extends CoreState>(
  { get, set }: StorefrontContext<S>,
  rules: NavigationRules<S>,
): NavigationActions {
  const moved = (move: NavigationMove, state: S): Partial<S> =>
    Object.assign({}, ...rules.moves.map((rule) => rule(move, state)), { activeTab: move.tab });
  const openCatalogScreen = (tab: Tab, category = 'all') => set((s) => moved({ to: 'catalogue', tab, category }, s));

  return {
    openCatalogScreen,
    browseProducts: () => openCatalogScreen('home'),
    navigateBottom(tab) {
      if (tab === 'home' || tab === 'browse') openCatalogScreen(tab);
      else set((s) => moved({ to: 'tab', tab }, s));
    },
    toggleLanguage: () => set((s) => ({ language: s.language === 'ar' ? 'en' : 'ar' }) as Partial<S>),
    reportHeaderHeight(height) {
      if (!Number.isFinite(height)) return;
      const rounded = Math.ceil(height);
      // The store skips unchanged values, so an unchanged height redraws nothing.
      set(() => ({ headerHeight: rounded }) as Partial<S>);
    },
    handleBackPress() {
      const s = get();
      for (const step of rules.back) {
        const change = step(s);
        if (change) {
          set(() => change);
          return true;
        }
      }
      if (s.activeTab === 'home') return false;
      set(() => ({ activeTab: 'home' }) as Partial<S>);
      return true;
    },
  };
}
