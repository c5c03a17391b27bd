// Stored and served data read into the app's records, once, where it enters. Past these
// readings the state's types are true and screens do not check them again.
import { isRecord, isSet, readNumber, readNumberOr0, readText } from './json';
import type {
  CatalogSnapshot,
  CustomCategory,
  HomeSection,
  Product,
  ProductVariant,
  Promotion,
  ShippingConfig,
  StoreConfig,
} from './records';
import type { DateTime, SavedOrder, StatusStep, TrackedOrder } from './orderRecords';

export const SAVED_ORDERS_LIMIT = 20;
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
  // Written out, with no call for a numeric id: this runs once per product at every start.
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return false;
  const { id, archived } = entry as Record<string, unknown>;
  if (!((typeof id === 'number' ? id : readNumber(id)) > 0)) return false;
  const record = entry as Record<string, unknown>;
  return (
    record.active !== false && (archived === undefined || !isSet(archived)) && record.availabilityStatus !== 'hidden'
  );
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

/** A list's text entries; the list itself when every entry is one, so a stored list is not copied. */
function textsOnly(list: unknown[]): string[] {
  for (let at = 0; at < list.length; at++) {
    if (typeof list[at] !== 'string') return list.filter((entry): entry is string => typeof entry === 'string');
  }
  return list as string[];
}

/** Flags the app tests as "set"; `active` counts only when it is exactly false. */
const PRODUCT_FLAGS = ['categoryEdited', 'featured'] as const;

export function normalizeProduct(entry: Record<string, unknown>): Product {
  const product = {
    ...entry,
    id: readNumber(entry.id),
    price: readNumberOr0(entry.price),
    oldPrice: optionalNumber(entry.oldPrice),
    stock: optionalNumber(entry.stock),
    // Only pictures that read as text can be loaded.
    images: Array.isArray(entry.images) ? entry.images.map(readText).filter(isSet) : [],
    // A further category that is not text names no category a listing could match.
    categories: Array.isArray(entry.categories) ? textsOnly(entry.categories) : undefined,
  } as Record<string, unknown>;
  // A text field sent as something else (a list, an object) is read as text or left out,
  // so the record's types hold for every screen.
  for (const field of PRODUCT_TEXT_FIELDS) {
    const value = entry[field];
    if (value === undefined || typeof value === 'string') continue;
    const text = readText(value);
    if (text === '') delete product[field];
    else product[field] = text;
  }
  for (const field of PRODUCT_FLAGS) {
    if (field in entry && typeof entry[field] !== 'boolean') product[field] = isSet(entry[field]);
  }
  if ('active' in entry && typeof entry.active !== 'boolean') product.active = entry.active !== false;
  return product as unknown as Product;
}

/** A variants answer's options that can be offered: records not switched off, read into their form. */
export function readVariants(answer: unknown): ProductVariant[] {
  const list = isRecord(answer) && Array.isArray(answer.variants) ? (answer.variants as unknown[]) : [];
  const variants: ProductVariant[] = [];
  for (const entry of list) {
    if (isRecord(entry) && entry.active !== false) variants.push(normalizeVariant(entry));
  }
  return variants;
}

export function normalizeVariant(entry: Record<string, unknown>): ProductVariant {
  return {
    id: readNumber(entry.id),
    productId: readNumber(entry.productId),
    name: readText(entry.name),
    priceDelta: readNumberOr0(entry.priceDelta),
    stock: optionalNumber(entry.stock),
  };
}

/**
 * Whether a kept entry already has the form `normalizeProduct` gives, as every product the app
 * stored itself has: it is then used as it is, with no copy of each product at start-up.
 */
function inRecordForm(entry: Record<string, unknown>): boolean {
  const { id, price, oldPrice, stock, images, categories, categoryEdited, featured, active } = entry;
  if (typeof id !== 'number' || typeof price !== 'number' || !(price - price === 0)) return false;
  if (oldPrice !== null && (typeof oldPrice !== 'number' || Number.isNaN(oldPrice))) return false;
  if (stock !== null && (typeof stock !== 'number' || Number.isNaN(stock))) return false;
  if (!Array.isArray(images) || (categories !== undefined && !Array.isArray(categories))) return false;
  for (let i = 0; i < images.length; i++) if (typeof images[i] !== 'string' || images[i] === '') return false;
  if (categories !== undefined) {
    for (let i = 0; i < categories.length; i++) if (typeof categories[i] !== 'string') return false;
  }
  if (categoryEdited !== undefined && typeof categoryEdited !== 'boolean') return false;
  if (featured !== undefined && typeof featured !== 'boolean') return false;
  if (active !== undefined && typeof active !== 'boolean') return false;
  // The text fields, each read once and tested in place: this runs once per product at every start.
  const { image, nameAr, nameEn, descriptionAr, descriptionEn, detailsAr, detailsEn, category, badge } = entry;
  const { availabilityStatus } = entry;
  return (
    (image === undefined || typeof image === 'string') &&
    (nameAr === undefined || typeof nameAr === 'string') &&
    (nameEn === undefined || typeof nameEn === 'string') &&
    (descriptionAr === undefined || typeof descriptionAr === 'string') &&
    (descriptionEn === undefined || typeof descriptionEn === 'string') &&
    (detailsAr === undefined || typeof detailsAr === 'string') &&
    (detailsEn === undefined || typeof detailsEn === 'string') &&
    (category === undefined || typeof category === 'string') &&
    (badge === undefined || typeof badge === 'string') &&
    (availabilityStatus === undefined || typeof availabilityStatus === 'string')
  );
}

/** The records of a list, or none when it is not a list. */
export const recordsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/** A shop's amount: none stays none (it still replaces the default), anything else read as a number. */
const amountOf = (value: unknown): number | null => (value === null ? null : readNumber(value));

