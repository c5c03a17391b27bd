// The cart's amounts: subtotal, coupon discount, delivery fee and the expected total.
import { createSelector } from '../core/storefront/memo';
import { selectEffectiveConfig } from '../service/selectors';
import type { CheckoutView } from './state';
import { selectPricedLines } from './cart';
import { selectDelivery } from './shipping';

export const DELIVERY_DEFAULTS = Object.freeze({ freeThreshold: 200000, tartousFee: 15000, governoratesFee: 12000 });

/** A configured amount that is not set (none, 0 or not a number) falls back to the built-in one. */
function amountOr(amount: number | null | undefined, fallback: number): number {
  // NaN and null are both falsy, so the first half already sends them to the fallback; a negative
  // amount would pass through as it is.
  return amount && !Number.isNaN(amount) ? amount : fallback;
}

/**
 * The sum starts from 0, so an empty cart gives 0 instead of making reduce throw.
 */
export const selectSubtotal = createSelector([selectPricedLines], (lines) =>
  lines.reduce((sum, line) => sum + line.total, 0),
);

const selectCoupon = (s: CheckoutView) => s.coupon;
/**
 * The coupon is capped at the goods: 50,000 off a cart of 30,000 takes off 30,000.
 */
export const selectDiscount = createSelector([selectSubtotal, selectCoupon], (subtotal, coupon) =>
  Math.min(subtotal, coupon.discountAmount),
);

const selectShipping = (s: CheckoutView) => selectEffectiveConfig(s).shipping;
export const selectShippingFee = createSelector(
  [selectSubtotal, selectShipping, selectDelivery],
  (subtotal, shipping, delivery) => {
    const threshold = amountOr(shipping.freeThreshold, DELIVERY_DEFAULTS.freeThreshold);
    // The subtotal before the coupon decides, so a coupon cannot cost the buyer free delivery. The
    // limit itself still pays: with the built-in amounts 200,000 is charged and 200,001 is free.
    if (subtotal > threshold) return 0;
    return delivery === 'tartous'
      ? amountOr(shipping.tartousFee, DELIVERY_DEFAULTS.tartousFee)
      : amountOr(shipping.governoratesFee, DELIVERY_DEFAULTS.governoratesFee);
  },
);

/**
 * The fee is added after the clamp, so a coupon never pays for delivery: goods of 30,000 fully
 * discounted, with a Tartous fee of 15,000, still come to 15,000.
 */
export const selectTotal = createSelector(
  [selectSubtotal, selectDiscount, selectShippingFee],
  (subtotal, discount, fee) => Math.max(0, subtotal - discount) + fee,
);
