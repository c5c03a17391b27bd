// Shared by the catalogue screen tests: a hydrated container whose first catalogue
// fetch and update check have settled, drawn at a chosen window width.
import { act, render, screen } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { CatalogSnapshot, Product, Promotion } from '../core/records';
import { FAVORITES_KEY, LANG_KEY, RECENT_KEY } from '../core/storage';
import type { StorefrontState } from '../core/storefront/state';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import { createTestStorefront } from '../testing/storefront';
import { settle } from '../testing/settle';
import { product as testProduct, snapshotOf as testSnapshot } from '../testing/records';
import type { Language } from '../core/texts';
import type { AppRelease } from '../core/orderRecords';
import type { StoreApi } from '../core/storeApi';

/**
 * The price follows the id, so product 3 costs 3000 and sorting by price gives the id order.
 * `fields` is spread last, so a test can replace the price or any other default.
 */
export function product(id: number, fields: Partial<Product> = {}): Product {
  return testProduct(id, { price: 1000 * id, ...fields });
}

export const snapshotOf = testSnapshot;

export const PRODUCTS: Product[] = [
  product(1, { category: 'beauty', image: 'one.jpg', oldPrice: 2000 }),
  product(2, { category: 'car', featured: true }),
  product(3, { category: 'beauty', stock: 0 }),
  product(4, { category: 'gifts', image: 'gift.jpg' }),
  product(5, { category: 'car', badge: 'deal' }),
];

export const PROMOTIONS: Promotion[] = [{ id: 7, code: 'ZEL10', title: 'خصم 10%' }];

export interface CatalogOptions {
  language?: Language;
  width?: number;
  favorites?: number[];
  recent?: number[];
  state?: Partial<StorefrontState>;
  /** The catalogue the first fetch brings; null makes it fail. */
  snapshot?: CatalogSnapshot | null;
  release?: AppRelease | null;
  api?: Partial<StoreApi>;
}

/**
 * `babel-plugin-jest-hoist` lifts `jest.mock` above the imports and lets its factory use outer
 * variables only when their names start with `mock`. Keep that prefix, and keep an object so the
 * factory reads the current width.
 */
const mockWindow = { width: 360 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The width is read on each call. A tree already drawn keeps its old width until something
  // renders it again.
  default: () => ({ width: mockWindow.width, height: 800, scale: 1, fontScale: 1 }),
}));

/** The width the next render sees. */
export function setWindowWidth(width: number) {
  mockWindow.width = width;
}

export async function renderCatalog(element: ReactElement, options: CatalogOptions = {}) {
  // Setting the default here too keeps a width chosen by an earlier test from leaking into this
  // one.
  setWindowWidth(options.width ?? 360);
  const entries: Record<string, string> = { [LANG_KEY]: JSON.stringify(options.language ?? 'ar') };
  // An empty array is truthy, so `favorites: []` stores "[]", while leaving the option out stores
  // no entry at all.
  if (options.favorites) entries[FAVORITES_KEY] = JSON.stringify(options.favorites);
  if (options.recent) entries[RECENT_KEY] = JSON.stringify(options.recent);
  // Compared with undefined rather than joined by `??`, because null has its own meaning here and
  // must reach `refreshSnapshot`.
  const snapshot = options.snapshot === undefined ? snapshotOf(PRODUCTS, { promotions: PROMOTIONS }) : options.snapshot;
  const harness = createTestStorefront({
    entries,
    state: options.state,
    api: {
      // `options.api` is spread after these two defaults, so a test's own version of either call
      // wins.
      refreshSnapshot: () => (snapshot ? Promise.resolve(snapshot) : Promise.reject(new Error('offline'))),
      latestAppRelease: async () => options.release ?? null,
      ...options.api,
    },
  });
  // Hydration is awaited first, then the pending work, all before the render, so the first drawing
  // already has the outcome of the fetch.
  await act(async () => {
    await harness.store.ready;
    await settle();
  });
  const view = render(<StorefrontProvider store={harness.store}>{element}</StorefrontProvider>);
  // React can skip an element that is the very same object as last time. The clone is a new object
  // with equal props, so the screen really draws again.
  const redraw = () =>
    view.rerender(<StorefrontProvider store={harness.store}>{cloneElement(element)}</StorefrontProvider>);
  return { ...harness, view, redraw };
}

/** A style prop flattened into one record. */
export function flat(style: unknown): Record<string, unknown> {
  // `StyleSheet.flatten` gives undefined for an absent style; the empty record lets tests read
  // properties without a check.
  return (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
}

/** A node of the drawn tree, as the queries return it. */
export type TestNode = ReturnType<typeof screen.getByTestId>;
