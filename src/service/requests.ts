// One JSON call to the shop's service: a time-limited attempt, and one retry for failures that may pass.
import { isRecord, isSet, readNumberOr0, readText } from '../core/json';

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

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface CancellationHandle {
  signal: AbortSignal;
  cancel(): void;
}

/** A signal that fires after `ms`; `cancel` stops the timer so it never fires. */
export function timeoutSignal(ms: number): CancellationHandle {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
    timer = null;
    controller.abort();
  }, ms);
  return {
    signal: controller.signal,
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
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

/** "Accept" first; a caller's header of the same name (in any case) replaces it. */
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

async function readBody(response: Response, signal: AbortSignal): Promise<unknown> {
  try {
    const text = await untilAborted(
      Promise.resolve().then(() => response.text()),
      signal,
    );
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
      const body = await readBody(response, handle.signal);
      const status = Number(response.status);
      if (status >= 200 && status <= 299) return body;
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
