// Headless Chromium for the web benchmarks: launch, CPU throttling, and the in-page
// probes that time a keystroke, a first card and a run of frames.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const PHONE = { width: 390, height: 844 };

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    // The machine's network is closed: keep Chromium from reaching out on its own.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export function phoneContext(browser) {
  return browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-US' });
}

/** A CDP session with the page's CPU slowed down `rate` times (1 = full speed). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Installed before the page's own scripts. Notes when the first element matching `selector`
 * has been painted, by the browser's element timing (`__paintedAt`); when a message posted from
 * the animation callback of the frame that first shows it arrives (`__readyAt`: after that
 * frame, but also after any task the page queued before it); and the first contentful paint.
 */
export function readyProbe(selector) {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    window.__readyAt = performance.now();
  };
  const frame = () => {
    if (document.querySelector(selector)) channel.port2.postMessage(0);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') window.__fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  // The browser's own paint time of the first text inside a match: every element gets the
  // element-timing mark as it is inserted (before it can be painted), and the first entry
  // whose element sits inside a match gives its render time.
  const mark = (node) => {
    if (node.nodeType !== 1) return;
    node.setAttribute('elementtiming', 'probe');
    for (const child of node.querySelectorAll('*')) child.setAttribute('elementtiming', 'probe');
  };
  new MutationObserver((changes) => {
    for (const change of changes) change.addedNodes.forEach(mark);
  }).observe(document, { subtree: true, childList: true });
  new PerformanceObserver((list) => {
    if (window.__paintedAt !== undefined) return;
    for (const entry of list.getEntries()) {
      if (entry.element?.closest(selector)) {
        window.__paintedAt = entry.renderTime || entry.loadTime;
        return;
      }
    }
  }).observe({ type: 'element', buffered: true });
}

/**
 * Arms the keystroke probe in the page (run with page.evaluate before the key is sent).
 * From the key's arrival (its event time stamp: keydown, or beforeinput for text inserted
 * without a key) it watches every frame: the field is shown once its value is the typed
 * text; the list is shown once the grid's first cards are `first` (the expected products,
 * in order) and it holds no more than `count` cards, the length of the expected list. Each time is taken after the frame that
 * first shows it was painted.
 */
export function armKeystroke({ value, first, count, timeoutMs }) {
  const times = { key: 0, field: 0, list: 0, frames: 0, timedOut: false };
  const onKey = (event) => {
    if (!times.key) times.key = event.timeStamp;
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('beforeinput', onKey, true);
  const listShown = () => {
    const cards = document.querySelectorAll('[data-testid="catalog-grid"] [data-testid^="product-card-"]');
    if (count === 0) return cards.length === 0;
    if (cards.length < first.length || cards.length > count) return false;
    for (let i = 0; i < first.length; i++)
      if (cards[i].getAttribute('data-testid') !== `product-card-${first[i]}`) return false;
    return true;
  };
  window.__keystroke = new Promise((resolve) => {
    const channel = new MessageChannel();
    let fieldSeen = false;
    const finish = () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('beforeinput', onKey, true);
      resolve(times);
    };
    channel.port1.onmessage = (message) => {
      const now = performance.now();
      if (message.data === 'field') times.field = now;
      else {
        times.list = now;
        finish();
      }
    };
    const deadline = performance.now() + timeoutMs;
    const frame = () => {
      if (times.key) {
        times.frames += 1;
        const field = document.querySelector('[data-testid="search-field"]');
        if (!fieldSeen && field && field.value === value) {
          fieldSeen = true;
          channel.port2.postMessage('field');
        }
        if (fieldSeen && listShown()) {
          channel.port2.postMessage('list');
          return;
        }
      }
      if (performance.now() > deadline) {
        times.timedOut = true;
        finish();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Starts recording animation frames in the page, and how far the element `selector` scrolls. */
export function startFrames(selector) {
  const scroller = document.querySelector(selector);
  const offset = () => (scroller ? scroller.scrollLeft + scroller.scrollTop : 0);
  window.__frames = [];
  window.__travelled = 0;
  window.__framing = true;
  let last = offset();
  const tick = (t) => {
    window.__frames.push(t);
    const now = offset();
    window.__travelled += Math.abs(now - last);
    last = now;
    if (window.__framing) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Stops recording; the gaps between frames and the distance scrolled. */
export function stopFrames() {
  window.__framing = false;
  const gaps = [];
  for (let i = 1; i < window.__frames.length; i++) gaps.push(window.__frames[i] - window.__frames[i - 1]);
  return { gaps, travelled: window.__travelled };
}
