// Cart lines held within stock: priced lines, the item count, adding, quantity changes and
// the reconciliation with live stock and options.
import { hiddenProduct, unavailableProduct, type Product, type ProductVariant } from '../core/records/records';
import type { CheckoutContext, CheckoutView } from './state';
import { createSelector } from '../core/storefront/memo';
import { selectProducts } from '../service/selectors';
import { UI_TEXT } from '../core/texts';
import { recordUsage } from '../service/metrics';
import { CHECKOUT_TEXT } from './texts';
import type { CartLine, PricedLine } from '../core/records/orderRecords';
import { CART_LINES_LIMIT, MAX_LINE_QUANTITY } from './readings';

/**
 * Null and undefined both count as no figure, while 0 stays a real one, so a sold-out stock is not
 * mistaken for an unlimited one.
 */
const isNone = (value: number | null | undefined) => value === null || value === undefined;

/** A stock figure as a limit: none is the cart's own cap, a figure is kept between 0 and the cap. */
export function stockLimit(stock: number | null | undefined): number {
  if (isNone(stock)) return MAX_LINE_QUANTITY;
  // The floor is applied before the cap: a stock of -3 becomes 0, and a figure above the cap
  // becomes the cap.
  return Math.min(MAX_LINE_QUANTITY, Math.max(0, stock));
}

/** The option id of a line, or 0 when the line has none. */
export function optionIdOf(line: Pick<CartLine, 'variantId'>): number {
  return line.variantId ?? 0;
}

/** Products by id; the first product with an id wins. */
export function indexProducts(products: readonly Product[]): Map<number, Product> {
  const index = new Map<number, Product>();
  for (const product of products) {
    if (!index.has(product.id)) index.set(product.id, product);
  }
  return index;
}

/**
 * A line with an option is bounded by the stock figure carried on the line itself, so nothing is
 * fetched here. That figure is as fresh as the last add or reconciliation.
 */
export function maxForLine(line: CartLine, product: Product): number {
  return stockLimit(optionIdOf(line) !== 0 ? line.variantStock : product.stock);
}

const selectCart = (s: CheckoutView) => s.cart;
export const selectProductIndex = createSelector([selectProducts], indexProducts);

/**
 * A line whose product is not in the catalogue is left out here but stays in the cart, so the
 * result can be shorter than the cart. With a price of 1000, a delta of 200 and a quantity of 2,
 * the unit price is 1200 and the total 2400.
 */
export const selectPricedLines = createSelector([selectCart, selectProductIndex], (cart, index): PricedLine[] => {
  const priced: PricedLine[] = [];
  for (const line of cart) {
    const product = index.get(line.productId);
    if (!product) continue;
    const unitPrice = product.price + line.priceDelta;
    priced.push({ line, product, unitPrice, total: unitPrice * line.quantity });
  }
  return priced;
});

/** Whether some cart line has its product in the catalogue; the dock is shown only then. */
export const selectHasPricedLines = (s: CheckoutView) => selectPricedLines(s).length > 0;

/** Units in the cart, lines whose product left the catalogue included. */
export const selectItemCount = createSelector([selectCart], (cart) =>
  cart.reduce((sum, line) => sum + line.quantity, 0),
);

/**
 * Product id to option id to option. A product missing from the outer map has no usable answer,
 * whereas an empty inner map means it answered with no options; reconcileLines treats the two
 * differently.
 */
type OptionIndex = Map<number, Map<number, ProductVariant>>;

function indexOptions(options: readonly ProductVariant[]): Map<number, ProductVariant> {
  const index = new Map<number, ProductVariant>();
  for (const option of options) {
    if (!index.has(option.id)) index.set(option.id, option);
  }
  return index;
}

