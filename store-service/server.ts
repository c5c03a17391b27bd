/*
 * Runs a shop's HTTP backend on loopback for tests, as two servers: the service origin answers the
 * API, the download and pictures, while the site origin serves pictures. Both share the state held
 * inside startStoreService, and the object it returns lets a test read or change that state. On
 * the service origin, handle logs a request, reads its body and claims its faults; route then
 * builds a Reply, which send encodes and writes. Crash reports and preflights leave that path
 * early. Refused input is thrown as a Refusal, which handle turns into an answer. A reset replaces
 * the shop, so code reads the variable at each call instead of keeping a reference.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { CRASH_REPORT_BODY_LIMIT, createCrashInbox, isCrashReportPath, type CrashReports } from './crashReports';
import { demoCatalog } from './demo-catalog';
import { createFaults, MALFORMED_BODY, type CutEnd, type FaultAction, type FaultControls } from './faults';
import { createPictureBook, fillPictureValue, type Origin, type PictureBook } from './pictures';
import { createShop, type Shop } from './shop';
import type { DemoCatalog, MetricEvent, OrderStatus, OrderView } from './types';
import { Refusal, refuse } from './validate';

export type { DemoCatalog, MetricEvent, OrderView } from './types';
export type { FaultControls } from './faults';
export type { CrashEnvelope, CrashReports } from './crashReports';

export const DEFAULT_IMAGE_HOST = 'img.zelvora-cdn.test';
export const DEFAULT_PUBLIC_SITE_DOMAIN = 'zelvora-demo.test';
export const DEFAULT_APP_PACKAGE_VERSION = '2.1.10';
export const DEFAULT_BODY_LIMIT = 64 * 1024;

export interface StoreServiceOptions {
  /**
   * Both ports default to 0, which lets the system pick a free one; the chosen numbers are on the
   * returned object.
   */
  port?: number;
  host?: string;
  catalog?: DemoCatalog;
  publicSitePort?: number;
  /** Host names written into the demo's absolute picture addresses; the app's IMAGE_HOST and PUBLIC_SITE_DOMAIN. */
  imageHost?: string;
  publicSiteDomain?: string;
  appPackageVersion?: string;
  /** Milliseconds between automatic status steps of orders created here; 0 (the default) waits for advanceOrder. */
  autoAdvanceMs?: number;
  /**
   * Applies to ordinary requests on both origins; crash reports are read under a limit of their
   * own.
   */
  bodyLimit?: number;
  /** Whether JSON answers are gzipped for a client that accepts it; true when not given. */
  compress?: boolean;
  /**
   * The clock for the request log and the shop. Delays and dripping run on real time whatever is
   * given here.
   */
  now?: () => number;
}

export interface RequestRecord {
  method: string;
  /**
   * The address as received, with its query, whereas faults and routes match the path without it.
   */
  path: string;
  origin: Origin;
  orderRequestId?: string;
  /** The request's Accept-Encoding, when it sent one. */
  acceptEncoding?: string;
  at: number;
}

export interface StoreService {
  url: string;
  port: number;
  publicSiteUrl: string;
  publicSitePort: number;
  imageHost: string;
  publicSiteDomain: string;
  /**
   * Resolves once both servers have closed; delays and drips still waiting are cancelled.
   */
  close(): Promise<void>;
  /** Every order held, seeded and created; copies. */
  orders(): OrderView[];
  /** Only the orders created through POST /api/orders since start or reset, oldest first: count these. */
  createdOrders(): OrderView[];
  metrics(): MetricEvent[];
  /** Every request received on both origins, oldest first (preflights included). */
  requests(): RequestRecord[];
  /** The version named by /download/app; null answers 404 there. */
  setAppPackageVersion(version: string | null): void;
  setPrice(productId: number, price: number): void;
  setStock(productId: number, stock: number | null): void;
  setVariantStock(variantId: number, stock: number | null): void;
  /** Moves an order one step along new, confirmed, shipped, completed. */
  advanceOrder(trackingCode: string): OrderView;
  setOrderStatus(trackingCode: string, status: OrderStatus, details?: { returnReason?: string }): OrderView;
  /**
   * Restores the starting state while both servers keep their ports.
   */
  reset(): void;
  /**
   * Applies to the service origin. Requests to the site, preflights and crash reports neither meet
   * a fault nor use up its count.
   */
  faults: FaultControls;
  /** What an app built with this service as its crash report address has sent. */
  crashReports: CrashReports;
}

