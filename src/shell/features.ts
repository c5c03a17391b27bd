// The composition root of the container: every folder's slice, its fields joined into the app's
// state, its actions wired to the actions of other folders they need, its automatic steps (its
// automatic.ts) and stored entries (its storedEntries.ts) joined in order, and the layers the
// back button closes, in the order it closes them.
import type { FeatureAssembly } from '../core/storefront/actions';
import type { StorefrontContext } from '../core/storefront/context';
import type { Storefront, StorefrontFeatures } from '../core/storefront/createStorefront';
import type { EffectRule } from '../core/storefront/effects';
import type { MoveRule, NavigationActions } from '../core/storefront/navigation';
import { initialCoreState, type CoreState } from '../core/storefront/state';
import type { StoredEntry } from '../core/storefront/storedEntries';
import type { CatalogScreenNeeds } from '../catalog/hooks';
import { CATALOG_BACK, CATALOG_SLICE, type CatalogActions } from '../catalog/slice';
import type { CatalogView } from '../catalog/state';
import { CHECKOUT_BACK, CHECKOUT_SLICE, type CheckoutSliceActions } from '../checkout/slice';
import type { CheckoutView } from '../checkout/state';
import { SERVICE_SLICE } from '../service/slice';
import type { ServiceView } from '../service/state';
import { SHELL_SLICE } from './slice';

/** The web build's own address, whose /product/{id} paths open products like shared links. */
const webOrigin = () =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : undefined;

/** The folders of the app; each rule names the one whose automatic.ts holds it. */
export type Folder = 'service' | 'catalog' | 'checkout' | 'shell';

/**
 * Every slice in the order its automatic steps run within an event and its stored entries are
 * read (the core's own entries come first).
 */
export const APP_SLICES = [SERVICE_SLICE, CHECKOUT_SLICE, CATALOG_SLICE, SHELL_SLICE] as const;

type Joined<T extends readonly unknown[]> = T extends readonly [infer First, ...infer Rest]
  ? First & Joined<Rest>
  : unknown;
type StatesOf<T extends readonly unknown[]> = { [K in keyof T]: T[K] extends { initial(): infer S } ? S : never };
type ActionsOf<T extends readonly unknown[]> = {
  [K in keyof T]: T[K] extends { actions(...args: never[]): infer A } ? A : never;
};

/** The app's state: the core's fields and every slice's own. */
export type AppState = CoreState & Joined<StatesOf<typeof APP_SLICES>>;
/** The app's actions: the core's navigation and every slice's own. */
export type AppActions = NavigationActions & Joined<ActionsOf<typeof APP_SLICES>>;
export type AppContext = StorefrontContext<AppState>;
/** The app's container: its state and every action. */
export type AppStorefront = Storefront<AppState, FeatureActions>;
type FeatureActions = Omit<AppActions, keyof NavigationActions>;

type Holds<Whole, Part> = [Whole] extends [Part] ? true : never;
/**
 * Each folder's hooks read the container through its own view and call its own actions and
 * declared needs; this fails to compile when the app's state or actions stop holding one.
 */
export const FOLDER_VIEWS_HELD: Holds<AppState, ServiceView & CatalogView & CheckoutView> &
  Holds<AppActions, CatalogActions & CatalogScreenNeeds & CheckoutSliceActions> = true;

/** Each slice's actions, handed the other slices' actions it declares it needs. */
const assembleActions: FeatureAssembly<AppState, FeatureActions> = (ctx) => {
  const service = SERVICE_SLICE.actions(ctx, {});
  const checkout = CHECKOUT_SLICE.actions(ctx, { refreshCatalog: service.refreshCatalog });
  const catalog = CATALOG_SLICE.actions(ctx, {
    addLine: checkout.addLine,
    selectPromotion: checkout.selectPromotion,
    ownOrigin: webOrigin(),
  });
  return { ...service, ...checkout, ...catalog, ...SHELL_SLICE.actions(ctx, {}) };
};

/** The slices' own fields at start, each a fresh copy. */
const initialSliceStates = () => Object.assign({}, ...APP_SLICES.map((slice) => slice.initial()));

/** The app's state at start, before any stored entry is read. */
export const initialAppState = (): AppState => ({ ...initialCoreState(), ...initialSliceStates() });

/** Stored entries are written by the container itself, before these run. */
export const APP_EFFECTS: readonly EffectRule<Folder, AppActions, AppState>[] = APP_SLICES.flatMap(
  (slice): readonly EffectRule<Folder, AppActions, AppState>[] => slice.effects,
);

export const APP_ENTRIES: readonly StoredEntry<AppState>[] = APP_SLICES.flatMap(
  (slice): readonly StoredEntry<AppState>[] => slice.entries,
);

export const APP_FEATURES: StorefrontFeatures<AppState, FeatureActions> = {
  initial: initialSliceStates,
  actions: assembleActions,
  effects: APP_EFFECTS,
  entries: APP_ENTRIES,
  navigation: {
    moves: APP_SLICES.flatMap((slice): MoveRule<AppState>[] => (slice.onMove ? [slice.onMove] : [])),
    // One per press: the zoomed picture, the checkout sheet, the product sheet, then a category.
    back: [CATALOG_BACK.zoom, CHECKOUT_BACK.checkoutSheet, CATALOG_BACK.productSheet, CATALOG_BACK.category],
  },
};
