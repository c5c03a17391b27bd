// Keyboard use of the web build: a focus ring of the app's own on every control, and a
// focused control always brought into the visible part of its page, never left under the
// floating header, behind the bottom bars or outside a sideways-scrolling row.
import { useEffect } from 'react';
import { Platform } from 'react-native';
import { palette } from '../core/theme';
import { installFaceRules } from './webFaceRules';

// Navy ring with a white gap, so it shows on white pages and on green buttons alike; inside
// the green bars (where a ring outside would be clipped by the bar) a white ring drawn inside.
const FOCUS_RULES = [
  `:focus-visible { outline: 3px solid ${palette.navy} !important; outline-offset: 2px !important; box-shadow: 0 0 0 2px ${palette.white} !important; }`,
  `[data-testid="category-strip"] :focus-visible, [data-testid="bottom-bar"] :focus-visible { outline-color: ${palette.white} !important; outline-offset: -3px !important; box-shadow: none !important; }`,
];

/** Room kept between a focused control and the edges that cover the page. */
const MARGIN = 8;

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

function scrolls(element: Element, axis: 'x' | 'y'): boolean {
  const style = getComputedStyle(element);
  const overflow = axis === 'x' ? style.overflowX : style.overflowY;
  if (!/(auto|scroll)/.test(overflow)) return false;
  return axis === 'x' ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight;
}

function nearestScroller(element: Element, axis: 'x' | 'y'): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) if (scrolls(node, axis)) return node;
  return null;
}

/** The part of the screen where the page's content shows: below the floating header, inside its scroller. */
function visibleArea(element: Element, scroller: HTMLElement | null): Box {
  const area: Box = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  if (scroller) {
    const box = scroller.getBoundingClientRect();
    area.top = Math.max(area.top, box.top);
    area.bottom = Math.min(area.bottom, box.bottom);
    area.left = Math.max(area.left, box.left);
    area.right = Math.min(area.right, box.right);
  }
  const header = document.querySelector('[data-testid="floating-header"]');
  const viewport = element.closest('[data-testid="app-viewport"]');
  if (header && viewport && !header.contains(element))
    area.top = Math.max(area.top, header.getBoundingClientRect().bottom);
  return area;
}

/** How far the element's box stands outside the area along the axis (0 inside). */
function outside(element: Element, axis: 'x' | 'y', area: Box): number {
  const box = element.getBoundingClientRect();
  const [start, end, low, high] =
    axis === 'y' ? [box.top, box.bottom, area.top, area.bottom] : [box.left, box.right, area.left, area.right];
  return Math.max(0, low - start) + Math.max(0, end - high);
}

/**
 * Moves a scroller so the element's box comes inside the area. A mirrored row (drawn
 * flipped) moves its content the other way, and a browser may already have scrolled it
 * the wrong way: both directions are tried and the one that shows the element is kept.
 */
function bringInto(scroller: HTMLElement, element: Element, axis: 'x' | 'y', area: Box): void {
  const box = element.getBoundingClientRect();
  const [start, end, low, high] =
    axis === 'y' ? [box.top, box.bottom, area.top, area.bottom] : [box.left, box.right, area.left, area.right];
  let shift = 0;
  if (start < low + MARGIN) shift = start - low - MARGIN;
  else if (end > high - MARGIN) shift = Math.min(end - high + MARGIN, start - low - MARGIN);
  if (Math.abs(shift) < 1) return;
  const property = axis === 'y' ? 'scrollTop' : 'scrollLeft';
  const before = scroller[property];
  scroller[property] = before + shift;
  const forwards = outside(element, axis, area);
  scroller[property] = before - shift;
  const backwards = outside(element, axis, area);
  if (forwards <= backwards) scroller[property] = before + shift;
}

function revealFocused(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof Element)) return;
  const sideways = nearestScroller(element, 'x');
  if (sideways) bringInto(sideways, element, 'x', visibleArea(element, sideways));
  const page = nearestScroller(element, 'y');
  if (page) bringInto(page, element, 'y', visibleArea(element, page));
}

export function useWebFocus(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    installFaceRules('app-focus-style', () => FOCUS_RULES);
    document.addEventListener('focusin', revealFocused);
    return () => document.removeEventListener('focusin', revealFocused);
  }, []);
}
