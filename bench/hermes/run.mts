// The app's pure paths on the phone's own engine: bundled by esbuild, compiled by the
// project's hermesc with -O as the Android export does, and run as bytecode on a Hermes VM.
// Every figure is a ratio against a floor timed on the same VM in the same run.
// Run: npm run bench:hermes  [-- --quick] [--sizes 2000,10000] [--only start,keys,index,gc] [--gc-runs 5]
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { argValue, hasFlag, median, range, ratio, ms, spread, table } from '../lib/stats.mjs';
import { bundleEntry } from './bundle.mjs';
import { benchShop, benchSnapshot } from '../search/catalog.ts';
import type { Job } from './entry.ts';

/**
 * Two levels up from this script's folder, so the paths built on it do not depend on the directory
 * the command is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const VM = process.env.HERMES_VM ?? resolve(ROOT, '../shared/tools/hermes/hermes');
const HERMESC = join(ROOT, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const WORK = join(ROOT, '.tmp/bench-hermes');

const QUICK = hasFlag('quick');
/**
 * Product counts for the start, index and keys sections. The collector section ignores them and
 * runs at a fixed 50,000.
 */
const SIZES = (argValue('sizes', QUICK ? '10000' : '2000,10000,20000,50000') as string).split(',').map(Number);
/**
 * Section names to run. A name that matches no section is ignored without a message.
 */
const ONLY = new Set((argValue('only', 'start,keys,index,gc') as string).split(','));
/**
 * Rounds of the start section alone; the index and keys jobs repeat inside one process, by the
 * pairs count in `base`.
 */
const REPS = Number(argValue('reps', QUICK ? '3' : '5'));
const GC_RUNS = Number(argValue('gc-runs', QUICK ? '1' : '5'));
const TEXTS = [false, true];
const QUERIES = ['كاميرا مراقبة', 'سماعة', 'شاحن سيارة', 'camera', 'air fryer', 'power bank'];

/**
 * Upper limits: `pauseMs` is in milliseconds, the others are multiples of the floor. The summary
 * rows spell the same limits out as text, so a changed number has to be changed there too.
 */
const GOALS = { frame: 2, cards: 2.5, pauseMs: 50, index: 10, key: 1.3 };

if (!existsSync(VM)) {
  console.log(`bench:hermes: no Hermes VM at ${VM}.
Build one from the public Hermes repository, branch 250829098.0.0-stable (the release line of
React Native 0.85), and point HERMES_VM at it:
  cmake -S hermes -B build -G Ninja -DCMAKE_BUILD_TYPE=Release -DHERMES_ENABLE_TEST_SUITE=OFF
  ninja -C build hermes
  HERMES_VM=build/bin/hermes npm run bench:hermes
Nothing was measured.`);
  // Exit code 0, so a machine without the VM skips the benchmark instead of failing the script
  // that called it.
  process.exit(0);
}
if (!existsSync(HERMESC)) {
  console.log(`bench:hermes: no hermesc at ${HERMESC} (run npm ci). Nothing was measured.`);
  process.exit(0);
}

mkdirSync(WORK, { recursive: true });
const bundle = join(WORK, 'entry.js');
// Bundled once per run; every job's script is this same code behind its own variables.
await bundleEntry(bundle);
const code = readFileSync(bundle, 'utf8');

/** A VM process is stopped after this long, and its figure reported as not finished. */
const JOB_LIMIT_MS = Number(argValue('limit', '300')) * 1000;

/**
 * A class of its own, so the collector section can turn a job over the limit into a table row
 * while any other error still ends the run.
 */
class TimeoutError extends Error {}

interface Collection {
  collectionType: string;
  duration: number;
}

// The stored texts, made here so that a VM process starts with its text and nothing else.
const texts = new Map<string, string>();
/**
 * Builds the variable declarations a job's script starts with. The inner stringify makes the JSON
 * text, the outer one turns that text into a string literal, so the VM receives a plain string and
 * the job itself pays for JSON.parse.
 */
