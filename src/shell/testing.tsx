// Shared by the frame's screen tests: a hydrated container on fake ports, drawn in the frame.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CART_KEY, FAVORITES_KEY, LANG_KEY } from '../core/storage';
import type { CartLine } from '../core/orderRecords';
import type { CatalogSnapshot, Product } from '../core/records';
import type { Language } from '../core/texts';
import { createTestStorefront } from '../testing/storefront';
import { product as testProduct, snapshotOf as testSnapshot } from '../testing/records';
import type { StorefrontState } from '../core/storefront/state';
import type { StoreApi } from '../core/storeApi';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import { AppFrame } from './AppFrame';

// Icons draw as their names, so tests need no icon font loading.
function mockIconSet() {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const icon = ({ name }: { name: string }) => <Text>{`icon:${name}`}</Text>;
  return { __esModule: true, default: icon };
}
jest.mock('@expo/vector-icons/Feather', () => mockIconSet());
jest.mock('@expo/vector-icons/FontAwesome', () => mockIconSet());

export const product = testProduct;

export function snapshotOf(products: Product[], config: CatalogSnapshot['config'] = {}): CatalogSnapshot {
  return testSnapshot(products, { config });
}

export interface FrameOptions {
  language?: Language;
  cart?: Partial<CartLine>[];
  favorites?: number[];
  state?: Partial<StorefrontState>;
  /** Further stored entries, by key. */
  entries?: Record<string, string>;
  api?: Partial<StoreApi>;
}

/** Renders a tree inside a hydrated test container; stored entries stand in for cart, favourites and language. */
export async function renderWith(element: ReactElement, options: FrameOptions = {}) {
  const entries: Record<string, string> = { [LANG_KEY]: JSON.stringify(options.language ?? 'ar'), ...options.entries };
  if (options.cart) entries[CART_KEY] = JSON.stringify(options.cart);
  if (options.favorites) entries[FAVORITES_KEY] = JSON.stringify(options.favorites);
  const harness = createTestStorefront({ entries, state: options.state, api: options.api });
  await harness.store.ready;
  const view = render(<StorefrontProvider store={harness.store}>{element}</StorefrontProvider>);
  return { ...harness, view };
}

export const renderFrame = (options: FrameOptions = {}) => renderWith(<AppFrame />, options);
