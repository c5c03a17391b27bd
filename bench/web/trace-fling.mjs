// Where the main thread's time goes during the grid's fling: one throttled fling of an export
// made by run.mjs, traced by Chromium, summed by kind of work (script, style, layout, paint…)
// over the whole fling and over the frames longer than 50 ms, with the heaviest functions of a
// CPU profile taken at the same time.
//
//   npx tsx bench/web/trace-fling.mjs --build .tmp/bench-web-app-4430 [--rate 4] [--port-base 4430]
//                                     [--products 10000] [--out .tmp/fling-trace.json] [--profile] [--step 200]
//
// The functions are named as the export names them: an export made with EXPO_NO_MINIFY=1
// (see run.mjs) keeps the source's names.
import { writeFileSync } from 'node:fs';
import { generateCatalog } from '../../store-service/generate.ts';
import { startStoreService } from '../../store-service/server.ts';
import { serveStatic } from '../../scripts/lib/web.mjs';
import { launchBrowser, phoneContext, startFrames, stopFrames, throttle } from '../lib/browser.mjs';
import { argValue, hasFlag, ms } from '../lib/stats.mjs';

const BUILD = argValue('build', null);
const RATE = Number(argValue('rate', '4'));
const BASE = Number(argValue('port-base', process.env.BENCH_PORT_BASE ?? '4430'));
const PRODUCTS = Number(argValue('products', '10000'));
const OUT = argValue('out', null);
// The sampling profiler slows the page by about a third: only when asked for.
const PROFILE = hasFlag('profile');
const WINDOW = 6400;
// Pixels a wheel step (every 16 ms): 200 is the benchmark's fling (about 12,000 px/s asked,
// 17,000 px in its 6.4 s at 4×); 30 a slow scroll (3,200 px in 6.4 s).
const STEP = Number(argValue('step', '200'));
if (!BUILD) throw new Error('--build <dir>: an export made by bench/web/run.mjs for the same port base');

const wait = (msToWait) => new Promise((resolve) => setTimeout(resolve, msToWait));

// The trace's kinds of main-thread work, by event name.
const KINDS = {
  script: [
    'FunctionCall',
    'EvaluateScript',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'v8.callFunction',
    'RunMicrotasks',
    'FireIdleCallback',
  ],
  style: ['UpdateLayoutTree', 'RecalculateStyles', 'ParseHTML'],
  layout: ['Layout', 'UpdateLayerTree', 'IntersectionObserverController::computeIntersections'],
  paint: ['Paint', 'PrePaint', 'Layerize', 'PaintImage', 'Commit', 'CompositeLayers', 'RasterTask'],
  collect: ['MinorGC', 'MajorGC', 'V8.GC_SCAVENGER', 'BlinkGC.AtomicPhase', 'V8.GCScavenger', 'V8.GCFinalizeMC'],
};
const KIND_OF = new Map(Object.entries(KINDS).flatMap(([kind, names]) => names.map((name) => [name, kind])));

const OTHERS = new Map();

/** The main thread's complete events, nested, each with its own time (less its children's). */
function selfTimes(events, from, to) {
  const main = events.filter((e) => e.ph === 'X' && e.dur !== undefined && e.ts >= from && e.ts + e.dur <= to);
  main.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = {};
  const stack = [];
  const add = (event, amount) => {
    const kind = KIND_OF.get(event.name) ?? 'other';
    totals[kind] = (totals[kind] ?? 0) + amount;
    if (kind === 'other') OTHERS.set(event.name, (OTHERS.get(event.name) ?? 0) + amount);
  };
  for (const event of main) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= event.ts) {
      const done = stack.pop();
      add(done, done.self);
    }
    if (stack.length) {
      const parent = stack[stack.length - 1];
      parent.self -= event.dur;
      // A kind-less event (a task) hands its time to the kinds inside it.
    }
    stack.push({ ...event, self: event.dur });
  }
  while (stack.length) {
    const done = stack.pop();
    add(done, done.self);
  }
  return totals;
}

