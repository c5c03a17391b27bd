// Search benchmark: index build, one keystroke's grid, and the bare `includes` floor,
// side by side for 1,000, 10,000 and 50,000 generated products; then every prefix of
// typed queries on product texts of realistic length at 10,000 and 50,000 products.
// Run: npm run bench:search  (or npx tsx bench/search/run.ts [--quick] [sizes...])
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import {
  buildSearchIndex,
  selectSearchIndex,
  selectVisibleProducts,
  visibleProducts,
} from '../../src/catalog/listings';
import { initialAppState, type AppState } from '../../src/shell/features';
import { categoryLabelTable } from '../../src/core/texts';
import { benchSnapshot } from './catalog';
import { checkFloor, floorFor, needlesOf } from './floor';

/**
 * The short-text goal is judged at this size only. A run whose sizes leave it out prints no such
 * goal and cannot fail on it.
 */
const GOAL_SIZE = 10_000;
/**
 * The largest grid time allowed, as a multiple of the floor; a ratio of exactly 1.3 still meets
 * the goal.
 */
const GOAL_RATIO = 1.3;
const QUICK = process.argv.includes('--quick');
/**
 * Sizes given on the command line do not change these: the prefix part runs at them in any case.
 */
const PREFIX_SIZES = QUICK ? [10_000] : [10_000, 50_000];

// Typed letter by letter, in both scripts: product words, synonyms, two-word queries.
const TYPED = [
  'كاميرا مراقبة',
  'سماعة',
  'مروحة',
  'خلاط ذكي',
  'شاحن سيارة',
  'camera',
  'smartwatch',
  'air fryer',
  'power bank',
  'wireless earbuds',
];

/**
 * Prices are kept as typed text because they go into the app state's text fields, not in as
 * numbers.
 */
interface Query {
  label: string;
  searchText: string;
  minPriceText?: string;
  maxPriceText?: string;
}

/**
 * The floor matches text only, so in the budget query the price bounds can narrow the grid but not
 * the hit count beside it.
 */
const QUERIES: Query[] = [
  { label: 'Arabic word "مروحة"', searchText: 'مروحة' },
  { label: 'synonym word "سماعة"', searchText: 'سماعة' },
  { label: 'two words "خلاط ذكي"', searchText: 'خلاط ذكي' },
  { label: 'id in Arabic-Indic "١٠٥٤٣"', searchText: '١٠٥٤٣' },
  { label: 'budget 50,000–٤٠٠٬٠٠٠ + "مروحة"', searchText: 'مروحة', minPriceText: '50,000', maxPriceText: '٤٠٠٬٠٠٠' },
];

/**
 * Collects the result of every timed pair call, so the engine cannot drop those calls as work
 * nobody uses.
 */
let sink = 0;

/**
 * Both times are medians in milliseconds for one call, not for a whole batch.
 */
interface PairTimes {
  a: number;
  b: number;
  /** a ÷ b of each batch pair, sorted: the spread of the ratio. */
  ratios: number[];
}

const sorted = (list: number[]) => [...list].sort((x, y) => x - y);
/**
 * Takes the entry at floor(q × length). With 21 entries, 0.5 gives index 10, the middle one, and
 * 0.9 gives index 18. The list must not be empty, or the result is undefined.
 */
const quantile = (list: number[], q: number) => sorted(list)[Math.min(list.length - 1, Math.floor(q * list.length))];

/** Median time of one call in ms, from batches of about 5 ms; the two alternate so both see the same machine state. */
function timePairs(a: () => number, b: () => number, batches = 21): PairTimes {
  // Untimed calls first, so that the batches do not measure cold code.
  for (let i = 0; i < 20; i++) sink += a() + b();
  const once = (fn: () => number) => {
    const start = performance.now();
    sink += fn();
    return performance.now() - start;
  };
  // The slower function sets the batch size, and both get the same count. If single calls take 0.8
  // and 0.5 ms, 5 ÷ 0.8 = 6.25 rounds to 6 calls a batch. The 0.001 avoids dividing by zero when
  // the clock shows no time passed, and caps a batch at 5,000 calls.
  const reps = Math.max(1, Math.round(5 / Math.max(once(a), once(b), 0.001)));
  const times: [number[], number[]] = [[], []];
  for (let batch = 0; batch < batches; batch++) {
    [a, b].forEach((fn, k) => {
      const start = performance.now();
      for (let r = 0; r < reps; r++) sink += fn();
      times[k].push((performance.now() - start) / reps);
    });
  }
  // Each ratio compares two batches that ran one after the other, so a slow spell of the machine
  // that covers both largely cancels out.
  const ratios = sorted(times[0].map((t, k) => t / times[1][k]));
  return { a: quantile(times[0], 0.5), b: quantile(times[1], 0.5), ratios };
}

