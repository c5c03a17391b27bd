// The cart's quantity buttons are named in words with their product, and the tracking
// fields carry real labels that stay when the placeholder goes.
import { renderStorefront } from '../../testing/render';
import { screen } from '@testing-library/react-native';
import { cartLine } from '../../core/testing/records';
import { HEADSET, SHOP } from '../testing/fixtures';
import { CartScreen } from './CartScreen';
import { OrdersScreen } from './OrdersScreen';

// Declared as const so that each language keeps its literal type instead of widening to string.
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
  const cart = await renderStorefront(<CartScreen />, {
    ...SHOP,
    language: setup.language,
    cart: [cartLine(HEADSET.id, 2)],
  });
  // getByRole throws unless exactly one button has this name, so a second stepper with the same
  // name would fail here too.
  expect(screen.getByRole('button', { name: setup.less })).toBeTruthy();
  expect(screen.getByRole('button', { name: setup.more })).toBeTruthy();
  // The cart is taken down before the next screen is drawn with a store of its own.
  cart.view.unmount();

  await renderStorefront(<OrdersScreen />, { ...SHOP, language: setup.language });
  // Looks the field up by its accessibility label; a placeholder alone would not be found.
  const field = screen.getByLabelText(setup.code);
  expect(field.props.placeholder).not.toBe('');
});
