/*
 * Keeps a shop's catalogue, orders and metric events in memory and applies the rules for buying
 * from it. A factory copies products and variants, turns seeded orders into records, and returns
 * functions that share this state through their closure. An order passes form checks, a lookup of
 * its request id, then price, stock and coupon rules; stock is taken and the record stored only
 * after the last check that can refuse. Orders go out as copies, and reading one first applies any
 * status steps that have fallen due. Bad request bodies are refused with a status, while the
 * direct controls throw plain errors.
 */
import type {
  DemoCatalog,
  DemoCoupon,
  DemoProduct,
  DemoVariant,
  MetricEvent,
  OrderLine,
  OrderStatus,
  OrderView,
  StatusStep,
} from './types';
import {
  asciiDigits,
  finiteNumber,
  money,
  nationalPhone,
  objectBody,
  optionalText,
  readNumber,
  refuse,
  requiredText,
  wholeNumber,
  type Fields,
} from './validate';

/**
 * The order matters: stepOrder moves a record to the next entry. The statuses 'returned' and
 * 'cancelled' are absent, so an order holding one of them has no next step.
 */
export const STATUS_FLOW: OrderStatus[] = ['new', 'confirmed', 'shipped', 'completed'];
const FINAL_STATUSES = new Set(['completed', 'returned', 'cancelled']);
const DEFAULT_SHIPPING = { freeThreshold: 200000, tartousFee: 15000, governoratesFee: 12000 };

/**
 * Opens the 409 message createOrder gives when a unit's expected price differs from the current
 * one.
 */
export const PRICE_CHANGED = 'تغيّر سعر';

interface OrderRecord {
  view: OrderView;
  history: StatusStep[];
  showHistory: boolean;
  /**
   * Time of the last status change, from which settle measures the next automatic step. It must
   * move together with the status, or steps come too early or too late.
   */
  lastChangeMs: number;
  /** Seeded orders stay where they are; created ones move along with time when enabled. */
  autoAdvance: boolean;
  /**
   * Set on orders made by createOrder and absent on seeded ones; createdOrders tells the two apart
   * by it.
   */
  requestId?: string;
  /** What the request asked for, so that a repeat of its id can be told apart from a different order. */
  fingerprint?: string;
}

export interface ShopOptions {
  /** Milliseconds between automatic status steps of created orders; 0 leaves them until advanced. */
  autoAdvanceMs: number;
  /**
   * Current time in epoch milliseconds. All time rules here read it, so a caller can move orders
   * and coupon expiry along by supplying its own clock.
   */
  now: () => number;
}

export interface Shop {
  /**
   * Hands out the shop's own array, not a copy: later price and stock changes show through it, and
   * edits made to it change the shop.
   */
  products(): DemoProduct[];
  /**
   * Undefined means the product is unknown; a known product without variants gives an empty array.
   * Inactive variants are included.
   */
  variantsOf(productId: number): DemoVariant[] | undefined;
  validateCoupon(body: unknown): { code: string; discountAmount: number };
  createOrder(body: unknown, requestId: string): { order: OrderView; replayed: boolean };
  trackOrder(body: unknown): { order: OrderView };
  recordMetric(body: unknown): void;
  orders(): OrderView[];
  /** Only the orders created through createOrder, oldest first. */
  createdOrders(): OrderView[];
  metrics(): MetricEvent[];
  setPrice(productId: number, price: number): void;
  setStock(productId: number, stock: number | null): void;
  setVariantStock(variantId: number, stock: number | null): void;
  advanceOrder(trackingCode: string): OrderView;
  setOrderStatus(trackingCode: string, status: OrderStatus, details?: { returnReason?: string }): OrderView;
}

const iso = (ms: number): string => new Date(ms).toISOString();

/**
 * An empty name counts as missing, so the fallback runs from Arabic to English to the id, such as
 * "#12".
 */
function displayName(product: DemoProduct): string {
  return product.nameAr || product.nameEn || `#${readNumber(product.id)}`;
}

/** Whether the app would let the product be sold at all (hidden, archived and inactive ones never). */
function listed(product: DemoProduct): boolean {
  // An id that is 0 or cannot be read as a number fails the first test, since NaN > 0 is false. A
  // product without an 'active' field still counts as active.
  return (
    readNumber(product.id) > 0 &&
    product.active !== false &&
    !product.archived &&
    product.availabilityStatus !== 'hidden'
  );
}

