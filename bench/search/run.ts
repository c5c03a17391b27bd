// Search benchmark: index build, one keystroke's grid, and the bare `includes` floor,
// side by side for 1,000, 10,000 and 50,000 generated products.
// Run: npm run bench:search  (or npx tsx bench/search/run.ts [sizes...])
import os from 'node:os';
import {
  buildSearchIndex,
  selectSearchIndex,
  selectVisibleProducts,
  visibleProducts,
} from '../../src/catalog/listings';
import { normalizeText } from '../../src/catalog/filters';
import { initialState, type StorefrontState } from '../../src/core/storefront/state';
import { categoryLabelTable } from '../../src/core/texts';
import { benchSnapshot } from './catalog';

const GOAL_SIZE = 10_000;
const GOAL_RATIO = 1.3;

interface Query {
  label: string;
  searchText: string;
  minPriceText?: string;
  maxPriceText?: string;
  /** What the floor searches for: every group needs one of its words, as the search test does. */
  needles: string[][];
}

const n = (words: string[]) => words.map(normalizeText);

const QUERIES: Query[] = [
  { label: 'Arabic word "مروحة"', searchText: 'مروحة', needles: [n(['مروحة'])] },
  {
    label: 'synonym word "سماعة"',
    searchText: 'سماعة',
    needles: [n(['سماعة', 'سماعات', 'headphone', 'headphones', 'earbuds'])],
  },
  { label: 'two words "خلاط ذكي"', searchText: 'خلاط ذكي', needles: [n(['خلاط']), n(['ذكي'])] },
  { label: 'id in Arabic-Indic "١٠٥٤٣"', searchText: '١٠٥٤٣', needles: [n(['10543'])] },
  {
    label: 'budget 50,000–٤٠٠٬٠٠٠ + "مروحة"',
    searchText: 'مروحة',
    minPriceText: '50,000',
    maxPriceText: '٤٠٠٬٠٠٠',
    needles: [n(['مروحة'])],
  },
];

type Floor = (texts: readonly string[]) => number;

// The floor is written out by hand for each shape so it carries no overhead of its own.
function floorFor(needles: string[][]): Floor {
  if (needles.length === 1 && needles[0].length === 1) {
    const [[word]] = needles;
    return (texts) => {
      let hits = 0;
      for (let i = 0; i < texts.length; i++) if (texts[i].includes(word)) hits++;
      return hits;
    };
  }
  if (needles.length === 2 && needles.every((group) => group.length === 1)) {
    const [[first], [second]] = needles;
    return (texts) => {
      let hits = 0;
      for (let i = 0; i < texts.length; i++) if (texts[i].includes(first) && texts[i].includes(second)) hits++;
      return hits;
    };
  }
  if (needles.length === 1) {
    const [words] = needles;
    return (texts) => {
      let hits = 0;
      for (let i = 0; i < texts.length; i++) {
        const text = texts[i];
        for (let k = 0; k < words.length; k++) {
          if (text.includes(words[k])) {
            hits++;
            break;
          }
        }
      }
      return hits;
    };
  }
  throw new Error('no floor for this query shape');
}

let sink = 0;

/** Median time of one call in ms, from batches of about 5 ms; `pairs` alternate so both see the same machine state. */
function timePair(a: () => number, b: () => number, batches = 21): [number, number] {
  for (let i = 0; i < 20; i++) sink += a() + b();
  const once = (fn: () => number) => {
    const start = performance.now();
    sink += fn();
    return performance.now() - start;
  };
  const reps = Math.max(1, Math.round(5 / Math.max(once(a), once(b), 0.001)));
  const times: [number[], number[]] = [[], []];
  for (let batch = 0; batch < batches; batch++) {
    [a, b].forEach((fn, k) => {
      const start = performance.now();
      for (let r = 0; r < reps; r++) sink += fn();
      times[k].push((performance.now() - start) / reps);
    });
  }
  const median = (list: number[]) => list.sort((x, y) => x - y)[list.length >> 1];
  return [median(times[0]), median(times[1])];
}

/** Median time in ms of `run`, each time on what a fresh `setup` returns (setup is not timed). */
function timeOnce<T>(setup: () => T, run: (input: T) => void, runs: number): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = setup();
    const start = performance.now();
    run(input);
    times.push(performance.now() - start);
  }
  return times.sort((x, y) => x - y)[times.length >> 1];
}

const ms = (value: number) => (value >= 10 ? value.toFixed(1) : value.toFixed(3));
const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - [...text].length));

function main() {
  const sizes = process.argv
    .slice(2)
    .map(Number)
    .filter((size) => size > 0);
  const plan = sizes.length > 0 ? sizes : [1_000, 10_000, 50_000];
  console.log(
    `Search benchmark · ${new Date().toISOString().slice(0, 10)} · Node ${process.version} · ${os.cpus()[0]?.model ?? 'unknown CPU'} (${os.cpus().length} threads) · ${os.platform()} ${os.arch()}`,
  );

  const snapshots = plan.map((size) => benchSnapshot(size));
  const builds = snapshots.map((snapshot) => {
    const table = categoryLabelTable(snapshot.config.customCategories);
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
    const filters = { ...initialState(), minPrice: null, maxPrice: null, searchText: 'مروحة' };
    return timeOnce(
      () => {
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
      const base: StorefrontState = {
        ...initialState(),
        hydrated: true,
        snapshot,
        minPriceText: query.minPriceText ?? '',
        maxPriceText: query.maxPriceText ?? '',
      };
      // Two texts that fold alike, so every call recomputes the grid from the same query.
      const typed = { ...base, searchText: query.searchText };
      const retyped = { ...base, searchText: `${query.searchText} ` };
      const { texts } = selectSearchIndex(typed);
      let flip = false;
      const keystroke = () => {
        flip = !flip;
        return selectVisibleProducts(flip ? typed : retyped).length;
      };
      const floor = floorFor(query.needles);
      const [grid, bare] = timePair(keystroke, () => floor(texts));
      const ratio = grid / bare;
      results.push({ size: plan[k], label: query.label, ratio });
      const shown = selectVisibleProducts(typed).length;
      return pad(`${ms(grid)}  ${ms(bare)}  ${ratio.toFixed(2)}  ${shown}/${floor(texts)}`, 40);
    });
    console.log(pad(query.label, 36) + cells.join(''));
  }

  const atGoal = results.filter((result) => result.size === GOAL_SIZE);
  if (atGoal.length > 0) {
    const worst = atGoal.reduce((a, b) => (b.ratio > a.ratio ? b : a));
    const ok = worst.ratio <= GOAL_RATIO;
    console.log('');
    console.log(
      `goal at ${GOAL_SIZE.toLocaleString('en-US')} products: keystroke ≤ ${GOAL_RATIO}× floor — worst ${worst.ratio.toFixed(2)}× (${worst.label}) — ${ok ? 'met' : 'NOT met'}`,
    );
    if (!ok) process.exitCode = 1;
  }
  if (sink === -1) console.log(sink);
}

main();
