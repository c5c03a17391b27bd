// First, so that its icon stand-ins are in place before the controls load.
import { renderWith } from './testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import type { FakePlatform } from '../core/testing/fakes';
import { createTestStorefront } from '../testing/storefront';
import { AnimatedCategoryV61 } from './AnimatedCategoryV61';
import { ProductRailV66 } from '../core/ui/ProductRailV66';
import { useSelectionValue } from './selectionMotion';

const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

function Probe({ active, onValue }: { active: boolean; onValue: (value: Animated.Value) => void }) {
  onValue(useSelectionValue(active));
  return null;
}

const disposals: (() => void)[] = [];
afterEach(() => disposals.splice(0).forEach((dispose) => dispose()));

/** The controls read the setting through a container on a fake platform. */
function inContainer(reduceMotion: boolean): { platform: FakePlatform; wrap: (node: ReactElement) => ReactElement } {
  const { store, platform } = createTestStorefront();
  disposals.push(store.dispose);
  platform.reduceMotion = reduceMotion;
  return { platform, wrap: (node) => <StorefrontProvider store={store}>{node}</StorefrontProvider> };
}

function setup(reduceMotion: boolean) {
  const { platform, wrap } = inContainer(reduceMotion);
  let value: Animated.Value | null = null;
  const tree = (active: boolean) => wrap(<Probe active={active} onValue={(v) => (value = v)} />);
  return { platform, tree, value: () => current(value!) };
}

describe('selection value', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    [true, 1],
    [false, 0],
  ])('a new control that is active=%s starts at %d', async (active, start) => {
    const { tree, value } = setup(false);
    render(tree(active));
    expect(value()).toBe(start);
  });

  test('with reduce motion on, selecting sets the value at once', async () => {
    const { tree, value } = setup(true);
    const view = render(tree(false));
    await act(async () => undefined); // the system's answer arrives
    view.rerender(tree(true));
    expect(value()).toBe(1);
  });

  test('turning reduce motion on while a spring runs puts the value at its target', async () => {
    const { tree, value, platform } = setup(false);
    const view = render(tree(false));
    await act(async () => undefined);
    view.rerender(tree(true));
    act(() => jest.advanceTimersByTime(16));
    expect(value()).toBeLessThan(1);
    act(() => platform.setReduceMotion(true));
    expect(value()).toBe(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(value()).toBe(1);
  });

  test('an answer arriving after the control is gone changes nothing', async () => {
    const { tree, platform } = setup(true);
    let answer: (enabled: boolean) => void = () => undefined;
    platform.reduceMotionEnabled = () => new Promise((resolve) => (answer = resolve));
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(tree(true));
    view.unmount();
    await act(async () => answer(true));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('category chip', () => {
  // The highlight's drawn opacity, as the next render of the chip reads it.
  const highlightOpacity = () => StyleSheet.flatten(screen.getByTestId('chip-highlight').props.style).opacity;

  test.each([
    [true, 1],
    [false, 0],
  ])('reduce motion %s: right after a chip becomes active its highlight is at %d', async (reduceMotion, opacity) => {
    jest.useFakeTimers();
    const { wrap } = inContainer(reduceMotion);
    const onPress = jest.fn();
    const chip = (active: boolean, title = 'عناية وجمال') =>
      wrap(<AnimatedCategoryV61 title={title} active={active} onPress={onPress} testID="chip" />);
    const view = render(chip(false));
    await act(async () => undefined);
    expect(highlightOpacity()).toBe(0);
    view.rerender(chip(true));
    view.rerender(chip(true, 'Beauty & care'));
    expect(highlightOpacity()).toBe(opacity);
    expect(screen.getByTestId('chip').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('Beauty & care'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
    jest.useRealTimers();
  });
});

describe('product rail', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => <Text key={i}>{`card ${i}`}</Text>);

  test.each([
    ['ar', 'row-reverse', true, '‹  اسحب لعرض المزيد'],
    ['en', 'row', false, 'Swipe for more  ›'],
  ] as const)(
    'in %s the rail is mirrored, its row is %s and the hint reads its text',
    async (_, direction, rtl, hint) => {
      await renderWith(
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

  test('the hint follows the measured widths', async () => {
    await renderWith(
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