function storedTexts(size: number, long: boolean, answers: boolean): string {
  const key = `${size}-${long}-${answers}`;
  let text = texts.get(key);
  if (text === undefined) {
    text = `var TEXT = ${JSON.stringify(JSON.stringify(benchSnapshot(size, 7, { longTexts: long })))};\n`;
    if (answers) {
      // The service's products answer as it sends it (fields with no value left out), and its
      // next one with every seventh product at a new price; refreshes take them in turn.
      const shop = benchShop(size, 7, { longTexts: long });
      const answer = (products: typeof shop.products) =>
        JSON.stringify({
          products,
          managedProductIds: shop.managedProductIds ?? products.map((p) => p.id),
          customCategories: shop.customCategories,
          config: shop.config,
          home: shop.home,
        });
      // Indexes 0, 7, 14 and so on get a new price: 7,143 of 50,000 products. Changed products are
      // copies, so `shop.products` keeps the old prices for the second answer, and each refresh in
      // turn finds a seventh of the catalogue different.
      const repriced = shop.products.map((p, at) => (at % 7 === 0 ? { ...p, price: Number(p.price) + 1000 } : p));
      // These names must match the ones entry.ts declares, since nothing but the shared script
      // scope links the two.
      text += `var ANSWER = ${JSON.stringify(answer(repriced))};\nvar ANSWER_BACK = ${JSON.stringify(answer(shop.products))};\n`;
    }
    // Only the latest text is kept, because the large ones take much memory. The sections loop
    // size first and text length second, so repeated jobs still find theirs.
    texts.clear();
    texts.set(key, text);
  }
  return text;
}

/**
 * The last script compiled for each job kind, compared as a whole. The job is part of the script,
 * so collector runs repeated with the same job skip hermesc, while the start section compiles
 * again whenever its part changes.
 */
const compiled = new Map<string, string>();

/** Runs one job in a fresh VM process; its printed result and, when asked, its collections. */
function runJob<T>(job: Job, gcStats = false): { result: T; collections: Collection[] } {
  // Both files are named by kind alone and overwritten by the next script of that kind, so two
  // jobs of one kind must not run at the same time.
  const source = join(WORK, `${job.kind}.js`);
  const binary = join(WORK, `${job.kind}.hbc`);
  const script = `var BENCH = ${JSON.stringify(job)};\n${storedTexts(job.size, job.long, job.kind === 'gc-refresh' || job.kind === 'gc-burst')}${code}`;
  // A job run again in a fresh process reuses its bytecode.
  if (compiled.get(job.kind) !== script) {
    writeFileSync(source, script);
    execFileSync(HERMESC, ['-O', '-emit-binary', '-out', binary, source]);
    // Recorded only after hermesc succeeds, as execFileSync throws on failure; otherwise a later
    // run could take stale bytecode for the current script.
    compiled.set(job.kind, script);
  }
  const args = gcStats ? ['-gc-print-collection-stats', binary] : [binary];
  // The buffer allows 256 MiB of output, since the collection statistics of a long job can pass
  // Node's default limit, at which the process would be stopped.
  const run = spawnSync(VM, args, { encoding: 'utf8', maxBuffer: 1 << 28, timeout: JOB_LIMIT_MS });
  // Tested before the exit status: a process stopped by the timeout has a null status and would
  // otherwise be reported as an ordinary failure.
  if (run.error && (run.error as NodeJS.ErrnoException).code === 'ETIMEDOUT') {
    throw new TimeoutError(`${job.kind} at ${job.size} did not finish within ${JOB_LIMIT_MS / 1000} s`);
  }
  if (run.status !== 0) throw new Error(`hermes ${job.kind} failed: ${run.stderr || run.stdout}`);
  // Finds the result among other output by its first key, so entry.ts has to keep `job` first in
  // the object it prints.
  const line = run.stdout.split('\n').find((text) => text.startsWith('{"job"'));
  if (!line) throw new Error(`hermes ${job.kind} printed no result:\n${run.stdout.slice(0, 2000)}`);
  let collections: Collection[] = [];
  if (gcStats) {
    // The two streams are joined, so the statistics are found on whichever one the VM writes them
    // to.
    const all = run.stdout + run.stderr;
    const at = all.indexOf('Collections:');
    const open = all.indexOf('[', at);
    const close = all.indexOf('\n]', open);
    // The list runs from the first bracket after the marker to the first closing bracket at the
    // start of a line; `close + 2` takes in that newline and bracket. If a piece is not found, the
    // list stays empty.
    if (at >= 0 && open >= 0 && close >= 0) collections = JSON.parse(all.slice(open, close + 2)) as Collection[];
  }
  return { result: (JSON.parse(line) as { result: T }).result, collections };
}

