// The service's stored entries: the cached catalogue, read apart at start-up, and the update
// banner's snooze, which the update check reads itself.
import { readStoredSnapshot } from '../core/records/readings';
import { SNAPSHOT_KEY } from '../core/storage/storage';
import type { StoredEntry } from '../core/storefront/storedEntries';
import type { ServiceView } from './state';

export const UPDATE_SNOOZE_KEY = 'zelvora-store-android-update-snooze-until';

export const SERVICE_ENTRIES: readonly StoredEntry<ServiceView>[] = [
  {
    key: SNAPSHOT_KEY,
    load: (storage) => storage.loadCachedSnapshot(),
    deferred: true,
    // A refresh that ended before the stored catalogue was read has the newer one.
    read: (value, state) => ({ snapshot: state.snapshot ?? readStoredSnapshot(value) }),
    writtenBy: 'the catalogue refresh',
  },
  // Read by the update check itself, each time it runs.
  { key: UPDATE_SNOOZE_KEY, writtenBy: 'snoozing the update banner' },
];
