// The cart's quantity buttons are named in words with their product, and the tracking
// fields carry real labels that stay when the placeholder goes.
import { screen } from '@testing-library/react-native';
import { CartScreen } from './CartScreen';
import { OrdersScreen } from './OrdersScreen';
import { HEADSET, line, renderScreen } from './testing';

test.each([
  { name: 'ar', language: 'ar', less: 'إنقاص الكمية: سماعة', more: 'زيادة الكمية: سماعة', code: 'رقم التتبع' },
  {
    name: 'en',
    language: 'en',
    less: 'Decrease quantity: Headset',
    more: 'Increase quantity: Headset',
    code: 'Tracking code',
  },
] as const)('in $name the steppers name their product and the tracking code field its purpose', async (setup) => {
  const cart = await renderScreen(<CartScreen />, { language: setup.language, cart: [line(HEADSET.id, 2)] });
  expect(screen.getByRole('button', { name: setup.less })).toBeTruthy();
  expect(screen.getByRole('button', { name: setup.more })).toBeTruthy();
  cart.store.dispose();
  cart.view.unmount();

  await renderScreen(<OrdersScreen />, { language: setup.language });
  const field = screen.getByLabelText(setup.code);
  expect(field.props.placeholder).not.toBe('');
});
