// The container's actions: the core's navigation and whatever the composition root assembles
// from the folders' slices.
import type { StorefrontContext } from './context';
import type { NavigationActions } from './navigation';
import type { CoreState } from './state';

/** Builds the features' actions; `core` holds the container's own, for a feature that needs them. */
export type FeatureAssembly<S extends CoreState, A> = (ctx: StorefrontContext<S>, core: NavigationActions) => A;