/**
 * Shared by all jobs: timed batches of at least 50 ms, and three app and floor pairs for the index
 * and keys jobs. The start job uses only the batch length, and the collector jobs use neither.
 */
const base = { batchMs: 50, pairs: 3 };
const label = (size: number, long: boolean) => `${size.toLocaleString('en-US')}${long ? ', long texts' : ''}`;
const met = (ok: boolean) => (ok ? 'met' : 'not met');
/**
 * Each section that runs adds its raw figures under its own key, so a skipped section is simply
 * absent from the saved file. The load average is kept because a busy machine affects the timings.
 */
const results: Record<string, unknown> = { date: new Date().toISOString(), load: os.loadavg() };
const summaryRows: string[][] = [['Goal (Hermes bytecode)', 'now', 'goal', '']];

console.log(
  `Hermes VM ${VM}; ${os.cpus().length} threads, load average ${os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ')}`,
);

if (ONLY.has('start')) {
  const rows = [['products', 'floor (JSON.parse)', 'first frame', 'ratio (runs)', 'first cards', 'ratio (runs)']];
  const worst = { frame: 0, cards: 0 };
  const all: unknown[] = [];
  for (const size of SIZES) {
    for (const long of TEXTS) {
      const times = { floor: [] as number[], frame: [] as number[], cards: [] as number[] };
      const parts = ['floor', 'frame', 'cards'] as const;
      for (let rep = 0; rep < REPS; rep++) {
        // Fresh processes, the order turning each round.
        for (let k = 0; k < 3; k++) {
          // Round 0 runs floor, frame, cards; round 1 frame, cards, floor; round 2 cards, floor,
          // frame. No part keeps the same place, so drift in the machine's speed is shared among
          // them.
          const part = parts[(rep + k) % 3];
          times[part].push(runJob<{ ms: number }>({ ...base, kind: 'start', size, long, part }).result.ms);
        }
      }
      // Each round adds one time per part, so index i divides figures of the same round: a frame
      // of 150 ms over a floor of 100 ms gives 1.5.
      const frame = times.frame.map((t, i) => t / times.floor[i]);
      const cards = times.cards.map((t, i) => t / times.floor[i]);
      // The goal is held against the worst size and text length, but by its median, so one slow
      // round does not decide it.
      worst.frame = Math.max(worst.frame, median(frame));
      worst.cards = Math.max(worst.cards, median(cards));
      all.push({ size, long, times });
      rows.push([
        label(size, long),
        `${ms(median(times.floor))} ms`,
        `${ms(median(times.frame))} ms`,
        `${ratio(median(frame))} (${range(spread(frame))})`,
        `${ms(median(times.cards))} ms`,
        `${ratio(median(cards))} (${range(spread(cards))})`,
      ]);
    }
  }
  results.start = all;
  console.log(`\nCached start, stored text → records (fresh process per figure, ${REPS} rounds)\n${table(rows)}`);
  summaryRows.push([
    'stored text → first frame’s records',
    `≤ ${ratio(worst.frame)} JSON.parse`,
    '≤ 2×',
    met(worst.frame <= GOALS.frame),
  ]);
  summaryRows.push(['stored text → first cards', `≤ ${ratio(worst.cards)}`, '≤ 2.5×', met(worst.cards <= GOALS.cards)]);
}

