/*
 * Runs the tracking-code, coupon and order functions against real request handling over a fetch
 * that plays back scripted answers. `requestsWith` hands back both the requests object and its
 * script, so a test can check what came out as well as what was sent, or that nothing was. The
 * clean-up functions need no requests and are also tried on random input with fast-check. Clock
 * and random source are passed in as plain functions, so a request id can be compared as a fixed
 * string. Real timers run here, so the scripts hold no answer that would be retried after a pause.
 */
import fc from 'fast-check';
import type { SavedOrder } from '../core/records/orderRecords';
import { readSavedOrder } from '../core/records/readings';
import { createOrder, normalizeDigits, normalizeTrackingInput, refreshSavedOrders, validateCoupon } from './orders';
import { createRequests, ServiceError } from './requests';
import { scriptedFetch, type FetchStep } from '../testing/scriptedFetch';

const json = (status: number, body: unknown): FetchStep => ({ status, body: JSON.stringify(body) });

function requestsWith(steps: FetchStep[]) {
  const script = scriptedFetch(steps);
  return { script, requests: createRequests({ baseUrl: 'http://shop.test', fetch: script.fetch }) };
}

describe('normalizeTrackingInput', () => {
  // In the first row the run of space, dash and space counts as one separator and gives one "-",
  // while the outer spaces leave nothing. Input made of separators alone ends as an empty code.
  // The last row is an object that `String()` would throw on, because its `toString` is not a
  // function; it has to read as empty text instead.
  test.each([
    { input: ' zlv – ١٠٠١٠٣ ', expected: 'ZLV-100103' },
    { input: 'zlv_۲۴۰۰۰۱', expected: 'ZLV-240001' },
    { input: 'ZLV -\u2011- 1', expected: 'ZLV-1' },
    { input: 'zlv\u00a0\u2003240001', expected: 'ZLV-240001' },
    { input: '--zlv--1--', expected: 'ZLV-1' },
    { input: '-', expected: '' },
    { input: '—–-‒', expected: '' },
    { input: '', expected: '' },
    { input: null, expected: '' },
    // White space by Unicode's list, which trim() and \s leave out in part.
    { input: '\u0085zlv\u00851001\u0085', expected: 'ZLV-1001' },
    { input: '\u3000zlv\u205f1001\u2028', expected: 'ZLV-1001' },
    { input: '\ufeffzlv-1001', expected: 'ZLV-1001' },
    // No longer white space since Unicode 6.3 but a format character, which pasted text drops.
    { input: '\u180ezlv', expected: 'ZLV' },
    // A separator taken off the end bares a quote, which goes too.
    { input: '("-', expected: '(' },
    { input: '"zlv-1001-"-', expected: 'ZLV-1001' },
    { input: { toString: 1 }, expected: '' },
  ])('`$input` becomes `$expected`', ({ input, expected }) => {
    expect(normalizeTrackingInput(input)).toBe(expected);
  });

  test('any input comes out trimmed, ASCII capitals, ASCII digits, single inner dashes and none at the ends', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (input) => {
        const code = normalizeTrackingInput(input);
        // `\s` is narrower than the white space the code handles: U+0085 is outside it, so only
        // the table above covers that character.
        expect(code).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u2010-\u2015_\s]/);
        expect(code).not.toMatch(/--|^-|-$/);
        // Only ASCII letters are upper-cased: engines' case tables differ past ASCII.
        expect(code).not.toMatch(/[a-z]/);
        // A second reading must change nothing. The dash put between letters and digits keeps to
        // this: "ZLV1001" becomes "ZLV-1001", which no longer has the letters-then-digits form and
        // so gets no second dash.
        expect(normalizeTrackingInput(code)).toBe(code);
      }),
    );
  });

  test('a code typed with any separators and digits reads as the code', () => {
    const separator = fc.stringMatching(/^[\s\u2010-\u2015_-]{1,3}$/);
    const digits = fc.stringMatching(/^[0-9]{1,6}$/);
    // Shifts an ASCII digit into the range that starts at U+0660: "7" becomes U+0667.
    const arabic = (text: string) => text.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    fc.assert(
      fc.property(separator, digits, fc.boolean(), (between, number, eastern) => {
        const typed = ` zlv${between}${eastern ? arabic(number) : number} `;
        // One to three separators must shrink to a single dash, and leading zeros must survive
        // because the number is handled as text throughout.
        expect(normalizeTrackingInput(typed)).toBe(`ZLV-${number}`);
      }),
    );
  });
});

