// The request id belongs to the order's content, not to one tap: the same order sent again
// carries the same id, so the shop answers it with the order it already made.
import type { CartLine, OrderRequest, PendingOrder, SavedOrder, TrackedOrder } from '../core/records/orderRecords';
import { optionIdOf } from './cart';
import { orderOutcomeUnknown, orderRequestId } from '../service/orders';

/** JSON with every object's keys in one order, so equal values give equal texts. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  return Object.fromEntries(
    Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort()
      .map((key) => [key, canonical(record[key])]),
  );
}

/**
 * Everything the request carries, as one text: the same order gives the same text. Built from
 * the whole body rather than a list of fields, so a field added to the request counts at once.
 */
export function orderContentKey(request: OrderRequest): string {
  return JSON.stringify(canonical(request));
}

export function sameOrderContent(a: OrderRequest, b: OrderRequest): boolean {
  return orderContentKey(a) === orderContentKey(b);
}

/**
 * The entry to send `request` under: the pending one when it holds the same order, otherwise
 * a new one with a fresh random id. The id is never drawn from the order's own data.
 */
export function pendingOrderFor(
  request: OrderRequest,
  pending: PendingOrder | null,
  now: number,
  random: number,
): PendingOrder {
  if (pending && sameOrderContent(pending.request, request)) return pending;
  return { requestId: orderRequestId(now, random), request, sentAt: now };
}

export type SendOutcome =
  | { kind: 'created'; order: TrackedOrder }
  /** The shop answered that it did not create the order. */
  | { kind: 'refused'; error: unknown }
  /** No answer, or none that says: the shop may or may not hold the order. */
  | { kind: 'unknown' };

export async function sendPendingOrder(
  createOrder: (request: OrderRequest, requestId: string) => Promise<TrackedOrder>,
  pending: PendingOrder,
): Promise<SendOutcome> {
  try {
    return { kind: 'created', order: await createOrder(pending.request, pending.requestId) };
  } catch (error) {
    return orderOutcomeUnknown(error) ? { kind: 'unknown' } : { kind: 'refused', error };
  }
}

/**
 * The cart once an order is placed: each line loses the units the order carried of it, and a
 * line left without units goes. What was added since the order was built stays.
 */
export function cartWithout(cart: readonly CartLine[], request: OrderRequest): CartLine[] {
  const ordered = new Map<string, number>();
  for (const item of request.items) {
    const key = `${item.id}:${item.variantId ?? 0}`;
    ordered.set(key, (ordered.get(key) ?? 0) + 1);
  }
  const next: CartLine[] = [];
  for (const line of cart) {
    const key = `${line.productId}:${optionIdOf(line)}`;
    const taken = Math.min(ordered.get(key) ?? 0, line.quantity);
    ordered.set(key, (ordered.get(key) ?? 0) - taken);
    if (line.quantity - taken > 0) next.push(taken === 0 ? line : { ...line, quantity: line.quantity - taken });
  }
  return next;
}

/** The saved record of the order this pending entry stands for, when the app already saved it. */
export function savedRecordOf(pending: PendingOrder, saved: readonly SavedOrder[]): SavedOrder | undefined {
  return saved.find((order) => order.requestId === pending.requestId);
}
