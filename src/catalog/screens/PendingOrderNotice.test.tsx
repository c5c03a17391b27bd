/*
 * Draws the whole catalogue screen over stored entries that hold a pending order, and checks the
 * notice from there. The first test reads its words in both languages and follows its button to
 * the orders tab; the second covers the two cases without a notice.
 */
import { renderStorefront } from '../../testing/render';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { PENDING_ORDER_KEY } from '../../checkout/storedEntries';
import { pendingOrder } from '../../core/testing/records';
import { CatalogScreen } from './CatalogScreen';
import { SHOP } from '../testing/fixtures';

/**
 * Stored entries are text, so the record goes in as JSON under the key checkout uses.
 */
const entries = { [PENDING_ORDER_KEY]: JSON.stringify(pendingOrder([{ id: 1, expectedBasePrice: 1000 }])) };

describe('an order with no known outcome, found at start', () => {
  test.each([
    {
      language: 'ar' as const,
      texts: ['طلب لم يتأكد بعد', 'لا نعرف بعد إن كان المتجر قد أنشأ طلبك. تحقق منه قبل أن تطلب مجددًا.', 'عرض الطلب'],
    },
    {
      language: 'en' as const,
      texts: [
        'Order not confirmed yet',
        'We do not know yet whether the shop created your order. Check it before ordering again.',
        'View order',
      ],
    },
  ])('$language: the home tab tells of it above the catalogue and leads to it', async ({ language, texts }) => {
    const { store } = await renderStorefront(<CatalogScreen />, { ...SHOP, language, entries });
    // Searching inside the header proves the place as well as the presence.
    const notice = within(screen.getByTestId('catalog-header')).getByTestId('pending-order-notice');
    texts.forEach((text) => expect(within(notice).getByText(text)).toBeTruthy());
    fireEvent.press(screen.getByText(texts[2]));
    expect(store.getState().activeTab).toBe('orders');
  });

  test('without one, or on another tab, there is no notice', async () => {
    await renderStorefront(<CatalogScreen />, { ...SHOP, language: 'en' });
    expect(screen.queryByTestId('pending-order-notice')).toBeNull();
    // The same entry as in the first test, so the tab alone accounts for the missing notice.
    await renderStorefront(<CatalogScreen />, { ...SHOP, language: 'en', entries, state: { activeTab: 'favorites' } });
    expect(screen.queryByTestId('pending-order-notice')).toBeNull();
  });
});