const GC_JOBS = {
  'gc-start': 'cold start to first cards',
  'gc-refresh': 'four refreshes in the app’s turns, old catalogue held',
  'gc-burst': '(stress) the four in one turn',
};

if (ONLY.has('gc')) {
  const rows = [
    [
      '50,000 products',
      'collections',
      'longest pause (young), worst run',
      'longest old (concurrent)',
      'collector time',
      'path time',
    ],
  ];
  let longest = 0;
  // Kept apart from `longest`, because a run that timed out has no pause to compare and must still
  // make the goal unmet.
  let unfinished = false;
  const all: unknown[] = [];
  for (const long of TEXTS) {
    for (const kind of ['gc-start', 'gc-refresh', 'gc-burst'] as const) {
      const name = `${GC_JOBS[kind]}${long ? ', long texts' : ''}`;
      // The burst is no refresh a phone runs: shown, not held to the goal.
      const counted = kind !== 'gc-burst';
      // The try spans all runs of a job: one timeout drops the remaining runs and replaces the
      // row, while runs already finished stay in `all`.
      try {
        // Whether a run meets a slow path of the collector depends on its own thread's timing,
        // so each job runs in several fresh processes; the row is the run with the longest pause.
        let worst: { pause: number; old: number; spent: number; count: number; ms: number } | null = null;
        let over = 0;
        for (let run = 0; run < GC_RUNS; run++) {
          const { result, collections } = runJob<{ from: number; ms: number }>(
            { ...base, kind, size: 50_000, long },
            true,
          );
          // `from` is the collection count when the timed path began, so the slice drops the
          // setup's collections: with `from` at 12 and 40 listed, the last 28 remain.
          const ours = collections.slice(result.from);
          // Young collections stop the program; old ones run beside it, so their length is not a pause.
          const pause = Math.max(0, ...ours.filter((c) => c.collectionType === 'young').map((c) => c.duration));
          const old = Math.max(0, ...ours.filter((c) => c.collectionType !== 'young').map((c) => c.duration));
          // Sums both kinds, so the share shown as collector time includes old collections that
          // ran beside the program.
          const spent = ours.reduce((sum, c) => sum + c.duration, 0);
          if (pause > GOALS.pauseMs) over++;
          if (!worst || pause > worst.pause) worst = { pause, old, spent, count: ours.length, ms: result.ms };
          all.push({ kind, long, run, result, collections: ours });
        }
        // Reached without a result only when the run count allows no run; the job then gets no
        // row.
        if (!worst) continue;
        if (counted) longest = Math.max(longest, worst.pause);
        rows.push([
          name,
          String(worst.count),
          `${worst.pause} ms (${over} of ${GC_RUNS} runs over ${GOALS.pauseMs})`,
          `${worst.old} ms`,
          `${((100 * worst.spent) / Math.max(1, worst.ms)).toFixed(0)} %`,
          `${worst.ms} ms`,
        ]);
      } catch (error) {
        if (!(error instanceof TimeoutError)) throw error;
        if (counted) unfinished = true;
        rows.push([name, '–', '–', '–', '–', `over ${JOB_LIMIT_MS / 1000} s`]);
      }
    }
  }
  results.gc = all;
  console.log(
    `\nGarbage collector (-gc-print-collection-stats, collections of the timed path only; its waits left out of\n` +
      `the path time; the goal holds for the start and the refreshes, not the stress)\n${table(rows)}`,
  );
  summaryRows.push([
    'collector pause at 50k, start and refresh',
    unfinished ? `longest ${longest} ms; a run did not finish` : `longest ${longest} ms`,
    '≤ 50 ms',
    met(!unfinished && longest <= GOALS.pauseMs),
  ]);
}

