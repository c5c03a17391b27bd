// Generated shops turned into app-side snapshots by the app's own snapshot reader.
import type { CatalogSnapshot } from '../../src/core/records';
import { buildSnapshot } from '../../src/service/catalog';
import { generateCatalog } from '../../store-service/generate';

export function benchSnapshot(size: number, seed = 7): CatalogSnapshot {
  const shop = generateCatalog(size, seed);
  const products = {
    products: shop.products,
    managedProductIds: shop.managedProductIds ?? shop.products.map((entry) => entry.id),
    customCategories: shop.customCategories,
  };
  return buildSnapshot(products, shop.config, { sections: shop.home }, { promotions: shop.promotions }, Date.now());
}
