// The container's actions. The core owns navigation; each feature adds its own interface to
// `StorefrontActions` from its folder (interface merging), so the core never names a feature.
import type { StorefrontContext } from './context';
import type { NavigationActions } from './navigation';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- features extend it
export interface StorefrontActions extends NavigationActions {}

/** The actions the features bring, everything but the core's own. */
export type FeatureActions = Omit<StorefrontActions, keyof NavigationActions>;

/** Builds the features' actions; `core` holds the container's own, for a feature that needs them. */
export type FeatureAssembly = (ctx: StorefrontContext, core: NavigationActions) => FeatureActions;
