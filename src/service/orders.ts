// Coupons, orders and tracking, and the clean-up of what the customer types for tracking.
import { isRecord, isSet, readNumber, readNumberOr0, readText } from '../core/records/json';
import {
  EMPTY_COUPON,
  type CouponResult,
  type OrderRequest,
  type SavedOrder,
  type TrackedOrder,
} from '../core/records/orderRecords';
import { readTrackedOrder, SAVED_ORDERS_LIMIT } from '../core/records/readings';
import { isServiceError, ServiceError, type ServiceRequests } from './requests';
import { WHITE_SPACE_CLASS } from '../core/records/whiteSpace';
import { asciiUpperCase, readPastedText } from '../core/records/pastedText';

export const NO_TRACKING_CODE_MESSAGE = 'لم يتم إنشاء رقم تتبع للطلب';
export const TRACKING_FAILED_MESSAGE = 'تعذر تحميل حالة الطلب';
export const FINAL_STATUSES: readonly string[] = ['completed', 'returned', 'cancelled'];

const JSON_HEADERS = { 'content-type': 'application/json' };

const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

export function normalizeDigits(text: unknown): string {
  return readText(text).replace(ARABIC_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

// Dashes, underscores and white space between the parts of a code all become one "-".
const SEPARATORS = new RegExp(`[\\u2010-\\u2015_${WHITE_SPACE_CLASS}]+`, 'g');

/** Pasted or typed, a code reads the same; "zlv100103" is the shop's "ZLV-100103" typed without its dash. */
function trackingStep(text: string): string {
  return asciiUpperCase(readPastedText(text))
    .replace(SEPARATORS, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

export function normalizeTrackingInput(text: unknown): string {
  // Taking a separator off an end can bare a quote, and taking a quote off can bare a separator
  // ('("-'): repeat until nothing changes, so a code read again reads the same. Each step keeps
  // or shortens the text, so this ends.
  let code = trackingStep(readText(text));
  for (let next = trackingStep(code); next !== code; next = trackingStep(code)) code = next;
  return /^[A-Z]+[0-9]+$/.test(code) ? code.replace(/^[A-Z]+/, '$&-') : code;
}

export interface OrderDeps {
  requests: ServiceRequests;
  now(): number;
  random(): number;
}

/** "app-v21-{ms}-{random}": the random part is the whole base-36 form after "0.". */
export function orderRequestId(now: number, random: number): string {
  return `app-v21-${String(now)}-${random.toString(36).replace(/^0\./, '')}`;
}

/** A coupon code as the shop checks it: read as pasted text, in capitals. */
export function couponCodeOf(code: unknown): string {
  return asciiUpperCase(readPastedText(code));
}

export async function validateCoupon(
  requests: ServiceRequests,
  code: unknown,
  subtotal: unknown,
): Promise<CouponResult> {
  const sent = couponCodeOf(code);
  if (sent === '') return { ...EMPTY_COUPON };
  const answer = await requests.resilientJson('/api/coupons/validate', {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ code: sent, subtotal: readNumberOr0(subtotal) }),
  });
  const body = isRecord(answer) ? answer : {};
  const discount = isSet(body.discountAmount) ? readNumber(body.discountAmount) : 0;
  return {
    code: (isSet(body.code) && readText(body.code)) || sent,
    // Not-a-number, endless and negative amounts grant nothing.
    discountAmount: Number.isFinite(discount) && discount > 0 ? discount : 0,
  };
}

/** The answer's order when it names a tracking code, otherwise a failure with `message`. */
function orderOf(answer: unknown, message: string): TrackedOrder {
  const order = readTrackedOrder(isRecord(answer) ? answer.order : undefined);
  if (!order) throw new ServiceError(message);
  return order;
}

/**
 * Sends the order under `requestId` (a fresh id when none is given). The retry of the same call
 * carries the same id, and so does every later sending of the same order, so the shop creates it once.
 */
export async function createOrder(deps: OrderDeps, request: OrderRequest, requestId?: string): Promise<TrackedOrder> {
  const id = requestId ?? orderRequestId(deps.now(), deps.random());
  const answer = await deps.requests.resilientJson('/api/orders', {
    method: 'POST',
    headers: { ...JSON_HEADERS, 'X-Order-Request-Id': id },
    body: JSON.stringify(request),
  });
  return orderOf(answer, NO_TRACKING_CODE_MESSAGE);
}

/**
 * Whether a failed order call leaves it open if the shop created the order. Only the shop's own
 * refusal says it was not: a 4xx (other than time-out and too-many-requests) whose body is the
 * shop's JSON `error`. A proxy's or captive portal's page, an empty body, no answer, a time-out,
 * a server error and a success without the order all leave it unknown.
 */
export function orderOutcomeUnknown(error: unknown): boolean {
  if (!isServiceError(error) || error.shopError !== true) return true;
  const status = error.httpStatus ?? 0;
  return !(status >= 400 && status <= 499 && status !== 408 && status !== 429);
}

export async function trackOrder(
  requests: ServiceRequests,
  trackingCode: unknown,
  phone: unknown,
): Promise<TrackedOrder> {
  const answer = await requests.resilientJson('/api/order-tracking', {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({
      trackingCode: normalizeTrackingInput(trackingCode),
      phone: readPastedText(phone),
    }),
  });
  return orderOf(answer, TRACKING_FAILED_MESSAGE);
}

/** One order at a time, in list order; a failure leaves that order as it was. Never fails. */
export async function refreshSavedOrders(
  requests: ServiceRequests,
  savedOrders: readonly SavedOrder[],
): Promise<SavedOrder[]> {
  const result: SavedOrder[] = [];
  for (const saved of savedOrders.slice(0, SAVED_ORDERS_LIMIT)) {
    if (FINAL_STATUSES.includes(saved.status ?? '')) {
      result.push(saved);
      continue;
    }
    try {
      const tracked = await trackOrder(requests, saved.trackingCode, saved.phone);
      result.push({
        ...saved,
        status: tracked.status,
        finalTotal: tracked.finalTotal,
        createdAt: tracked.createdAt ?? saved.createdAt,
      });
    } catch {
      result.push(saved);
    }
  }
  return result;
}
