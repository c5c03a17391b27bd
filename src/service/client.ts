// The store service client, built over the fetch it is given (the platform's by default).
import type { PlatformPort } from '../core/platform/platform';
import { STORE_API } from '../core/settings';
import { asLocalStore, type LocalStore, type StoragePort } from '../core/storage/storage';
import { getVariants, refreshSnapshot } from './catalog';
import { makeSessionId, recordMetric } from './metrics';
import { createOrder, refreshSavedOrders, trackOrder, validateCoupon } from './orders';
import { createRequests, type RequestLimits, type ServiceTransport } from './requests';
import type { StoreApi } from '../core/platform/storeApi';
import { latestAppRelease } from './update';

export interface StoreApiOptions {
  /** The device store; the snapshot is written through it. */
  storage: StoragePort | LocalStore;
  platform: PlatformPort;
  /** The service base address; STORE_API when not given. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** Shorter time limits for tests; the app leaves them out. */
  limits?: RequestLimits;
}

export interface StoreClient extends StoreApi {
  /** The id shared by every usage event of this run. */
  readonly sessionId: string;
}

export function createStoreApi(options: StoreApiOptions): StoreClient {
  const { platform } = options;
  const transport: ServiceTransport = {
    baseUrl: (options.baseUrl ?? STORE_API).replace(/\/+$/, ''),
    // Looked up at call time: the runtime may replace the global fetch after this module loads.
    fetch: options.fetch ?? ((input, init) => globalThis.fetch(input, init)),
  };
  const requests = createRequests(transport, options.limits);
  const storage = asLocalStore(options.storage);
  const now = () => platform.now();
  const random = () => platform.random();
  const sessionId = makeSessionId(now(), random());

  return {
    sessionId,
    refreshSnapshot: (onProgress) => refreshSnapshot({ requests, storage, now }, onProgress),
    getVariants: (productId) => getVariants(requests, productId),
    validateCoupon: (code, subtotal) => validateCoupon(requests, code, subtotal),
    createOrder: (request, requestId) => createOrder({ requests, now, random }, request, requestId),
    trackOrder: (trackingCode, phone) => trackOrder(requests, trackingCode, phone),
    refreshSavedOrders: (savedOrders) => refreshSavedOrders(requests, savedOrders),
    recordMetric: (eventName, metadata) => recordMetric(transport, sessionId, eventName, metadata),
    latestAppRelease: () => latestAppRelease(transport),
  };
}
