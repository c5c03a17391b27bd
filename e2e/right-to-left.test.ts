// An Arabic-language phone as a web page: the document is right to left before the
// app draws. The app mirrors Arabic by its own rules, so every sheet, dialog and bar
// must stand exactly where it stands on a left-to-right page.
import type { Browser, Page } from 'playwright-core';
import { PHONE, APP_URL, setUpJourney } from './harness';
import { byTestId, openHome, search, settled, type Language } from './steps';

const journey = setUpJourney();

type Direction = 'ltr' | 'rtl';
type Box = { x: number; y: number; width: number; height: number };

interface Screen {
  name: string;
  /** From the home tab in the chosen language to the screen, ready to measure. */
  open(page: Page): Promise<void>;
  /** The controls whose places must not move. */
  controls: string[];
}

async function openProductSheet(page: Page): Promise<void> {
  // A product with options, so the sheet stays open with its option chips.
  await search(page, 'سماعة بلوتوث');
  await byTestId(page, 'add-1402').click();
  await byTestId(page, 'product-option-140201').waitFor();
  await settled(byTestId(page, 'product-sheet-close'));
}

async function openCartWithDock(page: Page): Promise<void> {
  // A product without options goes straight into the cart.
  await search(page, 'كابل USB-C');
  await byTestId(page, 'add-1604').click();
  await byTestId(page, 'nav-cart-badge').waitFor();
  await byTestId(page, 'nav-cart').click();
  await byTestId(page, 'cart-dock').waitFor();
}

async function openCheckoutSheet(page: Page): Promise<void> {
  await openCartWithDock(page);
  await byTestId(page, 'cart-dock-checkout').click();
  await byTestId(page, 'checkout-confirm').waitFor();
  await settled(byTestId(page, 'checkout-close'));
}

const SCREENS: Screen[] = [
  {
    name: 'home tab with the bottom bar',
    open: async () => undefined,
    controls: ['language-button', 'nav-home', 'nav-browse', 'nav-favorites', 'nav-orders', 'nav-cart'],
  },
  {
    name: 'product sheet',
    open: openProductSheet,
    controls: [
      'product-sheet-close',
      'product-share',
      'product-favorite',
      'product-option-140201',
      'product-add',
      'product-buy',
    ],
  },
  {
    name: 'zoom viewer',
    open: async (page) => {
      await openProductSheet(page);
      await byTestId(page, 'product-picture').click();
      await settled(byTestId(page, 'zoom-close'));
    },
    controls: ['zoom-close', 'zoom-picture'],
  },
  {
    name: 'cart tab with its dock',
    open: openCartWithDock,
    controls: ['cart-dock', 'cart-dock-checkout', 'nav-home', 'nav-cart'],
  },
  {
    name: 'checkout sheet',
    open: openCheckoutSheet,
    controls: ['checkout-close', 'delivery-choice', 'coupon-row', 'coupon-apply', 'checkout-confirm'],
  },
  {
    name: 'alert dialog over checkout',
    open: async (page) => {
      await openCheckoutSheet(page);
      // Confirming the empty form is refused with an alert.
      await byTestId(page, 'checkout-confirm').click();
      await byTestId(page, 'app-alert-ok').waitFor();
    },
    controls: ['app-alert', 'app-alert-title', 'app-alert-ok'],
  },
];

/**
 * Sets the page's direction before any script of the app runs: on the document, and on the
 * body too, since the app later marks the document with the interface language's own
 * direction for screen readers; the body's keeps the phone's direction for the layout.
 */
function documentDirection(direction: Direction): void {
  const apply = () => {
    if (!document.documentElement) return false;
    if (!document.documentElement.dir) document.documentElement.dir = direction;
    if (!document.body) return false;
    document.body.style.direction = direction;
    return true;
  };
  if (apply()) return;
  const watcher = new MutationObserver(() => {
    if (apply()) watcher.disconnect();
  });
  watcher.observe(document, { childList: true, subtree: true });
}

async function placesOn(browser: Browser, direction: Direction, language: Language, screen: Screen) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.addInitScript(documentDirection, direction);
  await page.goto(APP_URL);
  await openHome(page, language);
  await screen.open(page);
  const pageDirection = await page.evaluate(() => getComputedStyle(document.body).direction);
  const places: Record<string, Box | null> = {};
  for (const id of screen.controls) {
    const box = await byTestId(page, id).first().boundingBox();
    places[id] = box && {
      x: Math.round(box.x),
      y: Math.round(box.y),
      width: Math.round(box.width),
      height: Math.round(box.height),
    };
  }
  await context.close();
  return { pageDirection, places, errors };
}

describe.each<Language>(['ar', 'en'])('in %s on a right-to-left document', (language) => {
  test.each(SCREENS)('the $name keeps every control in place', async (screen) => {
    const ltr = await placesOn(journey.browser, 'ltr', language, screen);
    const rtl = await placesOn(journey.browser, 'rtl', language, screen);
    expect([ltr.pageDirection, rtl.pageDirection]).toEqual(['ltr', 'rtl']);
    for (const id of screen.controls) expect({ id, box: ltr.places[id] }).toEqual({ id, box: expect.any(Object) });
    expect(rtl.places).toEqual(ltr.places);
    expect([...ltr.errors, ...rtl.errors]).toEqual([]);
  });
});
