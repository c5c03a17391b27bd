// A scripted fetch for client tests: each call takes the next step of the script.
export type FetchStep =
  | { status: number; body?: string; headers?: Record<string, string> }
  /** The connection fails before any answer. */
  | { drop: string }
  /** No answer ever comes; like Expo's fetch on Android, an abort rejects with a plain Error. */
  | { hang: true }
  /** No answer ever comes and the signal is ignored. */
  | { deaf: true }
  /** The status arrives but the body never finishes. */
  | { status: number; stall: true }
  /**
   * The status arrives, then the body in parts, each `afterMs` after the one before; then the
   * body ends, stops arriving ("stall") or its connection breaks ("break").
   */
  | {
      status: number;
      parts: { afterMs: number; text: string }[];
      then?: 'end' | 'stall' | 'break';
      headers?: Record<string, string>;
    };

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

function fakeResponse(status: number, text: () => Promise<string>, headers: Record<string, string> = {}): Response {
  const lower = new Map(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  return {
    status,
    ok: status >= 200 && status <= 299,
    text,
    headers: { get: (name: string) => lower.get(name.toLowerCase()) ?? null },
  } as unknown as Response;
}

/** A body handed over in parts on the clock, as a streaming fetch gives it. */
function streamedResponse(step: Extract<FetchStep, { parts: unknown }>, signal: AbortSignal | undefined): Response {
  const encoder = new TextEncoder();
  let next = 0;
  const reader = {
    read: () =>
      new Promise<{ done: boolean; value?: Uint8Array }>((resolve, reject) => {
        signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.')));
        const part = step.parts[next++];
        if (part) {
          setTimeout(() => resolve({ done: false, value: encoder.encode(part.text) }), part.afterMs);
        } else if (step.then === 'break') reject(new TypeError('terminated'));
        else if (step.then !== 'stall') resolve({ done: true });
      }),
    cancel: async () => undefined,
  };
  const response = fakeResponse(
    step.status,
    () => Promise.reject(new Error('read in parts')),
    step.headers,
  ) as unknown as Record<string, unknown>;
  response.body = { getReader: () => reader };
  return response as unknown as Response;
}

export function scriptedFetch(steps: FetchStep[]) {
  const calls: FetchCall[] = [];
  const fetch: typeof globalThis.fetch = ((input: string, init: RequestInit = {}) => {
    const step = steps[calls.length] ?? { drop: 'no more steps' };
    calls.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: init.body as string | undefined,
      signal: init.signal ?? undefined,
    });
    if ('drop' in step) return Promise.reject(new TypeError(step.drop));
    if ('hang' in step) {
      return new Promise((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('fetch failed: The operation was aborted.')));
      });
    }
    if ('deaf' in step) return new Promise<Response>(() => undefined);
    if ('stall' in step) return Promise.resolve(fakeResponse(step.status, () => new Promise<string>(() => undefined)));
    if ('parts' in step) return Promise.resolve(streamedResponse(step, init.signal ?? undefined));
    return Promise.resolve(fakeResponse(step.status, async () => step.body ?? '', step.headers));
  }) as unknown as typeof fetch;
  return { fetch, calls };
}
