// Crash reports from the web build (built with the journeys' shop service as its DSN): a screen
// that fails to draw, and errors nothing catches, each arrive once, without the customer.
import type { Page } from 'playwright-core';
import { ORDERS_KEY, PROFILE_KEY } from '../src/checkout/storedEntries';
import { openApp, setUpJourney } from './harness';
import { byTestId, openHome } from './steps';

const journey = setUpJourney();

const CUSTOMER = { name: 'Rana Haddad', phone: '0955112233', address: 'Tartous, Corniche street 12' };
const ORDER = { trackingCode: 'ZLV-100103', phone: CUSTOMER.phone, createdAt: '2026-12-20T10:00:00.000Z' };
const PERSONAL = [CUSTOMER.name, CUSTOMER.phone, CUSTOMER.address, ORDER.trackingCode];

/** A returning customer whose profile and order are on the device. */
async function returningCustomer(page: Page, orderDatesFail: boolean): Promise<void> {
  await page.addInitScript(
    ({ keys, customer, order, fail }) => {
      localStorage.setItem(keys.profile, JSON.stringify(customer));
      localStorage.setItem(keys.orders, JSON.stringify([order]));
      // The orders screen writes each order's date; here that throws, naming the customer as a
      // careless library might.
      if (fail) {
        // eslint-disable-next-line no-extend-native -- the fault this journey is about
        Date.prototype.toLocaleDateString = function () {
          throw new Error(`no date for ${customer.name} (${customer.phone}), ${customer.address}`);
        };
      }
    },
    { keys: { profile: PROFILE_KEY, orders: ORDERS_KEY }, customer: CUSTOMER, order: ORDER, fail: orderDatesFail },
  );
}

/** Waits for the first error event, then a moment more, so a second one would be seen. */
async function reportedEvents(): Promise<Record<string, unknown>[]> {
  for (let waited = 0; journey.service.crashReports.events().length === 0 && waited < 15000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return journey.service.crashReports.events();
}

function expectNothingPersonal(): void {
  const sent = journey.service.crashReports
    .envelopes()
    .map((envelope) => envelope.text)
    .join('\n');
  for (const value of PERSONAL) expect(sent).not.toContain(value);
}

test('a screen that fails to draw shows the recovery page and sends one report, named by the screen', async () => {
  const { page, context } = await openApp(journey.browser);
  await returningCustomer(page, true);
  await page.reload();
  await openHome(page, 'ar');
  await byTestId(page, 'nav-orders').click();
  await byTestId(page, 'recovery-tab-orders').waitFor();

  const events = await reportedEvents();
  expect(events).toHaveLength(1);
  const [event] = events as { tags?: Record<string, string>; exception?: { values?: { value?: string }[] } }[];
  expect(event.tags?.screen).toBe('tab-orders');
  expect(event.exception?.values?.[0]?.value).toBe('no date for [Filtered] ([Filtered]), [Filtered]');
  expectNothingPersonal();

  // The rest of the app still works, and reports nothing more.
  await byTestId(page, 'nav-home').click();
  await byTestId(page, 'home-rail-newest').first().waitFor();
  expect(journey.service.crashReports.events()).toHaveLength(1);
  await context.close();
});

test.each([
  {
    name: 'an error thrown in a timer',
    raise: (phone: string) =>
      setTimeout(() => {
        throw new Error(`timer failed for ${phone}`);
      }, 0),
    message: 'timer failed for [Filtered]',
  },
  {
    name: 'a promise rejected with nobody waiting',
    raise: (phone: string) => void Promise.reject(new Error(`lookup failed for ${phone}`)),
    message: 'lookup failed for [Filtered]',
  },
])('$name is reported once, without the customer', async ({ raise, message }) => {
  const { page, context } = await openApp(journey.browser);
  await returningCustomer(page, false);
  await page.reload();
  await openHome(page, 'ar');
  await page.evaluate(`(${raise.toString()})(${JSON.stringify(CUSTOMER.phone)})`);

  const events = (await reportedEvents()) as { exception?: { values?: { value?: string }[] } }[];
  expect(events).toHaveLength(1);
  expect(events[0].exception?.values?.[0]?.value).toBe(message);
  expectNothingPersonal();
  await context.close();
});
