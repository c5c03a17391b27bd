// The container's actions, gathered from the folders that own them.
import type { StorefrontContext } from './context';
import { createNavigationActions, type NavigationActions } from './navigation';

export type StorefrontActions = NavigationActions;

export function gatherActions(ctx: StorefrontContext): StorefrontActions {
  return {
    ...createNavigationActions(ctx),
  };
}
