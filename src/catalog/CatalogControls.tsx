// The search field, the budget button and panel, and the sort and filter chips.
// They read their own fields, so a keystroke redraws the field and the grid, not the header.
import { memo } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SortMode, StorefrontState } from '../core/storefront/state';
import { selectRtl, selectTexts } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { palette, ripple, rowReverse, rtlText, outlinedControl } from '../core/theme';
import { BudgetPanel } from './BudgetPanel';
import { CATALOG_TEXT, type CatalogTexts } from './catalogTexts';
import { selectMaxPrice, selectMinPrice } from './listings';
import { SideScrollRow } from './SideScrollRow';

/**
 * The button stays lit after the panel closes if a price limit is set, so an active limit remains
 * noticeable. The limits are compared with null rather than tested for truth, so a limit of 0
 * still counts: panel closed, minimum 0, maximum null gives true.
 */
const selectBudgetHighlighted = (s: StorefrontState) =>
  s.budgetOpen || selectMinPrice(s) !== null || selectMaxPrice(s) !== null;

/**
 * It takes no props, so memo stops a parent's redraw here, and its own subscription is to
 * budgetOpen alone. BudgetPanel is mounted only while that is true, so anything it held in local
 * state would be lost on closing.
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
 * The field is controlled: each keystroke goes to setSearchText and the shown text comes back from
 * searchText, so the store has to return what was typed. Submitting only hides the keyboard,
 * because the text has already been handed over by then.
 */
function SearchRow() {
  const searchText = useStorefront((s) => s.searchText);
  const budgetOpen = useStorefront((s) => s.budgetOpen);
  // Kept apart from budgetOpen because the two can differ: with the panel closed and a maximum of
  // 50 set, the button is highlighted while its expanded state is false.
  const highlighted = useStorefront(selectBudgetHighlighted);
  const rtl = useStorefront(selectRtl);
  const texts = useStorefront(selectTexts);
  const language = useStorefront((s) => s.language);
  const actions = useActions();
  return (
    <View style={[styles.searchRow, rowReverse(rtl)]} testID="search-row">
      <TextInput
        value={searchText}
        onChangeText={actions.setSearchText}
        accessibilityLabel={texts.search}
        placeholder={CATALOG_TEXT[language].placeholder}
        placeholderTextColor={palette.muted}
        returnKeyType="search"
        onSubmitEditing={() => Keyboard.dismiss()}
        autoCorrect={false}
        style={[styles.search, rtlText(rtl)]}
        testID="search-field"
      />
      <Pressable
        onPress={actions.toggleBudget}
        android_ripple={ripple}
        accessibilityRole="button"
        accessibilityState={{ expanded: budgetOpen }}
        aria-expanded={budgetOpen}
        style={[styles.budgetButton, highlighted && styles.budgetOn]}
        testID="budget-button"
      >
        <Text style={[styles.budgetText, highlighted && styles.budgetTextOn]}>{CATALOG_TEXT[language].budget}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Label, state and press are functions, so the chip table can be built once at module load, with
 * the language, store state and actions supplied later by Chip.
 */
interface ChipSpec {
  /**
   * Serves as the React key and the end of the test id, so it must be unique within CHIPS.
   */
  key: string;
  label: (text: CatalogTexts) => string;
  /**
   * Passed to useStorefront as a selector, so it must depend on the state alone.
   */
  on: (s: StorefrontState) => boolean;
  press: (actions: ReturnType<typeof useActions>) => void;
}

/**
 * Sort chips all compare against the one sortMode, so at most one is lit. Pressing a lit one sets
 * the same mode again; it does not clear it.
 */
const sortChip = (mode: SortMode, label: (text: CatalogTexts) => string): ChipSpec => ({
  key: mode,
  label,
  on: (s) => s.sortMode === mode,
  press: (actions) => actions.setSortMode(mode),
});

/**
 * Array order is the order the chips are handed to the row. The last two are independent toggles,
 * so both can be on together beside any sort mode.
 */
export const CHIPS: readonly ChipSpec[] = [
  sortChip('newest', (t) => t.newest),
  sortChip('priceAsc', (t) => t.priceAsc),
  sortChip('priceDesc', (t) => t.priceDesc),
  sortChip('offers', (t) => t.offersFirst),
  { key: 'deals', label: (t) => t.dealsOnly, on: (s) => s.dealsOnly, press: (a) => a.toggleDealsOnly() },
  {
    key: 'available',
    label: (t) => t.availableOnly,
    on: (s) => s.availableOnly,
    press: (a) => a.toggleAvailableOnly(),
  },
];

function ChipRow() {
  const rtl = useStorefront(selectRtl);
  return (
    <SideScrollRow rtl={rtl} style={styles.chipScroll} contentStyle={styles.chips} testID="chip-row">
      {CHIPS.map((chip) => (
        <Chip key={chip.key} chip={chip} />
      ))}
    </SideScrollRow>
  );
}

/**
 * Each chip subscribes to its own on/off value, so the row itself reads only the reading
 * direction.
 */
function Chip({ chip }: { chip: ChipSpec }) {
  const on = useStorefront(chip.on);
  const language = useStorefront((s) => s.language);
  const actions = useActions();
  return (
    <Pressable
      onPress={() => chip.press(actions)}
      android_ripple={ripple}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      style={[styles.chip, on && styles.chipOn]}
      testID={`chip-${chip.key}`}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]} numberOfLines={1}>
        {chip.label(CATALOG_TEXT[language])}
      </Text>
    </Pressable>
  );
}

/**
 * The "On" styles follow their base styles in each array, since later entries win. For the same
 * reason rtlText can override the search field's left alignment.
 */
const styles = StyleSheet.create({
  controls: { paddingTop: 10, gap: 2 },
  searchRow: { paddingHorizontal: 8, gap: 8, alignItems: 'center' },
  search: {
    flex: 1,
    height: 44,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 14,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    color: palette.navy,
    fontSize: 14,
    textAlign: 'left',
  },
  budgetButton: {
    ...outlinedControl,
    height: 44,
    paddingHorizontal: 14,
    borderRadius: 14,
  },
  budgetOn: { backgroundColor: palette.navy, borderColor: palette.navy },
  budgetText: { color: palette.navy, fontWeight: '800', fontSize: 13, textAlign: 'center' },
  budgetTextOn: { color: palette.white },
  chipScroll: { flexGrow: 0, marginTop: 8 },
  chips: { gap: 6, paddingHorizontal: 8, paddingVertical: 2 },
  chip: {
    ...outlinedControl,
    height: 34,
    paddingHorizontal: 12,
    borderRadius: 17,
  },
  chipOn: { backgroundColor: palette.navy, borderColor: palette.navy },
  chipText: { color: palette.muted, fontWeight: '700', fontSize: 12, textAlign: 'center' },
  chipTextOn: { color: palette.white },
});
