// What the product sheet derives from the container: its pictures, its price and
// whether its buttons may be used, plus the small pure readings its rows need.
import { shownOldPrice, unavailableProduct, type Product, type ProductVariant } from '../../core/records/records';
import { createSelector } from '../../core/storefront/memo';
import type { CatalogView } from '../state';
import { money, UI_TEXT, type Language } from '../../core/texts';

/** The main picture, then the further ones, each once at its first place. */
export function galleryOf(product: Product | null | undefined): string[] {
  if (!product) return [];
  const seen = new Set<string>();
  for (const value of [product.image, ...product.images]) if (value) seen.add(value);
  return [...seen];
}

/** Base price plus the chosen option's difference; anything that does not count reads as 0. */
export function priceWithOption(
  product: Product | null | undefined,
  variant: ProductVariant | null | undefined,
): number {
  if (!product) return 0;
  const delta = variant && Number.isFinite(variant.priceDelta) ? variant.priceDelta : 0;
  return (Number.isFinite(product.price) ? product.price : 0) + delta;
}

/** An option that has a stock figure of 0 or less cannot be chosen. */
export function soldOutOption(variant: ProductVariant): boolean {
  return variant.stock !== null && variant.stock <= 0;
}

/** The option picked when options arrive: the first that can be bought, else the first, else none. */
export function firstChoice(variants: readonly ProductVariant[]): ProductVariant | null {
  return variants.find((variant) => !soldOutOption(variant)) ?? variants[0] ?? null;
}

export function actionsDisabled(
  loading: boolean,
  failed: boolean,
  variants: readonly ProductVariant[],
  selected: ProductVariant | null,
): boolean {
  return loading || failed || (variants.length > 0 && !selected);
}

/** The label of an option chip: its name, and " +{amount}" when its price differs. */
export function chipLabel(variant: ProductVariant): string {
  const { name, priceDelta } = variant;
  return Number.isFinite(priceDelta) && priceDelta !== 0 ? `${name} +${money(priceDelta)}` : name;
}

/** The stock line: unavailable, available without a figure, or available with the figure. */
export function stockLine(product: Product, language: Language): { text: string; warning: boolean } {
  const texts = UI_TEXT[language];
  if (unavailableProduct(product)) return { text: texts.out, warning: true };
  if (product.stock === null) return { text: texts.available, warning: false };
  return { text: `${texts.available}: ${String(product.stock)}`, warning: false };
}

/** The struck-out old price when it exceeds the price (an unset one counts as 0). */
export const oldPriceOf = shownOldPrice;

const selectDetailProduct = (s: CatalogView) => s.detailProduct;
const selectVariants = (s: CatalogView) => s.variants;
const selectSelectedVariant = (s: CatalogView) => s.selectedVariant;

export const selectGalleryImages = createSelector([selectDetailProduct], galleryOf);

export const selectDetailPrice = createSelector([selectDetailProduct, selectSelectedVariant], priceWithOption);

export const selectDetailActionsDisabled = createSelector(
  [(s: CatalogView) => s.variantsLoading, (s: CatalogView) => s.variantsFailed, selectVariants, selectSelectedVariant],
  actionsDisabled,
);

/** The choose-an-option prompt: opened to add or buy, the product has options and none is chosen. */
export const selectChooseFirst = (s: CatalogView): boolean =>
  s.detailMode !== 'view' && s.variants.length > 0 && !s.selectedVariant;
