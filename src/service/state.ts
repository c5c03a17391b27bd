// The service's fields: the catalogue in use, how its refresh is going and the announced update.
import type { AppRelease } from '../core/records/orderRecords';
import type { CatalogSnapshot, Product } from '../core/records/records';
import type { DownloadProgress } from '../core/platform/storeApi';
import type { StorefrontContext } from '../core/storefront/context';
import type { CoreState } from '../core/storefront/state';

export interface ServiceState {
  snapshot: CatalogSnapshot | null;
  loading: boolean;
  refreshing: boolean;
  /** Set while a catalogue refresh has taken long: how much of the catalogue has arrived. */
  catalogDownload: DownloadProgress | null;
  offline: boolean;
  availableUpdate: AppRelease | null;
  // Held but not drawn.
  lastCatalogRefreshAt: number;
}

export function initialServiceState(): ServiceState {
  return {
    snapshot: null,
    loading: true,
    refreshing: false,
    catalogDownload: null,
    offline: false,
    availableUpdate: null,
    lastCatalogRefreshAt: 0,
  };
}

/** What the service touches of the catalogue's fields. */
export interface ServiceReads {
  /** The product whose sheet is open: a refresh shows its new record, or closes it when gone. */
  detailProduct: Product | null;
}

export type ServiceView = CoreState & ServiceState & ServiceReads;
export type ServiceContext = StorefrontContext<ServiceView>;
