/**
 * Faults that tests switch on to see how the app copes. A path is matched exactly against the
 * request's path (query left out); a path ending in "*" matches every path with that beginning.
 */
export interface FaultControls {
  /** Holds back every matching answer (all paths when none is given) by `ms`; `count` limits it to that many requests. */
  delay(ms: number, path?: string, count?: number): void;
  /**
   * The next `count` matching requests answer `status` with `body` (JSON, or sent as it is when a text).
   * "before" answers in place of the service; "after" lets the service handle the request (an order is
   * created) and then answers so, as a proxy or captive portal on the way back would.
   */
  failNext(path: string, status: number, count?: number, body?: unknown, when?: 'before' | 'after'): void;
  /**
   * The next `count` matching requests lose their connection without an answer. "before" drops the request
   * unhandled; "after" handles it (an order is created) and then drops the answer.
   */
  dropNext(path: string, count?: number, when?: 'before' | 'after'): void;
  /** The next `count` matching requests answer 200 with a body that is not JSON. */
  malformedNext(path: string, count?: number): void;
  /**
   * The next `count` matching requests are handled (an order is created) and their real answer is cut after
   * `share` of its body (half when not given). "clean" sends that part as a whole answer (its content-length
   * says so); "reset" declares the full length, sends the part and then destroys the connection; "stall"
   * declares the full length, sends the part and then sends nothing more, as a link that has gone quiet.
   */
  cutNext(path: string, count?: number, end?: CutEnd, share?: number): void;
  /**
   * Sends the bodies of matching answers at `bytesPerSecond` (all paths when none is given), as a slow link
   * would; `count` limits it to that many requests. It adds to the other faults, as a delay does.
   */
  drip(bytesPerSecond: number, path?: string, count?: number): void;
  /**
   * The next `count` matching requests are handled (an order is created) and answered with their real status
   * and JSON body less `field`, a dotted path such as "order.trackingCode".
   */
  omitNext(path: string, field: string, count?: number): void;
  clear(): void;
}

export type CutEnd = 'clean' | 'reset' | 'stall';

export type FaultAction =
  | { kind: 'fail'; status: number; body: unknown; when: 'before' | 'after' }
  | { kind: 'drop'; when: 'before' | 'after' }
  | { kind: 'malformed' }
  | { kind: 'cut'; end: CutEnd; share: number }
  | { kind: 'omit'; field: string[] };

interface Rule {
  path?: string;
  left: number;
  action: FaultAction;
}

interface DelayRule {
  path?: string;
  ms: number;
  left: number;
}

export const DEFAULT_FAILURE_BODY = { error: 'الخدمة غير متاحة مؤقتًا، حاول بعد قليل.' };
export const MALFORMED_BODY = '{"products":[{"id":1,"nameAr":"منتج';

function matches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function checkCount(count: number): number {
  if (!Number.isInteger(count) || count < 1)
    throw new RangeError(`fault count must be a whole number from 1, got ${count}`);
  return count;
}

function checkPath(path: string): string {
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw new TypeError(`fault path must begin with "/", got ${String(path)}`);
  return path;
}

function checkField(field: string): string[] {
  const parts = typeof field === 'string' ? field.split('.') : [];
  if (parts.length === 0 || parts.some((part) => part === ''))
    throw new TypeError(`field must be a dotted path such as "order.trackingCode", got ${String(field)}`);
  return parts;
}

interface DripRule {
  path?: string;
  bytesPerSecond: number;
  left: number;
}

export interface TakenFaults {
  delayMs: number;
  /** The rate at which the answer's body is sent; Infinity when no drip applies. */
  bytesPerSecond: number;
  action?: FaultAction;
}

export function createFaults(): FaultControls & { take(path: string): TakenFaults } {
  let rules: Rule[] = [];
  let delays: DelayRule[] = [];
  let drips: DripRule[] = [];
  return {
    delay(ms, path, count) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`delay must be 0 ms or more, got ${ms}`);
      delays.push({
        path: path === undefined ? undefined : checkPath(path),
        ms,
        left: count === undefined ? Infinity : checkCount(count),
      });
    },
    failNext(path, status, count = 1, body = DEFAULT_FAILURE_BODY, when = 'before') {
      if (!Number.isInteger(status) || status < 100 || status > 599)
        throw new RangeError(`status must be 100 to 599, got ${status}`);
      if (when !== 'before' && when !== 'after')
        throw new TypeError(`when must be "before" or "after", got ${String(when)}`);
      rules.push({ path: checkPath(path), left: checkCount(count), action: { kind: 'fail', status, body, when } });
    },
    dropNext(path, count = 1, when = 'before') {
      if (when !== 'before' && when !== 'after')
        throw new TypeError(`when must be "before" or "after", got ${String(when)}`);
      rules.push({ path: checkPath(path), left: checkCount(count), action: { kind: 'drop', when } });
    },
    malformedNext(path, count = 1) {
      rules.push({ path: checkPath(path), left: checkCount(count), action: { kind: 'malformed' } });
    },
    cutNext(path, count = 1, end = 'clean', share = 0.5) {
      if (end !== 'clean' && end !== 'reset' && end !== 'stall')
        throw new TypeError(`end must be "clean", "reset" or "stall", got ${String(end)}`);
      if (!(share >= 0 && share < 1)) throw new RangeError(`share must be from 0 to below 1, got ${share}`);
      rules.push({ path: checkPath(path), left: checkCount(count), action: { kind: 'cut', end, share } });
    },
    drip(bytesPerSecond, path, count) {
      if (!Number.isFinite(bytesPerSecond) || bytesPerSecond <= 0)
        throw new RangeError(`drip rate must be above 0 bytes a second, got ${bytesPerSecond}`);
      drips.push({
        path: path === undefined ? undefined : checkPath(path),
        bytesPerSecond,
        left: count === undefined ? Infinity : checkCount(count),
      });
    },
    omitNext(path, field, count = 1) {
      rules.push({
        path: checkPath(path),
        left: checkCount(count),
        action: { kind: 'omit', field: checkField(field) },
      });
    },
    clear() {
      rules = [];
      delays = [];
      drips = [];
    },
    take(path) {
      let delayMs = 0;
      let bytesPerSecond = Infinity;
      for (const rule of drips) {
        if (rule.left > 0 && matches(rule.path, path)) {
          bytesPerSecond = Math.min(bytesPerSecond, rule.bytesPerSecond);
          rule.left -= 1;
        }
      }
      drips = drips.filter((r) => r.left > 0);
      for (const rule of delays) {
        if (rule.left > 0 && matches(rule.path, path)) {
          delayMs = Math.max(delayMs, rule.ms);
          rule.left -= 1;
        }
      }
      delays = delays.filter((r) => r.left > 0);
      const rule = rules.find((r) => r.left > 0 && matches(r.path, path));
      if (!rule) return { delayMs, bytesPerSecond };
      rule.left -= 1;
      rules = rules.filter((r) => r.left > 0);
      return { delayMs, bytesPerSecond, action: rule.action };
    },
  };
}
