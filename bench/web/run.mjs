// The web build at phone size with a large catalogue, each figure against a reference measured
// in the same run:
//   - keystroke → next painted frame showing the newest result, against a plain-DOM page with
//     the same data and the app's own search;
//   - a fast fling down the grid, against the same fling over the home rail;
//   - start from the cached catalogue to the first card, at 2,000 and at 10,000 products, against
//     the first paint of a blank Expo app and of the blank app with icons;
//   - the web JavaScript, against the blank app with icons.
// Under 4 × CPU throttling (a mid-range phone) and at full speed.
//
//   npx tsx bench/web/run.mjs [--quick] [--products 10000] [--runs 3] [--rates 4,1]
//                             [--build <dir>] [--port-base 4430] [--only typing,fling,start,size]
//                             [--against <dir>]
//
// --build reuses an app export made for the same port base; --quick is one run of four
// queries at 4 × only. BENCH_VERBOSE=1 prints every keystroke. --against types into a second
// export of the app (made for the same port base) in place of the reference page, so that a
// change is timed against the build before it in the same runs; the goals do not apply then.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { exportWeb, ROOT, serveStatic, serviceSettings } from '../../scripts/lib/web.mjs';
import { generateCatalog } from '../../store-service/generate.ts';
import { startStoreService } from '../../store-service/server.ts';
import { blankExport, READY_TEST_ID } from '../lib/blank-app.mjs';
import {
  armKeystroke,
  launchBrowser,
  phoneContext,
  readyProbe,
  startFrames,
  stopFrames,
  throttle,
} from '../lib/browser.mjs';
import { bytes, exportSizes } from '../lib/sizes.mjs';
import { argValue, hasFlag, median, ms, range, ratio, spread, summary, table } from '../lib/stats.mjs';
import { fetchSnapshot, gridIds, referenceProducts } from './expectations.ts';

const QUICK = hasFlag('quick');
const PRODUCTS = Number(argValue('products', '10000'));
const RUNS = Number(argValue('runs', QUICK ? '1' : '3'));
const RATES = argValue('rates', QUICK ? '4' : '4,1')
  .split(',')
  .map(Number);
const ONLY = argValue('only', 'typing,fling,start,size').split(',');
const BASE = Number(argValue('port-base', process.env.BENCH_PORT_BASE ?? '4430'));
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
const AGAINST = argValue('against', null);
const REFERENCE = AGAINST ? 'against' : 'reference';
// The small shop's service takes BASE + 5 and its site BASE + 6.
const PORTS = {
  service: BASE,
  site: BASE + 1,
  app: BASE + 2,
  reference: BASE + 3,
  blank: BASE + 4,
  small: BASE + 5,
  icons: BASE + 7,
};
const START_SIZES = [2000, PRODUCTS];
const START_REPS = QUICK ? 2 : 5;

// Product words of the generated shop, as a customer types them, in both scripts.
const QUERIES = [
  'كاميرا مراقبة',
  'smartwatch',
  'مروحة',
  'air fryer',
  'سماعات أذن',
  'power bank',
  'قلاية هوائية',
  'tripod',
  'شاحن سيارة',
  'gamepad',
];
/**
 * The four quick queries come to 13 + 10 + 5 + 9 = 37 keystrokes, spaces included, for each page,
 * run and rate.
 */
const TYPED = QUICK ? QUERIES.slice(0, 4) : QUERIES;
// The first cards checked in order: the rows a phone screen shows.
const CHECKED = 6;
// The cards the grid mounts at first (its first batch of rows).
const MOUNTED = 16;
/**
 * Handed to the page with each armed key. A key that runs into it is counted as timed out and left
 * out of the medians and percentiles, which therefore describe the keys that did finish.
 */
const KEY_TIMEOUT = 20000;
// A brisk typist: the next key follows this long after the last result was painted.
const KEY_GAP = 120;
const FLING_WINDOW = 6400; // about 384 frames at 60 Hz
const CARD = '[data-testid^="product-card-"]';
/**
 * A start counts as done at whichever card comes first, in a home rail or in the grid.
 */
const FIRST_CARD = '[data-testid^="product-card-"], [data-testid^="rail-card-"]';

const wait = (msToWait) => new Promise((resolve) => setTimeout(resolve, msToWait));

