// Derived values of the catalogue in use: never stored, recomputed when an input changes.
import { effectiveConfig as mergeConfig } from '../core/records/records';
import { createSelector } from '../core/storefront/memo';
import { categoryLabelTable as labelTable } from '../core/texts';
import type { ServiceState } from './state';

type Catalogue = Pick<ServiceState, 'snapshot'>;

export const selectSnapshot = (s: Catalogue) => s.snapshot;

/**
 * One shared array, so that without a snapshot each call returns the same reference; a new [] per
 * call would look like a change to code that compares by identity.
 */
const EMPTY: never[] = [];
export const selectProducts = (s: Catalogue) => s.snapshot?.products ?? EMPTY;
export const selectPromotions = (s: Catalogue) => s.snapshot?.promotions ?? EMPTY;

export const selectEffectiveConfig = createSelector([selectSnapshot], mergeConfig);
export const selectOrdersWhatsApp = (s: Catalogue) => selectEffectiveConfig(s).ordersWhatsApp;

/**
 * Undefined while there is no snapshot, and labelTable is then given that undefined.
 */
const selectCustomCategories = (s: Catalogue) => s.snapshot?.config?.customCategories;
export const selectCategoryLabelTable = createSelector([selectCustomCategories], labelTable);
