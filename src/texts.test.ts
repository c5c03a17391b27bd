// Every bilingual table of the app: each Arabic row has exactly the keys of its English twin.
import { CATALOG_TEXT, SHEET_TEXT } from './catalog/texts';
import { CHECKOUT_TEXT, SCREEN_TEXT } from './checkout/texts';
import { KIT_TEXT, STATUS_LABELS, UI_TEXT, type Language } from './core/texts';
import { SHELL_TEXT } from './shell/texts';

type Table = Readonly<Record<Language, Readonly<Record<string, unknown>>>>;

const TABLES: { name: string; table: Table }[] = [
  { name: 'UI_TEXT', table: UI_TEXT },
  { name: 'STATUS_LABELS', table: STATUS_LABELS },
  { name: 'KIT_TEXT', table: KIT_TEXT },
  { name: 'CATALOG_TEXT', table: CATALOG_TEXT },
  { name: 'SHEET_TEXT', table: SHEET_TEXT },
  { name: 'CHECKOUT_TEXT', table: CHECKOUT_TEXT },
  { name: 'SCREEN_TEXT', table: SCREEN_TEXT },
  { name: 'SHELL_TEXT', table: SHELL_TEXT },
];

/** A text entry as "text", a template as the number of values it takes. */
const kindOf = (value: unknown) => (typeof value === 'function' ? `template/${value.length}` : typeof value);

describe.each(TABLES)('$name', ({ table }) => {
  test('the Arabic and English rows have the same keys, each of the same kind', () => {
    const kinds = (language: Language) =>
      Object.fromEntries(Object.entries(table[language]).map(([key, value]) => [key, kindOf(value)]));
    expect(kinds('ar')).toEqual(kinds('en'));
  });

  test('no text is empty', () => {
    for (const language of ['ar', 'en'] as const) {
      const empty = Object.entries(table[language]).filter(([, value]) => value === '');
      expect(empty).toEqual([]);
    }
  });
});