/**
 * Leaves out the batch ratios, for callers that need only the two medians.
 */
function timePair(a: () => number, b: () => number, batches = 21): [number, number] {
  const { a: first, b: second } = timePairs(a, b, batches);
  return [first, second];
}

/** Median time in ms of `run`, each time on what a fresh `setup` returns (setup is not timed). */
function timeOnce<T>(setup: () => T, run: (input: T) => void, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // A new input for each run keeps anything `run` stores on it from speeding up the next one,
    // provided `setup` really returns a new object.
    const input = setup();
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  // The run counts passed in are odd (5 and 11), so this index is the true middle: 2 of 5, 5 of
  // 11.
  return times.sort((x, y) => x - y)[times.length >> 1];
}

const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value.toFixed(3));
/**
 * Counts code points rather than UTF-16 units. Text wider than the column is left whole and pushes
 * the rest of the line along.
 */
const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));

function main() {
  // A flag such as `--quick` turns into NaN, fails the comparison and drops out, so flags and
  // sizes can be mixed in any order.
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((size) => size > 0);
  // Sizes named on the command line win over the quick default.
  const plan = sizes.length > 0 ? sizes : QUICK ? [10_000] : [1_000, 10_000, 50_000];
  console.log(
    `Search benchmark · ${new Date().toISOString().slice(0, 10)} · Node ${process.version} · ${os.cpus()[0]?.model ?? 'unknown CPU'} (${os.cpus().length} threads) · ${os.platform()} ${os.arch()}`,
  );

  // Built once per size and shared by the index, first-grid and keystroke measurements below.
  const snapshots = plan.map((size) => benchSnapshot(size));
  const builds = snapshots.map((snapshot) => {
    const table = categoryLabelTable(snapshot.config.customCategories);
    // Large catalogues get fewer runs to keep the benchmark short.
    const runs = snapshot.products.length > 20_000 ? 5 : 11;
    return timeOnce(
      () => snapshot.products,
      (products) => buildSearchIndex(products, table),
      runs,
    );
  });
  // The first grid of a new catalogue also prepares its per-catalogue flags and sort order.
  const firstGrids = snapshots.map((snapshot) => {
    const table = categoryLabelTable(snapshot.config.customCategories);
    // The price bounds are cleared here because `visibleProducts` is called directly with ready
    // filters, while the keystroke part goes through the selector with a whole app state.
    const filters = { ...initialAppState(), minPrice: null, maxPrice: null, searchText: 'مروحة' };
    return timeOnce(
      () => {
        // A copied array is a new object, so work remembered for the previous run's array cannot
        // be reused. Its index is built here, outside the timed part.
        const products = snapshot.products.slice();
        return { products, index: buildSearchIndex(products, table) };
      },
      ({ products, index }) => visibleProducts(products, index, filters),
      5,
    );
  });

  console.log('');
  console.log(pad('', 36) + plan.map((size) => pad(`${size.toLocaleString('en-US')} products`, 40)).join(''));
  console.log(pad('build searchIndex (ms)', 36) + builds.map((value) => pad(ms(value), 40)).join(''));
  console.log(pad('first grid of a new catalogue (ms)', 36) + firstGrids.map((value) => pad(ms(value), 40)).join(''));
  console.log(pad('one keystroke', 36) + plan.map(() => pad('grid ms  floor ms  ratio  shown/hits', 40)).join(''));

  const results: { size: number; label: string; ratio: number }[] = [];
  for (const query of QUERIES) {
    const cells = snapshots.map((snapshot, k) => {
      const base: AppState = {
        ...initialAppState(),
        hydrated: true,
        snapshot,
        minPriceText: query.minPriceText ?? '',
        maxPriceText: query.maxPriceText ?? '',
      };
      // Two texts that fold alike, so every call recomputes the grid from the same query.
      const typed = { ...base, searchText: query.searchText };
      const retyped = { ...base, searchText: `${query.searchText} ` };
      // The floor scans the same texts the app's search uses, so the two sides differ only in the
      // work done around them.
      const { texts } = selectSearchIndex(typed);
      const keystroke = alternating(typed, retyped);
      // Runs before any timing: if the floor and the app's matcher count different hits, it throws
      // and the whole benchmark stops.
      checkFloor(query.searchText, texts);
      const floor = floorFor(needlesOf(query.searchText));
      const [grid, bare] = timePair(keystroke, () => floor(texts));
      // This is a ratio of two medians, while the prefix part takes the median of the batch
      // ratios.
      const ratio = grid / bare;
      results.push({ size: plan[k], label: query.label, ratio });
      const shown = selectVisibleProducts(typed).length;
      return pad(`${ms(grid)}  ${ms(bare)}  ${ratio.toFixed(2)}  ${shown}/${floor(texts)}`, 40);
    });
    console.log(pad(query.label, 36) + cells.join(''));
  }

  const atGoal = results.filter((result) => result.size === GOAL_SIZE);
  const goals: string[] = [];
  if (atGoal.length > 0) {
    // The worst query alone decides the goal; a good average cannot make up for it.
    const worst = worstBy(atGoal, (result) => result.ratio);
    const ok = worst.ratio <= GOAL_RATIO;
    goals.push(
      `short texts at ${GOAL_SIZE.toLocaleString('en-US')} products: keystroke ≤ ${GOAL_RATIO}× floor — worst ${worst.ratio.toFixed(2)}× (${worst.label}) — ${ok ? 'met' : 'not met'}`,
    );
    // Setting the exit code instead of exiting lets the prefix part still run and the results file
    // still be written.
    if (!ok) process.exitCode = 1;
  }

  const prefixResults = PREFIX_SIZES.map((size) => prefixTyping(size));
  for (const { size, rows } of prefixResults) {
    const worst = worstBy(rows, (row) => row.worst.ratio);
    const ok = worst.worst.ratio <= GOAL_RATIO;
    goals.push(
      `every prefix at ${size.toLocaleString('en-US')} products, realistic texts: ≤ ${GOAL_RATIO}× floor — worst ${worst.worst.ratio.toFixed(2)}× ` +
        `(${JSON.stringify(worst.worst.value)}, batches ${spreadText(worst.worst.ratios)}) — ${ok ? 'met' : 'not met'}`,
    );
    if (!ok) process.exitCode = 1;
  }
  console.log('\nGoals');
  for (const line of goals) console.log(line);
  // The path starts from this script's folder, so the results land in the same place whatever the
  // working directory.
  const out = join(__dirname, '..', '..', '.tmp', 'bench-results');
  mkdirSync(out, { recursive: true });
  // Quick runs have a file name of their own and so do not overwrite a full run's results. A later
  // run of the same kind does replace the file.
  writeFileSync(
    join(out, `search${QUICK ? '-quick' : ''}.json`),
    JSON.stringify({ short: results, prefixes: prefixResults }, null, 2),
  );
  // Reading `sink` here keeps its sums in use. Only counts are added to it, so it is never -1 and
  // nothing is printed.
  if (sink === -1) console.log(sink);
}

