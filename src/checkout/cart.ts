// Cart lines held within stock: priced lines, the item count, adding, quantity changes and
// the reconciliation with live stock and options.
import { isRecord, readNumber, readNumberOr0 } from '../core/json';
import { hiddenProduct, unavailableProduct, type Product, type ProductVariant } from '../core/records';
import type { StorefrontContext } from '../core/storefront/context';
import { createSelector } from '../core/storefront/memo';
import { selectProducts } from '../core/storefront/selectors';
import type { StorefrontState } from '../core/storefront/state';
import { UI_TEXT } from '../core/texts';
import { recordUsage } from '../service/metrics';
import { CHECKOUT_TEXT } from './texts';
import type { CartLine, PricedLine } from '../core/orderRecords';

const isNone = (value: unknown) => value === null || value === undefined;

/**
 * A stock figure as a limit: none is unlimited, anything else is the figure read as a number,
 * never below 0. A figure that does not read as a number counts as 0, so nothing is sold
 * against a stock that cannot be counted.
 */
export function stockLimit(stock: unknown): number {
  if (isNone(stock)) return Infinity;
  const value = readNumber(stock);
  return Number.isNaN(value) ? 0 : Math.max(0, value);
}

/** The option id of a line, or 0 when the line has none. */
export function optionIdOf(line: Pick<CartLine, 'variantId'>): number {
  return readNumberOr0(line.variantId);
}

/**
 * Reads one stored cart entry. Entries that are not objects, or lack a text key, a product id
 * above 0 or a quantity of at least 1, are unusable: derived values and actions pass over them,
 * they stay in the cart untouched, and the next reconciliation removes them. A usable entry in
 * a loose form ("2" for 2) is read into its proper form; a well-formed one is returned as it is.
 */
export function readCartLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const { key } = value;
  if (typeof key !== 'string' || key === '') return null;
  const productId = readNumber(value.productId);
  const quantity = readNumber(value.quantity);
  if (!Number.isFinite(productId) || productId <= 0) return null;
  if (!Number.isFinite(quantity) || quantity < 1) return null;
  const variantId = value.variantId === undefined ? undefined : readNumber(value.variantId);
  if (variantId !== undefined && !Number.isFinite(variantId)) return null;
  const wellFormed =
    typeof value.productId === 'number' &&
    typeof value.quantity === 'number' &&
    Number.isInteger(quantity) &&
    typeof value.priceDelta === 'number' &&
    Number.isFinite(value.priceDelta) &&
    (value.variantId === undefined || typeof value.variantId === 'number');
  if (wellFormed) return value as unknown as CartLine;
  const line: CartLine = {
    ...(value as Partial<CartLine>),
    key,
    productId,
    priceDelta: readNumberOr0(value.priceDelta),
    quantity: Math.floor(quantity),
  };
  if (variantId !== undefined) line.variantId = variantId;
  return line;
}

/** Products by id read as a number; the first product with an id wins. */
export function indexProducts(products: readonly Product[]): Map<number, Product> {
  const index = new Map<number, Product>();
  if (!Array.isArray(products)) return index;
  for (const product of products) {
    if (!isRecord(product as unknown)) continue;
    const id = readNumber(product.id);
    if (!index.has(id)) index.set(id, product as Product);
  }
  return index;
}

export function maxForLine(line: CartLine, product: Product): number {
  return stockLimit(optionIdOf(line) !== 0 ? line.variantStock : product.stock);
}

const selectCart = (s: StorefrontState) => s.cart;
export const selectProductIndex = createSelector([selectProducts], indexProducts);

export const selectPricedLines = createSelector([selectCart, selectProductIndex], (cart, index): PricedLine[] => {
  const priced: PricedLine[] = [];
  if (!Array.isArray(cart)) return priced;
  for (const raw of cart) {
    const line = readCartLine(raw);
    const product = line && index.get(line.productId);
    if (!line || !product) continue;
    const unitPrice = readNumberOr0(product.price) + readNumberOr0(line.priceDelta);
    priced.push({ line, product, unitPrice, total: unitPrice * line.quantity });
  }
  return priced;
});

