// Applying a coupon typed by the customer or taken from a promotion card.
import type { Promotion } from '../core/records/records';
import type { CheckoutContext } from './state';
import { UI_TEXT } from '../core/texts';
import { EMPTY_COUPON } from '../core/records/orderRecords';
import { trimmedText } from '../core/records/whiteSpace';
import { CHECKOUT_TEXT, failureMessage } from './texts';
import { selectSubtotal } from './totals';

export interface CouponActions {
  /** Without a code the form's couponCode is applied. */
  applyCoupon(code?: string): Promise<void>;
  selectPromotion(promotion: Promotion): void;
}

export function createCouponActions(ctx: CheckoutContext): CouponActions {
  const { get, set, deps } = ctx;
  // Overlapping checks: the answer of the check started last wins; an earlier answer that
  // arrives later is dropped, and the busy flag stays until the last check has ended.
  let latest = 0;
  let running = 0;

  const applyCoupon = async (given?: string) => {
    const state = get();
    const code = typeof given === 'string' ? given : state.checkoutForm.couponCode;
    if (trimmedText(code) === '') {
      latest += 1;
      set(() => ({ coupon: { ...EMPTY_COUPON } }));
      return;
    }
    const subtotal = selectSubtotal(state);
    if (subtotal === 0) {
      deps.platform.alert(UI_TEXT[state.language].checkout, CHECKOUT_TEXT[state.language].addProductsFirst);
      return;
    }
    const attempt = ++latest;
    running += 1;
    set(() => ({ couponChecking: true }));
    try {
      const result = await deps.api.validateCoupon(code, subtotal);
      if (attempt === latest) {
        set((s) => ({ coupon: result, checkoutForm: { ...s.checkoutForm, couponCode: result.code } }));
      }
    } catch (error) {
      if (attempt === latest) {
        set(() => ({ coupon: { ...EMPTY_COUPON } }));
        const language = get().language;
        deps.platform.alert(UI_TEXT[language].checkout, failureMessage(error) || CHECKOUT_TEXT[language].invalidCoupon);
      }
    } finally {
      running -= 1;
      if (running === 0) set(() => ({ couponChecking: false }));
    }
  };

  return {
    applyCoupon,
    selectPromotion(promotion) {
      const code = promotion.code;
      set((s) => ({ checkoutForm: { ...s.checkoutForm, couponCode: code } }));
      if (selectSubtotal(get()) !== 0) void applyCoupon(code);
    },
  };
}