test('normalizeDigits changes only the two Arabic digit ranges', () => {
  expect(normalizeDigits('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹ +963 abc')).toBe('0123456789 0123456789 +963 abc');
  expect(normalizeDigits(undefined)).toBe('');
});

describe('validateCoupon', () => {
  test('a code of spaces is no coupon and sends nothing', async () => {
    const { script, requests } = requestsWith([]);
    // The code is empty once trimmed, so the function returns before it builds a request and the
    // subtotal plays no part.
    expect(await validateCoupon(requests, '   ', 5000)).toEqual({ code: '', discountAmount: 0 });
    expect(script.calls).toHaveLength(0);
  });

  // A discount counts only when it reads as a finite number above 0: '700' gives 700, while -50
  // and 'lots' give 0. A missing or empty code in the answer falls back to the code that was sent,
  // here WELCOME.
  test.each([
    { answer: { code: 'ZEL10', discountAmount: 500 }, expected: { code: 'ZEL10', discountAmount: 500 } },
    { answer: { discountAmount: -50 }, expected: { code: 'WELCOME', discountAmount: 0 } },
    { answer: { code: '', discountAmount: '700' }, expected: { code: 'WELCOME', discountAmount: 700 } },
    { answer: { discountAmount: 'lots' }, expected: { code: 'WELCOME', discountAmount: 0 } },
    { answer: [], expected: { code: 'WELCOME', discountAmount: 0 } },
  ])('the answer $answer gives $expected', async ({ answer, expected }) => {
    const { script, requests } = requestsWith([json(200, answer)]);
    expect(await validateCoupon(requests, ' welcome ', '12000')).toEqual(expected);
    // The body holds the cleaned values, not the typed ones: ' welcome ' went out as WELCOME and
    // the text '12000' as a number.
    expect(JSON.parse(script.calls[0].body ?? '')).toEqual({ code: 'WELCOME', subtotal: 12000 });
    expect(script.calls[0].headers['content-type']).toBe('application/json');
  });
});

describe('createOrder', () => {
  const request = {
    customerName: 'سارة',
    phone: '0933000111',
    deliveryMethod: 'tartous',
    deliveryDetails: 'شارع',
    notes: '',
    couponCode: '',
    items: [{ id: 1, expectedBasePrice: 100 }],
  };

  test('sends the request as it is, under a request id made from the clock and the random source', async () => {
    const { script, requests } = requestsWith([json(201, { order: { trackingCode: 'ZLV-1', status: 'new' } })]);
    const order = await createOrder({ requests, now: () => 1700000000000, random: () => 0.5 }, request);
    expect(order).toEqual({ trackingCode: 'ZLV-1', status: 'new' });
    // 0.5 in base 36 is "0.i", and dropping the "0." leaves the "i" at the end.
    expect(script.calls[0].headers['X-Order-Request-Id']).toBe('app-v21-1700000000000-i');
    // The id travels in the header alone; the body must stay equal to the request, with nothing
    // added.
    expect(JSON.parse(script.calls[0].body ?? '')).toEqual(request);
  });

  test.each([
    { name: 'an empty answer', answer: {} },
    { name: 'an order without fields', answer: { order: {} } },
    { name: 'an empty tracking code', answer: { order: { trackingCode: '' } } },
    { name: 'an order given as text', answer: { order: 'ZLV-1' } },
  ])('a success with $name fails for want of a tracking code', async ({ answer }) => {
    // One step is enough: the tracking code is checked after `resilientJson` has returned, so a
    // success without one is not sent again.
    const { requests } = requestsWith([json(200, answer)]);
    const error = await createOrder({ requests, now: () => 1, random: () => 0.1 }, request).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ message: 'لم يتم إنشاء رقم تتبع للطلب' });
    // The 200 is not carried into the error. Without a status or a shop error,
    // `orderOutcomeUnknown` treats the order as possibly created.
    expect((error as ServiceError).httpStatus).toBeUndefined();
  });
});

