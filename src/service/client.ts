// The store service client, built over the platform's fetch.
import type { PlatformPort } from '../core/platform';
import type { StoragePort } from '../core/storage';
import type { StoreApi } from './types';

export interface StoreApiOptions {
  storage: StoragePort;
  platform: PlatformPort;
  baseUrl?: string;
  fetch?: typeof fetch;
}

const unavailable = () => Promise.reject(new Error('not built yet'));

export function createStoreApi(options: StoreApiOptions): StoreApi {
  void options;
  return {
    refreshSnapshot: unavailable,
    getVariants: unavailable,
    validateCoupon: unavailable,
    createOrder: unavailable,
    trackOrder: unavailable,
    refreshSavedOrders: async (orders) => orders,
    recordMetric: () => undefined,
    latestAppRelease: async () => null,
  };
}
