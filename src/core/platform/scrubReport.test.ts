/*
 * Feeds the scrubber reports that carry a customer's text in many places at once and checks what
 * is left. One group takes each customer field from an app state, gathers the personal values with
 * personalValuesOf and searches the serialised result for the text. The others pass few or no
 * personal values, to show which parts survive and which go by field name, digit pattern or
 * position alone.
 */
import { personalValuesOf } from '../../checkout/personalValues';
import { initialAppState, type AppState } from '../../shell/features';
import { pendingOrder, savedOrder } from '../testing/records';
import { FILTERED, scrubBreadcrumb, scrubEvent, type ReportEvent } from './scrubReport';

/** A report of an error thrown while the orders screen drew, carrying `value` everywhere a text can go. */
function reportCarrying(value: string): ReportEvent {
  // The same value sits in free text, a captured variable, a query, a path, a tag, a list and a
  // header, because each is handled by a different branch of the scrubber. The seven-digit colno
  // and the all-digit trace id are there to catch a phone pattern applied too widely.
  return {
    event_id: '4f3a1234567b4c8d9e0f1234567890ab',
    message: `could not draw ${value}`,
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `bad value ${value}`,
          stacktrace: {
            frames: [{ filename: 'app:///index.android.bundle', lineno: 1, colno: 1234567, vars: { value } }],
          },
        },
      ],
    },
    breadcrumbs: [
      { category: 'console', message: `checkout for ${value}` },
      {
        category: 'fetch',
        data: { method: 'GET', url: `https://api.shop/api/order-tracking?q=${value}`, status_code: 200 },
      },
      { category: 'fetch', data: { url: `https://api.shop/api/orders/${value}` } },
    ],
    extra: { form: { text: value }, list: [value] },
    tags: { screen: 'tab-orders', typed: value },
    contexts: { trace: { trace_id: '12345678901234567890123456789012' }, react: { componentStack: `in ${value}` } },
    request: { url: `http://127.0.0.1:4302/orders?code=${value}#${value}`, query_string: value, headers: { a: value } },
    user: { ip_address: '{{auto}}' },
  };
}

/**
 * The merge is shallow: a changed field replaces the whole top-level entry, so a checkout form has
 * to be complete, which the helper below takes care of.
 */
const state = (changes: Partial<AppState>): AppState => ({ ...initialAppState(), ...changes });
const form = (changes: Partial<AppState['checkoutForm']>) => ({ ...initialAppState().checkoutForm, ...changes });

// Every place the state holds one of the customer's own texts.
const CUSTOMER_FIELDS: { name: string; value: string; state: AppState }[] = [
  { name: 'the name', value: 'Rana Haddad', state: state({ checkoutForm: form({ name: 'Rana Haddad' }) }) },
  { name: 'the phone', value: '0955112233', state: state({ checkoutForm: form({ phone: '0955112233' }) }) },
  {
    name: 'the address',
    value: 'Corniche st. 12',
    state: state({ checkoutForm: form({ address: 'Corniche st. 12' }) }),
  },
  { name: 'the order notes', value: 'ring twice', state: state({ checkoutForm: form({ notes: 'ring twice' }) }) },
  {
    name: 'a typed shipping centre',
    value: 'Baniyas west',
    state: state({ checkoutForm: form({ customCenter: 'Baniyas west' }) }),
  },
  {
    name: "a pending order's name",
    value: 'Lina Saleh',
    state: state({
      pendingOrder: pendingOrder([], { request: { ...pendingOrder([]).request, customerName: 'Lina Saleh' } }),
    }),
  },
  {
    name: "a pending order's delivery details",
    value: 'Safita, main road',
    state: state({
      pendingOrder: pendingOrder([], {
        request: { ...pendingOrder([]).request, deliveryDetails: 'Safita, main road' },
      }),
    }),
  },
  {
    name: "a saved order's tracking code",
    value: 'ZLV-100103',
    state: state({ savedOrders: [savedOrder('ZLV-100103')] }),
  },
  {
    name: "a saved order's phone",
    value: '0933777888',
    state: state({ savedOrders: [savedOrder('ZLV-1', { phone: '0933777888' })] }),
  },
  { name: 'a typed tracking code', value: 'ZLV-200200', state: state({ trackCodeInput: 'ZLV-200200' }) },
  { name: 'a typed tracking phone', value: '0944000111', state: state({ trackPhoneInput: '0944000111' }) },
  {
    name: "a tracked order's carrier reference",
    value: 'QD-55-AB',
    state: state({ trackingResult: { trackingCode: 'ZLV-9', shippingReference: 'QD-55-AB' } }),
  },
];