/**
 * Missing or null stock means the quantity is not tracked, so it does not sell out by count. The
 * negated comparison also makes unreadable stock text count as sold out, because NaN > 0 is false.
 */
function soldOut(product: DemoProduct): boolean {
  if (product.availabilityStatus === 'sold_out') return true;
  return product.stock !== undefined && product.stock !== null && !(readNumber(product.stock) > 0);
}

function tracked(stock: unknown): stock is number | string {
  return stock !== undefined && stock !== null;
}

export const REQUEST_ID_REUSED = 'رأس X-Order-Request-Id مستخدم لطلب آخر بمحتوى مختلف؛ أعد الإرسال برأس جديد.';

/**
 * One unit, not one line: there is no quantity, so three pieces of a product arrive as three
 * entries.
 */
interface OrderItem {
  id: number;
  expectedBasePrice: number;
  variantId?: number;
}

interface OrderRequest {
  customerName: string;
  phone: string;
  deliveryMethod: string;
  deliveryDetails: string;
  notes: string;
  couponCode: string;
  items: OrderItem[];
}

/** The same units in another order, or texts with other outer spaces, are the same order. */
function fingerprintOf(request: OrderRequest): string {
  // Sorting by product, variant and price makes the cart's order irrelevant. Variant ids start at
  // 1, so 0 can stand for "no variant". The map builds a new array, which leaves request.items in
  // its original order.
  const units = request.items
    .map((item) => [item.id, item.variantId ?? 0, item.expectedBasePrice])
    .sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]);
  return JSON.stringify([
    request.customerName,
    request.phone,
    request.deliveryMethod,
    request.deliveryDetails,
    request.notes,
    request.couponCode,
    units,
  ]);
}

/**
 * Returns the discount or throws a Refusal. It does not limit the discount to the subtotal;
 * createOrder does that. For example, 10 percent of 12345 is 1234.5, rounded to 1235, and a
 * maxDiscount of 1000 then brings it to 1000.
 */
export function evaluateCoupon(coupon: DemoCoupon | undefined, subtotal: number, nowMs: number): number {
  if (!coupon) refuse('رمز الخصم غير صالح.', 404);
  if (coupon.expiresAt && Date.parse(coupon.expiresAt) < nowMs) refuse('انتهت صلاحية رمز الخصم.');
  // A subtotal equal to the minimum is accepted.
  if (coupon.minSubtotal && subtotal < coupon.minSubtotal) {
    refuse(`رمز الخصم ${coupon.code} يتطلب طلبًا بقيمة ${money(coupon.minSubtotal)} ل.س على الأقل.`);
  }
  let amount = coupon.kind === 'percent' ? Math.round((subtotal * coupon.value) / 100) : coupon.value;
  // Compared with undefined rather than tested for truth, so a maxDiscount of 0 still caps the
  // discount at 0.
  if (coupon.maxDiscount !== undefined) amount = Math.min(amount, coupon.maxDiscount);
  return Math.max(0, amount);
}

/**
 * Products and variants are cloned because orders and the setters change them; shops built from
 * one catalogue thus keep separate stock and prices. Coupons and shipping settings are read from
 * the catalogue itself.
 */
