// The service folder as one slice: the catalogue refresh and update banner, the cached
// catalogue and snooze entries, and the refreshes at start-up and in the foreground.
import type { FeatureSlice } from '../core/storefront/slice';
import { SERVICE_EFFECTS } from './automatic';
import { createServiceActions, type ServiceActions } from './catalogActions';
import { SERVICE_ENTRIES } from './storedEntries';

export type { ServiceActions };

declare module '../core/storefront/actions' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds the service actions
  interface StorefrontActions extends ServiceActions {}
}

export const SERVICE_SLICE: FeatureSlice<'service', ServiceActions> = {
  owner: 'service',
  actions: (ctx) => createServiceActions(ctx),
  entries: SERVICE_ENTRIES,
  effects: SERVICE_EFFECTS,
};
