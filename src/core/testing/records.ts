// Record builders for tests: each gives only the fields every record of its kind has, with
// plain defaults, so a test names the fields it looks at.
import type { CartLine, OrderItem, PendingOrder, SavedOrder } from '../records/orderRecords';
import type { CatalogSnapshot, Product, ProductVariant } from '../records/records';

/** Price 1000, no old price, no stock figure, no pictures; named "منتج {id}" / "Item {id}". */
export function product(id: number, fields: Partial<Product> = {}): Product {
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

/** An option of `productId` named "V{id}", at the product's price, without a stock figure. */
export function variant(id: number, productId: number, fields: Partial<ProductVariant> = {}): ProductVariant {
  return { id, productId, name: `V${id}`, priceDelta: 0, stock: null, ...fields };
}

/** A cart line keyed as the cart keys it: "{productId}:{variantId}", 0 without an option. */
export function cartLine(productId: number, quantity = 1, fields: Partial<CartLine> = {}): CartLine {
  return { key: `${productId}:${fields.variantId ?? 0}`, productId, priceDelta: 0, quantity, ...fields };
}

/** A catalogue of these products, with an empty config, no rails and no promotions. */
export function snapshotOf(products: Product[], fields: Partial<CatalogSnapshot> = {}): CatalogSnapshot {
  return { products, config: {}, home: [], promotions: [], updatedAt: 1, ...fields };
}

/** An order kept on the device, placed with the phone 0933123456. */
export function savedOrder(trackingCode: string, fields: Partial<SavedOrder> = {}): SavedOrder {
  return { trackingCode, phone: '0933123456', ...fields };
}

/** An order sent but not confirmed: Rana's delivery in Tartous, sent at 2023-11-14 22:13:10 UTC. */
export function pendingOrder(items: OrderItem[], fields: Partial<PendingOrder> = {}): PendingOrder {
  return {
    requestId: 'app-v21-1699999990000-k2x9q',
    sentAt: 1_699_999_990_000,
    request: {
      customerName: 'Rana',
      phone: '0933123456',
      deliveryMethod: 'tartous',
      deliveryDetails: 'Corniche st.',
      notes: '',
      couponCode: '',
      items,
    },
    ...fields,
  };
}
