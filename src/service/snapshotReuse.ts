// A refresh that brings what the app already shows keeps the records it shows. Screens,
// memoised lists and the search index follow records by identity, so an unchanged
// catalogue then redraws nothing and rebuilds nothing.
import type { CatalogSnapshot, Product } from '../core/records/records';

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Equality of JSON values as the stored snapshot keeps them: a field holding undefined
 * counts as absent, and NaN equals NaN (both are stored as null).
 */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameData(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  let count = 0;
  for (const key in a) {
    const value = a[key];
    if (value === undefined) continue;
    count++;
    if (!Object.prototype.hasOwnProperty.call(b, key) || !sameData(value, b[key])) return false;
  }
  for (const key in b) if (b[key] !== undefined) count--;
  return count === 0;
}

/** The new products, each replaced by the shown record of its id when nothing in it changed. */
function reuseProducts(shown: readonly Product[], fresh: Product[]): Product[] {
  let same = shown.length === fresh.length;
  // The common case is the same catalogue in the same order: compare position by position.
  let byId: Map<number, Product> | null = null;
  const out = new Array<Product>(fresh.length);
  for (let at = 0; at < fresh.length; at++) {
    const product = fresh[at];
    let before: Product | undefined = shown[at];
    if (!before || before.id !== product.id) {
      if (!byId) {
        byId = new Map();
        for (const old of shown) if (!byId.has(old.id)) byId.set(old.id, old);
      }
      before = byId.get(product.id);
    }
    const kept = before && sameData(before, product) ? before : product;
    out[at] = kept;
    if (kept !== shown[at]) same = false;
  }
  return same ? (shown as Product[]) : out;
}

/**
 * The snapshot to show after a refresh: the shown one itself when the catalogue, settings,
 * rails and promotions are all unchanged (the fetch time alone does not count), otherwise
 * the new one with every unchanged part and product taken over from the shown one.
 */
export function reuseUnchanged(shown: CatalogSnapshot | null, fresh: CatalogSnapshot): CatalogSnapshot {
  if (!shown) return fresh;
  const products = reuseProducts(shown.products, fresh.products);
  const config = sameData(shown.config, fresh.config) ? shown.config : fresh.config;
  const home = sameData(shown.home, fresh.home) ? shown.home : fresh.home;
  const promotions = sameData(shown.promotions, fresh.promotions) ? shown.promotions : fresh.promotions;
  if (
    products === shown.products &&
    config === shown.config &&
    home === shown.home &&
    promotions === shown.promotions
  ) {
    return shown;
  }
  return { ...fresh, products, config, home, promotions };
}
