// The app's own pure paths, bundled for the Hermes VM and run as bytecode: no Node or DOM
// APIs here, only `print` and `Date.now`. `run.mts` prepends the job (`BENCH`) and the stored
// text (`TEXT`, made in Node so the VM process does nothing before the timed path), and reads
// the one line of JSON each job prints.
import {
  buildSearchIndex,
  selectCategoryKeys,
  selectCategoryPictures,
  selectHomeSections,
  selectRecentProducts,
  selectSearchIndex,
  selectShownGrid,
  selectVisibleProducts,
} from '../../src/catalog/listings';
import { cardShape } from '../../src/catalog/grid/cardShape';
import { createCardHeights, shapesToMeasure, type RowOffsets } from '../../src/catalog/grid/measure';
import { viewCutter, type RowsView } from '../../src/catalog/grid/rows';
import { hiddenProduct, type CatalogSnapshot, type Product } from '../../src/core/records/records';
import { readStoredSnapshot } from '../../src/core/records/readings';
import { selectCategoryLabelTable, selectEffectiveConfig } from '../../src/service/selectors';
import { initialAppState, type AppState } from '../../src/shell/features';
import { categoryLabelTable } from '../../src/core/texts';
import { buildSnapshot } from '../../src/service/catalog';
import { reuseUnchanged } from '../../src/service/snapshotReuse';
import { floorFor, needlesOf } from '../search/floor';

declare const print: (...values: unknown[]) => void;
declare const HermesInternal: { getInstrumentedStats(): { js_numGCs: number } };

export interface Job {
  kind: 'start' | 'keys' | 'index' | 'gc-start' | 'gc-refresh' | 'gc-burst';
  size: number;
  long: boolean;
  /** Start jobs: the one path this process times. */
  part?: 'floor' | 'frame' | 'cards';
  /** Keystroke jobs: the queries typed letter by letter. */
  queries?: string[];
  /** Each timed batch lasts at least this long (Date.now ticks in whole milliseconds). */
  batchMs: number;
  pairs: number;
}

declare const BENCH: Job;
/** The stored snapshot's text; for refreshes also the service's answers, the first with a seventh of it changed. */
declare const TEXT: string;
declare const ANSWER: string;
declare const ANSWER_BACK: string;

const storedCatalogue = (): CatalogSnapshot => {
  const snapshot = readStoredSnapshot(JSON.parse(TEXT));
  if (!snapshot) throw new Error('the stored text read as no catalogue');
  return snapshot;
};

const COLUMNS = 2;
// The rows a phone's grid draws on a new list: its first pass, and the window it fills after.
const FIRST_ROWS = 4;
const WINDOW_ROWS = 5 * FIRST_ROWS;
let sink = 0;

/** Cuts the rows the list reads on a new list, as it asks for them. */
function drawnRows(rows: RowsView, count: number) {
  for (let index = 0; index < Math.min(count, rows.length); index++) sink += rows.row(index).length;
}

/**
 * What the list asks of the offsets on a new list, as the grid's getItemLayout reads them: the
 * place and length of each row it draws, and of the last row, for the spacer under them.
 */
function askedLayouts(offsets: RowOffsets | null, count: number) {
  if (offsets === null) return;
  const rows = offsets.length - 1;
  const layout = (index: number) => (sink += offsets.offset(index + 1) - offsets.offset(index));
  for (let index = 0; index < Math.min(count, rows); index++) layout(index);
  if (rows > 0) layout(rows - 1);
}

// The grid measures one card of each shape; here every shape is given a made-up height.
const heights = new Map<string, number>();
const measure = (product: Product) => heights.set(cardShape(product), 240 + (cardShape(product).length % 3) * 18);

function stateWith(snapshot: CatalogSnapshot | null, fields: Partial<AppState> = {}): AppState {
  return { ...initialAppState(), hydrated: true, snapshot, ...fields };
}

/** Stored text → the records the first frame draws: snapshot, strip, tiles, rails, recent. */
function firstFrame(text: string): AppState {
  const state = stateWith(readStoredSnapshot(JSON.parse(text)), { recent: [1, 2, 3] });
  sink += selectCategoryKeys(state).length;
  sink += selectCategoryPictures(state).size;
  sink += selectHomeSections(state).length;
  sink += selectRecentProducts(state).length;
  sink += Object.keys(selectCategoryLabelTable(state)).length;
  sink += Number(selectEffectiveConfig(state).shipping.freeThreshold);
  return state;
}

