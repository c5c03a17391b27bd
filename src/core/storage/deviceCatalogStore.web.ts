// The catalogue store of the web build.
import type { CatalogStore } from './catalogStore';
import { indexedDbCatalogStore } from './indexedDbCatalogStore';

export function createDeviceCatalogStore(): CatalogStore {
  return indexedDbCatalogStore(typeof indexedDB === 'undefined' ? undefined : indexedDB);
}
