// The service folder as one slice: the catalogue and update fields, the catalogue refresh and
// update banner, the cached catalogue and snooze entries, and the refreshes at start-up and in
// the foreground.
import type { FeatureSlice } from '../core/storefront/slice';
import { SERVICE_EFFECTS } from './automatic';
import { createServiceActions, type ServiceActions } from './catalogActions';
import { initialServiceState, type ServiceState, type ServiceView } from './state';
import { SERVICE_ENTRIES } from './storedEntries';

export type { ServiceActions };

export const SERVICE_SLICE: FeatureSlice<'service', ServiceState, ServiceActions, object, ServiceView> = {
  owner: 'service',
  initial: initialServiceState,
  actions: (ctx) => createServiceActions(ctx),
  entries: SERVICE_ENTRIES,
  effects: SERVICE_EFFECTS,
};
