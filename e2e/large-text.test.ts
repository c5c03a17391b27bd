// The app at the system text sizes customers set (1×, 1.5× and 2×), in both languages, on a
// 360- and a 390-wide phone: one customer walks every state once and each state is checked
// at the three sizes in place. axe finds nothing critical or serious, every control is
// 48 × 48 as drawn and inside the screen's width, no word or amount is split across two
// lines, and at 2× the fixed bars leave more than half the screen to the content.
// A keyboard walk then checks the focus order and that focus is never hidden.
import type { Page } from 'playwright-core';
import { SCREENS, atRest, axeFindings, inPage, openOn } from './a11ySteps';
import { WORDS, closeCheckout, openCheckout, sheetsGone } from './checkoutSteps';
import { screenshot, setUpJourney } from './harness';
import { byTestId, openHome, search, settled, type Language } from './steps';

const journey = setUpJourney();

const SCALES = [1, 1.5, 2];
/** The states whose Arabic pictures at 2× the README shows. */
const PICTURED = ['home', 'cart', 'checkout'];
/** The most of the screen's height the header, cart dock and bottom bar may take at 2×. */
const CHROME_LIMIT = 0.45;

interface State {
  name: string;
  /** From the state before it, in the same page. */
  reach: (page: Page, language: Language) => Promise<void>;
  /** A tab screen, where the fixed bars stand. */
  framed?: boolean;
}

const YOGA_MAT = { ar: 'سجادة يوغا', en: 'Yoga mat', id: 2104 };

async function openSheet(page: Page, query: string, id: number): Promise<void> {
  await search(page, query);
  await byTestId(page, `product-card-${id}`).getByRole('button').first().click();
  await settled(byTestId(page, 'product-sheet-header'));
}

async function closeSheet(page: Page): Promise<void> {
  await byTestId(page, 'product-sheet-close').click();
  await sheetsGone(page);
}

/** A main screen reached as the accessibility journeys reach it, once the state before it is left. */
function reachOf(name: string, leave?: State['reach']): State['reach'] {
  const screen = SCREENS.find((candidate) => candidate.name === name);
  if (!screen) throw new Error(`no screen named ${name}`);
  return async (page, language) => {
    await leave?.(page, language);
    await screen.reach(page, language);
  };
}

const STATES: State[] = [
  { name: 'home', framed: true, reach: reachOf('home') },
  { name: 'categories', framed: true, reach: reachOf('categories') },
  { name: 'category grid', framed: true, reach: reachOf('category grid') },
  {
    name: 'product sheet',
    reach: reachOf('product sheet', async (page) => void (await byTestId(page, 'nav-home').click())),
  },
  {
    name: 'zoom viewer over the sheet',
    reach: async (page) => {
      await byTestId(page, 'product-picture').click();
      await settled(byTestId(page, 'zoom-close'));
    },
  },
  {
    name: 'alert over the sheet',
    reach: async (page, language) => {
      await byTestId(page, 'zoom-close').click();
      await byTestId(page, 'zoom-viewer').waitFor({ state: 'detached' });
      await closeSheet(page);
      // Every option of the mat is sold out: adding it is refused with an alert.
      await openSheet(page, YOGA_MAT[language], YOGA_MAT.id);
      await byTestId(page, 'product-add').click();
      await byTestId(page, 'app-alert').waitFor();
    },
  },
  {
    name: 'cart',
    framed: true,
    reach: reachOf('cart', async (page) => {
      await byTestId(page, 'app-alert-ok').click();
      await closeSheet(page);
    }),
  },
  {
    name: 'checkout',
    reach: async (page, language) => {
      await openCheckout(page, WORDS[language]);
      await settled(byTestId(page, 'checkout-sheet'));
    },
  },
  {
    name: 'alert over the checkout',
    reach: async (page) => {
      await byTestId(page, 'checkout-confirm').click();
      await byTestId(page, 'app-alert').waitFor();
    },
  },
  {
    name: 'refused fields marked',
    reach: async (page) => {
      await byTestId(page, 'app-alert-ok').click();
      await byTestId(page, 'app-alert').waitFor({ state: 'detached' });
    },
  },
  { name: 'orders', framed: true, reach: reachOf('orders', (page, language) => closeCheckout(page, WORDS[language])) },
];

async function setFontScale(page: Page, scale: number): Promise<void> {
  await page.evaluate(`window.__setFontScale(${scale})`);
  await atRest(page);
}

/** Every fault of the state at this text size, each named by where it was found. */
async function faultsAt(page: Page, state: State, scale: number): Promise<string[]> {
  const at = (list: string[], what: string) => list.map((item) => `${state.name} at ${scale}×: ${what} ${item}`);
  const faults = [
    ...at(
      (await axeFindings(page)).map((f) => `${f.id} (${f.impact}) ${f.nodes.join('; ')}`),
      'axe',
    ),
    ...at(await inPage<string[]>(page, 'drawnSmallTargets()'), 'under 48 × 48:'),
    ...at(await inPage<string[]>(page, 'offScreenControls()'), 'off the screen:'),
    ...at(await inPage<string[]>(page, 'splitWords()'), 'split:'),
  ];
  if (state.framed && scale === 2) {
    const share = await inPage<number>(page, 'chromeShare()');
    if (share > CHROME_LIMIT) faults.push(`${state.name} at 2×: the fixed bars take ${Math.round(share * 100)} %`);
  }
  return faults;
}

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  test.each([
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ])('at $width × $height, every state at 1×, 1.5× and 2× the text size', async (phone) => {
    const { page, errors, context } = await openOn(journey.browser, { fontScale: 1, ...phone });
    await openHome(page, language);
    const faults: string[] = [];
    for (const state of STATES) {
      await state.reach(page, language);
      for (const scale of SCALES) {
        await setFontScale(page, scale);
        faults.push(...(await faultsAt(page, state, scale)));
        if (scale === 2 && language === 'ar' && phone.width === 390 && PICTURED.includes(state.name))
          await screenshot(page, `e2e-${state.name}-ar-2x`);
      }
      await setFontScale(page, 1);
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.each<Language>(['ar', 'en'])(
  'in %s the keyboard starts in the header and never leaves the focus hidden',
  async (language) => {
    const { page, context } = await openOn(journey.browser, { fontScale: 1 });
    await openHome(page, language);
    await inPage(page, 'focusFault()');
    const stops: { inHeader: boolean; fault: string | null }[] = [];
    // Through the header, the strip, the controls, the tiles and into the rails.
    for (let press = 0; press < 70; press++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(`({
          inHeader: !!document.activeElement?.closest('[data-testid="floating-header"]'),
          fault: window.__checks.focusFault(),
        })`),
      );
    }
    // The language button, then the category chips of the strip.
    expect(stops.slice(0, 4).map((stop) => stop.inHeader)).toEqual([true, true, true, true]);
    expect(stops.map((stop) => stop.fault).filter((fault) => fault !== null)).toEqual([]);
    await context.close();
  },
);