/** The heaviest functions of a CPU profile by their own time. */
function heaviest(profile, count) {
  const byNode = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map();
  const gaps = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const node = byNode.get(profile.samples[i]);
    const frame = node.callFrame;
    const key = `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (gaps[i + 1] ?? 0) / 1000);
  }
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, count);
}

async function main() {
  const service = await startStoreService({
    port: BASE,
    publicSitePort: BASE + 1,
    host: '127.0.0.1',
    catalog: generateCatalog(PRODUCTS, 7),
  });
  const server = await serveStatic(BUILD, BASE + 2);
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${BASE + 2}/`);
    await page.waitForSelector('[data-testid^="product-card-"]', { timeout: 120000 });
    await wait(2500);
    const cdp = await throttle(page, RATE);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    if (PROFILE) await cdp.send('Profiler.start');
    await page.mouse.move(195, 560);
    await page.evaluate(startFrames, '[data-testid="catalog-grid"]');
    // How much of the screen shows drawn cards: cards against empty frames in view, every
    // 250 ms (reading boxes lays the page out, so not every frame).
    await page.evaluate(() => {
      window.__shown = [];
      const look = () => {
        if (!window.__framing) return;
        let cards = 0;
        let frames = 0;
        for (const node of document.querySelectorAll(
          '[data-testid="catalog-grid"] [data-testid^="product-card-"], [data-testid="card-frame"]',
        )) {
          const box = node.getBoundingClientRect();
          if (box.bottom < 0 || box.top > window.innerHeight) continue;
          if (node.dataset.testid === 'card-frame') frames++;
          else cards++;
        }
        window.__shown.push([Math.round(performance.now()), cards, frames]);
        setTimeout(look, 250);
      };
      setTimeout(look, 250);
    });
    const started = Date.now();
    while (Date.now() - started < WINDOW) {
      await page.mouse.wheel(0, STEP);
      await wait(16);
    }
    const { gaps, travelled } = await page.evaluate(stopFrames);
    const shown = await page.evaluate(() => window.__shown);
    const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
    const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await finished;
    if (OUT) {
      writeFileSync(OUT, JSON.stringify({ traceEvents: events }));
      if (profile) writeFileSync(OUT.replace(/\.json$/, '') + '.cpuprofile', JSON.stringify(profile));
    }

    // The renderer's main thread: the thread that ran the frames' callbacks.
    const frameEvent = events.find((e) => e.name === 'FireAnimationFrame');
    const main = events.filter((e) => e.pid === frameEvent.pid && e.tid === frameEvent.tid);
    const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask');
    const first = Math.min(...tasks.map((e) => e.ts));
    const last = Math.max(...tasks.map((e) => e.ts + e.dur));
    const whole = selfTimes(main, first, last);
    const long = tasks.filter((e) => e.dur > 50000);
    const inLong = {};
    for (const task of long)
      for (const [kind, time] of Object.entries(selfTimes(main, task.ts, task.ts + task.dur)))
        inLong[kind] = (inLong[kind] ?? 0) + time;
    console.log(
      `fling at ${RATE}×: ${gaps.length} frames, ${gaps.filter((g) => g > 50).length} over 50 ms, ` +
        `${gaps.filter((g) => g > 100).length} over 100 ms, longest ${ms(Math.max(...gaps))} ms, ${Math.round(travelled)} px`,
    );
    const line = (totals) =>
      Object.entries(totals)
        .sort((a, b) => b[1] - a[1])
        .map(([kind, time]) => `${kind} ${ms(time / 1000)}`)
        .join(', ');
    const empty = shown.filter(([, cards, frames]) => frames > 0 && cards === 0).length;
    const some = shown.filter(([, , frames]) => frames > 0).length;
    console.log(
      `looks at the screen with empty card frames in it: ${some} of ${shown.length}; with no drawn card: ${empty}`,
    );
    if (process.env.BENCH_VERBOSE) console.log(shown.map(([t, c, f]) => `${t}:${c}/${f}`).join(' '));
    console.log(`main thread over ${ms((last - first) / 1000)} ms: ${line(whole)}`);
    console.log(
      `${long.length} tasks over 50 ms (${ms(long.reduce((t, e) => t + e.dur, 0) / 1000)} ms): ${line(inLong)}`,
    );
    const others = [...OTHERS.entries()].sort((a, b) => b[1] - a[1]).slice(0, 8);
    console.log(`"other" is mostly: ${others.map(([name, time]) => `${name} ${ms(time / 2000)}`).join(', ')}`);
    if (profile) {
      console.log('heaviest functions by own time (ms, throttled):');
      for (const [name, time] of heaviest(profile, 40)) console.log(`  ${ms(time).padStart(6)}  ${name}`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
    await service.close?.();
    process.exit(0);
  }
}

await main();