/** Whether some cart line has its product in the catalogue; the dock is shown only then. */
export const selectHasPricedLines = (s: StorefrontState) => selectPricedLines(s).length > 0;

/** Units in the cart, lines whose product left the catalogue included. */
export const selectItemCount = createSelector([selectCart], (cart) =>
  Array.isArray(cart) ? cart.reduce((sum, raw) => sum + (readCartLine(raw)?.quantity ?? 0), 0) : 0,
);

type OptionIndex = Map<number, Map<number, ProductVariant>>;

function indexOptions(options: unknown[]): Map<number, ProductVariant> {
  const index = new Map<number, ProductVariant>();
  for (const option of options) {
    if (!isRecord(option)) continue;
    const id = readNumber(option.id);
    if (!index.has(id)) index.set(id, option as ProductVariant);
  }
  return index;
}

/** Applies the reconciliation rules line by line; unchanged lines keep their identity. */
export function reconcileLines(
  cart: unknown[],
  products: Map<number, Product>,
  options: OptionIndex,
): { cart: CartLine[]; changed: boolean } {
  let changed = false;
  const next: CartLine[] = [];
  const keep = (raw: unknown, line: CartLine) => {
    if (line !== raw) changed = true; // a loose stored form is written back in its proper form
    next.push(line);
  };
  for (const raw of cart) {
    const line = readCartLine(raw);
    const product = line && products.get(line.productId);
    if (!line || !product || hiddenProduct(product) || unavailableProduct(product)) {
      changed = true;
      continue;
    }
    const optionId = optionIdOf(line);
    if (optionId !== 0) {
      const fetched = options.get(line.productId);
      if (!fetched) {
        keep(raw, line);
        continue;
      }
      const option = fetched.get(optionId);
      const limit = option ? stockLimit(option.stock) : 0;
      const quantity = Math.min(line.quantity, limit);
      if (!option || option.active === false || quantity <= 0) {
        changed = true;
        continue;
      }
      const priceDelta = readNumberOr0(option.priceDelta);
      const variantStock = isNone(option.stock) ? null : option.stock;
      const same =
        quantity === line.quantity &&
        option.name === line.variantName &&
        priceDelta === readNumberOr0(line.priceDelta) &&
        variantStock === (line.variantStock ?? null);
      if (same) keep(raw, line);
      else {
        changed = true;
        next.push({ ...line, variantName: option.name, priceDelta, variantStock, quantity });
      }
    } else if (!isNone(product.stock)) {
      const quantity = Math.min(line.quantity, stockLimit(product.stock));
      if (quantity <= 0) {
        changed = true;
      } else if (quantity !== line.quantity) {
        changed = true;
        next.push({ ...line, quantity });
      } else keep(raw, line);
    } else keep(raw, line);
  }
  return { cart: next, changed };
}

export interface CartActions {
  addLine(product: Product, variant?: ProductVariant | null, buyNow?: boolean): void;
  changeQuantity(lineKey: string, delta: number): void;
  /** Completes when the cart has been reconciled or the run was skipped. */
  reconcileCartWithLiveData(): Promise<void>;
  maxForLine(line: CartLine, product: Product): number;
}

function lineIndex(cart: unknown[], key: string): number {
  return cart.findIndex((raw) => readCartLine(raw)?.key === key);
}

