// Shared product links ("{share address}/product/{id}", or the app's own scheme) open the
// product's sheet, once the catalogue is there to find it in.
import { SHARE_BASE_URL } from '../../core/settings';
import type { CatalogContext, CatalogView } from '../state';
import { UI_TEXT } from '../../core/texts';
import { SHEET_TEXT } from '../texts';

export const APP_SCHEME = 'zelvora';

const PRODUCT_PATH = /^\/product\/(\d{1,15})\/?$/;

/**
 * The product id a link names, or null. Only the share site's own host (any scheme of it, so an
 * http form also counts), the app's scheme and the web build's own address are honoured.
 */
export function productIdOfLink(link: unknown, shareBase: string = SHARE_BASE_URL, ownOrigin?: string): number | null {
  if (typeof link !== 'string' || link.length > 2048) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  let path: string;
  if (url.protocol === `${APP_SCHEME}:`) {
    // zelvora://product/5 puts "product" in the host place.
    path = url.host === '' ? url.pathname : `/${url.host}${url.pathname}`;
  } else {
    let shareHost = '';
    try {
      shareHost = new URL(shareBase).host;
    } catch {
      // a share address that is no address honours no links
    }
    const known = url.host === shareHost || (ownOrigin !== undefined && url.origin === ownOrigin);
    if (!known || !/^https?:$/.test(url.protocol)) return null;
    const basePath = shareHost === url.host ? new URL(shareBase).pathname.replace(/\/+$/, '') : '';
    if (!url.pathname.startsWith(`${basePath}/`)) return null;
    path = url.pathname.slice(basePath.length);
  }
  const match = PRODUCT_PATH.exec(path);
  const id = match ? Number(match[1]) : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

export interface ProductLinkActions {
  /** Opens the linked product's sheet now, or once the catalogue has arrived; other links are ignored. */
  openProductLink(link: string): void;
}

export interface ProductLinkNeeds {
  openProduct(product: NonNullable<CatalogView['detailProduct']>): Promise<void>;
  /** The address the web build is served from, whose own /product/{id} paths also count. */
  ownOrigin?: string;
}

/**
 * Settles a waiting link when the catalogue allows: opens the product, or says it is missing
 * from a catalogue the shop has just sent.
 */
export function settleLink(ctx: CatalogContext, openProduct: ProductLinkNeeds['openProduct']): void {
  const state = ctx.get();
  const id = state.linkedProductId;
  if (id === null || !state.hydrated) return;
  const product = state.snapshot?.products.find((entry) => entry.id === id);
  if (product) {
    ctx.set(() => ({ linkedProductId: null }));
    void openProduct(product);
    return;
  }
  // Not in the cached catalogue: the refresh under way may still bring it.
  if (state.loading) return;
  if (state.offline) {
    // The shop was not reached, so the product may well exist: the link waits for the next
    // catalogue that arrives, and the customer is told why once.
    if (unreachableTold.get(ctx.deps.platform) === id) return;
    unreachableTold.set(ctx.deps.platform, id);
    ctx.deps.platform.alert(UI_TEXT[state.language].store, SHEET_TEXT[state.language].linkedUnreachable);
    return;
  }
  ctx.set(() => ({ linkedProductId: null }));
  ctx.deps.platform.alert(UI_TEXT[state.language].store, SHEET_TEXT[state.language].linkedMissing);
}

/** The link whose wait for an unreachable shop each container has told of. */
const unreachableTold = new WeakMap<object, number>();

export function createProductLinkActions(ctx: CatalogContext, needs: ProductLinkNeeds): ProductLinkActions {
  return {
    openProductLink(link) {
      const id = productIdOfLink(link, SHARE_BASE_URL, needs.ownOrigin);
      if (id === null) return;
      ctx.set(() => ({ linkedProductId: id }));
      settleLink(ctx, needs.openProduct);
    },
  };
}