/** A number the shop configures, as text: an unset one is the empty text. */
const settingText = (value: unknown): string => (isSet(value) ? readText(value) : '');

const SHIPPING_FIELDS = ['freeThreshold', 'tartousFee', 'governoratesFee'] as const;

/** The shop's own categories: records whose id reads as text; the name as text. */
export function readCustomCategories(value: unknown): CustomCategory[] {
  const categories: CustomCategory[] = [];
  for (const entry of recordsOf(value)) {
    const id = readText(entry.id);
    // A key that cannot be read as text names no category a product could use.
    if (id !== '') categories.push({ ...entry, id, name: readText(entry.name) });
  }
  return categories;
}

/**
 * The shop's settings. A field that is there replaces the default whatever it holds, so each
 * field sent is read into its form and none is dropped; a shipping part that is not a record
 * counts as not sent. Fields nothing reads stay as they came.
 */
export function readConfig(value: unknown): StoreConfig {
  if (!isRecord(value)) return {};
  const config: Record<string, unknown> = { ...value };
  if ('ordersWhatsApp' in value) config.ordersWhatsApp = settingText(value.ordersWhatsApp);
  if ('supportPhone' in value) config.supportPhone = settingText(value.supportPhone);
  const sent = value.shipping;
  if (isRecord(sent)) {
    const shipping: Record<string, unknown> = { ...sent };
    for (const field of SHIPPING_FIELDS) if (field in sent) shipping[field] = amountOf(sent[field]);
    config.shipping = shipping as ShippingConfig;
  } else delete config.shipping;
  if ('customCategories' in value) config.customCategories = readCustomCategories(value.customCategories);
  return config as StoreConfig;
}

/** Home rails: records, each key and text read as text, the flag only false switching it off, ids as numbers. */
export function readHomeSections(value: unknown): HomeSection[] {
  return recordsOf(value).map((entry) => {
    const section: Record<string, unknown> = {
      ...entry,
      key: readText(entry.key),
      productIds: readIdList(entry.productIds),
    };
    if ('title' in entry) section.title = readText(entry.title);
    if ('subtitle' in entry) section.subtitle = readText(entry.subtitle);
    if ('enabled' in entry) section.enabled = entry.enabled !== false;
    return section as unknown as HomeSection;
  });
}

/** Promotions: records, the code read as text ("" when not set); an id that does not read as text is left out. */
export function readPromotions(value: unknown): Promotion[] {
  return recordsOf(value).map((entry) => {
    const promotion: Record<string, unknown> = { ...entry, code: settingText(entry.code) };
    const id = settingText(entry.id);
    if (id === '') delete promotion.id;
    else promotion.id = id;
    if (typeof entry.title !== 'string') delete promotion.title;
    return promotion as unknown as Promotion;
  });
}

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
    products,
    // A stored snapshot without config is read as having an empty one.
    config: readConfig(value.config),
    home: readHomeSections(value.home),
    promotions: readPromotions(value.promotions),
    updatedAt: readNumberOr0(value.updatedAt),
  };
}

/** Ids of a list as numbers, in order, leaving out those that read as no number; none when not a list. */
function readIdList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const entry of value) {
    const id = readNumber(entry);
    if (!Number.isNaN(id)) ids.push(id);
  }
  return ids;
}

/** A date and time that is set, as it was sent; anything else is none. */
function dateTimeOf(value: unknown): DateTime | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return typeof value === 'number' && isSet(value) ? value : undefined;
}

/** What a saved order shares with a tracked one: status as text, total as a number, the date; each left out when none. */
function orderState(entry: Record<string, unknown>): Pick<TrackedOrder, 'status' | 'finalTotal' | 'createdAt'> {
  const fields: Pick<TrackedOrder, 'status' | 'finalTotal' | 'createdAt'> = {};
  const status = readText(entry.status);
  if (status !== '') fields.status = status;
  const total = readNumber(entry.finalTotal);
  if (!Number.isNaN(total)) fields.finalTotal = total;
  const createdAt = dateTimeOf(entry.createdAt);
  if (createdAt !== undefined) fields.createdAt = createdAt;
  return fields;
}

function readStatusStep(entry: Record<string, unknown>): StatusStep {
  const at = dateTimeOf(entry.at);
  const status = readText(entry.status);
  return at === undefined ? { status } : { status, at };
}

const SHOWN_ORDER_TEXTS = ['shippingCarrier', 'shippingReference', 'returnReason'] as const;

/** An order as the shop reports it, or null when it names no tracking code. */
export function readTrackedOrder(value: unknown): TrackedOrder | null {
  if (!isRecord(value)) return null;
  const trackingCode = settingText(value.trackingCode);
  if (trackingCode === '') return null;
  const order: TrackedOrder = { trackingCode, ...orderState(value) };
  const updatedAt = dateTimeOf(value.updatedAt);
  if (updatedAt !== undefined) order.updatedAt = updatedAt;
  if (Array.isArray(value.statusHistory)) order.statusHistory = recordsOf(value.statusHistory).map(readStatusStep);
  for (const field of SHOWN_ORDER_TEXTS) {
    const text = settingText(value[field]);
    if (text !== '') order[field] = text;
  }
  return order;
}

/** A saved order kept on the device, or null without a text tracking code. */
export function readSavedOrder(value: unknown): SavedOrder | null {
  if (!isRecord(value) || typeof value.trackingCode !== 'string') return null;
  const order: SavedOrder = { trackingCode: value.trackingCode, phone: readText(value.phone), ...orderState(value) };
  if (typeof value.requestId === 'string') order.requestId = value.requestId;
  return order;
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
