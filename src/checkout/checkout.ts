// The checkout form, its edits, and the order submission with its checks in a fixed order.
import { isRecord } from '../core/json';
import type { StorefrontContext } from '../core/storefront/context';
import { PROFILE_KEY } from '../core/storage';
import { UI_TEXT } from '../core/texts';
import {
  EMPTY_COUPON,
  type CheckoutForm,
  type OrderItem,
  type OrderRequest,
  type PricedLine,
  type SavedOrder,
  type TrackedOrder,
} from '../core/orderRecords';
import { recordUsage } from '../service/metrics';
import { optionIdOf, selectPricedLines } from './cart';
import { looksLikePhone, normalizePhoneInput } from './phone';
import { carrierLabel, effectiveCenter } from './shipping';
import { CHECKOUT_TEXT, failureMessage } from './texts';

export const SAVED_ORDERS_LIMIT = 20;
/** A failure whose message holds this text means a price changed since the catalogue was fetched. */
export const PRICE_CHANGED_MARK = 'تغيّر سعر';

export interface CheckoutFormActions {
  chooseDelivery(delivery: string): void;
  /** Also clears governorate and centre, even for the carrier already chosen. */
  chooseCarrier(carrier: string): void;
  chooseGovernorate(governorate: string): void;
  chooseCenter(center: string): void;
  setCustomCenter(text: string): void;
  setAddress(text: string): void;
  setName(text: string): void;
  /** Holds the phone normalised at every keystroke. */
  setPhone(text: string): void;
  setNotes(text: string): void;
  setCouponCode(text: string): void;
}

export interface CheckoutActions extends CheckoutFormActions {
  /** The cart dock's checkout button: opens the sheet and records "checkout_open". */
  openCheckout(): void;
  closeCheckout(): void;
  submitCheckout(): Promise<void>;
}

const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "{governorate} — {carrier} — مركز {centre}", or the address inside Tartous. */
export function deliveryDetailsOf(form: CheckoutForm): string {
  if (form.delivery === 'tartous') return trimmed(form.address);
  return `${form.governorate} — ${carrierLabel(form.carrier)} — مركز ${effectiveCenter(form)}`;
}

/** One entry per unit, in cart order; the option id only for option lines. */
export function orderItemsOf(lines: readonly PricedLine[]): OrderItem[] {
  const items: OrderItem[] = [];
  for (const { line, product } of lines) {
    const variantId = optionIdOf(line);
    for (let unit = 0; unit < line.quantity; unit++) {
      items.push(
        variantId !== 0
          ? { id: line.productId, expectedBasePrice: product.price, variantId }
          : { id: line.productId, expectedBasePrice: product.price },
      );
    }
  }
  return items;
}

export function savedOrderOf(order: TrackedOrder, phone: string): SavedOrder {
  const record: SavedOrder = { trackingCode: order.trackingCode, phone };
  if (order.createdAt !== undefined) record.createdAt = order.createdAt;
  if (order.finalTotal !== undefined) record.finalTotal = order.finalTotal;
  if (order.status !== undefined) record.status = order.status;
  return record;
}

/** The new record on top, an older record of the same code left out, newest 20 kept. */
export function withSavedOrder(orders: unknown, record: SavedOrder): SavedOrder[] {
  const earlier = Array.isArray(orders) ? (orders as SavedOrder[]) : [];
  return [record, ...earlier.filter((o) => !(isRecord(o) && o.trackingCode === record.trackingCode))].slice(
    0,
    SAVED_ORDERS_LIMIT,
  );
}

/** The first failing check's message key, or null when the form may be sent. */
function firstFailedCheck(form: CheckoutForm, phone: string) {
  if (trimmed(form.name) === '' || phone === '') return 'nameAndPhoneRequired' as const;
  if (!looksLikePhone(phone)) return 'invalidPhone' as const;
  if (form.delivery === 'tartous') return trimmed(form.address) === '' ? ('addressRequired' as const) : null;
  // Any other delivery is sent as shipping, so it needs a governorate and a centre.
  return trimmed(form.governorate) === '' || effectiveCenter(form) === '' ? ('centerRequired' as const) : null;
}

