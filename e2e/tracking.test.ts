// Looking up an order placed elsewhere, by its tracking code and phone typed with
// Arabic-Indic digits and dashes, as customers often type them.
import {
  WORDS,
  bottomTab,
  chooseLanguage,
  eventually,
  expectAlert,
  field,
  seeText,
  visibleText,
  type Lang,
} from './checkoutSteps';
import { openApp, setUpJourney } from './harness';

const journey = setUpJourney();

describe.each<Lang>(['ar', 'en'])('tracking in %s', (lang) => {
  const w = WORDS[lang];

  test('a code and phone in Arabic-Indic digits find the shipped order and show its timeline', async () => {
    const { page, errors, context } = await openApp(journey.browser);
    await chooseLanguage(page, lang);
    await bottomTab(page, w, 'orders').click();
    const screen = page.getByTestId('orders-screen');
    await screen.getByRole('heading', { name: w.orders }).waitFor();
    await seeText(screen, w.noOrders);

    const code = field(screen, w.trackCode);
    const phone = field(screen, w.trackPhone);
    const trackNow = screen.getByRole('button', { name: w.trackNow, exact: true });

    // A phone that does not belong to the order: the shop's own words, and no result.
    await code.fill('ZLV-١٠٠١٠٣');
    await phone.fill('٠٩٤٤-٠٠٠-٠٠٠');
    expect(await phone.inputValue()).toBe('0944000000');
    await trackNow.click();
    await expectAlert(page, w.trackOrder, 'لم نجد طلبًا بهذا الرقم ورقم الهاتف. تحقق منهما وحاول مجددًا.');
    expect(await screen.getByTestId('tracking-result').count()).toBe(0);

    await phone.fill('٠٩٥٥-١١٢-٢٣٣');
    expect(await phone.inputValue()).toBe('0955112233');
    expect(await code.inputValue()).toBe('ZLV-١٠٠١٠٣');
    await trackNow.click();

    const result = screen.getByTestId('tracking-result');
    await seeText(result, w.orderStatus);
    expect(await result.getByRole('textbox').inputValue()).toBe('ZLV-100103');
    await seeText(result, `${w.carrier}: القدموس`);
    await seeText(result, `${w.reference}: QD-4471902`);
    await result.getByRole('button', { name: 'WhatsApp', exact: true }).waitFor();

    // The service's history, step by step, each with its time.
    const steps = result.getByTestId('timeline-step');
    await eventually(() => steps.count(), 3);
    const rows = await Promise.all([0, 1, 2].map(async (i) => (await visibleText(steps.nth(i))).split('\n')));
    expect(rows.map((row) => row[0])).toEqual([w.statuses.new, w.statuses.confirmed, w.statuses.shipped]);
    for (const row of rows) expect(row[1]).toMatch(/\d/);

    // Each row's dot stands on the reading side: the right in Arabic, the left in English.
    const dot = await steps.first().getByTestId('timeline-dot').boundingBox();
    const label = await steps.first().getByText(w.statuses.new, { exact: true }).boundingBox();
    expect(dot && label).toBeTruthy();
    if (dot && label) expect(dot.x > label.x).toBe(lang === 'ar');

    // A lookup is not an order of this device: nothing is saved.
    await seeText(screen, w.noOrders);

    expect(errors).toEqual([]);
    await context.close();
  });
});

test('a code pasted from an Arabic message, with its direction marks, finds the order', async () => {
  const w = WORDS.ar;
  const { page, errors, context } = await openApp(journey.browser);
  await chooseLanguage(page, 'ar');
  await bottomTab(page, w, 'orders').click();
  const screen = page.getByTestId('orders-screen');
  await screen.getByRole('heading', { name: w.orders }).waitFor();

  // What copying "رقم طلبك: ZLV-100103" out of a chat gives: a right-to-left mark, a zero-width
  // space and quotes around the code, and a minus sign for its dash.
  await field(screen, w.trackCode).focus();
  await page.keyboard.insertText('\u200f«ZLV\u200b\u2212100103»\u200f');
  await field(screen, w.trackPhone).focus();
  await page.keyboard.insertText('\u200e٠٩٥٥١١٢٢٣٣\u200e');
  expect(await field(screen, w.trackPhone).inputValue()).toBe('0955112233');
  await screen.getByRole('button', { name: w.trackNow, exact: true }).click();

  const result = screen.getByTestId('tracking-result');
  await seeText(result, w.orderStatus);
  expect(await result.getByRole('textbox').inputValue()).toBe('ZLV-100103');
  expect(errors).toEqual([]);
  await context.close();
});
