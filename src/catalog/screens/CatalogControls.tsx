// The search field, the budget button and panel, and the sort and filter chips.
// They read their own fields, so a keystroke redraws the field and the grid, not the header.
import { memo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { SortMode, CatalogView } from '../state';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { UI_TEXT } from '../../core/texts';
import { outlinedControl, palette, RADIUS, rowReverse, SPACE, TYPE } from '../../core/theme';
import { Chip, Field, Tappable, useFontScale, type ChoiceRole } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { BudgetPanel } from './BudgetPanel';
import { CATALOG_TEXT, type CatalogTexts } from '../texts';
import { selectMaxPrice, selectMinPrice } from '../listings';
import { SideScrollRow } from './SideScrollRow';

/**
 * Stays lit with the panel closed while a bound applies, so a hidden budget is still noticed. The
 * bounds are compared with null, not by truthiness, so a bound of 0 counts as set.
 */
const selectBudgetHighlighted = (s: CatalogView) =>
  s.budgetOpen || selectMinPrice(s) !== null || selectMaxPrice(s) !== null;

/**
 * The closed panel leaves `false` in its place among the children, so opening it remounts neither
 * the search row nor the chips.
 */
export const CatalogControls = memo(function CatalogControls() {
  const budgetOpen = useStorefront((s) => s.budgetOpen);
  return (
    <View style={styles.controls} testID="catalog-controls">
      <SearchRow />
      {budgetOpen && <BudgetPanel />}
      <ChipRow />
    </View>
  );
});

/**
 * The field is controlled by the store: each change goes straight to setSearchText. Submitting
 * therefore has nothing left to apply and only puts the keyboard away.
 */
function SearchRow() {
  const searchText = useStorefront((s) => s.searchText);
  const budgetOpen = useStorefront((s) => s.budgetOpen);
  const highlighted = useStorefront(selectBudgetHighlighted);
  const rtl = useStorefront(selectRtl);
  const texts = useTexts(UI_TEXT);
  const words = useTexts(CATALOG_TEXT);
  const actions = useActions();
  // The field wants room for its text; with large system text the button wraps below it.
  const fieldRoom = { flexBasis: SEARCH_ROOM * useFontScale() };
  return (
    <View style={[styles.searchRow, rowReverse(rtl)]} testID="search-row">
      <Field
        rtl={rtl}
        value={searchText}
        onChangeText={actions.setSearchText}
        accessibilityLabel={texts.search}
        placeholder={words.placeholder}
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        style={[styles.search, fieldRoom]}
        testID="search-field"
      />
      <Tappable
        onPress={actions.toggleBudget}
        role="button"
        expanded={budgetOpen}
        style={[styles.budgetButton, highlighted && styles.budgetOn]}
        testID="budget-button"
      >
        <Text style={[styles.budgetText, highlighted && styles.budgetTextOn]}>{words.budget}</Text>
      </Tappable>
    </View>
  );
}

/**
 * A chip as plain data. The functions are given the words, state or actions by FilterChip, because
 * hooks cannot run where the list is built, outside a component.
 */
interface ChipSpec {
  key: string;
  /** The four sort orders are one choice; the two filters switch on and off. */
  role: ChoiceRole;
  label: (text: CatalogTexts) => string;
  /**
   * Handed to useStorefront as it is, so it must stay a pure reading of the state.
   */
  on: (s: CatalogView) => boolean;
  press: (actions: ReturnType<typeof useActions>) => void;
}

/**
 * The mode doubles as the key, which also ends the test id, as in chip-priceDesc. Since sortMode
 * holds one value, choosing one order turns the others off.
 */
const sortChip = (mode: SortMode, label: (text: CatalogTexts) => string): ChipSpec => ({
  key: mode,
  role: 'radio',
  label,
  on: (s) => s.sortMode === mode,
  press: (actions) => actions.setSortMode(mode),
});

/**
 * The list order is the order on screen. The header's tests pick chips by position, with 2 as
 * priceDesc, 4 as deals and 5 as available, so moving an entry means moving the labels there.
 */
export const CHIPS: readonly ChipSpec[] = [
  sortChip('newest', (t) => t.newest),
  sortChip('priceAsc', (t) => t.priceAsc),
  sortChip('priceDesc', (t) => t.priceDesc),
  sortChip('offers', (t) => t.offersFirst),
  {
    key: 'deals',
    role: 'checkbox',
    label: (t) => t.dealsOnly,
    on: (s) => s.dealsOnly,
    press: (a) => a.toggleDealsOnly(),
  },
  {
    key: 'available',
    role: 'checkbox',
    label: (t) => t.availableOnly,
    // This filter is on in the cleared state, so the first press switches it off and lets
    // unavailable products in.
    on: (s) => s.availableOnly,
    press: (a) => a.toggleAvailableOnly(),
  },
];

/**
 * Reads only the direction. Each chip follows its own `on` value, so a new sort order need not
 * redraw the whole row.
 */
function ChipRow() {
  const rtl = useStorefront(selectRtl);
  return (
    <SideScrollRow rtl={rtl} style={styles.chipScroll} contentStyle={styles.chips} testID="chip-row">
      {CHIPS.map((chip) => (
        <FilterChip key={chip.key} chip={chip} />
      ))}
    </SideScrollRow>
  );
}

function FilterChip({ chip }: { chip: ChipSpec }) {
  // chip.on comes from the constant list, so the hook is given the same function on every draw.
  const on = useStorefront(chip.on);
  const words = useTexts(CATALOG_TEXT);
  const actions = useActions();
  return (
    <Chip
      label={chip.label(words)}
      selected={on}
      role={chip.role}
      onPress={() => chip.press(actions)}
      numberOfLines={1}
      testID={`chip-${chip.key}`}
    />
  );
}

/**
 * The search field's flex basis at normal text size. SearchRow multiplies it by the font scale, so
 * at 1.5 it asks for 285, and the row wraps once that and the button no longer fit side by side.
 */
const SEARCH_ROOM = 190;

/**
 * The search field may grow and shrink around its basis, and minWidth 0 lets it go below the width
 * of its content. The button's maxWidth keeps a long label within the row after wrapping.
 */
const styles = StyleSheet.create({
  controls: { paddingTop: SPACE.sm, gap: SPACE.xxs },
  searchRow: { paddingHorizontal: SPACE.sm, gap: SPACE.sm, alignItems: 'center', flexWrap: 'wrap' },
  search: {
    flexGrow: 1,
    flexShrink: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: SPACE.md,
    paddingVertical: 0,
    marginBottom: 0,
    fontSize: TYPE.body,
    textAlign: 'left',
  },
  budgetButton: {
    ...outlinedControl,
    maxWidth: '100%',
    minHeight: 48,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.md,
  },
  budgetOn: { backgroundColor: palette.navy, borderColor: palette.navy },
  budgetText: { color: palette.navy, fontWeight: '800', fontSize: TYPE.body, textAlign: 'center' },
  budgetTextOn: { color: palette.white },
  chipScroll: { flexGrow: 0, marginTop: SPACE.sm },
  chips: { gap: SPACE.sm, paddingHorizontal: SPACE.sm, paddingVertical: SPACE.xxs },
});
