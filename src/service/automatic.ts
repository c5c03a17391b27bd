// The automatic steps of the service: the catalogue refresh and the update check, at start-up
// and on each return to the foreground.
import type { EffectRule } from '../core/storefront/effects';
import type { ServiceActions } from './catalogActions';
import type { ServiceView } from './state';

export const SERVICE_EFFECTS: readonly EffectRule<'service', ServiceActions, ServiceView>[] = [
  {
    owner: 'service',
    name: 'a silent catalogue refresh once the stored state is applied',
    on: 'hydrated',
    run: ({ actions }) => void actions.refreshCatalog(true),
  },
  {
    owner: 'service',
    name: 'the update check once the stored state is applied',
    on: 'hydrated',
    run: ({ actions }) => void actions.checkForUpdate(),
  },
  {
    owner: 'service',
    name: 'back in the foreground: a silent refresh when the catalogue is over a minute old',
    on: 'active',
    run: ({ actions }) => void actions.refreshStaleCatalog(),
  },
  {
    owner: 'service',
    name: 'back in the foreground: the update check',
    on: 'active',
    run: ({ actions }) => void actions.checkForUpdate(),
  },
];
