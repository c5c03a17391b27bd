// Every main screen in both languages: axe finds nothing critical or serious, every
// control is at least 48 × 48 with its hitSlop, no text is cut at 1.3 and 1.5 times the
// system font size, and the help button never lies over a control or a total.
import { setUpJourney } from './harness';
import {
  SCREENS,
  axeFindings,
  cutTexts,
  openHome,
  openOn,
  smallTargets,
  underHelpButton,
  type Device,
} from './a11ySteps';
import type { Language } from './steps';

const journey = setUpJourney();

/**
 * Each screen appears twice, once per scale, so a screen named "home" runs as "home at 1.3" and
 * then "home at 1.5"; the added fontScale fills the test title as well as the page's setting.
 */
const SCALED = SCREENS.flatMap((screen) => [1.3, 1.5].map((fontScale) => ({ ...screen, fontScale })));

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  test.each(SCREENS)('$name: axe finds no critical or serious fault; every control reaches 48 × 48', async (screen) => {
    const { page, errors, context } = await openOn(journey.browser);
    await openHome(page, language);
    await screen.reach(page, language);
    // Proves the language switch took effect before anything is measured. Had the page stayed in
    // the other language, the round would pass without testing its own text or direction.
    await expect(page.evaluate('[document.documentElement.lang, document.documentElement.dir]')).resolves.toEqual(
      language === 'ar' ? ['ar', 'rtl'] : ['en', 'ltr'],
    );
    expect(await axeFindings(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each(SCALED)('$name at $fontScale × the font size shows every text whole', async (screen) => {
    const { page, errors, context } = await openOn(journey.browser, { fontScale: screen.fontScale });
    await openHome(page, language);
    await screen.reach(page, language);
    expect(await cutTexts(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the shown "＋" and "♡" are drawn from a face that has them, not as empty boxes', async () => {
    const { page, context } = await openOn(journey.browser);
    await openHome(page, language);
    // This text runs inside the page, not here. The doubled backslash leaves \+ in the page's
    // pattern, so the plus sign is matched literally. A face counts only if its range names both
    // characters, U+FF0B and U+2661.
    const faces = `[...document.fonts]
      .filter((face) => /U\\+FF0B/i.test(face.unicodeRange) && /U\\+2661/i.test(face.unicodeRange))
      .map((face) => face.status)`;
    // Browsers fetch a face with a unicode range only once the page draws a character from it, so
    // "loaded" shows that the face was really called for. The expression is evaluated afresh until
    // it holds.
    await page.waitForFunction(`${faces}.includes('loaded')`);
    await context.close();
  });

  // On the default phone, and on a narrow one at twice the text size, where cards and texts are tallest.
  const PHONES: { phone: string; device: Device }[] = [
    { phone: 'the default phone', device: {} },
    { phone: 'a 360-wide phone at 2 × the font size', device: { width: 360, height: 800, fontScale: 2 } },
  ];
  const HELP_SCREENS = SCREENS.filter((screen) => ['home', 'category grid', 'cart', 'orders'].includes(screen.name));
  test.each(PHONES.flatMap(({ phone, device }) => HELP_SCREENS.map((screen) => ({ ...screen, phone, device }))))(
    '$name on $phone: at the end of the page the help button covers nothing',
    async (screen) => {
      const { page, context } = await openOn(journey.browser, screen.device);
      await openHome(page, language);
      await screen.reach(page, language);
      expect(await underHelpButton(page)).toEqual([]);
      await context.close();
    },
  );
});