/**
 * An answer before encoding. `raw` is sent as it is and wins over `body`, which is turned into
 * JSON; with neither, the answer is empty.
 */
interface Reply {
  status: number;
  body?: unknown;
  raw?: Buffer | string;
  headers?: Record<string, string>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
const ALLOWED_HEADERS = 'content-type, accept, x-order-request-id';
const EXPOSED_HEADERS = 'content-disposition, content-length, content-encoding';
/** JSON answers from this size on are compressed for a client that accepts gzip, as real servers do. */
const COMPRESS_FROM_BYTES = 1024;
/** How often a dripped body is topped up. */
const DRIP_TICK_MS = 20;
/**
 * 1 to 128 visible ASCII characters, so a space inside the id is refused.
 */
const REQUEST_ID = /^[\x21-\x7e]{1,128}$/;
const NOT_FOUND = 'المسار غير موجود.';

/**
 * Maps "localhost" to a fixed address so that the result does not depend on name lookup. Any host
 * outside loopback throws, which keeps the service off the network.
 */
function loopbackHost(host: string): string {
  if (host === 'localhost') return '127.0.0.1';
  if (host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)) return host;
  throw new Error(`store-service listens on loopback only; refusing host ${host}`);
}

/**
 * Returns the origin unchanged when it is http or https on a loopback host, on whatever port,
 * because a browser compares the echoed text with its own. The origin "null" is not a URL, so
 * parsing throws and it is refused.
 */
function allowedOrigin(origin: string | undefined): string | undefined {
  if (!origin) return undefined;
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    const host = url.hostname;
    // URL keeps the brackets around an IPv6 host, hence '[::1]' here but '::1' in loopbackHost.
    if (host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)) return origin;
  } catch {
    return undefined;
  }
  return undefined;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = allowedOrigin(req.headers.origin);
  // Vary is sent even without a match, so that a cache does not hand one origin's answer to
  // another.
  if (!origin) return { vary: 'Origin' };
  return { 'access-control-allow-origin': origin, 'access-control-expose-headers': EXPOSED_HEADERS, vary: 'Origin' };
}

type BodyRead = { kind: 'body'; bytes: Buffer } | { kind: 'too-large' } | { kind: 'aborted' };

/** How long a refused upload is still read and thrown away before its connection is closed. */
const DISCARD_MS = 2000;

/**
 * Without a content-length the value is NaN and the result is false; readBody then counts the
 * bytes as they arrive. A length equal to the limit is accepted.
 */
function declaredOver(req: IncomingMessage, limit: number): boolean {
  const declared = Number(req.headers['content-length']);
  return Number.isFinite(declared) && declared > limit;
}

/** Reads the body up to `limit` bytes; a larger one, declared or streamed, is reported as soon as it is known. */
function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  if (declaredOver(req, limit)) return Promise.resolve({ kind: 'too-large' });
  return new Promise((resolve, reject) => {
    let size = 0;
    const parts: Buffer[] = [];
    // Counts before it stores, so no more than `limit` bytes are held. The part that crosses the
    // limit is dropped and the listener removed, while the request stays open for a 413.
    const onData = (part: Buffer): void => {
      size += part.length;
      if (size <= limit) {
        parts.push(part);
        return;
      }
      req.off('data', onData);
      resolve({ kind: 'too-large' });
    };
    req.on('data', onData);
    // The first resolve wins: a complete body ends before the request closes, so the close below
    // reports an abort only for a body that was not finished.
    req.on('end', () => resolve({ kind: 'body', bytes: Buffer.concat(parts) }));
    req.on('close', () => resolve({ kind: 'aborted' })); // no effect once settled
    req.on('error', reject);
  });
}

