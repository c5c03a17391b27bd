// The frame's hooks: the frame draws every folder's screens, so it reads the whole app's state.
import { storefrontHooks } from '../core/storefront/useStorefront';
import type { AppActions, AppState } from './features';

export const { useStorefront, useActions } = storefrontHooks<AppState, AppActions>();
