// Reaching each main screen the way a customer does, and the checks run on it:
// axe's rules, touch targets, and whether any text is cut at a larger system font size.
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { WORDS, addProduct, bottomTab, field, openCart, openCheckout, seeText } from './checkoutSteps';
import { openApp, PHONE, type Customer } from './harness';
import { byTestId, openHome, search, settled, steady, type Language } from './steps';

export interface Screen {
  name: string;
  /** From the home tab in the given language to the screen, at rest. */
  reach: (page: Page, language: Language) => Promise<void>;
}

// The laser level: no options, in stock. The Bluetooth headset 1402 has options and a discount.
const LEVEL = { id: 2005, ar: 'ميزان ماء ليزري', en: 'Laser level' };

async function cartWithLevel(page: Page, language: Language): Promise<void> {
  const words = WORDS[language];
  await addProduct(page, words, LEVEL.id, LEVEL[language]);
  await openCart(page, words, 1);
}

export const SCREENS: Screen[] = [
  { name: 'home', reach: async (page) => void (await byTestId(page, 'home-rail-newest').first().waitFor()) },
  {
    name: 'categories',
    reach: async (page) => {
      await byTestId(page, 'nav-browse').click();
      await byTestId(page, 'category-tiles').waitFor();
    },
  },
  {
    name: 'category grid',
    reach: async (page) => {
      await byTestId(page, 'chip-electronics').click();
      await page.locator('[data-testid="catalog-grid"] [data-testid^="product-card-"]').nth(1).waitFor();
    },
  },
  {
    name: 'product sheet',
    reach: async (page) => {
      await search(page, 'سماعة بلوتوث');
      await byTestId(page, 'product-card-1402').getByRole('button').first().click();
      await byTestId(page, 'product-option-140201').waitFor();
      await settled(byTestId(page, 'product-sheet-header'));
    },
  },
  { name: 'cart', reach: cartWithLevel },
  {
    name: 'checkout',
    reach: async (page, language) => {
      await cartWithLevel(page, language);
      await openCheckout(page, WORDS[language]);
      await settled(byTestId(page, 'checkout-sheet'));
    },
  },
  {
    name: 'orders',
    reach: async (page, language) => {
      const words = WORDS[language];
      await bottomTab(page, words, 'orders').click();
      const screen = byTestId(page, 'orders-screen');
      await field(screen, words.trackCode).fill('ZLV-100103');
      await field(screen, words.trackPhone).fill('0955112233');
      await screen.getByRole('button', { name: words.trackNow, exact: true }).click();
      await seeText(byTestId(page, 'tracking-result'), words.orderStatus);
    },
  },
];

export interface Device {
  /** The system font size, as a factor of the default. */
  fontScale?: number;
  width?: number;
  height?: number;
}

/** A new customer on a phone of that width and font size, the app opened. */
export async function openOn(browser: Browser, device: Device = {}): Promise<Customer> {
  const context = await browser.newContext({
    viewport: { width: device.width ?? PHONE.width, height: device.height ?? PHONE.height },
    deviceScaleFactor: 2,
    locale: 'en-US',
  });
  // A scale of 1 still loads the simulation, so a journey can change the size in place.
  if (device.fontScale !== undefined) {
    await context.addInitScript({ content: `window.__FONT_SCALE = ${device.fontScale};` });
    await context.addInitScript({ path: join(__dirname, 'page', 'fontScale.js') });
  }
  return openApp(browser, context);
}

export { openHome };

async function withChecks(page: Page): Promise<void> {
  if (!(await page.evaluate('"__checks" in window')))
    await page.addScriptTag({ path: join(__dirname, 'page', 'checks.js') });
}

/** One of the page's checks (e2e/page/checks.js), called by its text, as `splitWords()`. */
export async function inPage<T>(page: Page, call: string): Promise<T> {
  await withChecks(page);
  return page.evaluate<T>(`window.__checks.${call}`);
}

/** Controls (with their hitSlop) smaller than 48 × 48, as "testID "name" w×h". */
export async function smallTargets(page: Page): Promise<string[]> {
  await withChecks(page);
  return page.evaluate('window.__checks.smallTargets()');
}

/** Texts not shown whole, under the selector or on the whole page. */
export async function cutTexts(page: Page, selector?: string): Promise<string[]> {
  await withChecks(page);
  return page.evaluate(`window.__checks.cutTexts(${JSON.stringify(selector ?? null)})`);
}

/** The text of each element under the selector, and why it is cut (null when whole). */
export async function shownTexts(page: Page, selector: string): Promise<{ text: string; cut: string | null }[]> {
  await withChecks(page);
  return page.evaluate(`window.__checks.shownTexts(${JSON.stringify(selector)})`);
}

/** The controls and texts under the help button once every page is scrolled to its end. */
export async function underHelpButton(page: Page): Promise<string[]> {
  await withChecks(page);
  return page.evaluate('window.__checks.underHelpButton()');
}

export interface AxeFinding {
  id: string;
  impact: string;
  help: string;
  nodes: string[];
}

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/**
 * Waits until no animation moves: the animated views write their styles inline, so the page
 * is at rest once those read the same twice. A highlight caught halfway through its fade
 * would give axe a colour the page never rests on.
 */
export function atRest(page: Page): Promise<void> {
  // A text, not a function, for the reason given at axeFindings below.
  const styles = `[...document.querySelectorAll('[style]')].map((e) => e.getAttribute('style')).join('|')`;
  return steady(() => page.evaluate<string>(styles));
}

/** Critical and serious findings of axe on the page at rest. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await atRest(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SOURCE });
  // A text, not a function: the test transform would rewrite a function's body with helpers
  // that do not exist in the page.
  return page.evaluate(`(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.slice(0, 6).map((n) => n.target.join(' ') + ' :: ' + n.failureSummary),
      }));
  })()`);
}
