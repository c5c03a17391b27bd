// The language and words the product sheet's parts draw with.
import { selectLanguage } from '../../core/storefront/selectors';
import { useStorefront } from '../../core/storefront/useStorefront';
import { SHEET_TEXT } from './sheetTexts';

export function useSheetTexts() {
  return SHEET_TEXT[useStorefront(selectLanguage)];
}