/**
 * Builds the reference page's folder from nothing: its HTML, the bundled script and the product
 * data as data.json, which the script fetches when it starts. The port base is part of the
 * folder's name, so runs with different bases don't delete each other's files.
 */
async function referenceSite(snapshot) {
  const dir = join(ROOT, '.tmp', `bench-web-reference-${BASE}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(ROOT, 'bench/web/reference/index.html'), join(dir, 'index.html'));
  await build({
    entryPoints: [join(ROOT, 'bench/web/reference/page.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    outfile: join(dir, 'page.js'),
    logLevel: 'warning',
  });
  // The picture addresses are worked out from this run's service and site ports, and the other two
  // values come from the same settings function the app export uses, so that the reference cards
  // point at pictures in the way the app's do.
  const hosts = {
    storeApi: `http://127.0.0.1:${PORTS.service}`,
    publicStoreUrl: `http://127.0.0.1:${PORTS.site}`,
    imageHost: serviceSettings(0, 0).EXPO_PUBLIC_IMAGE_HOST,
    publicSiteDomain: serviceSettings(0, 0).EXPO_PUBLIC_PUBLIC_SITE_DOMAIN,
  };
  writeFileSync(join(dir, 'data.json'), JSON.stringify(referenceProducts(snapshot, hosts)));
  return dir;
}

/**
 * Uncaught page exceptions don't stop the run. They gather in one list shared by all the pages,
 * cut to 200 characters, and are reported at the end with the label telling which page threw.
 */
function watchErrors(page, label, errors) {
  page.on('pageerror', (error) => errors.push(`${label}: ${String(error).slice(0, 200)}`));
}

/** Types every prefix of every query into one page; one record per keystroke. */
async function typeQueries(browser, target, rate, expect, errors) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  watchErrors(page, target.name, errors);
  await page.goto(target.url);
  await page.waitForSelector(CARD, { timeout: 120000 });
  await wait(2000); // start-up work (storage, the first refresh) settles
  // Throttling starts after the page has settled, so a slow rate weighs on the keystrokes and not
  // on the load before them. The start measurement does the opposite and throttles before it
  // navigates.
  await throttle(page, rate);
  const field = page.locator('[data-testid="search-field"]');
  const records = [];
  for (const query of TYPED) {
    await field.click();
    // Each query begins with an empty field, so its first letter is compared with the grid of the
    // empty search.
    let before = expect('');
    // Step i types one character and expects the result for everything typed so far: for "tripod",
    // i = 3 types "i" and checks the grid for "tri". Indexing by string position works because
    // each character of the queries is a single UTF-16 unit.
    for (let i = 1; i <= query.length; i++) {
      const value = query.slice(0, i);
      const ids = expect(value);
      // The key changes what the grid shows when the cards a fresh grid mounts are not the same.
      const changed =
        ids.slice(0, MOUNTED).some((id, k) => before[k] !== id) ||
        Math.min(ids.length, MOUNTED) !== Math.min(before.length, MOUNTED);
      // The length test above catches a list that merely got shorter. Going from ids 7, 9, 12 to
      // 7, 9, no remaining position differs, but 2 is not 3, so the key counts as a change. From
      // here on this result is the baseline for the next key.
      before = ids;
      // Arming has to finish before the key is sent, or the key's arrival could be missed. The
      // page is told the newest result's first ids and total, so that it can tell that result from
      // an older one still on screen.
      await page.evaluate(armKeystroke, {
        value,
        first: ids.slice(0, CHECKED),
        count: ids.length,
        timeoutMs: KEY_TIMEOUT,
      });
      await page.keyboard.type(query[i - 1]);
      const t = await page.evaluate(() => window.__keystroke);
      // The times are all taken inside the page and subtracted from one another, so the calls
      // between this process and the browser don't add to the figures. A record without a key time
      // also counts as timed out, since its differences would mean nothing.
      const record = {
        query,
        value,
        changed,
        shown: ids.length,
        list: t.list - t.key,
        field: t.field - t.key,
        frames: t.frames,
        timedOut: t.timedOut || !t.key,
      };
      records.push(record);
      if (VERBOSE)
        console.log(
          `${target.name} ${rate}× ${JSON.stringify(value)} list ${ms(record.list)} field ${ms(record.field)}${record.timedOut ? ' TIMED OUT' : ''}`,
        );
      await wait(KEY_GAP);
    }
    // The next query may not start until the full list is back. Otherwise its first key would be
    // timed together with the redraw after clearing, and the baseline of the empty search would be
    // wrong. If the first cards don't return within the minute, the wait throws and the benchmark
    // stops.
    await field.fill('');
    const all = expect('');
    await page.waitForFunction(
      ({ first, selector }) => {
        const cards = document.querySelectorAll(selector);
        return first.every((id, k) => cards[k]?.getAttribute('data-testid') === `product-card-${id}`);
      },
      { first: all.slice(0, CHECKED), selector: `[data-testid="catalog-grid"] ${CARD}` },
      { timeout: 60000, polling: 100 },
    );
    await wait(400);
  }
  await context.close();
  return records;
}