/** Whether the request's Accept-Encoding takes gzip (a q of 0 refuses it). */
function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Takes the list entry by entry: "br, gzip;q=0.5" accepts, "gzip; q=0" does not. "*" stands for
  // gzip as well, and an entry without a q counts as accepted.
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // null and arrays also have typeof "object", so both are ruled out by hand.
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A copy of `body` without the field at the dotted path; a path that is not there changes nothing. */
function withoutField(body: unknown, field: string[]): unknown {
  // The clone matters because a body can hold the catalogue's own objects, and deleting from those
  // would affect later answers.
  const copy = structuredClone(body);
  let holder: unknown = copy;
  // Walks to the object that holds the last key: for ["order", "trackingCode"] it stops at
  // `order`. A missing step turns the holder into undefined, and it stays so to the end. Arrays
  // are not entered.
  for (const key of field.slice(0, -1)) holder = isRecord(holder) ? holder[key] : undefined;
  if (isRecord(holder)) delete holder[field[field.length - 1]];
  return copy;
}

function parseJson(body: Buffer): unknown {
  const text = body.toString('utf8').trim();
  // refuse throws, so parsing is not reached for an empty body, which gets its own message instead
  // of the one for invalid JSON.
  if (text === '') refuse('محتوى الطلب فارغ؛ أرسل كائن JSON.');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return refuse('محتوى الطلب ليس JSON صالحًا.');
  }
}

/**
 * Builds the same bytes on each run, so lengths and contents can be compared. The opening text
 * takes 24 bytes, bytes 24 to 31 stay zero, and a repeating pattern follows: byte 32 is 992 & 255
 * = 224. latin1 writes each character as one byte.
 */
function packageBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from('PK\u0003\u0004zelvora-demo-package', 'latin1').copy(bytes);
  for (let i = 32; i < size; i += 1) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

