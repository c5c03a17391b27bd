// Derived values of the core: never stored, recomputed when an input changes.
import { effectiveConfig as mergeConfig } from '../records/records';
import { categoryLabelTable as labelTable, UI_TEXT } from '../texts';
import { createSelector } from './memo';
import type { StorefrontState } from './state';

export const selectLanguage = (s: StorefrontState) => s.language;
export const selectRtl = (s: StorefrontState) => s.language === 'ar';
export const selectTexts = (s: StorefrontState) => UI_TEXT[s.language];
export const selectSnapshot = (s: StorefrontState) => s.snapshot;

const EMPTY: never[] = [];
export const selectProducts = (s: StorefrontState) => s.snapshot?.products ?? EMPTY;
export const selectPromotions = (s: StorefrontState) => s.snapshot?.promotions ?? EMPTY;

export const selectEffectiveConfig = createSelector([selectSnapshot], mergeConfig);
export const selectOrdersWhatsApp = (s: StorefrontState) => selectEffectiveConfig(s).ordersWhatsApp;

const selectCustomCategories = (s: StorefrontState) => s.snapshot?.config?.customCategories;
export const selectCategoryLabelTable = createSelector([selectCustomCategories], labelTable);