/**
 * Shows the 10th to 90th percentile, which keeps a stray batch out of the spread: of 21 sorted
 * ratios it prints those at indexes 2 and 18, of 15 those at 1 and 13.
 */
const spreadText = (ratios: number[]) => `${quantile(ratios, 0.1).toFixed(2)}–${quantile(ratios, 0.9).toFixed(2)}`;

/**
 * `ratio` is the median of `ratios`, so it can differ slightly from `grid` divided by `floor`.
 */
interface PrefixCell {
  query: string;
  value: string;
  grid: number;
  floor: number;
  ratio: number;
  ratios: number[];
  shown: number;
  hits: number;
}

/** A keystroke that asks for the grid of `a` and `b` in turn, so every call computes one. */
function alternating(a: AppState, b: AppState): () => number {
  let flip = false;
  return () => {
    // Flips before choosing, so the first call uses `a`. The state lives in the closure and
    // carries on from warm-up into the timed batches.
    flip = !flip;
    return selectVisibleProducts(flip ? a : b).length;
  };
}

/** The entry of `list` with the largest `pick`. */
function worstBy<T>(list: readonly T[], pick: (entry: T) => number): T {
  // A tie keeps the earlier entry. An empty list makes `reduce` throw, so callers must pass at
  // least one entry.
  return list.reduce((a, b) => (pick(b) > pick(a) ? b : a));
}

/**
 * Every prefix of every typed query, from the first letter, on texts of realistic length:
 * one keystroke's grid against the floor of the same prefix, with the batches' spread.
 */
