/*
 * Draws Tappable and IconButton and reads what reaches the host view and the Pressable above it.
 * One table runs each kind of control through the same three checks: the spoken state, the ARIA
 * props and whether a press gets through. The remaining tests hold the touch target at 48 while
 * the style or the visible disc changes, and check the state of an icon used as a checkbox.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { IconButton } from './IconButton';
import { Tappable, type TappableProps } from './Tappable';
import { Text } from './Text';

/**
 * The helper supplies its own press handler and child, so a case describes only the role, state
 * and style.
 */
type Given = Omit<TappableProps, 'onPress' | 'children'>;

/**
 * Each accepted press adds an entry to presses, so a test can tell one press from none or two.
 */
function drawTappable(given: Given) {
  const presses: string[] = [];
  render(
    <Tappable {...given} onPress={() => presses.push('pressed')} testID="surface">
      <Text>Tile</Text>
    </Tappable>,
  );
  const surface = screen.getByTestId('surface');
  // The ARIA props the web build writes stay on the Pressable above the host view.
  let pressable: typeof surface | null = surface;
  // Climbs from the host view to the nearest ancestor that was given android_ripple. Tappable
  // passes that prop to Pressable and takes none of that name itself, so the climb stops at the
  // Pressable.
  while (pressable && !('android_ripple' in pressable.props)) pressable = pressable.parent;
  return { surface, aria: pressable?.props ?? {}, presses };
}

describe('a tappable surface says what it is and what state it is in, on Android and the web alike', () => {
  // A false value is still a state: the unselected tab and the unchecked radio must say so, while
  // a state that was not given must be missing altogether. Tappable skips undefined only, which
  // keeps the two apart.
  test.each<{ name: string; given: Given; state: object; aria: object; pressable: boolean }>([
    {
      name: 'a plain card names no state',
      given: { role: 'button', label: 'Open' },
      state: {},
      aria: {},
      pressable: true,
    },
    {
      name: 'a favourite switched on',
      given: { role: 'checkbox', checked: true },
      state: { checked: true },
      aria: { 'aria-checked': true },
      pressable: true,
    },
    {
      name: 'a tab not shown',
      given: { role: 'tab', selected: false },
      state: { selected: false },
      aria: { 'aria-selected': false },
      pressable: true,
    },
    {
      name: 'a panel button while open',
      given: { role: 'button', expanded: true },
      state: { expanded: true },
      aria: { 'aria-expanded': true },
      pressable: true,
    },
    {
      name: 'a sold-out choice',
      given: { role: 'radio', checked: false, disabled: true },
      state: { checked: false, disabled: true },
      aria: { 'aria-checked': false, 'aria-disabled': true },
      pressable: false,
    },
    {
      name: 'a refresh at work takes no second press',
      given: { role: 'button', disabled: true, busy: true },
      state: { disabled: true, busy: true },
      aria: { 'aria-disabled': true, 'aria-busy': true },
      pressable: false,
    },
  ])('$name', ({ given, state, aria, pressable }) => {
    const { surface, aria: written, presses } = drawTappable(given);
    // A control with no state gets no accessibilityState from Tappable, so a missing one is
    // compared as an empty object.
    expect(surface.props.accessibilityState ?? {}).toEqual(state);
    // All five names are checked in each case. One that the case leaves out is expected to be
    // undefined, so a stray attribute fails the test as well as a missing one.
    for (const key of ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-disabled', 'aria-busy']) {
      expect(written[key]).toBe((aria as Record<string, boolean>)[key]);
    }
    fireEvent.press(surface);
    expect(presses).toEqual(pressable ? ['pressed'] : []);
  });

  // The 48 comes from minimum sizes and not from padding, so a style that removes the padding
  // cannot shrink the target.
  test('the full touch target is drawn whatever the style asks', () => {
    const { surface } = drawTappable({ role: 'link', style: { padding: 0 } });
    expect(StyleSheet.flatten(surface.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  });
});

describe('an icon control keeps its 48-unit target around a smaller disc', () => {
  // IconButton takes the smaller of the asked disc and 48. A disc of 30 is drawn at 30, while 60
  // is held to 48 and filled by percentage, just like the default. The target around it measures
  // 48 in each case.
  test.each([
    { name: 'a full disc', disc: undefined, drawn: { width: '100%', height: '100%' } },
    { name: 'a heart on a picture', disc: 30, drawn: { width: 30, height: 30 } },
    { name: 'a disc asked larger than the target', disc: 60, drawn: { width: '100%', height: '100%' } },
  ])('$name', ({ disc, drawn }) => {
    render(<IconButton glyph="♡" label="Favourite" disc={disc} onPress={() => undefined} testID="icon" />);
    const target = screen.getByTestId('icon');
    expect(StyleSheet.flatten(target.props.style)).toMatchObject({ width: 48, height: 48 });
    expect(StyleSheet.flatten(screen.getByTestId('icon-disc').props.style)).toMatchObject(drawn);
  });

  // IconButton passes checked on only for the checkbox role. The disabled and busy states are not
  // given here, so checked is the whole of the expected state.
  test('a sign switched on and off is a checkbox with its state', () => {
    render(<IconButton glyph="♥" label="Favourite" role="checkbox" checked onPress={() => undefined} />);
    expect(screen.getByRole('checkbox', { name: 'Favourite' }).props.accessibilityState).toEqual({ checked: true });
  });
});
