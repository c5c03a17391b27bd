// Opening a product in the sheet, loading and retrying its options, sharing it, and the
// sheet's small controls (picture, option, zoom, close).
import type { Product, ProductVariant } from '../../core/records/records';
import { SHARE_BASE_URL } from '../../core/settings';
import type { CatalogContext, DetailMode } from '../state';
import { amountText, nameOf, UI_TEXT, type Language } from '../../core/texts';
import { recordUsage } from '../../service/metrics';
import { addRecentProduct } from '../favorites';
import { firstChoice, soldOutOption } from './productDerived';
import { SHEET_TEXT } from '../texts';

export interface ProductActions {
  /** Ends once the options have loaded and the follow-up of the mode has run. */
  openProduct(product: Product, mode?: DetailMode): Promise<void>;
  /** The options of the product, or null when the fetch failed. */
  loadProductVariants(product: Product): Promise<ProductVariant[] | null>;
  retryProductVariants(): Promise<void>;
  shareProduct(product: Product): Promise<void>;
  /** The sheet's Add to cart (or Buy) button: the shown product with its chosen option. */
  addFromSheet(product: Product, variant: ProductVariant | null, buyNow: boolean): void;
  closeProduct(): void;
  selectVariant(variant: ProductVariant): void;
  showDetailImage(image: string): void;
  openZoom(image: string): void;
  closeZoom(): void;
}

/** The public link of a product; trailing slashes of the base are dropped. */
export function shareLink(baseUrl: string, productId: number): string {
  return `${baseUrl.replace(/\/+$/, '')}/product/${String(productId)}`;
}

/** Name, base price, where it is sold and the link, one per line. */
export function shareMessage(product: Product, language: Language, baseUrl: string = SHARE_BASE_URL): string {
  return [
    nameOf(product, language),
    amountText(product.price, language),
    SHEET_TEXT[language].availableOn,
    shareLink(baseUrl, product.id),
  ].join('\n');
}

type LoadOutcome =
  | { kind: 'loaded'; variants: ProductVariant[] }
  | { kind: 'failed' }
  // The sheet closed, moved to another product, or a newer load started before the answer came.
  | { kind: 'stale'; variants: ProductVariant[] | null };

/** What the sheet needs from the cart: adding the shown product at once. */
export interface ProductNeeds {
  addLine(product: Product, variant: ProductVariant | null, buyNow: boolean): void;
}

export function createProductActions(ctx: CatalogContext, needs: ProductNeeds): ProductActions {
  const { get, set, deps } = ctx;
  // Every options fetch takes a number; only the latest one may touch the sheet.
  let latestLoad = 0;

  const stillShown = (token: number, productId: number) => {
    const shown = get().detailProduct;
    return token === latestLoad && !!shown && shown.id === productId;
  };

  async function load(product: Product): Promise<LoadOutcome> {
    const token = ++latestLoad;
    set(() => ({ variantsLoading: true, variantsFailed: false }));
    let variants: ProductVariant[] | null;
    try {
      const answer = await deps.api.getVariants(product.id);
      variants = Array.isArray(answer) ? answer : [];
    } catch {
      variants = null;
    }
    if (token !== latestLoad) return { kind: 'stale', variants };
    if (!stillShown(token, product.id)) {
      // Nothing newer owns the busy flag, so it ends here; the answer itself is dropped.
      set(() => ({ variantsLoading: false }));
      return { kind: 'stale', variants };
    }
    if (variants === null) {
      set(() => ({ variantsFailed: true, variantsLoading: false }));
      return { kind: 'failed' };
    }
    const list = variants;
    set(() => ({ variants: list, selectedVariant: firstChoice(list), variantsLoading: false }));
    return { kind: 'loaded', variants: list };
  }

  return {
    async openProduct(product, mode = 'view') {
      if (!product || typeof product !== 'object') return;
      set((s) => ({
        recent: addRecentProduct(s.recent, product.id),
        detailProduct: product,
        detailImage: product.image,
        detailMode: mode,
        variants: [],
        selectedVariant: null,
        variantsFailed: false,
      }));
      recordUsage(deps.api, 'product_open', { productId: product.id });
      const outcome = await load(product);
      if (mode === 'view' || outcome.kind === 'stale') return;
      if (outcome.kind === 'loaded') {
        if (outcome.variants.length > 0) return;
        // The sheet may hold a fresher copy of the same product after a catalogue refresh.
        const shown = get().detailProduct ?? product;
        needs.addLine(shown, null, mode === 'buy');
        return;
      }
      const language = get().language;
      deps.platform.alert(UI_TEXT[language].store, SHEET_TEXT[language].optionsFailedAlert);
    },

    async loadProductVariants(product) {
      const outcome = await load(product);
      return outcome.kind === 'failed' ? null : outcome.variants;
    },

    async retryProductVariants() {
      const s = get();
      if (!s.detailProduct || s.variantsLoading) return;
      await load(s.detailProduct);
    },

    async shareProduct(product) {
      const language = get().language;
      try {
        await deps.platform.share(nameOf(product, language), shareMessage(product, language));
      } catch {
        // a dismissed or failed share sheet changes nothing
      }
    },

    addFromSheet: (product, variant, buyNow) => needs.addLine(product, variant, buyNow),
    closeProduct: () => set(() => ({ detailProduct: null })),

    selectVariant(variant) {
      if (!variant || soldOutOption(variant)) return;
      set((s) => (s.variants.some((entry) => entry.id === variant.id) ? { selectedVariant: variant } : null));
    },

    showDetailImage: (image) => set(() => ({ detailImage: image })),

    openZoom(image) {
      if (typeof image === 'string' && image !== '') set(() => ({ zoomImage: image }));
    },

    closeZoom: () => set(() => ({ zoomImage: undefined })),
  };
}
