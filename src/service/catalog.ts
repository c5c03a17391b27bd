// The catalogue snapshot (four calls joined, then stored) and the options of one product.
import { isRecord, isSet } from '../core/records/json';
import {
  keptProduct,
  normalizeProduct,
  readConfig,
  readHomeSections,
  readPromotions,
  readVariants,
} from '../core/records/readings';
import type { CatalogSnapshot, ProductVariant } from '../core/records/records';
import type { LocalStore } from '../core/storage/storage';
import { ServiceError, type BodyProgress, type ServiceRequests } from './requests';

export const NO_PRODUCTS_MESSAGE = 'لم يتم تحميل المنتجات';

export interface CatalogDeps {
  requests: ServiceRequests;
  storage: LocalStore;
  now(): number;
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
  const customCategories =
    isSet(answer.customCategories) && Array.isArray(answer.customCategories) ? answer.customCategories : [];
  return {
    products: list,
    config: readConfig({ ...(isRecord(config) ? config : {}), customCategories }),
    home: readHomeSections(isRecord(home) ? home.sections : undefined),
    promotions: readPromotions(isRecord(promotions) ? promotions.promotions : undefined),
    updatedAt,
  };
}

/** `onProgress` follows the products answer, by far the largest of the four. */
export async function refreshSnapshot(
  deps: CatalogDeps,
  onProgress?: (progress: BodyProgress) => void,
): Promise<CatalogSnapshot> {
  const { resilientJson } = deps.requests;
  const [products, config, home, promotions] = await Promise.all([
    resilientJson('/api/products', onProgress ? { onProgress } : undefined),
    resilientJson('/api/config').catch(() => ({})),
    resilientJson('/api/v18/home').catch(() => ({ sections: [] })),
    resilientJson('/api/v18/promotions').catch(() => ({ promotions: [] })),
  ]);
  const snapshot = buildSnapshot(products, config, home, promotions, deps.now());
  // The catalogue arrived whole, so it is shown even when the device cannot keep it (disk
  // full): the next start then opens with the last catalogue that was kept.
  try {
    await deps.storage.saveSnapshot(snapshot);
  } catch (error) {
    console.warn('The catalogue could not be kept on the device:', error);
  }
  return snapshot;
}

export async function getVariants(requests: ServiceRequests, productId: number): Promise<ProductVariant[]> {
  return readVariants(await requests.resilientJson(`/api/v18/variants/${String(productId)}`));
}