/**
 * A fast fling over one point for a fixed window: a wheel step every frame (16 ms), turning
 * back every `turnMs` when given (a rail is short); returns the frame gaps and the distance scrolled.
 */
async function flingFrames(page, { selector, x, y, dx, dy, turnMs = 0 }) {
  // Wheel events go to whatever lies under the pointer, so the pointer's place decides whether the
  // rail or the grid scrolls.
  await page.mouse.move(x, y);
  await page.evaluate(startFrames, selector);
  const started = Date.now();
  // The loop is bound by the clock and not by a number of steps, so a slow page gets fewer wheel
  // steps in the same window and not a longer fling.
  while (Date.now() - started < FLING_WINDOW) {
    // With turnMs at 800, the time 1000 ms gives floor(1000 / 800) = 1, which is odd, so the wheel
    // runs backwards. The 6400 ms window then holds eight legs, four each way. With turnMs at 0
    // the first test fails before the division and the direction stays forward.
    const direction = turnMs > 0 && Math.floor((Date.now() - started) / turnMs) % 2 === 1 ? -1 : 1;
    await page.mouse.wheel(dx * direction, dy * direction);
    await wait(16);
  }
  return page.evaluate(stopFrames);
}

async function fling(browser, url, rate, errors) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  watchErrors(page, 'app (fling)', errors);
  await page.goto(url);
  const railView = page.locator('[data-testid="home-rail-newest-rail-scroll"]');
  await railView.waitFor({ timeout: 120000 });
  await wait(2000);
  // At the top of the home the rail's lower part lies under the bottom bar, which would take
  // the wheel: the rail is brought into view, and the grid back to its top for its own fling.
  await railView.scrollIntoViewIfNeeded();
  await wait(300);
  const box = await railView.boundingBox();
  await throttle(page, rate);
  const rail = await flingFrames(page, {
    selector: '[data-testid="home-rail-newest-rail-scroll"]',
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    dx: 200,
    dy: 0,
    turnMs: 800,
  });
  await page.evaluate(() => {
    const grid = document.querySelector('[data-testid="catalog-grid"]');
    if (grid) grid.scrollTop = 0;
  });
  await wait(300);
  // 200 px a frame is about 12,000 px/s, a fast fling on a phone.
  const grid = await flingFrames(page, { selector: '[data-testid="catalog-grid"]', x: 195, y: 560, dx: 0, dy: 200 });
  await context.close();
  const frames = ({ gaps, travelled }) => ({
    travelled,
    frames: gaps.length,
    over50: gaps.filter((gap) => gap > 50).length,
    over100: gaps.filter((gap) => gap > 100).length,
    longest: Math.max(0, ...gaps),
  });
  return { rail: frames(rail), grid: frames(grid) };
}

