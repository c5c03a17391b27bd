// The customer's own texts held in the checkout's fields, which a crash report must not carry.
import type { CheckoutState } from './state';

type PersonalFields = Pick<
  CheckoutState,
  'checkoutForm' | 'pendingOrder' | 'trackCodeInput' | 'trackPhoneInput' | 'trackingResult' | 'savedOrders'
>;

/** A value this short would blot out ordinary words; it names no one alone. */
const SHORTEST_VALUE = 3;

/** The customer's own texts in the state, longest first so a longer one is replaced whole. */
export function personalValuesOf(state: PersonalFields): string[] {
  const form = state.checkoutForm;
  const request = state.pendingOrder?.request;
  const values = [
    form.name,
    form.phone,
    form.address,
    form.notes,
    form.customCenter,
    request?.customerName,
    request?.phone,
    request?.deliveryDetails,
    request?.notes,
    state.trackCodeInput,
    state.trackPhoneInput,
    state.trackingResult?.trackingCode,
    state.trackingResult?.shippingReference,
    ...state.savedOrders.flatMap((order) => [order.trackingCode, order.phone]),
  ];
  const texts = values.filter((value): value is string => typeof value === 'string').map((value) => value.trim());
  return [...new Set(texts.filter((text) => text.length >= SHORTEST_VALUE))].sort((a, b) => b.length - a.length);
}
