// The one way a component picks its words: the row of a bilingual table for the current language.
import { selectLanguage } from './storefront/selectors';
import { useStorefront } from './storefront/useStorefront';
import type { Language } from './texts';

/** Redraws the caller only when the language changes. */
export function useTexts<Table extends Readonly<Record<Language, unknown>>>(table: Table): Table[Language] {
  return table[useStorefront(selectLanguage)];
}