/** Loads a page afresh `reps` times with the service held; the time to the first painted match of `selector`. */
async function timeStart(context, url, selector, rate, errors, label) {
  // Each load gets a new page in the caller's context, so the stored catalogue survives from one
  // load to the next while the page itself starts afresh.
  const page = await context.newPage();
  watchErrors(page, label, errors);
  // Init scripts run before the page's own scripts, but just for navigations that follow, so the
  // probe has to be added before goto.
  await page.addInitScript(readyProbe, selector);
  await throttle(page, rate);
  // The catalogue must come from the device: the service's answers are held until the end.
  const held = [];
  await page.route(`http://127.0.0.1:${PORTS.service}/**`, (route) => void held.push(route));
  // Goto returns once the navigation is committed and doesn't wait for the load event. The probe
  // in the page does the timing, and the wait below decides when the load is finished.
  await page.goto(url, { waitUntil: 'commit' });
  // The paint entry is delivered after the frame, sometimes behind other tasks; a load that
  // never reports one fails the run rather than giving a figure.
  await page.waitForFunction(() => window.__paintedAt !== undefined && window.__readyAt !== undefined, null, {
    timeout: 120000,
    polling: 100,
  });
  // The wait covers the painted and ready times but not fcp, so that one may be missing. NaN then
  // marks it, which the JSON file shows as null.
  const result = await page.evaluate(() => ({
    painted: window.__paintedAt,
    ready: window.__readyAt,
    fcp: window.__fcp ?? NaN,
  }));
  // Held requests are ended before the page closes. A route that can no longer be aborted is
  // ignored, so that it can't fail a load that has already been measured.
  await Promise.all(held.map((route) => route.abort().catch(() => undefined)));
  await page.close();
  return result;
}

