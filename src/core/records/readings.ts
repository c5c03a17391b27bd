// Stored and served data read into the app's records, once, where it enters. Past these
// readings the state's types are true and screens do not check them again.
import { isRecord, isSet, readNumber, readNumberOr0, readText } from './json';
import type { CatalogSnapshot, Product, ProductVariant } from './records';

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
