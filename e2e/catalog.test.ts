// Finding products: search with Arabic letter variants and Arabic-Indic digits,
// the budget panel, the sort and filter chips, and the reset link.
import type { Page } from 'playwright-core';
import { screenshot, setUpJourney } from './harness';
import { byTestId, setUpHomeCustomer, cardPrice, gridIds, search, type Language } from './steps';

const journey = setUpJourney();

const TEXT = {
  ar: {
    reset: 'إلغاء البحث والتصفية',
    noMatches: 'لا توجد منتجات مطابقة لهذا البحث.',
    amountError: 'أدخل مبلغًا صحيحًا بالليرة السورية.',
    rangeError: 'الحد الأعلى أصغر من الحد الأدنى.',
  },
  en: {
    reset: 'Clear search and filters',
    noMatches: 'No matching products.',
    amountError: 'Enter a whole amount in SYP.',
    rangeError: 'Maximum must be at least the minimum.',
  },
};

/**
 * Reads the grid up to 50 times with 100 ms between reads, so it gives up after roughly five
 * seconds plus reading time. It returns the very ids that satisfied the predicate, which callers
 * can inspect without reading again. On failure the error carries the last ids seen.
 */
async function waitForGrid(page: Page, predicate: (ids: number[]) => boolean): Promise<number[]> {
  let ids: number[] = [];
  for (let attempt = 0; attempt < 50; attempt++) {
    ids = await gridIds(page);
    if (predicate(ids)) return ids;
    await page.waitForTimeout(100);
  }
  throw new Error(`grid never matched; last ids ${ids.join(',')}`);
}

describe.each<Language>(['ar', 'en'])('in %s', (language) => {
  // The tests take the page from this object when they run, not while the describe block is being
  // collected.
  const customer = setUpHomeCustomer(journey, language);

  test('search forgives letter variants and reads Arabic-Indic digits; reset brings the home tab back', async () => {
    const { page } = customer;
    // "مراه" finds "مرآة مكياج بإضاءة LED": madda and teh marbuta fold away.
    await search(page, 'مراه');
    // Finding 1105 alone would not prove a search took place, since an unfiltered grid may hold it
    // too; the limit of fewer than five ids shows that the grid was narrowed.
    const ids = await waitForGrid(page, (found) => found.includes(1105));
    expect(ids.length).toBeLessThan(5);
    // Typing hides the home rails and tiles and offers the reset link.
    expect(await byTestId(page, 'home-rail-newest').count()).toBe(0);
    expect(await byTestId(page, 'category-tiles').count()).toBe(0);
    await page.getByText(TEXT[language].reset, { exact: true }).waitFor();

    // "٢٢٠٠" finds the 2200 W hair dryer.
    await search(page, '٢٢٠٠');
    // The length check matters because every() is true for an empty list, so a grid with no
    // results would pass as a match.
    await waitForGrid(page, (found) => found.length > 0 && found.every((id) => id === 1101));

    // A synonym: "charger" finds the Arabic "شاحن" products.
    await search(page, 'charger');
    await waitForGrid(page, (found) => found.includes(1601));

    // The phrase stays Arabic in both rounds; only the message expected in reply follows the
    // language of the app.
    await search(page, 'لا يوجد شيء كهذا');
    await page.getByText(TEXT[language].noMatches, { exact: true }).waitFor();
    await screenshot(page, `e2e-search-empty-${language}`);

    await page.getByText(TEXT[language].reset, { exact: true }).click();
    await byTestId(page, 'home-rail-newest').waitFor();
    // Reset has to empty the search box itself, not just bring the rails back.
    expect(await byTestId(page, 'search-field').inputValue()).toBe('');
  });

  test('the budget panel announces an invalid amount and a reversed range, then filters by price', async () => {
    const { page } = customer;
    await byTestId(page, 'budget-button').click();
    await byTestId(page, 'budget-panel').waitFor();
    // Digits followed by letters must be refused as a whole, not read as 12.
    await byTestId(page, 'budget-min').fill('12abc');
    await expect(byTestId(page, 'budget-error').innerText()).resolves.toBe(TEXT[language].amountError);
    // Arabic-Indic digits with the Arabic thousands mark here, Latin digits with a comma in the
    // next field. Both must parse, as 200000 and 100000, for the range message to appear in place
    // of the amount message.
    await byTestId(page, 'budget-min').fill('٢٠٠٬٠٠٠');
    await byTestId(page, 'budget-max').fill('100,000');
    await expect(byTestId(page, 'budget-error').innerText()).resolves.toBe(TEXT[language].rangeError);
    await screenshot(page, `e2e-budget-error-${language}`);

    // A space is a third way of grouping digits, read as 100000. With 150000 as the maximum the
    // range is in order again and the error goes away.
    await byTestId(page, 'budget-min').fill('100 000');
    await byTestId(page, 'budget-max').fill('150000');
    expect(await byTestId(page, 'budget-error').count()).toBe(0);
    const ids = await waitForGrid(page, (found) => found.length > 0);
    // At most six cards are priced, and both limits are inclusive: a product at exactly 100000 or
    // 150000 belongs in the result.
    for (const id of ids.slice(0, 6)) {
      const price = await cardPrice(page, id);
      expect(price).toBeGreaterThanOrEqual(100000);
      expect(price).toBeLessThanOrEqual(150000);
    }
  });

  test('sort and filter chips reorder and narrow the grid', async () => {
    const { page } = customer;
    // The grid follows a chip a frame or more later: wait for the sorted list, not the one before it.
    const newest = await waitForGrid(page, (found) => found.length > 3);
    await byTestId(page, 'chip-priceAsc').click();
    const ascending = await waitForGrid(page, (found) => found.length > 3 && found.join() !== newest.join());
    const prices = await Promise.all(ascending.slice(0, 4).map((id) => cardPrice(page, id)));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));

    await byTestId(page, 'chip-priceDesc').click();
    const descending = await waitForGrid(page, (found) => found.length > 3 && found[0] !== ascending[0]);
    const high = await Promise.all(descending.slice(0, 4).map((id) => cardPrice(page, id)));
    expect(high).toEqual([...high].sort((a, b) => b - a));

    // Deals only, on a search narrow enough to see whole: the mirror 1105 is a deal by
    // its badge alone; the cable 1604 is no deal at all.
    await byTestId(page, 'chip-deals').click();
    await search(page, 'مرآة');
    await waitForGrid(page, (found) => found.length === 1 && found[0] === 1105);
    await search(page, 'كابل');
    await page.getByText(TEXT[language].noMatches, { exact: true }).waitFor();
    await byTestId(page, 'chip-deals').click();
    await waitForGrid(page, (found) => found.includes(1604));

    // The sold-out hair straightener 1103 shows only with the availability filter off.
    await search(page, '1103');
    await page.getByText(TEXT[language].noMatches, { exact: true }).waitFor();
    await byTestId(page, 'chip-available').click();
    await waitForGrid(page, (found) => found.length === 1 && found[0] === 1103);

    await page.getByText(TEXT[language].reset, { exact: true }).click();
    await byTestId(page, 'home-rail-newest').waitFor();
  });
});
