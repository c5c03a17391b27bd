// The catalogue snapshot (four calls joined, then stored) and the options of one product.
import { isRecord, isSet, readNumber, readNumberOr0 } from '../core/json';
import type { CatalogSnapshot, CustomCategory, HomeSection, Product, ProductVariant, Promotion } from '../core/records';
import { SNAPSHOT_KEY, type LocalStore } from '../core/storage';
import { ServiceError, type ServiceRequests } from './requests';

export const NO_PRODUCTS_MESSAGE = 'لم يتم تحميل المنتجات';

export interface CatalogDeps {
  requests: ServiceRequests;
  storage: LocalStore;
  now(): number;
}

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

export function normalizeProduct(entry: Record<string, unknown>): Product {
  return {
    ...entry,
    id: readNumber(entry.id),
    price: readNumberOr0(entry.price),
    oldPrice: optionalNumber(entry.oldPrice),
    stock: optionalNumber(entry.stock),
    images: Array.isArray(entry.images) ? entry.images.filter(isSet) : [],
  } as Product;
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

const listOf = (answer: unknown, field: string): unknown[] => {
  const value = isRecord(answer) ? answer[field] : undefined;
  return Array.isArray(value) ? value : [];
};

/** Builds the snapshot from the four answers; raises when the catalogue is empty without the shop saying so. */
export function buildSnapshot(
  products: unknown,
  config: unknown,
  home: unknown,
  promotions: unknown,
  updatedAt: number,
): CatalogSnapshot {
  const answer = isRecord(products) ? products : {};
  const list = listOf(answer, 'products').filter(keptProduct).map(normalizeProduct);
  if (list.length === 0 && !(Array.isArray(answer.products) && Array.isArray(answer.managedProductIds))) {
    throw new ServiceError(NO_PRODUCTS_MESSAGE);
  }
  // A custom category list that is not a list cannot be drawn; it counts as none.
  const customCategories = (
    isSet(answer.customCategories) && Array.isArray(answer.customCategories) ? answer.customCategories : []
  ) as CustomCategory[];
  return {
    products: list,
    config: { ...(isRecord(config) ? config : {}), customCategories },
    home: listOf(home, 'sections') as HomeSection[],
    promotions: listOf(promotions, 'promotions') as Promotion[],
    updatedAt,
  };
}

export async function refreshSnapshot(deps: CatalogDeps): Promise<CatalogSnapshot> {
  const { resilientJson } = deps.requests;
  const [products, config, home, promotions] = await Promise.all([
    resilientJson('/api/products'),
    resilientJson('/api/config').catch(() => ({})),
    resilientJson('/api/v18/home').catch(() => ({ sections: [] })),
    resilientJson('/api/v18/promotions').catch(() => ({ promotions: [] })),
  ]);
  const snapshot = buildSnapshot(products, config, home, promotions, deps.now());
  // A refresh counts only once it is on the device: a failed write fails it.
  await deps.storage.saveJson(SNAPSHOT_KEY, snapshot);
  return snapshot;
}

export async function getVariants(requests: ServiceRequests, productId: number): Promise<ProductVariant[]> {
  const answer = await requests.resilientJson(`/api/v18/variants/${String(productId)}`);
  return listOf(answer, 'variants')
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && entry.active !== false)
    .map(normalizeVariant);
}
