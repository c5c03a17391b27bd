// Saved orders kept up to date from the service, lookups by tracking code and phone, and the timeline.
import type { CheckoutContext, CheckoutView } from './state';
import { STATUS_FLOW } from '../core/texts';
import type { StatusStep, TrackedOrder, SavedOrder } from '../core/records/orderRecords';
import { normalizeTrackingInput } from '../service/orders';
import { normalizePhoneInput } from './phone';
import { CHECKOUT_TEXT, failureMessage } from './texts';

export const ORDERS_REFRESH_INTERVAL = 60000;
export const ORDERS_REFRESH_COUNT = 8;

export interface OrdersActions {
  refreshOrders(force?: boolean): Promise<void>;
  runTracking(code: string, phone: string): Promise<void>;
  trackingTimeline(order: TrackedOrder): StatusStep[];
  /** The tracking code field holds the text as typed. */
  setTrackCode(text: string): void;
  /** The tracking phone field holds the phone normalised. */
  setTrackPhone(text: string): void;
}

/** Saved orders as the orders tab lists them (damaged stored entries were left out when read). */
export const selectSavedOrders = (s: CheckoutView) => s.savedOrders;

/** The tracking result shows at most this many steps of a history, the latest ones. */
export const TIMELINE_LIMIT = 30;

export function trackingTimeline(order: TrackedOrder): StatusStep[] {
  const history = order.statusHistory ?? [];
  if (history.length > 0) return history;
  const status = order.status || 'new';
  if (status === 'returned' || status === 'cancelled') {
    return [order.updatedAt !== undefined ? { status, at: order.updatedAt } : { status }];
  }
  const position = Math.max(0, (STATUS_FLOW as readonly string[]).indexOf(status));
  return STATUS_FLOW.slice(0, position + 1).map((step) => ({ status: step }));
}

/** Each record with a refreshed copy of the same code is replaced; the list keeps its identity when none differs. */
function mergeRefreshed(orders: SavedOrder[], refreshed: readonly SavedOrder[]): SavedOrder[] {
  const byCode = new Map<string, SavedOrder>();
  for (const record of refreshed) {
    if (!byCode.has(record.trackingCode)) byCode.set(record.trackingCode, record);
  }
  let changed = false;
  const merged = orders.map((order) => {
    const copy = byCode.get(order.trackingCode);
    if (!copy || copy === order) return order;
    changed = true;
    return copy;
  });
  return changed ? merged : orders;
}

export function createOrdersActions(ctx: CheckoutContext): OrdersActions {
  const { get, set, deps } = ctx;

  return {
    trackingTimeline,
    setTrackCode: (text) => set(() => ({ trackCodeInput: text })),
    setTrackPhone: (text) => set(() => ({ trackPhoneInput: normalizePhoneInput(text) })),

    async refreshOrders(force = false) {
      const state = get();
      if (state.savedOrders.length === 0 || state.ordersRefreshing) return;
      if (!force && deps.platform.now() - state.lastOrdersRefreshAt < ORDERS_REFRESH_INTERVAL) return;
      set(() => ({ ordersRefreshing: true }));
      try {
        const refreshed = await deps.api.refreshSavedOrders(state.savedOrders.slice(0, ORDERS_REFRESH_COUNT));
        set((s) => ({
          savedOrders: mergeRefreshed(s.savedOrders, refreshed),
          lastOrdersRefreshAt: deps.platform.now(),
          ordersRefreshing: false,
        }));
      } catch {
        // never reported; the list and the time of the last refresh stay
        set(() => ({ ordersRefreshing: false }));
      }
    },

    async runTracking(code, phone) {
      if (typeof code !== 'string' || typeof phone !== 'string') return;
      // Checked as they are sent: a code of separators alone, or a phone without a digit, is empty.
      const sentPhone = normalizePhoneInput(phone);
      if (normalizeTrackingInput(code) === '' || sentPhone.replace(/^\+/, '') === '') return;
      set(() => ({ trackingBusy: true }));
      try {
        const order = await deps.api.trackOrder(code, sentPhone);
        set((s) => {
          let changed = false;
          const savedOrders = s.savedOrders.map((saved) => {
            if (saved.trackingCode !== order.trackingCode) return saved;
            changed = true;
            return { ...saved, status: order.status, finalTotal: order.finalTotal };
          });
          return { trackingResult: order, ...(changed ? { savedOrders } : {}) };
        });
      } catch (error) {
        const texts = CHECKOUT_TEXT[get().language];
        deps.platform.alert(texts.trackTitle, failureMessage(error) || texts.trackFailed);
      } finally {
        set(() => ({ trackingBusy: false }));
      }
    },
  };
}
