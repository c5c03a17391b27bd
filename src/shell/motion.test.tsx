// First, so that its icon stand-ins are in place before the controls load.
import { renderStorefront } from '../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';
import type { FakePlatform } from '../core/testing/fakes';
import { AnimatedCategoryV61 } from './AnimatedCategoryV61';
import { ProductRailV66 } from '../core/ui/ProductRailV66';
import { useSelectionValue } from './selectionMotion';

/**
 * The cast reaches the animated value's internal getter, because `Animated.Value` offers no public
 * way to read its number synchronously. The tests can then compare the number itself without
 * attaching a listener.
 */
const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

/**
 * Runs the hook inside a real component and hands its value out during each render. It draws
 * nothing, so the tests look at the value alone.
 */
function Probe({ active, onValue }: { active: boolean; onValue: (value: Animated.Value) => void }) {
  onValue(useSelectionValue(active));
  return null;
}

/** A probe of the selection value, drawn in a container whose platform has reduce motion as given. */
async function drawProbe(active: boolean, platform: Partial<FakePlatform>) {
  // Filled by the probe's first render, which is over before `drawProbe` returns, so `value()` can
  // rely on it being set.
  let value: Animated.Value | null = null;
  const probe = (on: boolean) => <Probe active={on} onValue={(v) => (value = v)} />;
  const drawn = await renderStorefront(probe(active), { platform });
  // `select` draws the same probe again with a new `active`, so the hook sees a prop change and
  // not a new mount. That matters because a mount takes its starting value directly, while a
  // change goes through the spring or the reduce-motion path.
  return { ...drawn, select: (on: boolean) => drawn.rerender(probe(on)), value: () => current(value!) };
}

describe('selection value', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    { active: true, start: 1 },
    { active: false, start: 0 },
  ])('a new control that is active=$active starts at $start', async ({ active, start }) => {
    // No timer is advanced here: the starting number has to come from the hook's initial state,
    // not from a spring that ran from 0 to 1.
    const { value } = await drawProbe(active, { reduceMotion: false });
    expect(value()).toBe(start);
  });

  test('with reduce motion on, selecting sets the value at once', async () => {
    const { select, value } = await drawProbe(false, { reduceMotion: true });
    // The hook takes reduce motion as off until the query resolves. Without this flush,
    // `select(true)` would start a spring and the value would still read 0 on the next line.
    await act(async () => undefined); // the system's answer arrives
    select(true);
    expect(value()).toBe(1);
  });

  test('turning reduce motion on while a spring runs puts the value at its target', async () => {
    const { select, value, platform } = await drawProbe(false, { reduceMotion: false });
    await act(async () => undefined);
    select(true);
    // One 16 ms step lets the spring begin without finishing, so the value is still below 1 when
    // the setting changes.
    act(() => jest.advanceTimersByTime(16));
    expect(value()).toBeLessThan(1);
    // The new setting reruns the hook's effect, which stops the spring before it sets the target.
    // In the other order the spring could write over the 1.
    act(() => platform.setReduceMotion(true));
    expect(value()).toBe(1);
    // Two more seconds would let a spring that was still running move the value away from 1, so
    // the second check proves that it was stopped.
    act(() => jest.advanceTimersByTime(2000));
    expect(value()).toBe(1);
  });

  test('an answer arriving after the control is gone changes nothing', async () => {
    let answer: (enabled: boolean) => void = () => undefined;
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // This query stays pending until the test calls `answer`, which becomes the promise's own
    // `resolve` once the hook asks.
    const { view } = await drawProbe(true, {
      reduceMotion: true,
      reduceMotionEnabled: () => new Promise((resolve) => (answer = resolve)),
    });
    // Unmounting has to come before the answer: the effect's cleanup marks the hook as gone, and
    // the late result is then dropped instead of being set as state.
    view.unmount();
    await act(async () => answer(true));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('category chip', () => {
  // The highlight's drawn opacity, as the next render of the chip reads it.
  const highlightOpacity = () => StyleSheet.flatten(screen.getByTestId('chip-highlight').props.style).opacity;

  // With reduce motion the highlight jumps straight to 1. Without it the spring has only been
  // started, and as the fake clock is never advanced the opacity is still 0.
  test.each([
    { reduceMotion: true, opacity: 1 },
    { reduceMotion: false, opacity: 0 },
  ])(
    'reduce motion $reduceMotion: right after a chip becomes active its highlight is at $opacity',
    async ({ reduceMotion, opacity }) => {
      jest.useFakeTimers();
      const onPress = jest.fn();
      const chip = (active: boolean, title = 'عناية وجمال') => (
        <AnimatedCategoryV61 title={title} active={active} onPress={onPress} testID="chip" />
      );
      const { view, rerender } = await renderStorefront(chip(false), { platform: { reduceMotion } });
      await act(async () => undefined);
      expect(highlightOpacity()).toBe(0);
      // The selection moves after this draw, so the style just drawn may still hold the old
      // number. The second draw, with a new title, makes the chip read the value again.
      rerender(chip(true));
      rerender(chip(true, 'Beauty & care'));
      expect(highlightOpacity()).toBe(opacity);
      expect(screen.getByTestId('chip').props.accessibilityState).toEqual({ selected: true });
      // The press is fired on the title's text and travels up to the nearest press handler, so it
      // also shows that the new title is inside the pressable chip.
      fireEvent.press(screen.getByText('Beauty & care'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // Unmounted while the fake clock is still in place, so that no animation carries over to the
      // real timers.
      view.unmount();
      jest.useRealTimers();
    },
  );
});

describe('product rail', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`card ${i}`}</Text>);

  test.each([
    { name: 'ar', direction: 'row-reverse', rtl: true, hint: '‹  اسحب لعرض المزيد' },
    { name: 'en', direction: 'row', rtl: false, hint: 'Swipe for more  ›' },
  ] as const)(
    'in $name the rail is mirrored, its row is $direction and the hint reads its text',
    async ({ direction, rtl, hint }) => {
      // The estimated 900 is far wider than the 360 viewport, so the hint is due before anything
      // is measured. The mirroring is expected in both languages; only the row's direction and the
      // hint's text differ.
      await renderStorefront(
        <ProductRailV66 rtl={rtl} estimatedContentWidth={900} viewportWidth={360} testID="rail">
          {cards(8)}
        </ProductRailV66>,
      );
      const scroll = screen.getByTestId('rail-scroll');
      expect(StyleSheet.flatten(scroll.props.style).transform).toEqual([{ scaleX: -1 }]);
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle).flexDirection).toBe(direction);
      expect(screen.getByText(hint)).toBeTruthy();
    },
  );

  // Starts from the estimate: 363 against 360 is 3 over, and the hint shows. A measured content
  // width of 362 leaves 2 over, and it goes. A measured viewport of 300 leaves 62 over, and it
  // returns. So an overflow of 2 is too small to count, while 3 is enough.
  test('the hint follows the measured widths', async () => {
    await renderStorefront(
      <ProductRailV66 rtl={false} estimatedContentWidth={363} viewportWidth={360} testID="rail">
        {cards(3)}
      </ProductRailV66>,
    );
    expect(screen.getByTestId('rail-hint')).toBeTruthy();
    const scroll = screen.getByTestId('rail-scroll');
    act(() => fireEvent(scroll, 'contentSizeChange', 362, 120));
    expect(screen.queryByTestId('rail-hint')).toBeNull();
    act(() => fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } } }));
    expect(screen.getByTestId('rail-hint')).toBeTruthy();
  });
});
