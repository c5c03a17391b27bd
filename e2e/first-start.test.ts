import type { Browser } from 'playwright-core';
import type { StoreService } from '../store-service/server';
import { launchBrowser, openApp, startService } from './harness';

let browser: Browser;
let service: StoreService;

beforeAll(async () => {
  [browser, service] = await Promise.all([launchBrowser(), startService()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), service?.close()]);
});

test('a first start opens in Arabic and switches to English', async () => {
  const { page, errors, context } = await openApp(browser);
  await page.getByText('متجر زيلفورا').first().waitFor();
  await page.getByText('EN', { exact: true }).first().click();
  await page.getByText('Zelvora Store').first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
