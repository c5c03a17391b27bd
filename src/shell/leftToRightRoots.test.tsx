// Every modal is a root of its own that an Arabic-language phone would mirror, and so is
// the cart dock outside the frame's viewport: each must carry a left-to-right base.
// First, so that its icon stand-ins are in place before the frame's modules load.
import { renderStorefront } from '../testing/render';
import { act, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { alertQueue } from '../core/platform/alerts';
import type { Language } from '../core/texts';
import { cartLine, product, snapshotOf } from '../core/testing/records';
import { AppFrame } from './AppFrame';
import { WebAlerts } from './ZelvoraStoreAppV21Final';

type Instance = ReturnType<typeof screen.getByTestId>;

const catalogue = snapshotOf([product(1, { category: 'beauty', images: ['a.png', 'b.png'] })]);

/** The first view a modal draws: the root its content is laid out from. */
function contentRoot(modal: Instance): Instance {
  const [root] = modal.findAll((node: Instance) => typeof node.type === 'string' && node.type !== 'Modal');
  return root;
}

const directionOf = (node: Instance) => StyleSheet.flatten(node.props.style)?.direction;

describe.each<{ language: Language }>([{ language: 'ar' }, { language: 'en' }])('in $language', ({ language }) => {
  afterEach(() => {
    act(() => {
      for (const alert of alertQueue.current()) alertQueue.dismiss(alert.id);
    });
  });

  test('every open modal of the frame lays its content out left to right, and so does the cart dock', async () => {
    const { store } = await renderStorefront(<AppFrame />, {
      language,
      cart: [cartLine(1)],
      snapshot: catalogue,
      state: { detailProduct: catalogue.products[0], zoomImage: 'a.png', checkoutOpen: true },
    });
    await act(async () => store.actions.navigateBottom('cart'));
    const modals = screen.UNSAFE_getAllByType(Modal);
    expect(modals.map((modal) => modal.props.testID)).toEqual([
      'product-sheet-modal',
      'zoom-viewer-modal',
      'checkout-sheet-modal',
    ]);
    for (const modal of modals) {
      expect({
        modal: modal.props.testID,
        open: modal.props.visible,
        direction: directionOf(contentRoot(modal)),
      }).toEqual({ modal: modal.props.testID, open: true, direction: 'ltr' });
    }
    expect(directionOf(screen.getByTestId('cart-dock', { includeHiddenElements: true }))).toBe('ltr');
  });

  test("the web's alert dialog lays its backdrop out left to right", async () => {
    await renderStorefront(<WebAlerts />, { language });
    act(() => alertQueue.push('السلة', 'المتوفر حاليًا 2 فقط.'));
    const [modal] = screen.UNSAFE_getAllByType(Modal);
    expect(modal.props.visible).toBe(true);
    expect(directionOf(contentRoot(modal))).toBe('ltr');
    expect(screen.getByTestId('app-alert-ok')).toBeTruthy();
  });
});