describe('a crash report', () => {
  test.each(CUSTOMER_FIELDS)('never carries $name', ({ value, state }) => {
    // Serialising the result lets one search cover each nested text, wherever the scrubber failed
    // to reach.
    const report = JSON.stringify(scrubEvent(reportCarrying(value), personalValuesOf(state)));
    expect(report).not.toContain(value);
    // Absence alone would also hold for an emptied report; the marker shows that the text was
    // replaced and the rest kept.
    expect(report).toContain(FILTERED);
  });

  test('keeps what finds the fault: the type, the screen, files, lines, ids and the SDK contexts', () => {
    // With no personal values given, whatever is missing from the result was removed by the
    // structural rules and not by a text match.
    const scrubbed = scrubEvent(reportCarrying('x'), []);
    expect(scrubbed.event_id).toBe('4f3a1234567b4c8d9e0f1234567890ab');
    expect(scrubbed.tags?.screen).toBe('tab-orders');
    expect(scrubbed.exception?.values?.[0]).toMatchObject({
      type: 'TypeError',
      stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 1, colno: 1234567 }] },
    });
    // Captured variables are dropped as a whole, since they can hold values the state does not
    // know.
    expect(scrubbed.exception?.values?.[0].stacktrace?.frames?.[0]).not.toHaveProperty('vars');
    // Contexts are scrubbed with the phone pattern off; with it on, this run of 32 digits would be
    // replaced and the trace id lost.
    expect(scrubbed.contexts?.trace).toEqual({ trace_id: '12345678901234567890123456789012' });
    // The url is cut at the question mark, while the method and the numeric status pass through
    // unchanged.
    expect(scrubbed.breadcrumbs?.[1].data).toEqual({
      method: 'GET',
      url: 'https://api.shop/api/order-tracking',
      status_code: 200,
    });
    // Only the url remains, cut at the first question mark, which takes the fragment after it too;
    // the query string and headers are removed as fields.
    expect(scrubbed.request).toEqual({ url: 'http://127.0.0.1:4302/orders' });
    expect(scrubbed).not.toHaveProperty('user');
  });

  // The pattern needs at least seven digits, with at most one space or dash between neighbours.
  // 0966 123 456 has ten and matches; 4521 has four, and the comma splits 285,000 into two runs of
  // three.
  test.each([
    { name: 'a number the state does not know', text: 'call 0966 123 456 now', kept: 'call [Filtered] now' },
    { name: 'an international number', text: 'sent to +963944000000', kept: 'sent to [Filtered]' },
    { name: 'a price or a product id', text: 'product 4521 at 285,000', kept: 'product 4521 at 285,000' },
  ])('in free text, $name', ({ text, kept }) => {
    // An event's message is scrubbed directly and a breadcrumb's through the recursive walk, so
    // both paths are checked for the same outcome.
    expect(scrubEvent({ message: text }, []).message).toBe(kept);
    expect(scrubBreadcrumb({ message: text }, []).message).toBe(kept);
  });

  test('empties fields named for the customer, whatever they hold', () => {
    const request = pendingOrder([]).request;
    // The key request is not on the personal list, so the walk goes into it and empties only the
    // listed fields; checkoutForm is on the list, so the whole object becomes the marker without
    // being entered.
    const scrubbed = scrubEvent({ extra: { request, checkoutForm: { name: 'x' } } }, []);
    expect(scrubbed.extra).toEqual({
      request: { ...request, customerName: FILTERED, phone: FILTERED, deliveryDetails: FILTERED, notes: FILTERED },
      checkoutForm: FILTERED,
    });
  });

  test('leaves out values too short to name anyone, and replaces a longer value whole', () => {
    // The two-letter name is also the start of the address. Replacements run in list order, so if
    // the name were kept and came first, the address would turn into "[Filtered] Mina street" and
    // no longer match as a whole.
    const values = personalValuesOf(state({ checkoutForm: form({ name: 'Al', address: 'Al Mina street' }) }));
    expect(values).toEqual(['Al Mina street']);
    expect(scrubEvent({ message: 'Al lives on Al Mina street' }, values).message).toBe('Al lives on [Filtered]');
  });
});
