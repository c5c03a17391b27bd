// The cart's and orders' stored entries read into records, once, at hydration (and the pending
// and last order again before a confirm). Past these readings their types are true.
import { isRecord, readNumber, readNumberOr0, readText } from '../core/records/json';
import type {
  CartLine,
  CheckoutForm,
  OrderItem,
  OrderRequest,
  PendingOrder,
  SavedOrder,
} from '../core/records/orderRecords';
import { ORDER_TEXT_FIELDS } from '../core/records/orderRecords';
import { DEFAULT_CHECKOUT_FORM } from './state';
import { readSavedOrder, SAVED_ORDERS_LIMIT } from '../core/records/readings';

/**
 * The most units one cart line holds, whatever the stock: a shop's order is counted in units, and
 * a stored 1e9 would otherwise build an order of a billion entries.
 */
export const MAX_LINE_QUANTITY = 99;
/** The most lines a cart holds: each is drawn, priced and reconciled (with a request per product). */
export const CART_LINES_LIMIT = 100;

/** The most a stored line may hold: the cap, and the option's stock as last seen when it counts one. */
function lineCeiling(value: Record<string, unknown>): number {
  const stock = typeof value.variantStock === 'number' && value.variantId !== undefined ? value.variantStock : NaN;
  return stock >= 1 ? Math.min(MAX_LINE_QUANTITY, Math.floor(stock)) : MAX_LINE_QUANTITY;
}

/** An option's stock as last seen: none stays none; a figure that reads as no number counts as 0. */
function stockSeen(value: unknown): number | null {
  if (value === null || typeof value === 'number') return value;
  const stock = readNumber(value);
  return Number.isNaN(stock) ? 0 : stock;
}

/**
 * Reads one stored cart entry. Entries that are not objects, or lack a text key, a product id
 * above 0 or a quantity of at least 1, are unusable (null). A usable entry in a loose form
 * ("2" for 2) is read into its proper form; a well-formed one is returned as it is. A quantity
 * above the line's ceiling reads as the ceiling.
 */
export function readCartLine(value: unknown): CartLine | null {
  if (!isRecord(value)) return null;
  const { key } = value;
  if (typeof key !== 'string' || key === '') return null;
  const productId = readNumber(value.productId);
  const stored = readNumber(value.quantity);
  if (!Number.isFinite(productId) || productId <= 0) return null;
  if (Number.isNaN(stored) || stored < 1) return null;
  const ceiling = lineCeiling(value);
  const quantity = Math.min(stored, ceiling);
  const variantId = value.variantId === undefined ? undefined : readNumber(value.variantId);
  if (variantId !== undefined && !Number.isFinite(variantId)) return null;
  const { variantName, variantStock } = value;
  const wellFormed =
    (variantName === undefined || typeof variantName === 'string') &&
    (variantStock === undefined || variantStock === null || typeof variantStock === 'number') &&
    typeof value.productId === 'number' &&
    typeof value.quantity === 'number' &&
    Number.isInteger(stored) &&
    stored <= ceiling &&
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
  if (variantName !== undefined) line.variantName = readText(variantName);
  if (variantStock !== undefined) line.variantStock = stockSeen(variantStock);
  return line;
}

/** The usable lines of a stored cart, the first 100; of two lines with one key the first stays. */
export function readCart(value: unknown): CartLine[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const lines: CartLine[] = [];
  for (const entry of value) {
    const line = readCartLine(entry);
    if (!line || seen.has(line.key)) continue;
    seen.add(line.key);
    lines.push(line);
    if (lines.length >= CART_LINES_LIMIT) break;
  }
  return lines;
}

/** Saved orders fit to show: records with a text tracking code, newest 20. */
export function readSavedOrders(value: unknown): SavedOrder[] {
  const orders: SavedOrder[] = [];
  if (!Array.isArray(value)) return orders;
  for (const entry of value) {
    const order = readSavedOrder(entry);
    if (!order) continue;
    orders.push(order);
    if (orders.length >= SAVED_ORDERS_LIMIT) break;
  }
  return orders;
}

/** Only the form's own text fields are laid over it, so a damaged entry cannot corrupt the form. */
export function formFields(value: unknown): Partial<CheckoutForm> {
  if (!isRecord(value)) return {};
  const fields: Partial<CheckoutForm> = {};
  for (const key of Object.keys(DEFAULT_CHECKOUT_FORM) as (keyof CheckoutForm)[]) {
    const field = value[key];
    if (typeof field === 'string') fields[key] = field;
  }
  return fields;
}

function readOrderItem(value: unknown): OrderItem | null {
  if (!isRecord(value)) return null;
  const { id, expectedBasePrice, variantId } = value;
  if (typeof id !== 'number' || !Number.isFinite(id) || typeof expectedBasePrice !== 'number') return null;
  if (variantId === undefined) return { id, expectedBasePrice };
  return typeof variantId === 'number' && Number.isFinite(variantId) ? { id, expectedBasePrice, variantId } : null;
}

/**
 * The stored order whose outcome is not known yet, or null. It is sent again exactly as it was,
 * so an entry that is damaged in any part is not used at all.
 */
export function readPendingOrder(value: unknown): PendingOrder | null {
  if (!isRecord(value) || !isRecord(value.request)) return null;
  const { requestId, sentAt } = value;
  if (typeof requestId !== 'string' || requestId === '') return null;
  if (typeof sentAt !== 'number' || !Number.isFinite(sentAt)) return null;
  const stored = value.request;
  const request = {} as OrderRequest;
  for (const field of ORDER_TEXT_FIELDS) {
    if (typeof stored[field] !== 'string') return null;
    request[field] = stored[field];
  }
  if (!Array.isArray(stored.items) || stored.items.length === 0) return null;
  const items = stored.items.map(readOrderItem);
  if (items.some((item) => item === null)) return null;
  request.items = items as OrderItem[];
  return { requestId, request, sentAt };
}

/** The form fields a pending order carries: the customer, notes, coupon and a Tartous address. */
export function pendingFormFields({ request }: PendingOrder): Partial<CheckoutForm> {
  const fields: Partial<CheckoutForm> = {
    name: request.customerName,
    phone: request.phone,
    notes: request.notes,
    couponCode: request.couponCode,
  };
  // Shipping details are joined from the delivery fields, which are stored on their own.
  if (request.deliveryMethod === 'tartous') fields.address = request.deliveryDetails;
  return fields;
}

/** The order last placed from this device's store: its pending entry and its saved record, or null. */
export function readLastOrder(value: unknown): { pending: PendingOrder; record: SavedOrder } | null {
  const pending = readPendingOrder(value);
  const [record] = isRecord(value) ? readSavedOrders([value.record]) : [];
  return pending && record ? { pending, record } : null;
}