/** Applies the reconciliation rules line by line; unchanged lines keep their identity. */
export function reconcileLines(
  cart: readonly CartLine[],
  products: Map<number, Product>,
  options: OptionIndex,
): { cart: CartLine[]; changed: boolean } {
  // Tells the caller whether to replace the cart at all, so a run that alters nothing can leave
  // the old array in place.
  let changed = false;
  const next: CartLine[] = [];
  const keep = (line: CartLine) => next.push(line);
  for (const line of cart) {
    const product = products.get(line.productId);
    // Tested before the options, so such a line goes even when its options could not be fetched.
    if (!product || hiddenProduct(product) || unavailableProduct(product)) {
      changed = true;
      continue;
    }
    const optionId = optionIdOf(line);
    if (optionId !== 0) {
      const fetched = options.get(line.productId);
      // Without an answer nothing is known about the option, so a failed request must not cost the
      // customer the line.
      if (!fetched) {
        keep(line);
        continue;
      }
      const option = fetched.get(optionId);
      // An option absent from a fetched list gets the limit 0 and its line is dropped. Otherwise a
      // quantity of 5 against a stock of 3 becomes 3.
      const limit = option ? stockLimit(option.stock) : 0;
      const quantity = Math.min(line.quantity, limit);
      if (!option || quantity <= 0) {
        changed = true;
        continue;
      }
      const { priceDelta } = option;
      const variantStock = option.stock;
      // A line without a stock figure is read as null, so it equals an option whose stock is null
      // and keeps its identity.
      const same =
        quantity === line.quantity &&
        option.name === line.variantName &&
        priceDelta === line.priceDelta &&
        variantStock === (line.variantStock ?? null);
      if (same) keep(line);
      else {
        changed = true;
        // The option's details are renewed along with the quantity, because pricing and maxForLine
        // read them from the line.
        next.push({ ...line, variantName: option.name, priceDelta, variantStock, quantity });
      }
    } else if (!isNone(product.stock)) {
      // A quantity of 4 against a stock of 3 becomes 3, and against 0 the line goes. A product
      // without a stock figure never gets here and its line is kept as it stands.
      const quantity = Math.min(line.quantity, stockLimit(product.stock));
      if (quantity <= 0) {
        changed = true;
      } else if (quantity !== line.quantity) {
        changed = true;
        next.push({ ...line, quantity });
      } else keep(line);
    } else keep(line);
  }
  return { cart: next, changed };
}

export interface CartActions {
  /**
   * Adds one unit per call. With buyNow the same change also moves to the cart tab and opens the
   * checkout.
   */
  addLine(product: Product, variant?: ProductVariant | null, buyNow?: boolean): void;
  /**
   * The delta is a signed step, and a line brought down to 0 is removed.
   */
  changeQuantity(lineKey: string, delta: number): void;
  /** Completes when the cart has been reconciled or the run was skipped. */
  reconcileCartWithLiveData(): Promise<void>;
  maxForLine(line: CartLine, product: Product): number;
}

/**
 * Gives -1 when no line has the key; addLine relies on indexing with that giving undefined.
 */
function lineIndex(cart: readonly CartLine[], key: string): number {
  return cart.findIndex((line) => line.key === key);
}

