// Screen-test harness: a hydrated container on fake ports, drawn with the given screen.
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { CatalogSnapshot, Product } from '../../core/records';
import { CART_KEY, LANG_KEY, ORDERS_KEY, SHIPPING_PREF_KEY } from '../../core/storage';
import type { StorefrontState } from '../../core/storefront/state';
import { StorefrontProvider } from '../../core/storefront/useStorefront';
import { createTestStorefront, type TestStorefront } from '../../testing/storefront';
import { product as testProduct } from '../../testing/records';
import type { Language } from '../../core/texts';
import type { StoreApi } from '../../core/storeApi';
import { snapshotOf } from '../testing/fixtures';
import type { CartLine, CheckoutForm, SavedOrder } from '../../core/orderRecords';

/** A drawn element as the queries return it. */
export type ReactTestInstance = ReturnType<typeof screen.getByText>;

export function product(id: number, price: number, names: Partial<Product> = {}): Product {
  return testProduct(id, { price, nameEn: `Product ${id}`, ...names });
}

export const HEADSET = product(1, 50000, { nameAr: 'سماعة', nameEn: 'Headset', image: 'https://img.test/1.jpg' });
export const LAMP = product(2, 30000, { nameAr: 'مصباح', nameEn: 'Lamp', stock: 5 });

export { snapshotOf };

export function line(productId: number, quantity: number, extra: Partial<CartLine> = {}): CartLine {
  const variantId = extra.variantId ?? 0;
  return { key: `${productId}:${variantId}`, productId, priceDelta: 0, quantity, ...extra };
}

export interface ScreenSetup {
  language?: Language;
  cart?: CartLine[];
  orders?: SavedOrder[];
  form?: Partial<CheckoutForm>;
  snapshot?: CatalogSnapshot | null;
  state?: Partial<StorefrontState>;
  api?: Partial<StoreApi>;
  /** Further stored entries, as stored texts. */
  entries?: Record<string, string>;
}

/** Stored entries for what hydration replaces, initial state for the rest. */
export async function renderScreen(ui: ReactElement, setup: ScreenSetup = {}) {
  const entries: Record<string, string> = {
    ...setup.entries,
    [LANG_KEY]: JSON.stringify(setup.language ?? 'ar'),
    [CART_KEY]: JSON.stringify(setup.cart ?? []),
    [ORDERS_KEY]: JSON.stringify(setup.orders ?? []),
  };
  // Hydration lays every form key of the stored shipping preference over the form.
  if (setup.form) entries[SHIPPING_PREF_KEY] = JSON.stringify(setup.form);
  const harness: TestStorefront = createTestStorefront({
    entries,
    state: { snapshot: setup.snapshot === undefined ? snapshotOf([HEADSET, LAMP]) : setup.snapshot, ...setup.state },
    api: setup.api,
  });
  await harness.store.ready;
  const view = render(<StorefrontProvider store={harness.store}>{ui}</StorefrontProvider>);
  return { ...harness, view };
}

export function styleOf(element: ReactTestInstance) {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** Every text and placeholder under an element, in drawing order. */
export function textsInOrder(element: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      out.push(node);
      return;
    }
    if (typeof node.type === 'string' && typeof node.props.placeholder === 'string') out.push(node.props.placeholder);
    node.children.forEach(walk);
  };
  walk(element);
  return out;
}

/** Asserts that the texts appear in this order (each must be present). */
export function expectInOrder(element: ReactTestInstance, expected: string[]) {
  const texts = textsInOrder(element);
  const positions = expected.map((text) => texts.findIndex((t) => t === text));
  expect(positions.every((p) => p >= 0) ? expected : texts).toEqual(expected);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
}
