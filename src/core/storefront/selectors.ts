// Derived values of the core: never stored, recomputed when an input changes.
import { UI_TEXT } from '../texts';
import type { CoreState } from './state';

export const selectLanguage = (s: CoreState) => s.language;
export const selectRtl = (s: CoreState) => s.language === 'ar';
export const selectTexts = (s: CoreState) => UI_TEXT[s.language];
