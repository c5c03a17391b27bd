// Stored and served data read into the app's records, once, where it enters. Past these
// readings the state's types are true and screens do not check them again.
import { isRecord, isSet, readNumber, readNumberOr0, readText } from './json';
import type { CartLine, CheckoutForm, OrderItem, OrderRequest, PendingOrder, SavedOrder } from './orderRecords';
import { DEFAULT_CHECKOUT_FORM, ORDER_TEXT_FIELDS } from './orderRecords';
import type { CatalogSnapshot, Product, ProductVariant } from './records';

export const SAVED_ORDERS_LIMIT = 20;
export const RECENT_LIMIT = 12;
/**
 * The most units one cart line holds, whatever the stock: a shop's order is counted in units, and
 * a stored 1e9 would otherwise build an order of a billion entries.
 */
export const MAX_LINE_QUANTITY = 99;
/** The most lines a cart holds: each is drawn, priced and reconciled (with a request per product). */
export const CART_LINES_LIMIT = 100;

/**
 * Absent or null stays null; otherwise read as a number. A value that reads as not-a-number
 * also becomes null, which is what it turns into once the snapshot is stored as JSON anyway.
 */
function optionalNumber(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  const number = readNumber(value);
  return Number.isNaN(number) ? null : number;
}

/** Whether an entry of the products list enters the snapshot. */
export function keptProduct(entry: unknown): entry is Record<string, unknown> {
  if (!isSet(entry) || !isRecord(entry)) return false;
  if (!(readNumber(entry.id) > 0)) return false;
  return entry.active !== false && !isSet(entry.archived) && entry.availabilityStatus !== 'hidden';
}

/** The product fields the screens draw or compare as text. */
const PRODUCT_TEXT_FIELDS = [
  'image',
  'nameAr',
  'nameEn',
  'descriptionAr',
  'descriptionEn',
  'detailsAr',
  'detailsEn',
  'category',
  'badge',
  'availabilityStatus',
] as const;

export function normalizeProduct(entry: Record<string, unknown>): Product {
  const product = {
    ...entry,
    id: readNumber(entry.id),
    price: readNumberOr0(entry.price),
    oldPrice: optionalNumber(entry.oldPrice),
    stock: optionalNumber(entry.stock),
    // Only pictures that read as text can be loaded.
    images: Array.isArray(entry.images) ? entry.images.map(readText).filter(isSet) : [],
    categories: Array.isArray(entry.categories) ? entry.categories : undefined,
  } as Product;
  // A text field sent as something else (a list, an object) is read as text or left out,
  // so the record's types hold for every screen.
  for (const field of PRODUCT_TEXT_FIELDS) {
    const value = entry[field];
    if (value === undefined || typeof value === 'string') continue;
    const text = readText(value);
    if (text === '') delete product[field];
    else product[field] = text;
  }
  return product;
}

export function normalizeVariant(entry: Record<string, unknown>): ProductVariant {
  return {
    ...entry,
    id: readNumber(entry.id),
    productId: readNumber(entry.productId),
    priceDelta: readNumberOr0(entry.priceDelta),
    stock: optionalNumber(entry.stock),
  } as ProductVariant;
}

const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
const isNumberOrNull = (value: unknown) => value === null || (typeof value === 'number' && !Number.isNaN(value));

/**
 * Whether a kept entry already has the form `normalizeProduct` gives, as every product the app
 * stored itself has: it is then used as it is, with no copy of each product at start-up.
 */
function inRecordForm(entry: Record<string, unknown>): boolean {
  if (typeof entry.id !== 'number' || typeof entry.price !== 'number' || !Number.isFinite(entry.price)) return false;
  if (!isNumberOrNull(entry.oldPrice) || !isNumberOrNull(entry.stock)) return false;
  const { images, categories } = entry;
  if (!Array.isArray(images) || (categories !== undefined && !Array.isArray(categories))) return false;
  for (let i = 0; i < images.length; i++) if (typeof images[i] !== 'string' || images[i] === '') return false;
  // The text fields, written out: read by name, they cost half of a loop over their names.
  return (
    isTextOrAbsent(entry.image) &&
    isTextOrAbsent(entry.nameAr) &&
    isTextOrAbsent(entry.nameEn) &&
    isTextOrAbsent(entry.descriptionAr) &&
    isTextOrAbsent(entry.descriptionEn) &&
    isTextOrAbsent(entry.detailsAr) &&
    isTextOrAbsent(entry.detailsEn) &&
    isTextOrAbsent(entry.category) &&
    isTextOrAbsent(entry.badge) &&
    isTextOrAbsent(entry.availabilityStatus)
  );
}

/** The records of a list, or none when it is not a list. */
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * The cached snapshot as the screens use it, or null when nothing usable was stored. Products
 * are read as the refresh reads them; entries that are not records and lists that are not lists
 * are dropped, so a damaged entry never reaches the screens.
 */
export function readStoredSnapshot(value: unknown): CatalogSnapshot | null {
  if (!isRecord(value) || !Array.isArray(value.products)) return null;
  const stored: unknown[] = value.products;
  const products: Product[] = [];
  for (let at = 0; at < stored.length; at++) {
    const entry = stored[at];
    if (!keptProduct(entry)) continue;
    products.push(inRecordForm(entry) ? (entry as unknown as Product) : normalizeProduct(entry));
  }
  if (products.length === 0) return null;
  return {
    ...(value as unknown as CatalogSnapshot),
    products,
    // A stored snapshot without config is read as having an empty one.
    config: isRecord(value.config) ? value.config : {},
    home: recordsOf(value.home) as unknown as CatalogSnapshot['home'],
    promotions: recordsOf(value.promotions) as unknown as CatalogSnapshot['promotions'],
  };
}

/** The most a stored line may hold: the cap, and the option's stock as last seen when it counts one. */
function lineCeiling(value: Record<string, unknown>): number {
  const stock = typeof value.variantStock === 'number' && value.variantId !== undefined ? value.variantStock : NaN;
  return stock >= 1 ? Math.min(MAX_LINE_QUANTITY, Math.floor(stock)) : MAX_LINE_QUANTITY;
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
  const wellFormed =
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

/** Product ids of a stored list: entries that read as a finite number, in order. */
export function readIds(value: unknown, limit = Infinity): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const entry of value) {
    const id = readNumber(entry);
    if (Number.isFinite(id)) ids.push(id);
    if (ids.length >= limit) break;
  }
  return ids;
}

/** Saved orders fit to show: records with a text tracking code, newest 20. */
export function readSavedOrders(value: unknown): SavedOrder[] {
  const orders: SavedOrder[] = [];
  for (const entry of recordsOf(value)) {
    if (typeof entry.trackingCode !== 'string') continue;
    orders.push(entry as SavedOrder);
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
