// One JSON call to the shop's service: a time-limited attempt, and one retry for failures that may pass.
import { isRecord, isSet, readNumberOr0, readText } from '../core/records/json';

const FIRST_ATTEMPT_MS = 15000;
const RETRY_PAUSE_MS = 1200;
const SECOND_ATTEMPT_MS = 65000;

/** The time limits of a call; the app always uses the ones above, tests may shorten them. */
export interface RequestLimits {
  firstAttemptMs: number;
  retryPauseMs: number;
  secondAttemptMs: number;
}

export const REQUEST_LIMITS: Readonly<RequestLimits> = Object.freeze({
  firstAttemptMs: FIRST_ATTEMPT_MS,
  retryPauseMs: RETRY_PAUSE_MS,
  secondAttemptMs: SECOND_ATTEMPT_MS,
});

/** What the HTTP client reports when our own time limit ends the wait. */
export const TIMEOUT_MESSAGE = 'Network request timed out';

/** The failure of a store call; `httpStatus` only when the service answered. */
export interface ServiceError {
  /** Left out entirely (not undefined) when the service never answered. */
  readonly httpStatus?: number;
  /** Set when the answer's body was the shop's own JSON with an `error` text, not a proxy's page. */
  readonly shopError?: boolean;
}

export class ServiceError extends Error {
  constructor(message: string, httpStatus?: number) {
    super(message);
    this.name = 'ServiceError';
    if (httpStatus !== undefined) (this as { httpStatus?: number }).httpStatus = httpStatus;
    // Keeps instanceof working where Error subclasses are compiled down.
    Object.setPrototypeOf(this, ServiceError.prototype);
  }
}

export function isServiceError(error: unknown): error is ServiceError {
  return error instanceof ServiceError;
}

/** How much of an answer's body has arrived. */
export interface BodyProgress {
  /** Bytes read so far, as the platform hands them over (after it has decompressed them). */
  received: number;
  /** The body's length when the answer states it and is not compressed; otherwise null. */
  total: number | null;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Told of every part of the body as it arrives, where the platform hands the body over in parts. */
  onProgress?: (progress: BodyProgress) => void;
}

export interface CancellationHandle {
  signal: AbortSignal;
  cancel(): void;
  /** Starts the time again from now, unless the signal has fired or the handle was cancelled. */
  restart(): void;
}

/** A signal that fires after `ms`; `cancel` stops the timer so it never fires. */
export function timeoutSignal(ms: number): CancellationHandle {
  const controller = new AbortController();
  const fire = () => {
    timer = null;
    controller.abort();
  };
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(fire, ms);
  return {
    signal: controller.signal,
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
    restart() {
      if (timer === null) return;
      clearTimeout(timer);
      timer = setTimeout(fire, ms);
    },
  };
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function httpError(body: unknown, status: number): ServiceError {
  const sent = isRecord(body) ? body.error : undefined;
  const text = isSet(sent) ? readText(sent) : '';
  const error = new ServiceError(text || `HTTP ${status}`, status);
  if (text !== '') (error as { shopError?: boolean }).shopError = true;
  return error;
}

function statusOf(error: unknown): number {
  const status = isRecord(error) || error instanceof Error ? (error as { httpStatus?: unknown }).httpStatus : undefined;
  return isSet(status) ? readNumberOr0(status) : 0;
}

export function retryable(error: unknown): boolean {
  const status = statusOf(error);
  return status === 0 || status >= 500 || status === 429;
}

class TimedOut extends Error {}

/**
 * Settles with `work`, or fails as soon as the signal fires. Some fetch implementations
 * ignore the signal or reject with a plain Error when aborted, so the signal itself decides.
 */
export function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  work.catch(() => undefined); // a late rejection after the time-out is not ours to report
  if (signal.aborted) return Promise.reject(new TimedOut(TIMEOUT_MESSAGE));
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(new TimedOut(TIMEOUT_MESSAGE));
    signal.addEventListener('abort', onAbort);
    work.then(
      (value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        reject(error);
      },
    );
  });
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return readText(error);
}

/**
 * "Accept" first; a caller's header of the same name (in any case) replaces it. No Accept-Encoding:
 * every platform the app runs on asks for gzip itself (browsers forbid the header, and Android's
 * HTTP client decodes the answer only when it added the header on its own).
 */