export function createShop(catalog: DemoCatalog, options: ShopOptions): Shop {
  const products: DemoProduct[] = structuredClone(catalog.products);
  const variants: DemoVariant[] = structuredClone(catalog.variants);
  // Append-only, seeded orders first. New ids come from its length, so removing a record would
  // make ids repeat.
  const records: OrderRecord[] = [];
  const byRequestId = new Map<string, OrderRecord>();
  const events: MetricEvent[] = [];
  // Read once, so the ages of all seeded orders count back from the same moment.
  const startedAt = options.now();
  let nextNumber = 240001;

  // Catalogue ids may be text, so "12" has to match the number 12.
  const findProduct = (id: number): DemoProduct | undefined => products.find((p) => readNumber(p.id) === id);
  // Only the catalogue's side is upper-cased here; callers must pass a code already in upper case.
  const couponByCode = (code: string): DemoCoupon | undefined =>
    catalog.coupons.find((c) => c.code.toUpperCase() === code);

  for (const [index, seed] of catalog.orders.entries()) {
    const { ageMs, updatedAgeMs, withHistory, statusHistory, ...rest } = seed;
    const created = startedAt - ageMs;
    const updated = startedAt - updatedAgeMs;
    const steps = statusHistory ?? [{ status: seed.status }];
    // Steps without their own time are spread evenly from creation to last update: three steps for
    // an order created 10 hours ago and updated 4 hours ago fall 10, 7 and 4 hours ago. A single
    // step takes the creation time, which avoids dividing by zero.
    const history = steps.map((step, i) => ({
      status: step.status,
      at: step.at ?? iso(steps.length === 1 ? created : created + ((updated - created) * i) / (steps.length - 1)),
    }));
    records.push({
      view: { ...structuredClone(rest), id: index + 1, createdAt: iso(created), updatedAt: iso(updated) },
      history,
      showHistory: withHistory,
      lastChangeMs: updated,
      autoAdvance: false,
    });
  }

  // Moves the record one place along STATUS_FLOW and does nothing at its end or outside it.
  // Status, updatedAt, history and lastChangeMs change together so that views and later steps
  // agree.
  function stepOrder(record: OrderRecord, atMs: number): void {
    const position = STATUS_FLOW.indexOf(record.view.status as OrderStatus);
    if (position < 0 || position >= STATUS_FLOW.length - 1) return;
    const status = STATUS_FLOW[position + 1];
    record.view.status = status;
    record.view.updatedAt = iso(atMs);
    record.history.push({ status, at: iso(atMs) });
    record.lastChangeMs = atMs;
    if (status === 'shipped') {
      const shipping = record.view.deliveryMethod === 'shipping';
      const masarat = record.view.deliveryDetails.includes('مسارات');
      record.view.shippingCarrier = shipping ? (masarat ? 'مسارات' : 'القدموس') : 'مندوب زيلفورا';
      // The reference follows from the order id, so it is repeatable: order 3 gives 4400000 +
      // 23757, hence "QD-4423757". Orders with the other delivery method get a carrier but no
      // reference.
      if (shipping)
        record.view.shippingReference = `${masarat ? 'MS' : 'QD'}-${String(4400000 + record.view.id * 7919).slice(-7)}`;
    }
  }

  // Catches an order up when it is read, so no timer is needed. With a step every 60000 ms and
  // 150000 ms passed, a new order becomes confirmed at 60000 and shipped at 120000; the remaining
  // 30000 count towards the next step.
  function settle(record: OrderRecord): void {
    const every = options.autoAdvanceMs;
    // An interval of 0 must leave here, otherwise the loop below would run the order to completed
    // on its first read.
    if (!record.autoAdvance || !(every > 0)) return;
    const now = options.now();
    while (!FINAL_STATUSES.has(record.view.status) && now - record.lastChangeMs >= every) {
      // Stamps the step with the time it fell due, not the time of reading, so the history does
      // not depend on how often orders are read.
      stepOrder(record, record.lastChangeMs + every);
    }
  }

  // Settling comes before the copy so the answer shows the current status. The clones keep callers
  // from changing the stored record.
  function publicView(record: OrderRecord): OrderView {
    settle(record);
    const view = structuredClone(record.view);
    if (record.showHistory) view.statusHistory = structuredClone(record.history);
    else delete view.statusHistory;
    return view;
  }

  // Accepts Arabic digits, lower case and outer spaces in the code. An unknown code throws a plain
  // Error, not a Refusal.
  function recordFor(trackingCode: string): OrderRecord {
    const code = asciiDigits(trackingCode).trim().toUpperCase();
    const record = records.find((r) => r.view.trackingCode === code);
    if (!record) throw new Error(`no order ${trackingCode}`);
    return record;
  }

  // Judges the coupon against the subtotal the caller sends and stores nothing. Unlike in
  // createOrder, a coupon's refusal reaches the caller.
  function validateCoupon(body: unknown): { code: string; discountAmount: number } {
    const fields = objectBody(body);
    const code = requiredText(fields, 'code', 'رمز الخصم', 40).toUpperCase();
    const subtotal = finiteNumber(fields.subtotal, 'المجموع');
    return { code, discountAmount: evaluateCoupon(couponByCode(code), subtotal, options.now()) };
  }

  interface Unit {
    product: DemoProduct;
    variant?: DemoVariant;
  }

  function readItems(list: unknown): OrderItem[] {
    if (!Array.isArray(list) || list.length === 0) refuse('السلة فارغة: أضف منتجًا واحدًا على الأقل.');
    // Each entry is one unit, so this limits total pieces, not distinct products.
    if (list.length > 500) refuse('عدد القطع في الطلب أكبر من المسموح.');
    return list.map((entry) => {
      const item = objectBody(entry);
      const id = wholeNumber(item.id, 'رقم المنتج');
      const expectedBasePrice = finiteNumber(item.expectedBasePrice, 'السعر المتوقع');
      // Null and absent both become undefined, which createOrder reads as "no variant chosen".
      const variantId =
        item.variantId === undefined || item.variantId === null ? undefined : wholeNumber(item.variantId, 'رقم الخيار');
      return { id, expectedBasePrice, variantId };
    });
  }

  /** Checks the request's form only; nothing here depends on the shop's current prices or stock. */
  function readOrderRequest(body: unknown): OrderRequest {
    const fields: Fields = objectBody(body);
    const customerName = requiredText(fields, 'customerName', 'الاسم', 120);
    // Digits are converted before the pattern test, so a number typed in Arabic digits passes and
    // is stored in ASCII.
    const phone = asciiDigits(requiredText(fields, 'phone', 'رقم الهاتف', 20));
    if (!/^\+?[0-9]{8,15}$/.test(phone)) refuse('رقم الهاتف غير صالح؛ يجب أن يحتوي من 8 إلى 15 رقمًا.');
    const deliveryMethod = requiredText(fields, 'deliveryMethod', 'طريقة التوصيل', 20);
    // Later code tests for one of these two values and treats the other as the remaining case; a
    // third method would need its own fee and carrier there.
    if (deliveryMethod !== 'tartous' && deliveryMethod !== 'shipping') refuse('طريقة التوصيل غير معروفة.');
    const deliveryDetails = requiredText(fields, 'deliveryDetails', 'تفاصيل التوصيل', 300);
    const notes = optionalText(fields, 'notes', 'الملاحظات', 1000);
    const couponCode = optionalText(fields, 'couponCode', 'رمز الخصم', 40).toUpperCase();
    return { customerName, phone, deliveryMethod, deliveryDetails, notes, couponCode, items: readItems(fields.items) };
  }

  // The stages must keep their order: everything that can refuse runs before stock is reduced, so
  // a refused order changes nothing. The function has no await, so no other call can take stock
  // between the check and the deduction.
  function createOrder(body: unknown, requestId: string): { order: OrderView; replayed: boolean } {
    const request = readOrderRequest(body);
    const fingerprint = fingerprintOf(request);
    const earlier = byRequestId.get(requestId);
    // A repeat answers the order it created even when that order took the last unit or a price has moved since.
    if (earlier) {
      if (earlier.fingerprint !== fingerprint) refuse(REQUEST_ID_REUSED, 422);
      return { order: publicView(earlier), replayed: true };
    }
    const { customerName, phone, deliveryMethod, deliveryDetails, notes, couponCode, items } = request;

    const units: Unit[] = items.map((item) => {
      const product = findProduct(item.id);
      if (!product || !listed(product)) refuse(`المنتج رقم ${item.id} لم يعد متوفرًا في المتجر.`, 409);
      const price = readNumber(product.price) || 0;
      // The expected price is the product's own, without the variant's priceDelta. With a price of
      // 50000 and a delta of 5000, the request must say 50000 although the line is charged at
      // 55000.
      if (item.expectedBasePrice !== price) {
        refuse(
          `${PRICE_CHANGED} «${displayName(product)}»؛ السعر الحالي ${money(price)} ل.س. حدّث السلة وأعد المحاولة.`,
          409,
        );
      }
      if (soldOut(product)) refuse(`نفدت كمية «${displayName(product)}».`, 409);
      // Only active variants are choices. A product with at least one requires a choice; one whose
      // variants are all inactive is sold without.
      const choices = variants.filter((v) => v.productId === item.id && v.active !== false);
      if (item.variantId === undefined) {
        if (choices.length > 0) refuse(`اختر أحد خيارات «${displayName(product)}».`);
        return { product };
      }
      // Searching among the choices also refuses a variant that belongs to another product.
      const variant = choices.find((v) => v.id === item.variantId);
      if (!variant) refuse(`الخيار المطلوب من «${displayName(product)}» لم يعد متوفرًا.`, 409);
      return { product, variant };
    });

    // Keyed by object identity, which works because the lookups return the shop's own objects:
    // repeated units of one product reach the same key.
    const perProduct = new Map<DemoProduct, number>();
    const perVariant = new Map<DemoVariant, number>();
    for (const unit of units) {
      // A unit with a variant counts against the product's stock as well as the variant's, so both
      // must suffice.
      perProduct.set(unit.product, (perProduct.get(unit.product) ?? 0) + 1);
      if (unit.variant) perVariant.set(unit.variant, (perVariant.get(unit.variant) ?? 0) + 1);
    }
    for (const [variant, count] of perVariant) {
      const left = Math.max(0, readNumber(variant.stock) || 0);
      if (tracked(variant.stock) && count > left) {
        const product = findProduct(variant.productId) as DemoProduct;
        refuse(`الكمية المطلوبة من «${displayName(product)} - ${variant.name}» غير متوفرة؛ المتوفر ${left} فقط.`, 409);
      }
    }
    for (const [product, count] of perProduct) {
      const left = Math.max(0, readNumber(product.stock) || 0);
      if (tracked(product.stock) && count > left) {
        refuse(`الكمية المطلوبة من «${displayName(product)}» غير متوفرة؛ المتوفر ${left} فقط.`, 409);
      }
    }

    const lines: OrderLine[] = [];
    for (const unit of units) {
      const productId = readNumber(unit.product.id);
      // Units with the same product and variant merge into one line, in order of first appearance:
      // A, B, A gives A with quantity 2, then B. Without a variant both sides are undefined and
      // still match.
      const existing = lines.find((l) => l.productId === productId && l.variantId === unit.variant?.id);
      if (existing) {
        existing.quantity += 1;
        continue;
      }
      // Name and price are copied into the line, so later price changes leave existing orders as
      // they were.
      const line: OrderLine = {
        productId,
        name: displayName(unit.product),
        unitPrice: (readNumber(unit.product.price) || 0) + (readNumber(unit.variant?.priceDelta) || 0),
        quantity: 1,
      };
      if (unit.variant) {
        line.variantId = unit.variant.id;
        line.variantName = unit.variant.name;
      }
      lines.push(line);
    }
    const subtotal = lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
    let discountAmount = 0;
    let appliedCoupon = '';
    if (couponCode) {
      // A code refused here does not stop the order: it is placed without the discount.
      try {
        // A fixed coupon of 50000 on a subtotal of 30000 takes off 30000, not more.
        discountAmount = Math.min(subtotal, evaluateCoupon(couponByCode(couponCode), subtotal, options.now()));
        // Set after the evaluation, so a refused code leaves this empty and the stored order names
        // no coupon.
        appliedCoupon = couponCode;
      } catch {
        discountAmount = 0;
      }
    }
    const shipping = { ...DEFAULT_SHIPPING, ...catalog.config.shipping };
    // A configured 0 falls back to the default just as a missing value does; the fees below behave
    // the same way.
    const threshold = shipping.freeThreshold || DEFAULT_SHIPPING.freeThreshold;
    const fee =
      deliveryMethod === 'tartous'
        ? shipping.tartousFee || DEFAULT_SHIPPING.tartousFee
        : shipping.governoratesFee || DEFAULT_SHIPPING.governoratesFee;
    // Uses the subtotal before the discount and a strict comparison: with the default threshold,
    // exactly 200000 still pays the fee, while 210000 with a 20000 discount does not.
    const deliveryFee = subtotal > threshold ? 0 : fee;

    // Untracked stock stays untracked. Stock held as text becomes a number here.
    for (const [product, count] of perProduct)
      if (tracked(product.stock)) product.stock = Math.max(0, readNumber(product.stock) - count);
    for (const [variant, count] of perVariant)
      if (tracked(variant.stock)) variant.stock = Math.max(0, readNumber(variant.stock) - count);

    const nowMs = options.now();
    const number = nextNumber;
    nextNumber += 1;
    // The delivery fee is added after the discount, so a coupon does not reduce it: 110000 less
    // 10000 plus a fee of 15000 totals 115000.
    const record: OrderRecord = {
      view: {
        id: records.length + 1,
        trackingCode: `ZLV-${number}`,
        status: 'new',
        customerName,
        phone,
        deliveryMethod,
        deliveryDetails,
        notes,
        couponCode: appliedCoupon,
        items: lines,
        subtotal,
        discountAmount,
        deliveryFee,
        finalTotal: Math.max(0, subtotal - discountAmount) + deliveryFee,
        createdAt: iso(nowMs),
        updatedAt: iso(nowMs),
      },
      history: [{ status: 'new', at: iso(nowMs) }],
      showHistory: true,
      lastChangeMs: nowMs,
      autoAdvance: true,
      requestId,
      fingerprint,
    };
    records.push(record);
    // Registered only once the order exists, so an id whose request was refused can be sent again,
    // even with different content.
    byRequestId.set(requestId, record);
    return { order: publicView(record), replayed: false };
  }

  function trackOrder(body: unknown): { order: OrderView } {
    const fields = objectBody(body);
    const code = asciiDigits(requiredText(fields, 'trackingCode', 'رقم التتبع', 40)).toUpperCase();
    // Both phones are compared in national form, so an order placed with 0933123456 is found with
    // +963933123456. Text without digits becomes empty and is refused below.
    const phone = nationalPhone(requiredText(fields, 'phone', 'رقم الهاتف', 30));
    const record = records.find((r) => r.view.trackingCode === code);
    // One answer for an unknown code and a wrong phone, so codes cannot be probed.
    if (!record || phone === '' || nationalPhone(record.view.phone) !== phone) {
      refuse('لم نجد طلبًا بهذا الرقم ورقم الهاتف. تحقق منهما وحاول مجددًا.', 404);
    }
    return { order: publicView(record) };
  }

  function recordMetric(body: unknown): void {
    const fields = objectBody(body);
    // Absent and null metadata both become an empty object.
    const metadata = fields.metadata ?? {};
    if (metadata === null || typeof metadata !== 'object' || Array.isArray(metadata))
      refuse('حقل «metadata» يجب أن يكون كائنًا.');
    if (JSON.stringify(metadata).length > 4096) refuse('حقل «metadata» أكبر من المسموح.');
    // The texts are checked while the event is being built, so a refusal throws before anything is
    // stored.
    events.push({
      eventName: requiredText(fields, 'eventName', 'eventName', 64),
      sessionId: requiredText(fields, 'sessionId', 'sessionId', 128),
      device: optionalText(fields, 'device', 'device', 64),
      source: optionalText(fields, 'source', 'source', 64),
      path: optionalText(fields, 'path', 'path', 256),
      metadata: structuredClone(metadata as Record<string, unknown>),
      receivedAt: iso(options.now()),
    });
    // Keeps the newest 10000 events and drops the oldest from the front.
    if (events.length > 10000) events.splice(0, events.length - 10000);
  }

  function requireProduct(productId: number): DemoProduct {
    const product = findProduct(productId);
    if (!product) throw new Error(`no product ${productId}`);
    return product;
  }

  return {
    products: () => products,
    variantsOf: (productId) => (findProduct(productId) ? variants.filter((v) => v.productId === productId) : undefined),
    validateCoupon,
    createOrder,
    trackOrder,
    recordMetric,
    // Listing the orders also settles each one, so this read can advance stored statuses.
    orders: () => records.map(publicView),
    createdOrders: () => records.filter((r) => r.requestId !== undefined).map(publicView),
    metrics: () => structuredClone(events),
    setPrice(productId, price) {
      if (!Number.isFinite(price) || price < 0) throw new Error(`bad price ${price}`);
      // Carts still holding the old price are refused by createOrder from now on.
      requireProduct(productId).price = price;
    },
    setStock(productId, stock) {
      // Null is allowed and turns stock tracking off for the product.
      if (stock !== null && !Number.isFinite(stock)) throw new Error(`bad stock ${stock}`);
      requireProduct(productId).stock = stock;
    },
    setVariantStock(variantId, stock) {
      const variant = variants.find((v) => v.id === variantId);
      if (!variant) throw new Error(`no variant ${variantId}`);
      variant.stock = stock;
    },
    advanceOrder(trackingCode) {
      const record = recordFor(trackingCode);
      // Steps already due are applied first, so the manual step starts from the current status and
      // the check below sees an order that has completed meanwhile.
      settle(record);
      if (FINAL_STATUSES.has(record.view.status))
        throw new Error(`order ${trackingCode} is already ${record.view.status}`);
      // The later of the two times keeps the history from running backwards if the clock is behind
      // the last change.
      stepOrder(record, Math.max(options.now(), record.lastChangeMs));
      return publicView(record);
    },
    // Sets the status directly without following STATUS_FLOW, so it can reach 'returned' and
    // 'cancelled' or leave a final status. The wait for the next automatic step starts again from
    // this change. Carrier and reference are filled in by stepOrder, not here.
    setOrderStatus(trackingCode, status, details = {}) {
      const record = recordFor(trackingCode);
      const at = Math.max(options.now(), record.lastChangeMs);
      record.view.status = status;
      record.view.updatedAt = iso(at);
      record.history.push({ status, at: iso(at) });
      record.lastChangeMs = at;
      if (details.returnReason) record.view.returnReason = details.returnReason;
      return publicView(record);
    },
  };
}
