/*
 * Checks that crash reporting stays off without a DSN, starts once with one, and passes screen
 * errors on with their context. The module under test keeps its reporter and its source of
 * personal values between calls, so a fake loader stands in for the bundled one and both are
 * cleared after each test.
 */
import {
  reportScreenError,
  scrubReportsOf,
  startCrashReports,
  stopCrashReportsForTests,
  type Reporter,
} from './crashReports';

type InitOptions = Parameters<Reporter['init']>[0] & {};

function fakeReporter() {
  const reporter = { init: jest.fn<void, [InitOptions]>(), captureException: jest.fn() };
  return { reporter, load: jest.fn(() => reporter as unknown as Reporter) };
}

// A reporter left over from one test would make the next startCrashReports return true before
// calling its loader, so the new fake would record no init.
afterEach(stopCrashReportsForTests);

test('without a DSN nothing is loaded, started or reported', () => {
  const { reporter, load } = fakeReporter();
  expect(startCrashReports('', load)).toBe(false);
  reportScreenError('tab-cart', new Error('x'));
  expect(load).not.toHaveBeenCalled();
  expect(reporter.captureException).not.toHaveBeenCalled();
});

test('with a DSN it starts once, scrubbing every report with the values of the moment', () => {
  const { reporter, load } = fakeReporter();
  let name = 'Rana Haddad';
  scrubReportsOf(() => [name]);
  expect(startCrashReports('https://key@o1.ingest.sentry.io/1', load)).toBe(true);
  expect(startCrashReports('https://key@o1.ingest.sentry.io/1', load)).toBe(true);
  expect(reporter.init).toHaveBeenCalledTimes(1);
  const options = reporter.init.mock.calls[0][0];
  expect(options).toMatchObject({ dsn: 'https://key@o1.ingest.sentry.io/1', sendDefaultPii: false });
  // The name changes after init, so hooks that had captured the values at the start would still
  // look for the first name and let this one through.
  name = 'Lina Saleh';
  const event = { type: undefined, message: 'failed for Lina Saleh' };
  expect(options.beforeSend?.(event, {})).toEqual({ type: undefined, message: 'failed for [Filtered]' });
  expect(options.beforeBreadcrumb?.({ message: 'typed Lina Saleh' })).toEqual({ message: 'typed [Filtered]' });
});

test("a screen's error is reported under the screen's name, with its components", () => {
  const { reporter, load } = fakeReporter();
  startCrashReports('https://key@o1.ingest.sentry.io/1', load);
  const error = new Error('x');
  // The component stack is optional; when it is left out, contexts is undefined.
  reportScreenError('product-sheet', error, '\n    in ProductSheet');
  expect(reporter.captureException).toHaveBeenCalledWith(error, {
    tags: { screen: 'product-sheet' },
    contexts: { react: { componentStack: '\n    in ProductSheet' } },
  });
});
