// The language and words the product sheet's parts draw with.
import type { StorefrontState } from '../../core/storefront/state';
import { useStorefront } from '../../core/storefront/useStorefront';
import { SHEET_TEXT } from './sheetTexts';

export const selectLanguage = (s: StorefrontState) => s.language;

export function useSheetTexts() {
  return SHEET_TEXT[useStorefront(selectLanguage)];
}
