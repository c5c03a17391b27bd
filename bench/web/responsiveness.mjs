// How the web build holds up with a large catalogue: time from a keystroke in the search
// field to the grid's update, long tasks while typing and scrolling, and frame gaps while
// the grid scrolls. Starts its own shop service, exports and serves the build, and drives
// Chromium at phone size.
//
//   node bench/web/responsiveness.mjs [--products 10000] [--build <dir>] [--port 4590]
//
// --build reuses an export made with the same ports (skips the export step).
import { rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { exportWeb, serveStatic, serviceSettings, startServiceProcess } from '../../scripts/lib/web.mjs';

const arg = (name, fallback) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const PRODUCTS = Number(arg('products', '10000'));
const PORT = Number(arg('port', '4590'));
const QUERIES = ['camera', 'كاميرا', 'lamp 2', 'zzzq'];

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { n: sorted.length, median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? 0 };
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  const service = await startServiceProcess(PORT, PORT + 1, ['--products', String(PRODUCTS), '--seed', '7']);
  let built = arg('build', null);
  const server = { close() {} };
  let browser;
  try {
    if (!built) {
      built = `/tmp/zelvora-bench-web-${PORT}`;
      rmSync(built, { recursive: true, force: true });
      await exportWeb(built, serviceSettings(PORT, PORT + 1), { quiet: true });
    }
    Object.assign(server, await serveStatic(built, PORT + 2));
    browser = await chromium.launch({ executablePath: arg('chromium', '/usr/bin/chromium') });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${PORT + 2}/`);
    await page.waitForSelector('[data-testid^="product-card-"]', { timeout: 60000 });
    const firstGrid = Date.now() - started;
    await page.waitForTimeout(1500);

    // Keystrokes: time from the key's arrival at the field to the grid's next painted frame.
    const field = page.locator('[data-testid="search-field"]');
    await field.click();
    const typingFrom = await page.evaluate(() => performance.now());
    const keystrokes = [];
    for (const query of QUERIES) {
      for (const char of query) {
        await page.evaluate(() => {
          // The frame that shows the keystroke's result: the first frame after the grid's
          // last change, or after the input event when the grid's products stayed the same.
          const grid = document.querySelector('[data-testid="catalog-grid"]');
          const input = document.querySelector('[data-testid="search-field"]');
          window.__keyAt = 0;
          window.__painted = new Promise((resolve) => {
            let changed = false;
            const observer = new MutationObserver(() => (changed = true));
            observer.observe(grid, { subtree: true, childList: true, characterData: true, attributes: true });
            // Letters without a key code (Arabic) arrive as text insertion, with no keydown.
            const arrived = () => (window.__keyAt ||= performance.now());
            input.addEventListener('keydown', arrived, { once: true, capture: true });
            input.addEventListener('beforeinput', arrived, { once: true, capture: true });
            input.addEventListener(
              'input',
              () => {
                let quiet = 0;
                const frame = () => {
                  const t = performance.now();
                  if (changed) {
                    changed = false;
                    quiet = 0;
                  } else quiet += 1;
                  // Two frames without a change: the first of them showed the final grid.
                  if (quiet >= 2) {
                    observer.disconnect();
                    resolve(window.__lastChangeFrame ?? t);
                  } else {
                    if (quiet === 0 || window.__lastChangeFrame === undefined) window.__lastChangeFrame = t;
                    requestAnimationFrame(frame);
                  }
                };
                window.__lastChangeFrame = undefined;
                requestAnimationFrame(frame);
              },
              { once: true },
            );
          });
        });
        await page.keyboard.type(char);
        const took = await page.evaluate(async () => {
          const paintedAt = await Promise.race([window.__painted, new Promise((r) => setTimeout(() => r(-1), 5000))]);
          return paintedAt < 0 ? -1 : paintedAt - window.__keyAt;
        });
        if (took >= 0) keystrokes.push(took);
        if (process.env.BENCH_VERBOSE) console.log(JSON.stringify(query), JSON.stringify(char), took.toFixed(1));
      }
      await field.fill('');
      await page.waitForTimeout(300);
    }
    const typingTo = await page.evaluate(() => performance.now());

    // Scrolling: wheel steps while a frame loop records the gaps between frames.
    await page.mouse.move(195, 520);
    await page.evaluate(() => {
      window.__frames = [];
      window.__framing = true;
      const tick = (t) => {
        window.__frames.push(t);
        if (window.__framing) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const scrollFrom = await page.evaluate(() => performance.now());
    for (let step = 0; step < 120; step++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const scroll = await page.evaluate(() => {
      window.__framing = false;
      const gaps = [];
      for (let i = 1; i < window.__frames.length; i++) gaps.push(window.__frames[i] - window.__frames[i - 1]);
      const grid = document.querySelector('[data-testid="catalog-grid"]');
      const scroller = [grid, ...grid.querySelectorAll('div')].find((el) => el.scrollHeight > el.clientHeight + 10);
      return { gaps, offset: scroller ? scroller.scrollTop : 0, cards: document.querySelectorAll('[data-testid^="product-card-"]').length };
    });
    const scrollTo = await page.evaluate(() => performance.now());
    const longTasks = await page.evaluate(() => window.__longTasks);
    const inRange = (from, to) => longTasks.filter((task) => task.at >= from && task.at <= to).map((task) => task.duration);

    const key = stats(keystrokes);
    const gap = stats(scroll.gaps);
    const typingLong = stats(inRange(typingFrom, typingTo));
    const scrollLong = stats(inRange(scrollFrom, scrollTo));
    const over50 = scroll.gaps.filter((g) => g > 50).length;
    console.log(`catalogue: ${PRODUCTS} generated products; first grid drawn ${firstGrid} ms after navigation`);
    console.log(`keystroke → grid painted (${key.n} keys): median ${ms(key.median)}, p95 ${ms(key.p95)}, max ${ms(key.max)}`);
    console.log(`long tasks while typing: ${typingLong.n}, longest ${ms(typingLong.max)}`);
    console.log(`scrolling ${Math.round(scroll.offset)} units (cards mounted at the end: ${scroll.cards}): frame gap median ${ms(gap.median)}, p95 ${ms(gap.p95)}, max ${ms(gap.max)}, gaps over 50 ms: ${over50}`);
    console.log(`long tasks while scrolling: ${scrollLong.n}, longest ${ms(scrollLong.max)}`);
  } finally {
    await browser?.close();
    server.close();
    service.kill();
  }
}

await main();
