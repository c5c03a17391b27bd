// The checkout form, its edits, and the order submission with its checks in a fixed order.
import { SAVED_ORDERS_LIMIT } from '../core/readings';
import type { StorefrontContext } from '../core/storefront/context';
import { PENDING_ORDER_KEY, PROFILE_KEY } from '../core/storage';
import { UI_TEXT } from '../core/texts';
import { trimmedText } from '../core/whiteSpace';
import {
  EMPTY_COUPON,
  type CheckoutForm,
  type OrderItem,
  type OrderRequest,
  type PendingOrder,
  type PricedLine,
  type SavedOrder,
  type TrackedOrder,
} from '../core/orderRecords';
import { recordUsage } from '../service/metrics';
import { couponCodeOf } from '../service/orders';
import { optionIdOf, selectPricedLines } from './cart';
import { pendingOrderFor, sameOrderContent, sendPendingOrder, type SendOutcome } from './pendingOrder';
import { looksLikePhone, normalizePhoneInput } from './phone';
import { carrierLabel, effectiveCenter } from './shipping';
import { CHECKOUT_TEXT, failureMessage } from './texts';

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
  /** Sends the pending order again under its own id, to learn whether the shop created it. */
  checkPendingOrder(): Promise<void>;
  /** Forgets the pending order without sending anything. */
  discardPendingOrder(): Promise<void>;
}

/** "{governorate} — {carrier} — مركز {centre}", or the address inside Tartous. */
export function deliveryDetailsOf(form: CheckoutForm): string {
  if (form.delivery === 'tartous') return trimmedText(form.address);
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
export function withSavedOrder(orders: readonly SavedOrder[], record: SavedOrder): SavedOrder[] {
  return [record, ...orders.filter((o) => o.trackingCode !== record.trackingCode)].slice(0, SAVED_ORDERS_LIMIT);
}

/** The first failing check's message key, or null when the form may be sent. */
function firstFailedCheck(form: CheckoutForm, phone: string) {
  if (trimmedText(form.name) === '' || phone === '') return 'nameAndPhoneRequired' as const;
  if (!looksLikePhone(phone)) return 'invalidPhone' as const;
  if (form.delivery === 'tartous') return trimmedText(form.address) === '' ? ('addressRequired' as const) : null;
  // Any other delivery is sent as shipping, so it needs a governorate and a centre.
  return trimmedText(form.governorate) === '' || effectiveCenter(form) === '' ? ('centerRequired' as const) : null;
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

  /** Keeps the pending order in memory and on the device; a failed write still leaves this run's copy. */
  async function remember(pending: PendingOrder | null) {
    set(() => ({ pendingOrder: pending }));
    try {
      await deps.storage.saveJson(PENDING_ORDER_KEY, pending);
    } catch {
      // the id is still reused for as long as the app runs
    }
  }

  const send = (pending: PendingOrder) =>
    sendPendingOrder((request, requestId) => deps.api.createOrder(request, requestId), pending);

  /** The shop holds the order: nothing that follows may report it as failed or lose it. */
  async function created(pending: PendingOrder, order: TrackedOrder, address: string, formPhone?: string) {
    const { request } = pending;
    const record = savedOrderOf(order, request.phone);
    set((s) => ({
      savedOrders: withSavedOrder(s.savedOrders, record),
      checkoutForm: formPhone === undefined ? s.checkoutForm : { ...s.checkoutForm, phone: formPhone },
      cart: [],
      coupon: { ...EMPTY_COUPON },
      checkoutOpen: false,
      activeTab: 'orders',
      trackingResult: order,
      pendingOrder: null,
    }));
    const profile = { name: request.customerName, phone: request.phone, address };
    await Promise.all([
      // A full device store must not turn a placed order into a failure.
      deps.storage.saveJson(PROFILE_KEY, profile).catch(() => undefined),
      deps.storage.saveJson(PENDING_ORDER_KEY, null).catch(() => undefined),
    ]);
    recordUsage(deps.api, 'order_created', { trackingCode: order.trackingCode });
    const texts = CHECKOUT_TEXT[get().language];
    deps.platform.alert(texts.orderCreatedTitle, `${texts.trackingLabel}: ${order.trackingCode}`);
  }

  function outcomeUnknown() {
    const language = get().language;
    deps.platform.alert(UI_TEXT[language].checkout, CHECKOUT_TEXT[language].orderUnknown);
  }

  async function settle(pending: PendingOrder, outcome: SendOutcome, address: string, formPhone?: string) {
    if (outcome.kind === 'created') return created(pending, outcome.order, address, formPhone);
    if (outcome.kind === 'unknown') return outcomeUnknown();
    await remember(null);
    await failed(outcome.error);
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
        const couponCode = couponCodeOf(form.couponCode);
        if (couponCode !== '') {
          try {
            await needs.applyCoupon(form.couponCode);
          } catch {
            // the coupon's own alert has spoken; the service decides on the code
          }
        }
        const request: OrderRequest = {
          customerName: trimmedText(form.name),
          phone,
          deliveryMethod: form.delivery,
          deliveryDetails: deliveryDetailsOf(form),
          notes: trimmedText(form.notes),
          couponCode,
          items: orderItemsOf(lines),
        };
        const address = trimmedText(form.address);
        const earlier = get().pendingOrder;
        if (earlier && !sameOrderContent(earlier.request, request)) {
          // An earlier order whose outcome is unknown is settled first, so that it is never placed
          // beside this one; only when the shop refused it, or it was already saved, does this one go.
          const outcome = await send(earlier);
          const alreadySaved =
            outcome.kind === 'created' && get().savedOrders.some((o) => o.trackingCode === outcome.order.trackingCode);
          if (outcome.kind !== 'refused' && !alreadySaved) return await settle(earlier, outcome, address);
          await remember(null);
        }
        const pending = pendingOrderFor(request, get().pendingOrder, deps.platform.now(), deps.platform.random());
        // On the device before the first byte is sent, so a restart still knows the order may exist.
        await remember(pending);
        await settle(pending, await send(pending), address, phone);
      } finally {
        set(() => ({ submitting: false }));
      }
    },

    async checkPendingOrder() {
      const state = get();
      const pending = state.pendingOrder;
      if (state.submitting || !pending) return;
      set(() => ({ submitting: true }));
      try {
        await settle(pending, await send(pending), trimmedText(state.checkoutForm.address));
      } finally {
        set(() => ({ submitting: false }));
      }
    },

    async discardPendingOrder() {
      if (get().submitting) return;
      await remember(null);
    },
  };
}
