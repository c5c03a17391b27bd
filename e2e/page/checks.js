// Measurements taken inside the page, loaded as a plain script (the test transform never
// touches it). Each returns plain data for the journey to compare.
(() => {
  const MIN_TOUCH = 48;
  const CONTROLS =
    '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="tab"],[role="switch"],button,a[href],input,textarea';

  const describe = (element) => {
    const id = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${id} "${name.trim().slice(0, 40)}"`;
  };

  /** Out of reach of assistive technology: behind an open sheet, or hidden on purpose. */
  const unreachable = (element) => element.closest('[inert],[aria-hidden="true"]') !== null;

  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  /** The hitSlop of the Pressable that drew this element, read from React's own records. */
  function hitSlopOf(element) {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = key ? element[key] : null;
    let hosts = 0;
    while (fiber) {
      if (typeof fiber.type === 'string' && ++hosts > 1) break;
      const slop = fiber.memoizedProps?.hitSlop;
      if (slop !== undefined && slop !== null) {
        if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
        return { top: slop.top ?? 0, bottom: slop.bottom ?? 0, left: slop.left ?? 0, right: slop.right ?? 0 };
      }
      fiber = fiber.return;
    }
    return { top: 0, bottom: 0, left: 0, right: 0 };
  }

  /** Controls whose box with its hitSlop is smaller than 48 × 48. */
  function smallTargets() {
    const small = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (unreachable(element) || !laidOut(element)) continue;
      const box = element.getBoundingClientRect();
      const slop = hitSlopOf(element);
      const width = box.width + slop.left + slop.right;
      const height = box.height + slop.top + slop.bottom;
      if (width < MIN_TOUCH - 0.5 || height < MIN_TOUCH - 0.5) {
        small.push(`${describe(element)} ${Math.round(width)}×${Math.round(height)}`);
      }
    }
    return small;
  }

  const hides = (value) => value === 'hidden' || value === 'clip';

  function transparent(element) {
    for (let node = element; node && node !== document.body; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return true;
    }
    return false;
  }

  /** Elements holding text of their own, and the badges that must be drawn whole. */
  function textHolders(root) {
    const holders = new Set();
    const walker = document.createTreeWalker(root, 4 /* text nodes */);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() !== '' && node.parentElement) holders.add(node.parentElement);
    }
    for (const badge of root.querySelectorAll('[data-testid$="-badge"]')) holders.add(badge);
    return [...holders].filter((element) => laidOut(element) && !transparent(element));
  }

  /**
   * Why this element's text is not shown whole, or null: its own box is smaller than what
   * it holds (beyond the lines it is allowed, which end in an ellipsis), or a clipping
   * container around it cuts it. Scroll areas end the search: they scroll, not clip.
   */
  function cutOf(element) {
    const style = getComputedStyle(element);
    const clamp = Number(style.webkitLineClamp);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    if (hides(style.overflowY) || hides(style.overflow)) {
      const wanted = clamp > 0 ? Math.min(element.scrollHeight, clamp * lineHeight) : element.scrollHeight;
      if (element.clientHeight + 1 < wanted) return `shows ${element.clientHeight} of ${Math.round(wanted)} high`;
    }
    if ((hides(style.overflowX) || hides(style.overflow)) && element.scrollWidth > element.clientWidth + 1) {
      return `shows ${element.clientWidth} of ${element.scrollWidth} wide`;
    }
    const box = element.getBoundingClientRect();
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const around = getComputedStyle(node);
      const scrolls = /(auto|scroll)/.test(around.overflowX + around.overflowY);
      if (scrolls) break;
      const edge = node.getBoundingClientRect();
      if (hides(around.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1)) {
        return `cut at the top or bottom by ${describe(node)}`;
      }
      if (hides(around.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1)) {
        return `cut at a side by ${describe(node)}`;
      }
    }
    return null;
  }

  /** Every text on the page that is not shown whole, with the reason. */
  function cutTexts(selector) {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) return [`nothing matches ${selector}`];
    const cuts = [];
    for (const element of textHolders(root)) {
      if (element.closest('[inert]')) continue;
      const why = cutOf(element);
      if (why) cuts.push(`${describe(element)}: ${why}`);
    }
    return cuts;
  }

  /** The whole text of each element under the selector, and whether any of it is cut. */
  function shownTexts(selector) {
    return [...document.querySelectorAll(selector)].map((element) => ({
      text: element.textContent,
      cut: [element, ...element.querySelectorAll('*')].map(cutOf).find((why) => why !== null) ?? null,
    }));
  }

  /**
   * Scrolls every vertical scroll area of the page to its end, then names the controls
   * and texts that the help button lies over.
   */
  async function underHelpButton() {
    const help = document.querySelector('[data-testid="help-button"]');
    if (!help) return ['no help button'];
    // A virtualised list grows as it scrolls: go on until the end stays put.
    let last = '';
    for (let round = 0; round < 30; round++) {
      const ends = [];
      for (const element of document.querySelectorAll('[data-testid="app-page"] *')) {
        if (/(auto|scroll)/.test(getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight) {
          element.scrollTop = element.scrollHeight;
          ends.push(element.scrollTop);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
      if (ends.join() === last) break;
      last = ends.join();
    }
    const spot = help.getBoundingClientRect();
    const covered = [];
    const candidates = [...document.querySelectorAll(CONTROLS), ...textHolders(document.body)];
    for (const element of candidates) {
      if (help.contains(element) || unreachable(element) || !laidOut(element)) continue;
      if (element.closest('[data-testid="floating-header"],[data-testid="bottom-bar"],[data-testid="cart-dock"]'))
        continue;
      const box = element.getBoundingClientRect();
      const overlaps = box.left < spot.right && box.right > spot.left && box.top < spot.bottom && box.bottom > spot.top;
      if (overlaps && !transparent(element)) covered.push(describe(element));
    }
    return covered;
  }

  /** Controls smaller than 48 × 48 as drawn: the web build shows no hitSlop. */
  function drawnSmallTargets() {
    const small = [];
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (unreachable(element) || !laidOut(element)) continue;
      const box = element.getBoundingClientRect();
      if (box.width < MIN_TOUCH - 0.5 || box.height < MIN_TOUCH - 0.5) {
        small.push(`${describe(element)} ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return small;
  }

  const sideways = (node) =>
    /(auto|scroll)/.test(getComputedStyle(node).overflowX) && node.scrollWidth > node.clientWidth;

  /**
   * Controls that stand partly outside the screen's width, where no scrolling brings them
   * in: a control in a sideways-scrolling row counts only when the row itself does not fit.
   */
  function offScreenControls() {
    const out = [];
    const width = window.innerWidth;
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (unreachable(element) || !laidOut(element)) continue;
      let scroller = null;
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        if (sideways(node)) {
          scroller = node;
          break;
        }
      }
      const box = (scroller ?? element).getBoundingClientRect();
      if (box.left < -1 || box.right > width + 1)
        out.push(`${describe(element)} x ${Math.round(box.left)}…${Math.round(box.right)}`);
    }
    return out;
  }

  /**
   * Words and amounts drawn across two lines: each run between ordinary spaces (a no-break
   * space joins an amount to its currency) must lie on one line box. A hyphen is a place to
   * break, as in print, so the parts of a code like "QD-4471902" count as words of their own.
   */
  function splitWords(selector) {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) return [`nothing matches ${selector}`];
    const split = [];
    const walker = document.createTreeWalker(root, 4 /* text nodes */);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || unreachable(element) || !laidOut(element) || transparent(element)) continue;
      const text = node.textContent;
      const pattern = /[^ \n\t\u200B-]+/g;
      for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
        if (match[0].replace(/[\u200E\u200F]/g, '').length < 2) continue;
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.bottom)),
        );
        if (lines.size > 1) split.push(`${describe(element)}: "${match[0]}" on ${lines.size} lines`);
      }
    }
    return split;
  }

  /** The share of the window's height that the fixed bars take: header, cart dock, bottom bar. */
  function chromeShare() {
    const height = (id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().height ?? 0;
    return (height('floating-header') + height('cart-dock') + height('bottom-bar')) / window.innerHeight;
  }

  /** Where the focused element stands, if it is covered by the floating header or off the screen. */
  function focusFault() {
    const element = document.activeElement;
    if (!element || element === document.body) return 'nothing focused';
    const box = element.getBoundingClientRect();
    const where = `${describe(element)} at ${Math.round(box.left)},${Math.round(box.top)}…${Math.round(box.right)},${Math.round(box.bottom)}`;
    if (box.left < -1 || box.right > window.innerWidth + 1 || box.top < -1 || box.bottom > window.innerHeight + 1)
      return `${where} is off the screen`;
    const header = document.querySelector('[data-testid="floating-header"]');
    if (header && !header.contains(element) && element.closest('[data-testid="app-viewport"]')) {
      const bottom = header.getBoundingClientRect().bottom;
      if (box.top < bottom - 1) return `${where} is under the header (to ${Math.round(bottom)})`;
    }
    const viewport = element.closest('[data-testid="app-viewport"]');
    if (viewport && box.bottom > viewport.getBoundingClientRect().bottom + 1)
      return `${where} is under the bottom bars`;
    return null;
  }

  window.__checks = {
    smallTargets,
    drawnSmallTargets,
    offScreenControls,
    splitWords,
    chromeShare,
    focusFault,
    cutTexts,
    shownTexts,
    underHelpButton,
  };
})();
