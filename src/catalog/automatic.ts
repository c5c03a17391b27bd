// The automatic steps of the catalogue, in the order they run.
import type { EffectRule } from '../core/storefront/effects';
import type { ProductActions } from './productSheet/productActions';
import type { CatalogView } from './state';
import { settleLink } from './productSheet/productLinks';

/** Settles a waiting link once hydration or a catalogue refresh has finished. */
export const openLinkedProduct: EffectRule<'catalog', ProductActions, CatalogView> = {
  owner: 'catalog',
  name: 'a shared product link opens its sheet once the catalogue is there',
  on: 'change',
  when: (next, previous) =>
    next.linkedProductId !== null &&
    (next.snapshot !== previous.snapshot || next.loading !== previous.loading || next.hydrated !== previous.hydrated),
  run: ({ ctx, actions }) => settleLink(ctx, actions.openProduct),
};

export const CATALOG_EFFECTS: readonly EffectRule<'catalog', ProductActions, CatalogView>[] = [openLinkedProduct];