/** … and on to the first cards: the grid's list, the shapes to measure, its rows and their offsets. */
function firstCards(text: string): AppState {
  const state = firstFrame(text);
  const grid = selectShownGrid(state);
  const catalogue = state.snapshot?.products ?? [];
  heights.clear();
  const kept = createCardHeights(hiddenProduct);
  for (const product of shapesToMeasure(catalogue, kept.shapesOf(catalogue), heights)) measure(product);
  const rows = viewCutter()(grid, COLUMNS);
  drawnRows(rows, FIRST_ROWS);
  askedLayouts(kept.offsets(catalogue, grid, COLUMNS, rows.length, heights), FIRST_ROWS);
  return state;
}

/** Runs `work` until `batchMs` have passed; the time of one run, in ms. */
function timed(work: () => void, batchMs: number): number {
  let runs = 0;
  const start = Date.now();
  let now = start;
  do {
    work();
    runs++;
    now = Date.now();
  } while (now - start < batchMs);
  return (now - start) / runs;
}

/** App and floor in turn, `pairs` times; each pair's ratio and both sides' times. */
function paired(app: () => void, floor: () => void, job: Job) {
  const out: { app: number; floor: number }[] = [];
  for (let pair = 0; pair < job.pairs; pair++) {
    const first = pair % 2 === 0;
    const a = first ? timed(app, job.batchMs) : 0;
    const f = timed(floor, job.batchMs);
    out.push({ app: first ? a : timed(app, job.batchMs), floor: f });
  }
  return out;
}

function startJob(job: Job) {
  const text = TEXT;
  const parts = {
    floor: () => {
      sink += (JSON.parse(text) as { products: unknown[] }).products.length;
    },
    frame: () => void firstFrame(text),
    cards: () => void firstCards(text),
  };
  // One part per fresh process.
  return { ms: timed(parts[job.part ?? 'floor'], job.batchMs), bytes: text.length };
}

function keysJob(job: Job) {
  const snapshot = storedCatalogue();
  const base = stateWith(snapshot);
  const { texts } = selectSearchIndex(base);
  const all = snapshot.products;
  // What the grid keeps of its measures, made once as the grid makes it.
  const kept = createCardHeights(hiddenProduct);
  for (const product of shapesToMeasure(all, kept.shapesOf(all), heights)) measure(product);
  const cut = viewCutter();
  // A keystroke: the grid's list for the new text, the rows of its window and their places,
  // and the place of the last row.
  const screen = (searchText: string) => {
    const grid = selectShownGrid({ ...base, searchText });
    const rows = cut(grid, COLUMNS);
    drawnRows(rows, WINDOW_ROWS);
    askedLayouts(kept.offsets(all, grid, COLUMNS, rows.length, heights), WINDOW_ROWS);
  };
  const results: { query: string; prefix: string; app: number; floor: number }[][] = [];
  for (const query of job.queries ?? []) {
    for (let end = 1; end <= query.length; end++) {
      const prefix = query.slice(0, end);
      if (prefix.trim() === '' || prefix.endsWith(' ')) continue;
      const before = query.slice(0, end - 1);
      const floorBefore = floorFor(needlesOf(before));
      const floorNow = floorFor(needlesOf(prefix));
      // Both sides answer the previous prefix and then this one, as typing does.
      const app = () => {
        screen(before);
        screen(prefix);
      };
      const floor = () => {
        sink += floorBefore(texts) + floorNow(texts);
      };
      results.push(paired(app, floor, job).map((pair) => ({ query, prefix, ...pair })));
    }
  }
  return { results };
}

