/*
 * Checks the download wording twice: directly, by passing progress values to downloadLabel, and on
 * screen, by driving a mocked refreshSnapshot. The mock captures the progress callback, so a test
 * decides when bytes arrive, while fake timers decide how much time has passed. Both have to move
 * for the notice to change, which is why reports and timer steps alternate.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CatalogSnapshot } from '../../core/records/records';
import type { DownloadProgress } from '../../core/platform/storeApi';
import { product, snapshotOf } from '../../core/testing/records';
import { renderStorefront } from '../../testing/render';
import { CatalogScreen } from './CatalogScreen';
import { downloadLabel } from './DownloadNotice';
import { CATALOG_TEXT } from '../texts';

// A fixed clock and hand-driven timers make the notice's delay and the spacing of reports exact.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

// The share is received over total, 2,075,000 of 8,300,000 being 25%, and stops at 99% even when
// all bytes are in. With no total, or with more received than the total, the label gives the
// amount instead, 3,450,000 bytes reading as 3.5 MB.
test.each<{ name: string; progress: DownloadProgress; ar: string; en: string }>([
  { name: 'nothing yet', progress: { received: 0, total: null }, ar: 'جارٍ تحميل المتجر…', en: 'Loading the shop…' },
  {
    name: 'a share of a stated length',
    progress: { received: 2_075_000, total: 8_300_000 },
    ar: 'جارٍ تحميل المتجر… 25%',
    en: 'Loading the shop… 25%',
  },
  {
    name: 'all of it, before it is read',
    progress: { received: 100, total: 100 },
    ar: 'جارٍ تحميل المتجر… 99%',
    en: 'Loading the shop… 99%',
  },
  {
    name: 'more than a stated length that was not the body’s',
    progress: { received: 5000, total: 1200 },
    ar: 'جارٍ تحميل المتجر… وصل 5 كيلوبايت',
    en: 'Loading the shop… 5 KB received',
  },
  {
    name: 'an amount without a length',
    progress: { received: 3_450_000, total: null },
    ar: 'جارٍ تحميل المتجر… وصل 3.5 ميغابايت',
    en: 'Loading the shop… 3.5 MB received',
  },
])('$name', ({ progress, ar, en }) => {
  expect(downloadLabel(progress, CATALOG_TEXT.ar)).toBe(ar);
  expect(downloadLabel(progress, CATALOG_TEXT.en)).toBe(en);
});

test('a first catalogue that takes long says so over the placeholder, with what has arrived, and then goes', async () => {
  let report: (progress: DownloadProgress) => void = () => undefined;
  let finish: (snapshot: CatalogSnapshot) => void = () => undefined;
  const refreshSnapshot = jest.fn(
    (onProgress?: (progress: DownloadProgress) => void) =>
      new Promise<CatalogSnapshot>((resolve) => {
        // A call without a callback keeps the earlier one, so report can always be called.
        report = onProgress ?? report;
        finish = resolve;
      }),
  );
  await renderStorefront(<CatalogScreen />, { api: { refreshSnapshot }, language: 'en' });
  const notice = () => screen.queryByTestId('catalog-download');
  // A quick refresh shows nothing: the first parts arrive unannounced.
  act(() => report({ received: 1000, total: 40_000 }));
  expect(notice()).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1500));
  // 1,000 of 40,000 is 2.5%, shown rounded down. The report made before the notice appeared is
  // kept and shown now.
  expect(notice()).toHaveTextContent('Loading the shop… 2%');
  act(() => report({ received: 20_000, total: 40_000 }));
  // Reports come at most four times a second.
  expect(notice()).toHaveTextContent('Loading the shop… 2%');
  // 300 ms is longer than the quarter second between reports, so the next one gets through.
  await act(() => jest.advanceTimersByTimeAsync(300));
  act(() => report({ received: 30_000, total: 40_000 }));
  expect(notice()).toHaveTextContent('Loading the shop… 75%');
  // The async act lets the resolved promise reach the store and the screen before the checks
  // below.
  await act(async () => finish(snapshotOf([product(1)])));
  expect(notice()).toBeNull();
  expect(screen.queryByTestId('catalog-loading')).toBeNull();
});

test('a retry from the offline box that takes long shows what has arrived in the box', async () => {
  let report: (progress: DownloadProgress) => void = () => undefined;
  // The first call rejects, which brings up the offline box over the seeded snapshot; later calls,
  // such as the retry, stay pending so that progress can be reported.
  const refreshSnapshot = jest
    .fn<Promise<CatalogSnapshot>, [((progress: DownloadProgress) => void)?]>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockImplementation((onProgress) => {
      report = onProgress ?? report;
      return new Promise<CatalogSnapshot>(() => undefined);
    });
  await renderStorefront(<CatalogScreen />, {
    snapshot: snapshotOf([product(1)]),
    api: { refreshSnapshot },
    language: 'en',
  });
  expect(screen.getByTestId('offline-box')).toHaveTextContent(/Retry/);
  await act(async () => fireEvent.press(screen.getByTestId('offline-retry')));
  await act(() => jest.advanceTimersByTimeAsync(2000));
  act(() => report({ received: 250_000, total: null }));
  // A pattern, because the label need not be the only text in the box.
  expect(screen.getByTestId('offline-box')).toHaveTextContent(/Loading the shop… 250 KB received/);
});
