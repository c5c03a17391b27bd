// The checkout form, its edits, and the order submission with its checks in a fixed order.
import { SAVED_ORDERS_LIMIT } from '../core/records/readings';
import { readLastOrder, readPendingOrder } from './readings';
import type { CheckoutContext, CheckoutView } from './state';
import { createSelector } from '../core/storefront/memo';
import { LAST_ORDER_KEY, PENDING_ORDER_KEY, PROFILE_KEY } from './storedEntries';
import { UI_TEXT } from '../core/texts';
import { trimmedText } from '../core/records/whiteSpace';
import {
  EMPTY_COUPON,
  type CheckoutForm,
  type OrderItem,
  type OrderRequest,
  type PendingOrder,
  type PricedLine,
  type SavedOrder,
  type TrackedOrder,
} from '../core/records/orderRecords';
import { recordUsage } from '../service/metrics';
import { couponCodeOf } from '../service/orders';
import { optionIdOf, selectPricedLines } from './cart';
import {
  cartWithout,
  pendingOrderFor,
  sameOrderContent,
  savedRecordOf,
  sendPendingOrder,
  type SendOutcome,
} from './pendingOrder';
import { looksLikePhone, normalizePhoneInput } from './phone';
import { carrierLabel, effectiveCenter } from './shipping';
import { CHECKOUT_TEXT, failureMessage } from './texts';

/** Serialises the pending entry's read-decide-write across copies of the app sharing one storage. */
const ORDER_LOCK = 'pending-order';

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
  /**
   * Checks the pending order with the shop first: created, it is saved; refused, it is dropped;
   * still unknown, it is dropped only when the customer confirms the warning.
   */
  discardPendingOrder(): Promise<void>;
}

/** "{governorate} — {carrier} — مركز {centre}", or the address inside Tartous. */
export function deliveryDetailsOf(form: CheckoutForm): string {
  if (form.delivery === 'tartous') return trimmedText(form.address);
  return `${form.governorate} — ${carrierLabel(form.carrier)} — مركز ${effectiveCenter(form)}`;
}

/** The body a confirm sends for this form and these lines. */
export function orderRequestOf(form: CheckoutForm, lines: readonly PricedLine[]): OrderRequest {
  return {
    customerName: trimmedText(form.name),
    phone: normalizePhoneInput(form.phone),
    deliveryMethod: form.delivery,
    deliveryDetails: deliveryDetailsOf(form),
    notes: trimmedText(form.notes),
    couponCode: couponCodeOf(form.couponCode),
    items: orderItemsOf(lines),
  };
}

/** Whether a confirm now would send the pending order itself, so "check again" is the one action. */
export const selectConfirmIsPending = createSelector(
  [(s: CheckoutView) => s.pendingOrder, (s: CheckoutView) => s.checkoutForm, selectPricedLines],
  (pending, form, lines) => pending !== null && sameOrderContent(pending.request, orderRequestOf(form, lines)),
);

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

/** The record kept on the device; the request id tells later which pending entry it settled. */
export function savedOrderOf(order: TrackedOrder, phone: string, requestId?: string): SavedOrder {
  const record: SavedOrder = { trackingCode: order.trackingCode, phone };
  if (requestId !== undefined) record.requestId = requestId;
  if (order.createdAt !== undefined) record.createdAt = order.createdAt;
  if (order.finalTotal !== undefined) record.finalTotal = order.finalTotal;
  if (order.status !== undefined) record.status = order.status;
  return record;
}

/** The new record on top, an older record of the same code left out, newest 20 kept. */
export function withSavedOrder(orders: readonly SavedOrder[], record: SavedOrder): SavedOrder[] {
  return [record, ...orders.filter((o) => o.trackingCode !== record.trackingCode)].slice(0, SAVED_ORDERS_LIMIT);
}

