// One browser per journey file, one fresh store-service per journey, a fresh
// phone-sized page per customer.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startStoreService, type StoreService, type StoreServiceOptions } from '../store-service/server';
import { ports } from './ports';

export const APP_URL = `http://127.0.0.1:${ports.web}/`;
export const PHONE = { width: 390, height: 844 };
/** The journeys' pictures; `npm run screenshots` copies the README's from here into docs/. */
export const PICTURES = join(__dirname, 'output');
/** Pictures at twice the layout size, as a phone's screen shows them. */
const PICTURE_SCALE = 2;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    // This machine's network is closed: keep Chromium from reaching out on its own.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export async function startService(options: StoreServiceOptions = {}): Promise<StoreService> {
  return startStoreService({ port: ports.service, publicSitePort: ports.site, ...options });
}

export interface Journey {
  browser: Browser;
  service: StoreService;
}

/** One browser for the journey file, and a fresh shop service for every test. */
export function setUpJourney(): Journey {
  const journey = {} as Journey;
  beforeAll(async () => {
    journey.browser = await launchBrowser();
  });
  afterAll(async () => {
    await journey.browser?.close();
  });
  beforeEach(async () => {
    journey.service = await startService();
  });
  afterEach(async () => {
    await journey.service?.close();
  });
  return journey;
}

export interface Customer {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** A new customer: empty device storage, phone viewport, the app opened. */
export async function openApp(browser: Browser, context?: BrowserContext): Promise<Customer> {
  const ctx =
    context ?? (await browser.newContext({ viewport: PHONE, deviceScaleFactor: PICTURE_SCALE, locale: 'en-US' }));
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(APP_URL);
  return { context: ctx, page, errors };
}

/**
 * A picture of the page once nothing moves any more: springs, sheets sliding in and
 * pictures arriving all end before two frames in a row come out the same.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(PICTURES, { recursive: true });
  let last = await page.screenshot();
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForTimeout(120);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(join(PICTURES, `${name}.png`), last);
}

/** Dismisses the app's alert dialog and returns "title\nmessage". */
export async function dismissAlert(page: Page): Promise<string> {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor();
  const message = page.getByTestId('app-alert-message');
  const title = await page.getByTestId('app-alert-title').innerText();
  const text = (await message.count()) ? `${title}\n${await message.innerText()}` : title;
  await page.getByTestId('app-alert-ok').click();
  await alert.waitFor({ state: 'detached' });
  return text;
}
