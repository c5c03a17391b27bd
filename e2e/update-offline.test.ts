// The update banner for a newer package, and working from the cached catalogue
// while the shop's service cannot be reached.
import { openApp, screenshot, startService, setUpJourney } from './harness';
import { byTestId, openHome, type Language } from './steps';

const journey = setUpJourney();

const TEXT = {
  ar: { banner: 'يتوفر تحديث 2.1.11', offline: 'نعرض النسخة المحفوظة لأن الاتصال بطيء.' },
  en: { banner: 'Update 2.1.11 available', offline: 'Showing cached data while the connection is slow.' },
};

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  test('a newer package shows the banner; "Later" hides it across a reload; "Update" opens the download', async () => {
    journey.service.setAppPackageVersion('2.1.11');
    const { page, context, errors } = await openApp(journey.browser);
    await openHome(page, language);
    const banner = byTestId(page, 'update-banner');
    await banner.getByText(TEXT[language].banner).waitFor();
    await screenshot(page, `e2e-update-${language}`);

    // The package is opened by another app: in the browser, a new page fetching it.
    const download = context.waitForEvent('request', (r) => r.method() === 'GET' && r.url().endsWith('/download/app'));
    await byTestId(page, 'update-open').click();
    await download;

    await byTestId(page, 'update-later').click();
    await banner.waitFor({ state: 'detached' });
    await page.reload();
    await byTestId(page, 'home-rail-newest').waitFor();
    // The check has run again by the time the catalogue is back; the snooze keeps the banner away.
    await page.waitForTimeout(500);
    expect(await banner.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('with the service gone the cached catalogue stays, with the offline box; Retry recovers', async () => {
    const { page, context } = await openApp(journey.browser);
    await openHome(page, language);
    await journey.service.close();
    try {
      await page.reload();
      await byTestId(page, 'home-rail-newest').waitFor();
      const box = byTestId(page, 'offline-box');
      await box.getByText(TEXT[language].offline).waitFor();
      await byTestId(page, 'category-tile-beauty').waitFor();
      await screenshot(page, `e2e-offline-${language}`);
    } finally {
      journey.service = await startService();
    }
    await byTestId(page, 'offline-retry').click();
    await byTestId(page, 'offline-box').waitFor({ state: 'detached' });
    await context.close();
  });
});