export async function startStoreService(options: StoreServiceOptions = {}): Promise<StoreService> {
  // Checked before anything else is set up, so a refused host fails the start with no server
  // opened.
  const host = loopbackHost(options.host ?? '127.0.0.1');
  const catalog = options.catalog ?? demoCatalog();
  const now = options.now ?? Date.now;
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const imageHost = options.imageHost ?? DEFAULT_IMAGE_HOST;
  const publicSiteDomain = options.publicSiteDomain ?? DEFAULT_PUBLIC_SITE_DOMAIN;
  const initialVersion = options.appPackageVersion ?? DEFAULT_APP_PACKAGE_VERSION;
  const shopOptions = { autoAdvanceMs: options.autoAdvanceMs ?? 0, now };
  const faults = createFaults();
  const crashInbox = createCrashInbox();
  const pictures: PictureBook = createPictureBook(catalog.pictures);
  const apk = packageBytes(512 * 1024);
  // Holds the pending timers of delays and drips so that close can cancel them. A timer removes
  // itself when it fires, and new timers of this kind must be added here too.
  const timers = new Set<NodeJS.Timeout>();
  // Reassigned by reset. Functions below read it at the time of the call and must not hold on to
  // an earlier shop.
  let shop: Shop = createShop(catalog, shopOptions);
  let packageVersion: string | null = initialVersion;
  let log: RequestRecord[] = [];
  // Both addresses stay empty until the ports are known, which is why catalogAnswer builds its
  // host table for each request.
  let serviceUrl = '';
  let siteUrl = '';

  // If close clears the timer, the promise stays pending and the request that waited on it is not
  // handled.
  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({ status, body, headers });

  function catalogAnswer(): Reply {
    const hosts = { service: serviceUrl, site: siteUrl, imageHost, siteDomain: publicSiteDomain };
    const products = shop.products().map((product) => {
      // The copy is shallow, so changes must replace a field rather than edit inside it; `images`
      // becomes a new array for that reason. Picture values that are not text pass through
      // unchanged.
      const copy = { ...product };
      if (typeof copy.image === 'string') copy.image = fillPictureValue(copy.image, hosts);
      if (Array.isArray(copy.images))
        copy.images = copy.images.map((v) => (typeof v === 'string' ? fillPictureValue(v, hosts) : v));
      return copy;
    });
    // Without a list in the catalogue, the ids of the products on show are used as numbers. An id
    // that is not numeric becomes NaN, fails the comparison and is left out, as are zero and
    // negative ids.
    const managedProductIds = catalog.managedProductIds ?? products.map((p) => Number(p.id)).filter((id) => id > 0);
    return json(200, { products, managedProductIds, customCategories: catalog.customCategories });
  }

  function downloadAnswer(): Reply {
    // The package bytes are the same for any version; the version decides whether there is a
    // download and what its file is called.
    if (!packageVersion) return json(404, { error: 'لا يتوفر إصدار للتنزيل حاليًا.' });
    return {
      status: 200,
      raw: apk,
      headers: {
        'content-type': 'application/vnd.android.package-archive',
        'content-disposition': `attachment; filename="Zelvora-Store-${packageVersion}-release.apk"`,
        'cache-control': 'no-store',
      },
    };
  }

  function pictureAnswer(origin: Origin, pathname: string): Reply {
    const png = pictures.lookup(origin, pathname);
    if (!png) return json(404, { error: 'الصورة غير موجودة.' });
    return { status: 200, raw: png, headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' } };
  }

  // Returns the trimmed id under which the shop recognises a retry. It runs before the body is
  // parsed, so a missing header is reported first even when the body is invalid too.
  function orderRequestId(req: IncomingMessage): string {
    const value = req.headers['x-order-request-id'];
    if (typeof value !== 'string' || !REQUEST_ID.test(value.trim()))
      refuse('رأس X-Order-Request-Id مفقود أو غير صالح.');
    return value.trim();
  }

  /** Answers one request of the service origin; throws Refusal for refused input. */
  function route(req: IncomingMessage, method: string, pathname: string, body: Buffer): Reply {
    // HEAD takes the same path as GET; send leaves out the body later, so both report the same
    // length.
    const read = method === 'GET' || method === 'HEAD';
    const only = (allowed: string): Reply =>
      json(405, { error: 'طريقة الطلب غير مسموحة لهذا المسار.' }, { allow: allowed });
    switch (pathname) {
      case '/api/products':
        return read ? catalogAnswer() : only('GET, HEAD');
      case '/api/config':
        return read ? json(200, catalog.config) : only('GET, HEAD');
      case '/api/v18/home':
        return read ? json(200, { sections: catalog.home }) : only('GET, HEAD');
      case '/api/v18/promotions':
        return read ? json(200, { promotions: catalog.promotions }) : only('GET, HEAD');
      case '/api/coupons/validate':
        return method === 'POST' ? json(200, shop.validateCoupon(parseJson(body))) : only('POST');
      case '/api/orders': {
        if (method !== 'POST') return only('POST');
        const requestId = orderRequestId(req);
        const { order, replayed } = shop.createOrder(parseJson(body), requestId);
        // 200 tells the client that this request id had already made the order; 201 means it was
        // made now.
        return json(replayed ? 200 : 201, { order });
      }
      case '/api/order-tracking':
        return method === 'POST' ? json(200, shop.trackOrder(parseJson(body))) : only('POST');
      case '/api/v18/metrics':
        if (method !== 'POST') return only('POST');
        shop.recordMetric(parseJson(body));
        return json(200, { ok: true });
      case '/download/app':
        return read ? downloadAnswer() : only('GET, HEAD');
      default:
        break;
    }
    // Matches a single segment after "variants/", so a deeper path falls through to the general
    // 404.
    const variants = /^\/api\/v18\/variants\/([^/]+)$/.exec(pathname);
    if (variants) {
      if (!read) return only('GET, HEAD');
      // Up to 15 digits stay exact as a number, since 999999999999999 is below 2^53. Text such as
      // "abc" is refused as invalid, while a well-formed id of no product gets the 404 below.
      if (!/^\d{1,15}$/.test(variants[1])) refuse('رقم المنتج غير صالح.');
      const list = shop.variantsOf(Number(variants[1]));
      if (!list) return json(404, { error: 'المنتج غير موجود.' });
      return json(200, { variants: list });
    }
    if (pictures.isPicturePath(pathname)) return read ? pictureAnswer('service', pathname) : only('GET, HEAD');
    return json(404, { error: NOT_FOUND });
  }

  function encode(
    req: IncomingMessage,
    reply: Reply,
    compress = false,
  ): { headers: Record<string, string>; buffer: Buffer } {
    const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    // Turned into bytes before measuring, because an Arabic letter takes two bytes in UTF-8 and
    // the text's length would be too small.
    let buffer = typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload;
    // Within encode this flag hides the outer `json` helper. It is false for raw replies, so
    // pictures, the package and malformed text are not compressed.
    const json = reply.raw === undefined;
    // A JSON body of 1023 bytes goes out plain and one of 1024 is compressed, provided that the
    // caller, the options and the client all allow it.
    const gzip =
      compress && options.compress !== false && json && buffer.length >= COMPRESS_FROM_BYTES && acceptsGzip(req);
    if (gzip) buffer = gzipSync(buffer);
    // Later entries win. The reply's own headers can replace the JSON defaults, the gzip entry
    // widens `vary` to both request headers, and content-length comes last so that it describes
    // the bytes after compression.
    const headers: Record<string, string> = {
      ...corsHeaders(req),
      ...(json ? { 'content-type': JSON_TYPE, 'cache-control': 'no-store' } : {}),
      ...reply.headers,
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'Origin, Accept-Encoding' } : {}),
      'content-length': String(buffer.length),
    };
    return { headers, buffer };
  }

  /** Writes `bytes` at `bytesPerSecond`, then calls `done`; stops when the client has gone. */
  function writePaced(res: ServerResponse, bytes: Buffer, bytesPerSecond: number, done: () => void): void {
    if (!Number.isFinite(bytesPerSecond)) {
      // The callback runs once the bytes have been handed on, so a connection that is cut on
      // purpose is not destroyed ahead of them.
      res.write(bytes, done);
      return;
    }
    const started = Date.now();
    let sent = 0;
    const tick = (): void => {
      // `done` is not called for a client that has left, and no further timer is set.
      if (res.destroyed) return;
      // Works from the time since the start, not from the tick count, so a late timer catches up.
      // At 1000 bytes a second, 20 ms make 20 bytes due; if the next tick comes at 50 ms, 50 are
      // due and 30 are sent.
      const due = Math.min(bytes.length, Math.floor(((Date.now() - started) / 1000) * bytesPerSecond));
      if (due > sent) {
        res.write(bytes.subarray(sent, due));
        sent = due;
      }
      // An empty body is finished on the first tick, as 0 of 0 bytes are sent.
      if (sent >= bytes.length) {
        done();
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        tick();
      }, DRIP_TICK_MS);
      timers.add(timer);
    };
    tick();
  }

  /**
   * Sends the answer, compressed when the client accepts it, at the dripped rate when one applies. A cut
   * sends only `share` of the body, uncompressed so that a clean cut reads as a body that is not JSON.
   */
  function send(
    req: IncomingMessage,
    res: ServerResponse,
    reply: Reply,
    delivery: { bytesPerSecond?: number; cut?: { end: CutEnd; share: number } } = {},
  ): void {
    // The client may have gone during a delay or while the answer was being prepared.
    if (res.destroyed || res.writableEnded) return;
    const { cut, bytesPerSecond = Infinity } = delivery;
    const { headers, buffer } = encode(req, reply, cut === undefined);
    // HEAD keeps the length of what GET would send, with no body.
    const body = req.method === 'HEAD' ? Buffer.alloc(0) : buffer;
    // Rounds down: half of 101 bytes is 50, and a share of 0 sends headers with no body.
    const part = cut ? body.subarray(0, Math.floor(body.length * cut.share)) : body;
    // Must happen before writeHead. The other two endings keep the full length, which is how the
    // client can tell that bytes are missing.
    if (cut?.end === 'clean') headers['content-length'] = String(part.length);
    res.writeHead(reply.status, headers);
    writePaced(res, part, bytesPerSecond, () => {
      // Destroying the socket, rather than ending the response, makes the client see a broken
      // connection after the part it received.
      if (cut?.end === 'reset') req.socket.destroy();
      // A stalled answer stays open until its client gives up or the service closes.
      else if (cut?.end !== 'stall') res.end();
    });
  }

  /**
   * Answers 413 while the client may still be sending. Closing a socket that has unread data resets the
   * connection, and the client can lose the answer; so our side is ended and the rest is read and dropped.
   */
  function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
    if (res.destroyed || res.headersSent) return;
    const reply = json(
      413,
      { error: `حجم محتوى الطلب أكبر من المسموح (${Math.round(bodyLimit / 1024)} كيلوبايت).` },
      { connection: 'close' },
    );
    // Encoded without compression, as `compress` is left at false.
    const { headers, buffer } = encode(req, reply);
    const socket = req.socket;
    res.writeHead(reply.status, headers);
    if (req.method !== 'HEAD') res.write(buffer);
    // Ends our side after the queued answer while the socket can still receive; the resume below
    // reads on and throws the rest away.
    socket.end();
    req.resume();
    // Bounds the time spent on a client that keeps sending. The timer is unreferenced so that it
    // does not hold the process open, and it is cleared when the socket closes sooner.
    const timer = setTimeout(() => socket.destroy(), DISCARD_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  }

  // Builds the answer for the kinds that replace the real one. Text and buffers go out unchanged
  // as plain text, other bodies as JSON. Drop, cut and omit give undefined, because handle carries
  // them out on the connection or on the real reply.
  function faultReply(action: FaultAction): Reply | undefined {
    if (action.kind === 'fail') {
      return typeof action.body === 'string' || Buffer.isBuffer(action.body)
        ? { status: action.status, raw: action.body, headers: { 'content-type': 'text/plain; charset=utf-8' } }
        : json(action.status, action.body);
    }
    if (action.kind === 'malformed')
      return { status: 200, raw: MALFORMED_BODY, headers: { 'content-type': JSON_TYPE } };
    return undefined;
  }

  // The order of steps decides what a request touches: crash reports come before the log,
  // preflights before the body is read, and the site before the faults. Moving a step changes what
  // requests() shows or which requests use up a fault.
  async function handle(origin: Origin, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    let pathname = '/';
    try {
      // The base address is there because req.url is normally just a path; only the pathname is
      // kept, without the query. An address that cannot be parsed is treated as "/", which no
      // route serves.
      pathname = new URL(req.url ?? '/', 'http://store.local').pathname;
    } catch {
      pathname = '/';
    }
    if (origin === 'service' && method === 'POST' && isCrashReportPath(pathname)) {
      // Crash reports have their own size limit and go to the inbox, so they do not appear in
      // requests() and do not disturb a test that counts calls.
      const report = await readBody(req, CRASH_REPORT_BODY_LIMIT);
      if (report.kind === 'body') crashInbox.accept(report.bytes);
      return report.kind === 'aborted' ? undefined : send(req, res, json(report.kind === 'body' ? 200 : 413, {}));
    }
    const requestId = req.headers['x-order-request-id'];
    // Logged before the body is read, so an aborted or oversized request is recorded as well.
    log.push({
      method,
      path: req.url ?? '/',
      origin,
      orderRequestId: typeof requestId === 'string' ? requestId : undefined,
      acceptEncoding: typeof req.headers['accept-encoding'] === 'string' ? req.headers['accept-encoding'] : undefined,
      at: now(),
    });
    // Keeps memory bounded in long runs: the 20001st entry cuts the log to the newest 10000.
    if (log.length > 20000) log = log.slice(-10000);

    if (method === 'OPTIONS') {
      const allowed = allowedOrigin(req.headers.origin);
      if (!allowed) return send(req, res, json(403, { error: 'هذا المصدر غير مسموح له بالوصول.' }));
      const headers: Record<string, string> = {
        'access-control-allow-methods': 'GET, POST, HEAD',
        'access-control-allow-headers': ALLOWED_HEADERS,
        'access-control-max-age': '600',
      };
      // Some browsers ask for this extra permission when a page calls an address on a private
      // network, and it is granted just when asked for.
      if (req.headers['access-control-request-private-network'] === 'true')
        headers['access-control-allow-private-network'] = 'true';
      // An empty `raw` keeps the JSON content type off an answer that has no content.
      return send(req, res, { status: 204, raw: '', headers });
    }

    // The whole body is read before a fault is applied, so a "before" drop still happens after the
    // client has finished its upload.
    const read = await readBody(req, bodyLimit);
    if (read.kind === 'aborted') return;
    if (read.kind === 'too-large') return refuseTooLarge(req, res);
    const body = read.bytes;

    if (origin === 'site') {
      if (method !== 'GET' && method !== 'HEAD')
        return send(req, res, json(405, { error: 'طريقة الطلب غير مسموحة لهذا المسار.' }, { allow: 'GET, HEAD' }));
      return send(
        req,
        res,
        pictures.isPicturePath(pathname) ? pictureAnswer('site', pathname) : json(404, { error: NOT_FOUND }),
      );
    }

    // Uses up one count of each rule that applies, so it must run once per request. It comes
    // before the delay, so overlapping requests claim their faults in the order their bodies
    // arrived, not the order they wake.
    const { delayMs, bytesPerSecond, action } = faults.take(pathname);
    // The request is handled after the delay even when its client has given up by then, as a slow shop would.
    if (delayMs > 0) await sleep(delayMs);
    if (action?.kind === 'drop' && action.when === 'before') {
      req.socket.destroy();
      return;
    }
    // A malformed answer or a "before" failure is sent without calling route, so no order is
    // created. An "after" failure is kept here until the route has run.
    const injected = action ? faultReply(action) : undefined;
    if (injected && !(action?.kind === 'fail' && action.when === 'after'))
      return send(req, res, injected, { bytesPerSecond });

    let reply: Reply;
    try {
      // route works synchronously, so other requests cannot run between the shop's checks and its
      // changes.
      reply = route(req, method, pathname, body);
    } catch (error) {
      // A Refusal carries its own status and a message for the client. Other errors become a
      // general 500 that does not show their text.
      reply =
        error instanceof Refusal
          ? json(error.status, { error: error.message })
          : json(500, { error: 'حدث خطأ داخلي في الخدمة.' });
    }
    // Drops with "before" have already returned, so this one is "after": the order exists and its
    // answer is lost.
    if (action?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    // The shop has handled the request, and the prepared failure now takes the place of its real
    // reply.
    if (injected) return send(req, res, injected);
    if (action?.kind === 'cut') return send(req, res, reply, { bytesPerSecond, cut: action });
    // Raw replies such as pictures have no JSON body and go out whole. A new reply object is made,
    // leaving the routed one as it was.
    if (action?.kind === 'omit' && reply.body !== undefined)
      reply = { ...reply, body: withoutField(reply.body, action.field) };
    send(req, res, reply, { bytesPerSecond });
  }

  function listener(origin: Origin) {
    return (req: IncomingMessage, res: ServerResponse): void => {
      // Catches what handle rejects with, so that it does not become an unhandled rejection. Once
      // headers are out the status can no longer change, so the connection is broken off instead.
      handle(origin, req, res).catch(() => {
        if (!res.headersSent) send(req, res, json(500, { error: 'حدث خطأ داخلي في الخدمة.' }));
        else res.destroy();
      });
    };
  }

  const listen = (server: Server, port: number): Promise<number> =>
    new Promise((resolve, reject) => {
      // Turns a failed start, such as a port already in use, into a rejection. The listener is
      // removed on success because it belongs to the start alone.
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        // Reads the port from the server, since 0 was possibly asked for and the system chose the
        // real number.
        resolve((server.address() as AddressInfo).port);
      });
    });

  // A client that waits for "100 Continue" before a body over the limit gets its 413 instead.
  const serve = (origin: Origin): Server => {
    const handler = listener(origin);
    const server = createServer(handler);
    // With this listener Node neither sends "100 Continue" by itself nor raises the normal request
    // event, so both must be done here. When the declared length is too large, the handler runs
    // without the go-ahead and answers 413.
    server.on('checkContinue', (req: IncomingMessage, res: ServerResponse) => {
      if (!declaredOver(req, bodyLimit)) res.writeContinue();
      handler(req, res);
    });
    return server;
  };
  const service = serve('service');
  const site = serve('site');
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  const port = await listen(service, options.port ?? 0);
  let publicSitePort: number;
  try {
    publicSitePort = await listen(site, options.publicSitePort ?? 0);
  } catch (error) {
    // The first server is already listening when the second cannot start. Closing it frees its
    // port before the caller sees the error.
    await new Promise<void>((resolve) => service.close(() => resolve()));
    throw error;
  }
  // Large generated catalogues draw their pictures on demand only.
  const stopWarmUp = Object.keys(catalog.pictures).length <= 400 ? pictures.warmUp() : () => undefined;
  serviceUrl = `http://${hostInUrl}:${port}`;
  siteUrl = `http://${hostInUrl}:${publicSitePort}`;

  const closeServer = (server: Server): Promise<void> =>
    new Promise((resolve) => {
      server.close(() => resolve());
      // close by itself waits for open connections, and a stalled answer could hold it up for
      // good. Closing them all lets it finish.
      server.closeAllConnections();
    });

  return {
    url: serviceUrl,
    port,
    publicSiteUrl: siteUrl,
    publicSitePort,
    imageHost,
    publicSiteDomain,
    async close() {
      // Background drawing and pending timers are stopped first, so they do not run on while the
      // servers close.
      stopWarmUp();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([closeServer(service), closeServer(site)]);
    },
    // These small functions look up `shop` when called, so they reach the new one after a reset;
    // passing on its methods directly would tie them to the first.
    orders: () => shop.orders(),
    createdOrders: () => shop.createdOrders(),
    metrics: () => shop.metrics(),
    // Copies each record, so a test can change what it gets without altering the log.
    requests: () => log.map((r) => ({ ...r })),
    setAppPackageVersion(version) {
      packageVersion = version;
    },
    setPrice: (productId, price) => shop.setPrice(productId, price),
    setStock: (productId, stock) => shop.setStock(productId, stock),
    setVariantStock: (variantId, stock) => shop.setVariantStock(variantId, stock),
    advanceOrder: (code) => shop.advanceOrder(code),
    setOrderStatus: (code, status, details) => shop.setOrderStatus(code, status, details),
    reset() {
      shop = createShop(catalog, shopOptions);
      packageVersion = initialVersion;
      log = [];
      // Also removes rules that still had counts left, so one test's faults do not reach the next.
      faults.clear();
      crashInbox.clear();
    },
    faults: {
      // The controls are passed on one by one, which leaves out `take`: claiming a fault stays
      // with handle.
      delay: (ms, path, count) => faults.delay(ms, path, count),
      failNext: (path, status, count, body) => faults.failNext(path, status, count, body),
      dropNext: (path, count, when) => faults.dropNext(path, count, when),
      malformedNext: (path, count) => faults.malformedNext(path, count),
      cutNext: (path, count, end, share) => faults.cutNext(path, count, end, share),
      drip: (bytesPerSecond, path, count) => faults.drip(bytesPerSecond, path, count),
      omitNext: (path, field, count) => faults.omitNext(path, field, count),
      clear: () => faults.clear(),
    },
    crashReports: { envelopes: crashInbox.envelopes, events: crashInbox.events, clear: crashInbox.clear },
  };
}
