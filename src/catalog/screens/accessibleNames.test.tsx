// What a screen reader and speech input hear for the catalogue's controls: names that
// begin with what the control shows and name its product, and states in their roles.
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UI_TEXT, type Language } from '../../core/texts';
import { product } from '../../core/testing/records';
import { CatalogControls } from './CatalogControls';
import { FavoriteButton } from '../productSheet/SheetButtons';
import { SHOP } from '../testing/fixtures';
import { GridCard } from '../testing/GridCard';

const LAMP = product(21, { nameAr: 'مصباح مكتب', nameEn: 'Desk lamp', price: 40000 });

/**
 * The expected names are written out in full rather than built from the text tables, so a change
 * of wording or of word order shows up as a failure.
 */
const NAMES = [
  { name: 'ar', language: 'ar', add: '＋ أضف للسلة: مصباح مكتب', heart: 'المفضلة: مصباح مكتب' },
  { name: 'en', language: 'en', add: '＋ Add to cart: Desk lamp', heart: 'Favorites: Desk lamp' },
] as const;

/** The text a control draws, all its texts together. */
type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Counts only native Text elements whose child is a plain string. The components around them can
 * carry the same children, and without the type check a label would be counted more than once.
 */
function shownText(node: Node): string {
  return node
    .findAll((child: Node) => typeof child.props.children === 'string' && child.type === 'Text')
    .map((child: Node) => child.props.children)
    .join('');
}

describe.each(NAMES)('in $name', ({ language, add, heart }) => {
  test('the card names its add button and heart after the product; the heart is a checkbox', async () => {
    await renderStorefront(<GridCard product={LAMP} />, { ...SHOP, language });
    const button = screen.getByTestId('add-21');
    expect(button.props.accessibilityLabel).toBe(add);
    // Speech input says what it sees: the name begins with the button's own words.
    expect(add.startsWith(shownText(button))).toBe(true);
    // An empty text would pass the check above, since every string begins with it; this one pins
    // the words actually drawn.
    expect(shownText(button)).toBe(`＋ ${UI_TEXT[language].add}`);

    // Found by role and name together, so the heart fails here if it loses either.
    const favorite = screen.getByRole('checkbox', { name: heart });
    expect(favorite.props.accessibilityState).toEqual({ checked: false });
    await act(async () => fireEvent.press(favorite));
    // The same name finds it after the press: only the checked state tells that the product is now
    // a favourite.
    expect(screen.getByRole('checkbox', { name: heart }).props.accessibilityState).toEqual({ checked: true });
  });

  test("the product sheet's favourite button names the product and begins with its words", async () => {
    // Starts with the product already among the favourites, so the checked state has to come from
    // the store without a press.
    await renderStorefront(<FavoriteButton product={LAMP} />, { ...SHOP, language, favorites: [21] });
    const favorite = screen.getByRole('checkbox', { name: heart });
    expect(favorite.props.accessibilityState).toEqual({ checked: true });
    // The drawn heart and its space are taken off first. What remains is the word the name begins
    // with, such as Favorites in 'Favorites: Desk lamp'.
    expect(shownText(favorite).replace('♥ ', '')).toBe(UI_TEXT[language].favorites);
  });
});

test.each<{ name: string; language: Language }>([
  { name: 'ar', language: 'ar' },
  { name: 'en', language: 'en' },
])('in $name the sort chips are one radio choice and the two filters checkboxes', async ({ language }) => {
  await renderStorefront(<CatalogControls />, { ...SHOP, language });
  const radios = screen.getAllByRole('radio').map((chip) => chip.props.testID);
  const boxes = screen.getAllByRole('checkbox').map((chip) => chip.props.testID);
  // Elements come back in the order they are drawn, so these lists fix the order of the chips as
  // well as their roles, and a chip added to either group must be added here.
  expect(radios).toEqual(['chip-newest', 'chip-priceAsc', 'chip-priceDesc', 'chip-offers']);
  expect(boxes).toEqual(['chip-deals', 'chip-available']);
  // Nothing has been pressed yet, so the budget button must report itself as collapsed, not leave
  // the state out.
  expect(screen.getByTestId('budget-button').props.accessibilityState).toEqual({ expanded: false });
});