export function createCartActions(ctx: CheckoutContext): CartActions {
  const { get, set, deps } = ctx;

  return {
    maxForLine,

    addLine(product, variant = null, buyNow = false) {
      const state = get();
      const texts = UI_TEXT[state.language];
      // The variant's own figure decides when it has one; otherwise the product's stock is the
      // limit.
      const limit = variant && !isNone(variant.stock) ? stockLimit(variant.stock) : stockLimit(product.stock);
      if (limit <= 0 || unavailableProduct(product)) {
        deps.platform.alert(texts.store, texts.out);
        return;
      }
      // Options of one product get separate lines: product 1 with variant 7 is "1:7", and without
      // a variant "1:0".
      const key = `${product.id}:${variant ? variant.id : 0}`;
      const existing = state.cart[lineIndex(state.cart, key)];
      // The cap on lines concerns new lines only; raising a line already present passes in a full
      // cart.
      if (!existing && state.cart.length >= CART_LINES_LIMIT) {
        deps.platform.alert(texts.cart, CHECKOUT_TEXT[state.language].cartFull(CART_LINES_LIMIT));
        return;
      }
      if (existing && existing.quantity >= limit) {
        deps.platform.alert(texts.cart, CHECKOUT_TEXT[state.language].limitReached(limit));
        return;
      }
      set((s) => {
        const current = s.cart;
        // The line is looked up again in the state being changed, so the write does not rest on
        // the earlier read.
        const index = lineIndex(current, key);
        let nextCart: CartLine[];
        if (index < 0) {
          const added: CartLine = {
            key,
            productId: product.id,
            ...(variant
              ? { variantId: variant.id, variantName: variant.name, variantStock: variant.stock ?? null }
              : {}),
            priceDelta: variant ? variant.priceDelta : 0,
            quantity: 1,
          };
          nextCart = [...current, added];
        } else {
          const line = current[index];
          const raised: CartLine = { ...line, quantity: Math.min(limit, line.quantity + 1) };
          // The limit is renewed from the variant passed in. The raised line is a fresh copy, so
          // deleting the field below does not touch the line held in state.
          if (variant) raised.variantStock = variant.stock ?? null;
          else delete raised.variantStock;
          nextCart = current.map((entry, i) => (i === index ? raised : entry));
        }
        return {
          cart: nextCart,
          detailProduct: null,
          ...(buyNow ? { activeTab: 'cart' as const, checkoutOpen: true } : {}),
        };
      });
      // Refused additions have returned by now, so only units really added are recorded.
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
      // Without its product a line has no limit to compute, so it cannot be changed here.
      if (!priced) return;
      const limit = maxForLine(priced.line, priced.product);
      if (delta > 0 && priced.line.quantity >= limit) {
        deps.platform.alert(UI_TEXT[state.language].cart, CHECKOUT_TEXT[state.language].onlyAvailable(limit));
        return;
      }
      set((s) => {
        const index = lineIndex(s.cart, lineKey);
        const line = s.cart[index];
        if (!line) return null;
        // Lowering also pulls an excess down to the limit: a quantity of 5 with a limit of 3 and a
        // delta of -1 gives 3, not 4.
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
      // The flag keeps two runs from overlapping. An empty catalogue must stop the run, since
      // every line would otherwise look as if its product were gone.
      if (state.cartSyncInFlight || products.length === 0 || state.cart.length === 0) return;
      set(() => ({ cartSyncInFlight: true, cartSyncing: true }));
      let cleared = false;
      try {
        const index = indexProducts(products);
        const ids: number[] = [];
        for (const line of state.cart) {
          // Each product is asked for once, however many of its options are in the cart. The
          // position in this list later pairs an answer with its id.
          if (optionIdOf(line) !== 0 && !ids.includes(line.productId)) ids.push(line.productId);
        }
        // The promise wrapper turns a synchronous throw from getVariants into a rejection, and
        // allSettled keeps one failure from discarding the other answers.
        const answers = await Promise.allSettled(
          ids.map((id) => new Promise<ProductVariant[]>((resolve) => resolve(deps.api.getVariants(id)))),
        );
        const options: OptionIndex = new Map();
        answers.forEach((answer, i) => {
          if (answer.status === 'fulfilled' && Array.isArray(answer.value))
            options.set(ids[i], indexOptions(answer.value));
        });
        // The cart is read afresh, so edits made during the wait survive. The flags are cleared in
        // the same change as the cart.
        set((s) => {
          const result = reconcileLines(s.cart, index, options);
          return { ...(result.changed ? { cart: result.cart } : {}), cartSyncInFlight: false, cartSyncing: false };
        });
        cleared = true;
      } finally {
        // Without this, an error above would leave the in-flight flag set and every later run
        // would be skipped.
        if (!cleared) set(() => ({ cartSyncInFlight: false, cartSyncing: false }));
      }
    },
  };
}