function requestHeaders(extra: Record<string, string> | undefined): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  for (const [name, value] of Object.entries(extra ?? {})) {
    for (const existing of Object.keys(headers)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete headers[existing];
    }
    headers[name] = value;
  }
  return headers;
}

/** The stated length of the body, when it is the length of what will be read (not compressed). */
function statedLength(response: Response): number | null {
  const headers = response.headers as Headers | undefined;
  const encoding = headers?.get?.('content-encoding');
  if (encoding && encoding.trim().toLowerCase() !== 'identity') return null;
  const length = Number(headers?.get?.('content-length') ?? NaN);
  return Number.isInteger(length) && length > 0 ? length : null;
}

type BodyReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

/** The body in parts where the platform streams it (Expo's fetch, browsers, Node), else none. */
function partsOf(response: Response): BodyReader | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const body = response.body as { getReader?: () => BodyReader } | null | undefined;
    return typeof body?.getReader === 'function' ? body.getReader() : null;
  } catch {
    return null;
  }
}

/**
 * Reads the body's text. Each part that arrives starts the time limit again, so a slow body that
 * keeps coming is read to its end, and progress is reported. Where the platform gives the body only
 * whole, it has to come within one limit. Fails when the limit passes or the connection breaks.
 */
async function readBodyText(
  response: Response,
  handle: CancellationHandle,
  onProgress: RequestOptions['onProgress'],
): Promise<string> {
  const reader = partsOf(response);
  if (!reader)
    return untilAborted(
      Promise.resolve().then(() => response.text()),
      handle.signal,
    );
  const total = statedLength(response);
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await untilAborted(reader.read(), handle.signal);
      if (done) break;
      if (!value) continue;
      handle.restart();
      received += value.byteLength;
      parts.push(decoder.decode(value, { stream: true }));
      onProgress?.({ received, total });
    }
  } catch (error) {
    reader.cancel().catch(() => undefined);
    throw error;
  }
  parts.push(decoder.decode());
  return parts.join('');
}

function parsedOrEmpty(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return {};
  }
}

export interface ServiceTransport {
  /** The service base address, without a trailing slash. */
  baseUrl: string;
  fetch: typeof fetch;
}

export interface ServiceRequests {
  baseUrl: string;
  fetch: typeof fetch;
  jsonAttempt(path: string, options: RequestOptions | undefined, limitMs: number): Promise<unknown>;
  resilientJson(path: string, options?: RequestOptions): Promise<unknown>;
}

export function createRequests(transport: ServiceTransport, limits: RequestLimits = REQUEST_LIMITS): ServiceRequests {
  const baseUrl = transport.baseUrl.replace(/\/+$/, '');

  async function jsonAttempt(path: string, options: RequestOptions | undefined, limitMs: number): Promise<unknown> {
    // The limit covers the wait for the answer to start; the body then has a limit of its own,
    // started again by every part that arrives.
    const handle = timeoutSignal(limitMs);
    try {
      let response: Response;
      try {
        const started = Promise.resolve().then(() =>
          transport.fetch(baseUrl + path, {
            method: options?.method ?? 'GET',
            headers: requestHeaders(options?.headers),
            body: options?.body,
            signal: handle.signal,
          }),
        );
        response = await untilAborted(started, handle.signal);
      } catch (error) {
        throw new ServiceError(describe(error));
      }
      handle.restart();
      const status = Number(response.status);
      const succeeded = status >= 200 && status <= 299;
      let body: unknown;
      try {
        body = parsedOrEmpty(await readBodyText(response, handle, options?.onProgress));
      } catch (error) {
        // A success whose body was cut off is no answer, and is tried again like a lost
        // connection; a failed status stands on its own.
        if (succeeded) throw new ServiceError(describe(error));
        body = {};
      }
      if (succeeded) return body;
      throw httpError(body, status);
    } finally {
      handle.cancel();
    }
  }

  async function resilientJson(path: string, options?: RequestOptions): Promise<unknown> {
    let first: unknown;
    try {
      return await jsonAttempt(path, options, limits.firstAttemptMs);
    } catch (error) {
      first = error;
    }
    if (!retryable(first)) throw first;
    await wait(limits.retryPauseMs);
    try {
      return await jsonAttempt(path, options, limits.secondAttemptMs);
    } catch (second) {
      throw statusOf(second) !== 0 ? second : first;
    }
  }

  return { baseUrl, fetch: transport.fetch, jsonAttempt, resilientJson };
}