describe('refreshSavedOrders', () => {
  test('asks for at most 20 orders, one at a time, skipping finished ones and keeping failures', async () => {
    const saved: SavedOrder[] = Array.from({ length: 25 }, (_, i) => ({
      trackingCode: `ZLV-${i}`,
      phone: '0933000111',
      status: i === 1 ? 'completed' : i === 2 ? 'cancelled' : 'new',
      createdAt: 'kept',
      note: i,
    }));
    // Builds one answer per request expected, in list order. Orders 1 and 2 are finished and send
    // nothing, so they add no step; an answer for them would shift the later ones onto the wrong
    // orders. That leaves 18 steps for 20 entries.
    const steps: FetchStep[] = saved.slice(0, 20).flatMap((order, i): FetchStep[] => {
      if (i === 1 || i === 2) return [];
      // Order 3 is refused for good: its entry must come back as it was.
      if (i === 3) return [json(404, { error: 'لم نجد طلبًا' })];
      return [
        json(200, {
          order: {
            trackingCode: order.trackingCode,
            status: 'shipped',
            finalTotal: 900 + i,
            createdAt: i === 0 ? '' : `at-${i}`,
          },
        }),
      ];
    });
    const script = scriptedFetch(steps);
    let inFlight = 0;
    let most = 0;
    const counting = createRequests({
      baseUrl: 'http://shop.test',
      fetch: (async (input: string, init?: RequestInit) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        // Gives way once while the call is counted, so calls started together would overlap here
        // and push `most` above 1.
        await Promise.resolve();
        try {
          // The `await` keeps the call counted until its answer is in; without it `finally` would
          // run as soon as the fetch had started.
          return await script.fetch(input, init);
        } finally {
          inFlight -= 1;
        }
      }) as typeof fetch,
    });
    const result = await refreshSavedOrders(counting, saved);
    expect(result).toHaveLength(20);
    expect(most).toBe(1);
    expect(script.calls.map((c) => JSON.parse(c.body ?? '').trackingCode)).toEqual(
      saved
        .slice(0, 20)
        .filter((_, i) => i !== 1 && i !== 2)
        .map((o) => o.trackingCode),
    );
    // The answer for order 0 has a blank `createdAt`, so the saved date stays. `note` is not part
    // of the answer and comes through from the saved entry.
    expect(result[0]).toEqual({ ...saved[0], status: 'shipped', finalTotal: 900, createdAt: 'kept' });
    // A finished order is passed on as the same object, hence `toBe`.
    expect(result[1]).toBe(saved[1]);
    expect(result[2]).toBe(saved[2]);
    expect(result[3]).toEqual(saved[3]);
    expect(result[4]).toEqual({ ...saved[4], status: 'shipped', finalTotal: 904, createdAt: 'at-4' });
  });

  test('entries damaged on the device are left out when read, so none is ever sent', async () => {
    const { script, requests } = requestsWith([]);
    // `flatMap` drops an entry read as nothing, because the empty array adds no element.
    const read = [null, 7, 'x', 'nothing'].flatMap((entry) => readSavedOrder(entry) ?? []);
    expect(await refreshSavedOrders(requests, read)).toEqual([]);
    expect(script.calls).toHaveLength(0);
  });
});