function indexJob(job: Job) {
  const snapshot = storedCatalogue();
  const table = categoryLabelTable(snapshot.config.customCategories);
  // Two catalogues of fresh records, so nothing is found cached by identity.
  const copies = [snapshot.products, storedCatalogue().products];
  let turn = 0;
  const app = () => {
    sink += buildSearchIndex(copies[turn++ % 2], table).size;
  };
  const floor = () => {
    for (const p of snapshot.products) {
      const [ar, en] = table[p.category ?? ''] ?? ['', ''];
      sink += [p.id, p.nameAr, p.nameEn, p.descriptionAr, p.descriptionEn, p.detailsAr, p.detailsEn, ar, en]
        .join(' ')
        .toLowerCase().length;
    }
  };
  return { pairs: paired(app, floor, job) };
}

/** The garbage collector's work in a cold start, from the collection count at its beginning. */
function gcStartJob() {
  const from = HermesInternal.getInstrumentedStats().js_numGCs;
  const start = Date.now();
  const state = firstCards(TEXT);
  sink += state.snapshot?.products.length ?? 0;
  return { from, ms: Date.now() - start };
}

/** Waits without allocating, so the collector's own thread runs as it does while the app waits. */
function waitIdle(ms: number) {
  const end = Date.now() + ms;
  while (Date.now() < end) sink++;
}
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// What a refresh waits on, kept short of a phone's: an answer of 50,000 products takes seconds
// to download, and the next automatic refresh comes a minute later at the soonest.
const DOWNLOAD_MS = 1000;
const WRITE_MS = 100;

/**
 * Refreshes that replace a held catalogue, in the turns the app runs them in: the answer is
 * parsed when its download ends; the snapshot is built and its text made for the device, and
 * the write is awaited; then the store takes the snapshot, reused against the shown one, and
 * the screen derives its lists. The shown catalogue stays alive until then.
 */
async function gcRefreshJob() {
  let shown = firstCards(TEXT);
  const from = HermesInternal.getInstrumentedStats().js_numGCs;
  const start = Date.now();
  let waited = 0;
  // Where each step ends, in collections since the start: which step a long pause fell in.
  const phases: string[] = [];
  const mark = (step: string) => phases.push(`${step} ${HermesInternal.getInstrumentedStats().js_numGCs - from}`);
  const wait = (ms: number) => {
    waitIdle(ms);
    waited += ms;
  };
  for (let round = 0; round < 4; round++) {
    wait(DOWNLOAD_MS);
    await nextTurn();
    const answer = JSON.parse(round % 2 === 0 ? ANSWER : ANSWER_BACK) as Record<string, unknown>;
    mark('parsed');
    await nextTurn();
    const fresh = buildSnapshot(answer, answer.config, { sections: answer.home }, { promotions: [] }, round);
    mark('built');
    sink += JSON.stringify(fresh).length;
    mark('saved');
    wait(WRITE_MS);
    await nextTurn();
    const next = stateWith(reuseUnchanged(shown.snapshot, fresh));
    sink += selectCategoryKeys(next).length + selectHomeSections(next).length + selectVisibleProducts(next).length;
    shown = next;
    mark('shown');
  }
  return { from, ms: Date.now() - start - waited, phases };
}

/** The same four refreshes back to back in one synchronous turn: a stress of the collector, not a phone's refresh. */
function gcBurstJob() {
  let shown = firstCards(TEXT);
  const from = HermesInternal.getInstrumentedStats().js_numGCs;
  const start = Date.now();
  for (let round = 0; round < 4; round++) {
    const answer = JSON.parse(round % 2 === 0 ? ANSWER : ANSWER_BACK) as Record<string, unknown>;
    const fresh = buildSnapshot(answer, answer.config, { sections: answer.home }, { promotions: [] }, round);
    const next = stateWith(reuseUnchanged(shown.snapshot, fresh));
    sink += selectCategoryKeys(next).length + selectHomeSections(next).length + selectVisibleProducts(next).length;
    shown = next;
  }
  return { from, ms: Date.now() - start };
}

const JOBS = {
  start: startJob,
  keys: keysJob,
  index: indexJob,
  'gc-start': gcStartJob,
  'gc-refresh': gcRefreshJob,
  'gc-burst': gcBurstJob,
};

// Run as a job once the script's own frame has returned, as the app's work runs from events.
// A job may wait on turns of its own; its result is printed when it settles.
void Promise.resolve()
  .then(() => JOBS[BENCH.kind](BENCH))
  .then((result) => print(JSON.stringify({ job: BENCH.kind, result, sink: sink % 7 })));
