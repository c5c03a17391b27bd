// Catalogue records for tests: only the fields every record has, so each test adds the
// ones it looks at.
import type { CatalogSnapshot, Product } from '../records';

export function testProduct(id: number, fields: Partial<Product> = {}): Product {
  return {
    id,
    price: 1000,
    oldPrice: null,
    stock: null,
    images: [],
    nameAr: `منتج ${id}`,
    nameEn: `Item ${id}`,
    ...fields,
  };
}

export function testSnapshot(products: Product[], extra: Partial<CatalogSnapshot> = {}): CatalogSnapshot {
  return { products, config: {}, home: [], promotions: [], updatedAt: 1, ...extra };
}