async function cachedStart(browser, appUrl, blankUrls, rate, size, errors) {
  const context = await phoneContext(browser);
  // One online start fills the device's cache; a smaller shop is served by a second service.
  const seed = await context.newPage();
  watchErrors(seed, 'app (seed)', errors);
  if (size !== PRODUCTS) {
    await seed.route(`http://127.0.0.1:${PORTS.service}/**`, async (route) => {
      const url = route.request().url().replace(`:${PORTS.service}/`, `:${PORTS.small}/`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
  }
  await seed.goto(appUrl);
  await seed.waitForSelector(CARD, { timeout: 120000 });
  await wait(4000); // the snapshot write lands
  await seed.close();
  const blankContext = await phoneContext(browser);
  const app = [];
  const blank = [];
  const icons = [];
  const ready = `[data-testid="${READY_TEST_ID}"]`;
  for (let rep = 0; rep < START_REPS; rep++) {
    app.push(await timeStart(context, appUrl, FIRST_CARD, rate, errors, 'app (start)'));
    blank.push(await timeStart(blankContext, blankUrls.blank, ready, rate, errors, 'blank'));
    icons.push(await timeStart(blankContext, blankUrls.icons, ready, rate, errors, 'blank with icons'));
  }
  await context.close();
  await blankContext.close();
  return { app, blank, icons };
}

/**
 * Turns the runs of one rate into a printed table and the figures for the goals. Each run holds
 * the app's and the reference's keystroke records. The main figures pool the keys of all runs,
 * while the spread comes from one ratio per run and shows how steady the result is.
 */
function typingReport(rate, runs) {
  const pooled = (name, pick) => runs.flatMap((run) => run[name].filter((r) => !r.timedOut).map(pick));
  const perRun = (name, figure, pick) => runs.map((run) => figure(run[name].filter((r) => !r.timedOut).map(pick)));
  const rows = [['keystroke → painted frame', 'app', REFERENCE, 'ratio', 'ratio spread over runs']];
  const line = (label, figure, pick, filter = () => true) => {
    const app = figure(
      pooled('app', (r) => r)
        .filter(filter)
        .map(pick),
    );
    const ref = figure(
      pooled('reference', (r) => r)
        .filter(filter)
        .map(pick),
    );
    // Each run is compared with itself, using the same filter on both sides. Two runs with medians
    // 30 against 20 and 24 against 20 give 1.5 and 1.2, while the ratio in the table comes from
    // the pooled keys and need not be their average.
    const perRunRatios = runs.map((run) => {
      const a = figure(run.app.filter((r) => !r.timedOut && filter(r)).map(pick));
      const b = figure(run.reference.filter((r) => !r.timedOut && filter(r)).map(pick));
      return a / b;
    });
    rows.push([label, `${ms(app)} ms`, `${ms(ref)} ms`, ratio(app / ref), range(spread(perRunRatios))]);
    return { app, reference: ref, ratio: app / ref, spread: spread(perRunRatios) };
  };
  // Each call to line also adds a table row, so the order of these properties is the order of the
  // printed rows.
  const keys = {
    median: line('list, median', median, (r) => r.list),
    p95: line(
      'list, p95',
      (v) => summary(v).p95,
      (r) => r.list,
    ),
    max: line(
      'list, max',
      (v) => summary(v).max,
      (r) => r.list,
    ),
    changedMedian: line(
      'list, keys that change the cards, median',
      median,
      (r) => r.list,
      (r) => r.changed,
    ),
    fieldMedian: line('typed letter in the field, median', median, (r) => r.field),
    fieldP95: line(
      'typed letter in the field, p95',
      (v) => summary(v).p95,
      (r) => r.field,
    ),
  };
  // One count per run. Timed-out keys have been filtered out by then, so a key whose result did
  // not show appears in the timedOut figure and not here.
  const over200 = (name) =>
    perRun(
      name,
      (v) => v.filter((t) => t > 200).length,
      (r) => r.list,
    );
  const timedOut = (name) => runs.reduce((n, run) => n + run[name].filter((r) => r.timedOut).length, 0);
  // Every run types the same queries into both pages, so the first run's app records give the
  // count for them all.
  const keysPerRun = runs[0].app.length;
  console.log(
    `\nKeystrokes at ${rate}× CPU throttle: ${keysPerRun} keys a run (${TYPED.length} queries, every prefix), ${runs.length} run(s)`,
  );
  console.log(table(rows));
  console.log(
    `keys over 200 ms a run: app ${over200('app').join(', ')}; ${REFERENCE} ${over200('reference').join(', ')}` +
      `; keys whose newest result never showed within ${KEY_TIMEOUT / 1000} s: app ${timedOut('app')}, ${REFERENCE} ${timedOut('reference')}`,
  );
  const framesToList = pooled('app', (r) => r.frames);
  return {
    ...keys,
    over200: { app: over200('app'), reference: over200('reference') },
    timedOut: { app: timedOut('app'), reference: timedOut('reference') },
    keysPerRun,
    appFramesToList: summary(framesToList),
  };
}

function flingReport(rate, runs) {
  const rows = [['fling (per run)', 'frames', 'over 50 ms', 'over 100 ms', 'longest']];
  for (const [k, run] of runs.entries()) {
    rows.push([
      `home rail, run ${k + 1} (${Math.round(run.rail.travelled)} px)`,
      run.rail.frames,
      run.rail.over50,
      run.rail.over100,
      `${ms(run.rail.longest)} ms`,
    ]);
    rows.push([
      `grid, run ${k + 1} (${Math.round(run.grid.travelled)} px)`,
      run.grid.frames,
      run.grid.over50,
      run.grid.over100,
      `${ms(run.grid.longest)} ms`,
    ]);
  }
  console.log(`\nFling at ${rate}× CPU throttle: repeated fast scroll gestures for ${FLING_WINDOW} ms`);
  console.log(table(rows));
  // Collects one figure per run, so the returned spreads are over runs and not over single frames.
  const pick = (part, field) => runs.map((run) => run[part][field]);
  return {
    rail: {
      over50: spread(pick('rail', 'over50')),
      over100: spread(pick('rail', 'over100')),
      longest: spread(pick('rail', 'longest')),
      frames: median(pick('rail', 'frames')),
    },
    grid: {
      over50: spread(pick('grid', 'over50')),
      over100: spread(pick('grid', 'over100')),
      longest: spread(pick('grid', 'longest')),
      frames: median(pick('grid', 'frames')),
    },
  };
}

function startReport(rate, results) {
  const rows = [
    [
      'start → first card painted',
      'app median (range)',
      'blank first paint median',
      'ratio (spread)',
      'blank with icons median',
      'ratio (spread)',
      'next task after that frame: ratio to blank',
    ],
  ];
  const out = {};
  for (const [size, { app, blank, icons }] of Object.entries(results)) {
    const a = app.map((r) => r.painted);
    const against = (loads) => {
      const b = loads.map((r) => r.painted);
      return { median: median(b), ratio: median(a) / median(b), spread: spread(a.map((t, k) => t / b[k])) };
    };
    const plain = against(blank);
    const withIcons = against(icons);
    const nextTask = { app: median(app.map((r) => r.ready)), blank: median(blank.map((r) => r.ready)) };
    const task = nextTask.app / nextTask.blank;
    rows.push([
      `cached catalogue of ${Number(size).toLocaleString('en-US')}`,
      `${ms(median(a))} ms (${range(spread(a), ms)})`,
      `${ms(plain.median)} ms`,
      `${ratio(plain.ratio)} (${range(plain.spread)})`,
      `${ms(withIcons.median)} ms`,
      `${ratio(withIcons.ratio)} (${range(withIcons.spread)})`,
      ratio(task),
    ]);
    out[size] = {
      app: median(a),
      appSpread: spread(a),
      blank: plain.median,
      ratio: plain.ratio,
      spread: plain.spread,
      icons: withIcons,
      nextTask: { ...nextTask, ratio: task },
      appFcp: median(app.map((r) => r.fcp)),
      blankFcp: median(blank.map((r) => r.fcp)),
    };
  }
  console.log(
    `\nStart from the cached catalogue at ${rate}× CPU throttle (service held; ${START_REPS} loads each, in turn)`,
  );
  console.log(table(rows));
  return out;
}

/**
 * A missed goal changes this word and nothing else: the run still ends normally and writes its
 * results.
 */
const goal = (met) => (met ? 'met' : 'not met');

async function main() {
  console.log(
    `Web benchmark · ${new Date().toISOString().slice(0, 16)} · ${PRODUCTS.toLocaleString('en-US')} products · rates ${RATES.join(', ')}× · ${RUNS} run(s)${QUICK ? ' · quick' : ''}`,
  );
  const services = [
    await startStoreService({
      port: PORTS.service,
      publicSitePort: PORTS.site,
      host: '127.0.0.1',
      catalog: generateCatalog(PRODUCTS, 7),
    }),
  ];
  const servers = [];
  let browser;
  const errors = [];
  const results = { products: PRODUCTS, rates: RATES, runs: RUNS, quick: QUICK, queries: TYPED };
  try {
    let appDir = argValue('build', null);
    if (!appDir) {
      appDir = join(ROOT, '.tmp', `bench-web-app-${BASE}`);
      rmSync(appDir, { recursive: true, force: true });
      console.log('exporting the web build…');
      await exportWeb(appDir, serviceSettings(PORTS.service, PORTS.site), { quiet: true });
    }
    const blankDir = await blankExport('blank', 'web');
    const iconsDir = await blankExport('icons', 'web');
    const snapshot = await fetchSnapshot(`http://127.0.0.1:${PORTS.service}`);
    const expectations = new Map();
    const expect = (text) => {
      if (!expectations.has(text)) expectations.set(text, gridIds(snapshot, text));
      return expectations.get(text);
    };
    const referenceDir = AGAINST ?? (await referenceSite(snapshot));
    servers.push(
      await serveStatic(appDir, PORTS.app),
      await serveStatic(referenceDir, PORTS.reference),
      await serveStatic(blankDir, PORTS.blank),
      await serveStatic(iconsDir, PORTS.icons),
    );
    const urls = {
      app: `http://127.0.0.1:${PORTS.app}/`,
      reference: `http://127.0.0.1:${PORTS.reference}/`,
      blank: `http://127.0.0.1:${PORTS.blank}/`,
      icons: `http://127.0.0.1:${PORTS.icons}/`,
    };
    browser = await launchBrowser();

    if (ONLY.includes('typing')) {
      results.typing = {};
      for (const rate of RATES) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) {
          const order = run % 2 === 0 ? ['app', 'reference'] : ['reference', 'app'];
          const one = {};
          for (const name of order)
            one[name] = await typeQueries(
              browser,
              { name: name === 'app' ? name : REFERENCE, url: urls[name] },
              rate,
              expect,
              errors,
            );
          runs.push(one);
        }
        results.typing[rate] = typingReport(rate, runs);
      }
    }
    if (ONLY.includes('fling')) {
      results.fling = {};
      for (const rate of RATES) {
        const runs = [];
        for (let run = 0; run < RUNS; run++) runs.push(await fling(browser, urls.app, rate, errors));
        results.fling[rate] = flingReport(rate, runs);
      }
    }
    if (ONLY.includes('start')) {
      services.push(
        await startStoreService({
          port: PORTS.small,
          publicSitePort: PORTS.small + 1,
          host: '127.0.0.1',
          catalog: generateCatalog(START_SIZES[0], 7),
        }),
      );
      results.start = {};
      for (const rate of RATES) {
        const bySize = {};
        for (const size of START_SIZES) bySize[size] = await cachedStart(browser, urls.app, urls, rate, size, errors);
        results.start[rate] = startReport(rate, bySize);
      }
    }
    if (ONLY.includes('size')) {
      const app = exportSizes(appDir);
      const blank = exportSizes(blankDir);
      const icons = exportSizes(iconsDir);
      results.size = { app: app.js, blank: blank.js, icons: icons.js, ratio: app.js / icons.js };
      console.log('\nWeb JavaScript');
      console.log(
        table([
          ['bundle', 'bytes', 'against the blank app with icons'],
          ['this app', bytes(app.js), ratio(app.js / icons.js)],
          ['blank Expo app with icons', bytes(icons.js), ratio(1)],
          ['blank Expo app', bytes(blank.js), ratio(blank.js / icons.js)],
        ]),
      );
    }

    const hard = RATES.includes(4) ? 4 : RATES[0];
    if (AGAINST)
      console.log(`\nThe typing ratios are this build against ${AGAINST}; its goals are for the reference page.`);
    console.log('\nGoals');
    const typing = !AGAINST && results.typing?.[hard];
    if (typing) {
      console.log(
        `keystroke p95 ≤ 1.3 × reference at ${hard}× over ${RUNS} paired run(s): ${ratio(typing.p95.ratio)} (runs ${range(typing.p95.spread)}) — ${goal(typing.p95.ratio <= 1.3)}${RUNS < 6 ? ' (the goal counts six runs)' : ''}`,
      );
      console.log(
        `keys that change the cards, median ≤ 1.5 × reference: ${ratio(typing.changedMedian.ratio)} (runs ${range(typing.changedMedian.spread)}) — ${goal(typing.changedMedian.ratio <= 1.5)}`,
      );
      console.log(
        // The plain page's letter is the floor of "at once" on this machine: one frame more is allowed.
        `typed letter in the field within one frame of the reference's (p95): app ${ms(typing.fieldP95.app)} ms, reference ${ms(typing.fieldP95.reference)} ms — ${goal(typing.fieldP95.app <= typing.fieldP95.reference + 16.7)}`,
      );
      console.log(
        `newest result always shown: ${typing.timedOut.app} key(s) timed out — ${goal(typing.timedOut.app === 0)}`,
      );
    }
    const flung = results.fling?.[hard];
    if (flung) {
      console.log(
        `fling: grid frames over 50 ms ${range(flung.grid.over50, String)} against the rail's ${range(flung.rail.over50, String)} — ${goal(flung.grid.over50[1] <= Math.max(2, flung.rail.over50[1]))}`,
      );
      console.log(
        `fling: no frame over 100 ms; longest ${range(flung.grid.longest, ms)} ms — ${goal(flung.grid.over100[1] === 0)}`,
      );
    }
    const started = results.start?.[hard];
    if (started) {
      const [small, large] = START_SIZES;
      const [few, many] = [started[small], started[large]];
      // The same within noise: the larger shop's median start lies within the smaller one's loads.
      const same = many.app >= few.appSpread[0] && many.app <= few.appSpread[1];
      console.log(
        `cached start at ${large.toLocaleString('en-US')} as at ${small.toLocaleString('en-US')}: ${ms(many.app)} ms against ${ms(few.app)} ms (${range(few.appSpread, ms)}), ${ratio(many.app / few.app)} — ${goal(same)}`,
      );
      for (const size of START_SIZES)
        console.log(
          `cached start at ${size.toLocaleString('en-US')} ≤ 2.5 × the blank app with icons: ${ratio(started[size].icons.ratio)} (${range(started[size].icons.spread)}) — ${goal(started[size].icons.ratio <= 2.5)}`,
        );
    }
    if (results.size)
      console.log(
        `web JavaScript ≤ 1.0 × the blank app with icons: ${ratio(results.size.ratio)} — ${goal(results.size.ratio <= 1)}`,
      );
    if (errors.length)
      console.log(`\npage errors (${errors.length}):\n${[...new Set(errors)].slice(0, 10).join('\n')}`);
    results.errors = errors;
    const out = join(ROOT, '.tmp', 'bench-results');
    mkdirSync(out, { recursive: true });
    writeFileSync(
      join(out, `web-${AGAINST ? 'against' : QUICK ? 'quick' : 'full'}.json`),
      JSON.stringify(results, null, 2),
    );
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    for (const service of services) await service.close();
  }
}

await main();