if (ONLY.has('index')) {
  const rows = [['products', 'index build', 'floor (native join + lower case)', 'ratio (pairs)']];
  let worst = 0;
  const all: unknown[] = [];
  for (const size of SIZES) {
    const { result } = runJob<{ pairs: { app: number; floor: number }[] }>({
      ...base,
      kind: 'index',
      size,
      long: true,
    });
    // App and floor of one pair ran back to back, so dividing within the pair cancels much of the
    // machine's drift.
    const ratios = result.pairs.map((pair) => pair.app / pair.floor);
    worst = Math.max(worst, median(ratios));
    all.push({ size, pairs: result.pairs });
    rows.push([
      label(size, true),
      `${ms(median(result.pairs.map((p) => p.app)))} ms`,
      `${ms(median(result.pairs.map((p) => p.floor)))} ms`,
      `${ratio(median(ratios))} (${range(spread(ratios))})`,
    ]);
  }
  results.index = all;
  console.log(`\nSearch index build, long texts\n${table(rows)}`);
  summaryRows.push([
    'search index build, long texts',
    `≤ ${ratio(worst)} native join`,
    '≤ 10×',
    met(worst <= GOALS.index),
  ]);
}

if (ONLY.has('keys')) {
  const rows = [['products', 'prefixes', 'median ratio', 'worst prefix', 'its pairs', 'first letters (median)']];
  let worst = 0;
  const all: unknown[] = [];
  for (const size of SIZES) {
    for (const long of TEXTS) {
      type Pair = { query: string; prefix: string; app: number; floor: number };
      const { result } = runJob<{ results: Pair[][] }>({ ...base, kind: 'keys', size, long, queries: QUERIES });
      // Every pair repeats its query and prefix, so the first one names the group.
      const perPrefix = result.results.map((pairs) => ({
        prefix: pairs[0].prefix,
        ratios: pairs.map((pair) => pair.app / pair.floor),
      }));
      const medians = perPrefix.map((entry) => median(entry.ratios));
      // The prefix with the highest median; on a tie the first one. Medians of 1.1, 1.4 and 1.2
      // pick the second.
      const slowest = perPrefix[medians.indexOf(Math.max(...medians))];
      // Prefixes of a single character, one per query, shown apart because such short needles tend
      // to match the most products.
      const firsts = perPrefix.filter((entry) => [...entry.prefix].length === 1).map((entry) => median(entry.ratios));
      worst = Math.max(worst, median(slowest.ratios));
      all.push({ size, long, results: result.results });
      rows.push([
        label(size, long),
        String(perPrefix.length),
        ratio(median(medians)),
        `${ratio(median(slowest.ratios))} "${slowest.prefix}"`,
        range(spread(slowest.ratios)),
        ratio(median(firsts)),
      ]);
    }
  }
  results.keys = all;
  console.log(
    `\nKeystroke: the grid's list, rows and offsets for the previous prefix and this one, against a bare\n` +
      `includes over the same normalised texts for both (3 pairs of batches ≥ 50 ms per prefix)\n${table(rows)}`,
  );
  summaryRows.push([
    'keystroke incl. rows and offsets, every prefix',
    `≤ ${ratio(worst)}`,
    '≤ 1.3×',
    met(worst <= GOALS.key),
  ]);
}

console.log(`\nGoals\n${table(summaryRows)}`);
const out = join(ROOT, '.tmp/bench-results');
mkdirSync(out, { recursive: true });
// Written only after every chosen section has finished, so a run ended by an error leaves no
// results file. The time in the name keeps earlier results from being overwritten.
writeFileSync(join(out, `hermes-${Date.now()}.json`), JSON.stringify(results));
