// Generated shops turned into app-side records, the way the snapshot reader leaves them.
import { readNumber } from '../../src/core/json';
import type { CatalogSnapshot, HomeSection, Product, Promotion, StoreConfig } from '../../src/core/records';
import { generateCatalog } from '../../store-service/generate';
import type { DemoProduct } from '../../store-service/types';

function toProduct(entry: DemoProduct): Product {
  const price = readNumber(entry.price);
  return {
    ...entry,
    id: readNumber(entry.id),
    price: Number.isNaN(price) ? 0 : price,
    oldPrice: entry.oldPrice == null ? null : readNumber(entry.oldPrice),
    stock: entry.stock == null ? null : readNumber(entry.stock),
    images: Array.isArray(entry.images) ? entry.images.filter(Boolean) : [],
  };
}

export function benchSnapshot(size: number, seed = 7): CatalogSnapshot {
  const shop = generateCatalog(size, seed);
  return {
    products: shop.products.filter((entry) => !entry.archived).map(toProduct),
    // The service's records are structurally the app's, only without index signatures.
    config: { ...shop.config, customCategories: shop.customCategories } as StoreConfig,
    home: shop.home.map((section) => ({ ...section }) as HomeSection),
    promotions: shop.promotions.map((promotion) => ({ ...promotion }) as Promotion),
    updatedAt: Date.now(),
  };
}
