// The screen-test harness: an element drawn inside a started test container, in a window of
// a chosen width. Import it before the components under test, so that the window stand-in
// below is in place when those load.
import { render } from '@testing-library/react-native';
import { cloneElement, type ReactElement } from 'react';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import { openStorefront, type StorefrontSetup } from './storefront';

export interface RenderSetup extends StorefrontSetup {
  /** The window width the screens see; 360 units, a common Android phone, when not given. */
  width?: number;
}

const DEFAULT_WIDTH = 360;
const mockWindow = { width: DEFAULT_WIDTH };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindow.width, height: 800, scale: 1, fontScale: 1 }),
}));

afterEach(() => {
  mockWindow.width = DEFAULT_WIDTH;
});

/** Starts a container from `setup` (see `openStorefront`) and draws `element` inside it. */
export async function renderStorefront(element: ReactElement, setup: RenderSetup = {}) {
  mockWindow.width = setup.width ?? DEFAULT_WIDTH;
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
    /** The window takes a new width, and the tree is drawn again. */
    resize(width: number) {
      mockWindow.width = width;
      shown = cloneElement(shown);
      view.rerender(inside(shown));
    },
  };
}