function prefixTyping(size: number): {
  size: number;
  rows: { length: number; cells: PrefixCell[]; worst: PrefixCell; median: number }[];
  changing: { value: string; ratio: number; ratios: number[] }[];
} {
  const snapshot = benchSnapshot(size, 7, { longTexts: true });
  const base: AppState = { ...initialAppState(), hydrated: true, snapshot };
  // The texts are read once and serve every prefix, since all the states below share this
  // snapshot.
  const { texts } = selectSearchIndex({ ...base, searchText: 'x' });
  const average = texts.reduce((total, text) => total + text.length, 0) / texts.length;
  console.log(
    `\nEvery prefix typed, ${size.toLocaleString('en-US')} products with realistic texts (search text ${Math.round(average)} characters a product on average)`,
  );
  // Fewer batches at the larger size, where each call takes longer.
  const batches = size > 20_000 ? 15 : 21;
  const cells: PrefixCell[] = [];
  for (const query of TYPED) {
    // Prefixes that end in the space between two words count too: "air fryer" gives nine, the
    // fourth being "air " with its space.
    for (let length = 1; length <= query.length; length++) {
      const value = query.slice(0, length);
      checkFloor(value, texts);
      const typed = { ...base, searchText: value };
      const retyped = { ...base, searchText: `${value} ` };
      const keystroke = alternating(typed, retyped);
      const floor = floorFor(needlesOf(value));
      const timed = timePairs(keystroke, () => floor(texts), batches);
      const cell = {
        query,
        value,
        grid: timed.a,
        floor: timed.b,
        ratio: quantile(timed.ratios, 0.5),
        ratios: timed.ratios,
        shown: selectVisibleProducts(typed).length,
        hits: floor(texts),
      };
      cells.push(cell);
      // Any non-empty value of the variable prints a line for each prefix as it is measured.
      if (process.env.BENCH_VERBOSE) {
        console.log(
          `  ${pad(JSON.stringify(value), 22)} ${ms(cell.grid)} / ${ms(cell.floor)} ms  ${cell.ratio.toFixed(2)} (${spreadText(cell.ratios)})  ${cell.shown}/${cell.hits}`,
        );
      }
    }
  }
  const longest = Math.max(...TYPED.map((query) => query.length));
  const rows = [];
  console.log(
    pad('prefix length', 15) +
      pad('queries', 9) +
      pad('grid ms', 16) +
      pad('floor ms', 16) +
      pad('ratio median', 14) +
      'worst ratio (batches p10–p90), prefix',
  );
  // Longer prefixes come from fewer queries. The longest query has 16 characters and the next
  // longest 13, so the last three rows rest on "wireless earbuds" alone.
  for (let length = 1; length <= longest; length++) {
    const at = cells.filter((cell) => cell.value.length === length);
    if (at.length === 0) continue;
    const worst = worstBy(at, (cell) => cell.ratio);
    // Here the median runs across queries, not batches. An even count takes the upper of the two
    // middle values: of ten ratios, the sixth.
    const median = quantile(
      at.map((cell) => cell.ratio),
      0.5,
    );
    // The fastest and slowest query at this length, each already a median over its own batches.
    const range = (pick: (cell: PrefixCell) => number) =>
      `${ms(Math.min(...at.map(pick)))}–${ms(Math.max(...at.map(pick)))}`;
    console.log(
      pad(String(length), 15) +
        pad(String(at.length), 9) +
        pad(
          range((cell) => cell.grid),
          16,
        ) +
        pad(
          range((cell) => cell.floor),
          16,
        ) +
        pad(median.toFixed(2), 14) +
        `${worst.ratio.toFixed(2)} (${spreadText(worst.ratios)}), ${JSON.stringify(worst.value)}`,
    );
    rows.push({ length, cells: at, worst, median });
  }
  // The keystroke above gets the same grid every call, which the listing hands back without
  // a new list. Flipping the sort between calls makes every first-letter grid a new list.
  const changing = [...new Set(TYPED.map((query) => query[0]))].map((value) => {
    // Both states ask for the same text and differ only in sort order, so they match the same
    // products and one floor serves both.
    const newest = { ...base, searchText: value, sortMode: 'newest' as const };
    const cheapest = { ...base, searchText: value, sortMode: 'priceAsc' as const };
    const keystroke = alternating(newest, cheapest);
    // No `checkFloor` is needed here: each first letter was already checked above as a prefix of
    // length one.
    const floor = floorFor(needlesOf(value));
    const timed = timePairs(keystroke, () => floor(texts), batches);
    return { value, ratio: quantile(timed.ratios, 0.5), ratios: timed.ratios };
  });
  // These figures are printed and saved but never reach the goals or the exit code.
  const worstChanging = worstBy(changing, (cell) => cell.ratio);
  const changingMedian = quantile(
    changing.map((cell) => cell.ratio),
    0.5,
  );
  console.log(
    `first letter, a new grid every call (sort flipped): ratio median ${changingMedian.toFixed(2)}, ` +
      `worst ${worstChanging.ratio.toFixed(2)} (${spreadText(worstChanging.ratios)}), ${JSON.stringify(worstChanging.value)} — not a goal`,
  );
  return { size, rows, changing };
}

// `main` is synchronous, so an error thrown by a floor check ends the run before the results file
// is written.
main();