/** The first failing check's message key, or null when the form may be sent; the sheet marks its fields. */
export function firstFailedCheck(form: CheckoutForm, phone: string) {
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

export function createCheckoutActions(ctx: CheckoutContext, needs: CheckoutNeeds): CheckoutActions {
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

  const alert = (message: (texts: (typeof CHECKOUT_TEXT)['ar' | 'en']) => string) => {
    const language = get().language;
    deps.platform.alert(UI_TEXT[language].checkout, message(CHECKOUT_TEXT[language]));
  };

  /** The pending entry as the device holds it now (another tab may have written it); fails when unreadable. */
  async function storedPending(): Promise<PendingOrder | null> {
    const pending = readPendingOrder(await deps.storage.readJson(PENDING_ORDER_KEY));
    set(() => ({ pendingOrder: pending }));
    return pending;
  }

  /**
   * Clears the entry only while it still holds this order, so another tab's newer order stays.
   * `held`: the caller already holds the order lock.
   */
  async function forget(pending: PendingOrder, held = false) {
    set((s) => (s.pendingOrder?.requestId === pending.requestId ? { pendingOrder: null } : null));
    const clear = async () => {
      const stored = readPendingOrder(await deps.storage.readJson(PENDING_ORDER_KEY));
      if (stored === null || stored.requestId === pending.requestId)
        await deps.storage.saveJson(PENDING_ORDER_KEY, null);
    };
    // Left on the device, it is found saved (or settled) at the next confirm.
    await (held ? clear() : deps.platform.exclusive(ORDER_LOCK, clear)).catch(() => undefined);
  }

  const send = (pending: PendingOrder) =>
    sendPendingOrder((request, requestId) => deps.api.createOrder(request, requestId), pending);

  /**
   * The shop holds the order: nothing that follows may report it as failed or lose it. `placed`
   * is the confirm or check that sent it, which takes its units out of the cart and shows the
   * orders tab; an earlier order settled on the way to another leaves the cart as it stands.
   */
  async function created(
    pending: PendingOrder,
    order: TrackedOrder,
    placed: { address: string; formPhone?: string } | null,
    held = false,
  ) {
    const { request } = pending;
    const record = savedOrderOf(order, request.phone, pending.requestId);
    set((s) => ({
      savedOrders: withSavedOrder(s.savedOrders, record),
      trackingResult: order,
      pendingOrder: s.pendingOrder?.requestId === pending.requestId ? null : s.pendingOrder,
      ...(placed && {
        checkoutForm: placed.formPhone === undefined ? s.checkoutForm : { ...s.checkoutForm, phone: placed.formPhone },
        cart: cartWithout(s.cart, request),
        coupon: { ...EMPTY_COUPON },
        checkoutOpen: false,
        activeTab: 'orders' as const,
      }),
    }));
    const profile = { name: request.customerName, phone: request.phone, address: placed?.address ?? '' };
    // Kept before the pending entry goes, so a copy sharing the store never sees neither.
    await deps.storage.saveJson(LAST_ORDER_KEY, { ...pending, record }).catch(() => undefined);
    await Promise.all([
      // A full device store must not turn a placed order into a failure.
      placed ? deps.storage.saveJson(PROFILE_KEY, profile).catch(() => undefined) : undefined,
      forget(pending, held),
    ]);
    recordUsage(deps.api, 'order_created', { trackingCode: order.trackingCode });
    const texts = CHECKOUT_TEXT[get().language];
    deps.platform.alert(
      texts.orderCreatedTitle,
      placed ? `${texts.trackingLabel}: ${order.trackingCode}` : texts.earlierCreated(order.trackingCode),
    );
  }

  async function settle(pending: PendingOrder, outcome: SendOutcome, address: string, formPhone?: string) {
    if (outcome.kind === 'created') return created(pending, outcome.order, { address, formPhone });
    if (outcome.kind === 'unknown') return alert((t) => t.orderUnknown);
    await forget(pending);
    await failed(outcome.error);
  }

  /** A pending entry whose order is already saved was settled; only its clearing was lost. */
  function alreadySaved(pending: PendingOrder): SavedOrder | undefined {
    return savedRecordOf(pending, get().savedOrders);
  }

  /**
   * Whether this very order was just placed by another copy of the app sharing the store (a web
   * tab confirming the same cart at once): this copy then takes the order as its own, takes its
   * units out of the cart and tells the customer, sending nothing. An order this copy already
   * knows of is not that: ordering the same goods again is the customer's to do.
   */
  async function placedElsewhere(request: OrderRequest): Promise<boolean> {
    const last = readLastOrder(await deps.storage.readJson(LAST_ORDER_KEY).catch(() => null));
    if (!last || !sameOrderContent(last.pending.request, request)) return false;
    if (savedRecordOf(last.pending, get().savedOrders)) return false;
    set((s) => ({
      savedOrders: withSavedOrder(s.savedOrders, last.record),
      cart: cartWithout(s.cart, last.pending.request),
      coupon: { ...EMPTY_COUPON },
      checkoutOpen: false,
      activeTab: 'orders',
    }));
    alert((t) => t.alreadyPlaced(last.record.trackingCode));
    return true;
  }

  /**
   * Decides, with the device's entry read afresh, which entry `request` goes under, and writes it
   * before anything is sent. Null: nothing may be sent in this tap (the customer has been told why).
   */
  async function entryFor(request: OrderRequest): Promise<PendingOrder | null> {
    let earlier: PendingOrder | null;
    try {
      earlier = await storedPending();
    } catch {
      alert((t) => t.pendingUnreadable);
      return null;
    }
    const saved = earlier && alreadySaved(earlier);
    if (earlier && saved) {
      await forget(earlier, true);
      if (sameOrderContent(earlier.request, request)) {
        alert((t) => t.alreadyPlaced(saved.trackingCode));
        return null;
      }
      earlier = null;
    }
    if (earlier && !sameOrderContent(earlier.request, request)) {
      // The earlier order is settled under its own id and body before this one may go, so the
      // two are never both placed without the customer knowing.
      const outcome = await send(earlier);
      if (outcome.kind === 'created') {
        await created(earlier, outcome.order, null, true);
        return null;
      }
      if (outcome.kind === 'unknown') {
        alert((t) => t.earlierUnknown);
        return null;
      }
      set(() => ({ pendingOrder: null }));
      earlier = null;
    }
    if (!earlier && (await placedElsewhere(request))) return null;
    const pending = pendingOrderFor(request, earlier, deps.platform.now(), deps.platform.random());
    if (pending === earlier) return pending;
    try {
      // On the device before the first byte is sent, so a restart still knows the order may exist.
      await deps.storage.saveJson(PENDING_ORDER_KEY, pending);
    } catch {
      alert((t) => t.keepFailed);
      return null;
    }
    set(() => ({ pendingOrder: pending }));
    return pending;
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
        const request = orderRequestOf(form, lines);
        const address = trimmedText(form.address);
        // One tab at a time reads, decides and writes the entry; the sending itself is not held.
        const pending = await deps.platform.exclusive(ORDER_LOCK, () => entryFor(request));
        if (pending) await settle(pending, await send(pending), address, phone);
      } finally {
        set(() => ({ submitting: false }));
      }
    },

    async checkPendingOrder() {
      const state = get();
      const pending = state.pendingOrder;
      if (state.submitting || !pending) return;
      const saved = alreadySaved(pending);
      if (saved) {
        // Settled already: finish with that order at once and leave everything else as it is.
        await forget(pending);
        alert((t) => t.alreadyPlaced(saved.trackingCode));
        return;
      }
      set(() => ({ submitting: true }));
      try {
        await settle(pending, await send(pending), trimmedText(state.checkoutForm.address));
      } finally {
        set(() => ({ submitting: false }));
      }
    },

    async discardPendingOrder() {
      const state = get();
      const pending = state.pendingOrder;
      if (state.submitting || !pending) return;
      if (alreadySaved(pending)) return void (await forget(pending));
      set(() => ({ submitting: true }));
      try {
        const outcome = await send(pending);
        if (outcome.kind === 'created') {
          await created(pending, outcome.order, { address: trimmedText(state.checkoutForm.address) });
          return;
        }
        if (outcome.kind === 'refused') {
          await forget(pending);
          alert((t) => t.pendingRefused);
          return;
        }
        const language = get().language;
        const texts = CHECKOUT_TEXT[language];
        const yes = await deps.platform.confirm(
          UI_TEXT[language].checkout,
          texts.discardWarning,
          texts.discardYes,
          texts.discardNo,
        );
        if (yes) await forget(pending);
      } finally {
        set(() => ({ submitting: false }));
      }
    },
  };
}