/** The actions of other modules that the submission starts. */
export interface CheckoutNeeds {
  refreshCatalog(silent?: boolean): Promise<void>;
  applyCoupon(code?: string): Promise<void>;
}

export function createCheckoutActions(ctx: StorefrontContext, needs: CheckoutNeeds): CheckoutActions {
  const { get, set, deps } = ctx;
  const edit = (change: (form: CheckoutForm) => Partial<CheckoutForm>) =>
    set((s) => ({ checkoutForm: { ...s.checkoutForm, ...change(s.checkoutForm) } }));

  async function failed(error: unknown) {
    const message = failureMessage(error);
    if (message.includes(PRICE_CHANGED_MARK)) {
      // A visible refresh gives the cart the new prices before the customer tries again.
      try {
        await needs.refreshCatalog(false);
      } catch {
        // the alert below still tells the customer what happened
      }
    }
    const language = get().language;
    deps.platform.alert(UI_TEXT[language].checkout, message || CHECKOUT_TEXT[language].orderFailed);
  }

  return {
    chooseDelivery: (delivery) => edit(() => ({ delivery })),
    chooseCarrier: (carrier) => edit(() => ({ carrier, governorate: '', center: '' })),
    chooseGovernorate: (governorate) => edit(() => ({ governorate, center: '' })),
    chooseCenter: (center) => edit(() => ({ center })),
    setCustomCenter: (customCenter) => edit(() => ({ customCenter })),
    setAddress: (address) => edit(() => ({ address })),
    setName: (name) => edit(() => ({ name })),
    setPhone: (text) => edit(() => ({ phone: normalizePhoneInput(text) })),
    setNotes: (notes) => edit(() => ({ notes })),
    setCouponCode: (couponCode) => edit(() => ({ couponCode })),

    openCheckout() {
      set(() => ({ checkoutOpen: true }));
      recordUsage(deps.api, 'checkout_open', {});
    },
    closeCheckout: () => set(() => ({ checkoutOpen: false })),

    async submitCheckout() {
      const state = get();
      // The button is disabled in these states; a tap that still gets through sends nothing.
      if (state.submitting || state.cartSyncing) return;
      const lines = selectPricedLines(state);
      if (lines.length === 0) return;
      const form = state.checkoutForm;
      const phone = normalizePhoneInput(form.phone);
      const check = firstFailedCheck(form, phone);
      if (check) {
        deps.platform.alert(UI_TEXT[state.language].checkout, CHECKOUT_TEXT[state.language][check]);
        return;
      }

      set(() => ({ submitting: true }));
      try {
        if (trimmed(form.couponCode) !== '') {
          try {
            await needs.applyCoupon(form.couponCode);
          } catch {
            // the coupon's own alert has spoken; the service decides on the code
          }
        }
        const request: OrderRequest = {
          customerName: trimmed(form.name),
          phone,
          deliveryMethod: form.delivery,
          deliveryDetails: deliveryDetailsOf(form),
          notes: trimmed(form.notes),
          couponCode: trimmed(form.couponCode).toUpperCase(),
          items: orderItemsOf(lines),
        };
        let order: TrackedOrder;
        try {
          order = await deps.api.createOrder(request);
          await deps.storage.saveJson(PROFILE_KEY, {
            name: trimmed(form.name),
            phone,
            address: trimmed(form.address),
          });
        } catch (error) {
          await failed(error);
          return;
        }
        const record = savedOrderOf(order, phone);
        set((s) => ({
          savedOrders: withSavedOrder(s.savedOrders, record),
          checkoutForm: { ...s.checkoutForm, phone },
          cart: [],
          coupon: { ...EMPTY_COUPON },
          checkoutOpen: false,
          activeTab: 'orders',
          trackingResult: order,
        }));
        recordUsage(deps.api, 'order_created', { trackingCode: order.trackingCode });
        const language = get().language;
        const texts = CHECKOUT_TEXT[language];
        deps.platform.alert(texts.orderCreatedTitle, `${texts.trackingLabel}: ${order.trackingCode}`);
      } finally {
        set(() => ({ submitting: false }));
      }
    },
  };
}