export function createCartActions(ctx: StorefrontContext): CartActions {
  const { get, set, deps } = ctx;

  return {
    maxForLine,

    addLine(product, variant = null, buyNow = false) {
      const state = get();
      const texts = UI_TEXT[state.language];
      const limit = variant && !isNone(variant.stock) ? stockLimit(variant.stock) : stockLimit(product.stock);
      if (limit <= 0 || unavailableProduct(product)) {
        deps.platform.alert(texts.store, texts.out);
        return;
      }
      const key = `${product.id}:${variant ? variant.id : 0}`;
      const cart = Array.isArray(state.cart) ? state.cart : [];
      const existing = readCartLine(cart[lineIndex(cart, key)]);
      if (existing && existing.quantity >= limit) {
        deps.platform.alert(texts.cart, CHECKOUT_TEXT[state.language].limitReached(limit));
        return;
      }
      set((s) => {
        const current: unknown[] = Array.isArray(s.cart) ? s.cart : [];
        const index = lineIndex(current, key);
        let nextCart: CartLine[];
        if (index < 0) {
          const added: CartLine = {
            key,
            productId: product.id,
            ...(variant
              ? { variantId: variant.id, variantName: variant.name, variantStock: variant.stock ?? null }
              : {}),
            priceDelta: variant ? readNumberOr0(variant.priceDelta) : 0,
            quantity: 1,
          };
          nextCart = [...(current as CartLine[]), added];
        } else {
          const line = readCartLine(current[index]) as CartLine;
          const raised: CartLine = { ...line, quantity: Math.min(limit, line.quantity + 1) };
          if (variant) raised.variantStock = variant.stock ?? null;
          else delete raised.variantStock;
          nextCart = (current as CartLine[]).map((entry, i) => (i === index ? raised : entry));
        }
        return {
          cart: nextCart,
          detailProduct: null,
          ...(buyNow ? { activeTab: 'cart' as const, checkoutOpen: true } : {}),
        };
      });
      recordUsage(
        deps.api,
        'add_to_cart',
        variant ? { productId: product.id, variantId: variant.id } : { productId: product.id },
      );
      if (buyNow) recordUsage(deps.api, 'checkout_open', {});
    },

    changeQuantity(lineKey, delta) {
      if (!Number.isFinite(delta) || delta === 0) return;
      const state = get();
      const priced = selectPricedLines(state).find((entry) => entry.line.key === lineKey);
      if (!priced) return;
      const limit = maxForLine(priced.line, priced.product);
      if (delta > 0 && priced.line.quantity >= limit) {
        deps.platform.alert(UI_TEXT[state.language].cart, CHECKOUT_TEXT[state.language].onlyAvailable(limit));
        return;
      }
      set((s) => {
        const index = lineIndex(s.cart, lineKey);
        const line = readCartLine(s.cart[index]);
        if (!line) return null;
        const quantity = Math.min(limit, Math.max(0, line.quantity + delta));
        return {
          cart:
            quantity <= 0
              ? s.cart.filter((_, i) => i !== index)
              : s.cart.map((entry, i) => (i === index ? { ...line, quantity } : entry)),
        };
      });
    },

    async reconcileCartWithLiveData() {
      const state = get();
      const products = selectProducts(state);
      if (state.cartSyncInFlight || !Array.isArray(products) || products.length === 0) return;
      if (!Array.isArray(state.cart) || state.cart.length === 0) return;
      set(() => ({ cartSyncInFlight: true, cartSyncing: true }));
      let cleared = false;
      try {
        const index = indexProducts(products);
        const ids: number[] = [];
        for (const raw of state.cart) {
          const line = readCartLine(raw);
          if (line && optionIdOf(line) !== 0 && !ids.includes(line.productId)) ids.push(line.productId);
        }
        const answers = await Promise.allSettled(
          ids.map((id) => new Promise<ProductVariant[]>((resolve) => resolve(deps.api.getVariants(id)))),
        );
        const options: OptionIndex = new Map();
        answers.forEach((answer, i) => {
          if (answer.status === 'fulfilled' && Array.isArray(answer.value))
            options.set(ids[i], indexOptions(answer.value));
        });
        set((s) => {
          const result = Array.isArray(s.cart) ? reconcileLines(s.cart, index, options) : { cart: [], changed: true };
          return { ...(result.changed ? { cart: result.cart } : {}), cartSyncInFlight: false, cartSyncing: false };
        });
        cleared = true;
      } finally {
        if (!cleared) set(() => ({ cartSyncInFlight: false, cartSyncing: false }));
      }
    },
  };
}
