// The screen-test harness: an element drawn inside a started test container, in a window of
// a chosen width. Import it before the components under test, so that the window stand-in
// below is in place when those load.
import { act, render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import { openStorefront, type StorefrontSetup } from './storefront';

export type RenderSetup = StorefrontSetup & {
  /** The window width the screens see; 360 units, a common Android phone, when not given. */
  width?: number;
};

type WindowSize = { width: number; height: number; scale: number; fontScale: number };
const DEFAULT_WINDOW: WindowSize = { width: 360, height: 800, scale: 1, fontScale: 1 };
/** The window the screens see; like the real hook's, a change redraws every screen that reads it. */
const mockWindow = {
  size: DEFAULT_WINDOW,
  listeners: new Set<() => void>(),
  set(change: Partial<WindowSize>) {
    mockWindow.size = { ...mockWindow.size, ...change };
    for (const listener of [...mockWindow.listeners]) listener();
  },
};
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockWindow.listeners.add(listener);
    return () => mockWindow.listeners.delete(listener);
  };
  const useWindowDimensions = () => useSyncExternalStore(subscribe, () => mockWindow.size);
  return { __esModule: true, default: useWindowDimensions };
});

afterEach(() => {
  mockWindow.size = DEFAULT_WINDOW;
});

/** Starts a container from `setup` (see `openStorefront`) and draws `element` inside it. */
export async function renderStorefront(element: ReactElement, { width, ...setup }: RenderSetup = {}) {
  mockWindow.size = { ...mockWindow.size, width: width ?? DEFAULT_WINDOW.width };
  const harness = await openStorefront(setup);
  const inside = (node: ReactElement) => <StorefrontProvider store={harness.store}>{node}</StorefrontProvider>;
  const view = render(inside(element));
  let shown = element;
  return {
    ...harness,
    view,
    /** Draws `next` (or the same element again) in the same container. */
    rerender(next: ReactElement = cloneElement(shown)) {
      shown = next;
      view.rerender(inside(next));
    },
    /** The window takes a new width, and what reads it is drawn again. */
    resize(width: number) {
      act(() => mockWindow.set({ width }));
    },
    /** The system text size changes, as a customer may change it while the app is open. */
    scaleText(fontScale: number) {
      act(() => mockWindow.set({ fontScale }));
    },
  };
}
