/*
 * Checks how a JSON request is tried, timed, retried and reported, with Jest's fake clock and a
 * fetch that plays back scripted steps. Most cases go through `resilientJson`, which makes a first
 * attempt limited to 15000 ms, waits 1200 ms after a retryable failure, and makes a second limited
 * to 65000 ms. `run` drives one such call to its end and returns the outcome with the calls, the
 * elapsed time and the timers left over. Slow bodies need longer waits and advance the clock
 * themselves. The last group tests the helper functions and a single `jsonAttempt` directly.
 */
import { createRequests, httpError, retryable, ServiceError, timeoutSignal, TIMEOUT_MESSAGE } from './requests';
import { scriptedFetch, type FetchStep } from '../testing/scriptedFetch';

const BASE = 'http://shop.test';
const UNAVAILABLE = JSON.stringify({ error: 'الخدمة غير متاحة' });

// The fake clock also drives `Date.now()`, so waits of many seconds pass at once and elapsed times
// can be compared exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs one call to the end on the fake clock; reports how long it took and what came out. */
async function run(steps: FetchStep[], options?: Parameters<ReturnType<typeof createRequests>['resilientJson']>[1]) {
  const script = scriptedFetch(steps);
  const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
  const started = Date.now();
  let settledAt = -1;
  // Both handlers are attached before the clock moves. A failure then becomes an ordinary value,
  // and no rejection goes unhandled while the timers are being advanced.
  const outcome = requests.resilientJson('/api/products', options).then(
    (body): { body?: unknown; error?: unknown } => ({ body }),
    (error: unknown): { body?: unknown; error?: unknown } => ({ error }),
  );
  // Notes the fake time at which the call settles; reading the clock after the advance below would
  // always give the full 82200 ms.
  void outcome.then(() => (settledAt = Date.now() - started));
  // The longest course is two attempts cut by their limits with the pause between, 81200 ms, and
  // one second is added to spare. A call that takes longer would leave the `await` below hanging.
  await jest.advanceTimersByTimeAsync(15000 + 1200 + 65000 + 1000);
  const result = await outcome;
  return { ...result, calls: script.calls, elapsed: settledAt, timersLeft: jest.getTimerCount() };
}

/**
 * Reduces an error to the two fields the tables compare. `toEqual` treats an undefined
 * `httpStatus` like an absent one, so a row may leave it out.
 */
const failure = (error: unknown) => {
  expect(error).toBeInstanceOf(ServiceError);
  const { message, httpStatus } = error as ServiceError;
  return { message, httpStatus };
};

describe('resilientJson failure table', () => {
  // When both attempts fail, the second is reported if it brought a status: 503 then 400 gives the
  // 400, and no answer then 500 gives the 500. If the second got no answer, the first failure
  // stands, so 503 then a drop still reports 503. The message is the body's `error` when that is
  // set, otherwise "HTTP" and the status. A 404 or 409 is final and ends the call after one
  // attempt.
  test.each<{ name: string; steps: FetchStep[]; expected: { message: string; httpStatus?: number }; attempts: number }>(
    [
      {
        name: 'a final status with an error text',
        steps: [{ status: 404, body: JSON.stringify({ error: 'غير موجود' }) }],
        expected: { message: 'غير موجود', httpStatus: 404 },
        attempts: 1,
      },
      {
        name: 'a final status with an empty body',
        steps: [{ status: 404, body: '' }],
        expected: { message: 'HTTP 404', httpStatus: 404 },
        attempts: 1,
      },
      {
        name: 'a final status with a body that is not JSON',
        steps: [{ status: 404, body: '<html>' }],
        expected: { message: 'HTTP 404', httpStatus: 404 },
        attempts: 1,
      },
      {
        name: 'a final status whose error is not set',
        steps: [{ status: 409, body: JSON.stringify({ error: '' }) }],
        expected: { message: 'HTTP 409', httpStatus: 409 },
        attempts: 1,
      },
      {
        name: '503, then a 400 with its own error',
        steps: [
          { status: 503, body: UNAVAILABLE },
          { status: 400, body: JSON.stringify({ error: 'رمز غير صالح' }) },
        ],
        expected: { message: 'رمز غير صالح', httpStatus: 400 },
        attempts: 2,
      },
      {
        name: '503, then no answer',
        steps: [{ status: 503, body: UNAVAILABLE }, { drop: 'Network request failed' }],
        expected: { message: 'الخدمة غير متاحة', httpStatus: 503 },
        attempts: 2,
      },
      {
        name: '503 without a body, then no answer',
        steps: [{ status: 503 }, { drop: 'Network request failed' }],
        expected: { message: 'HTTP 503', httpStatus: 503 },
        attempts: 2,
      },
      {
        name: 'no answer twice',
        steps: [{ drop: 'first failure' }, { drop: 'second failure' }],
        expected: { message: 'first failure', httpStatus: undefined },
        attempts: 2,
      },
      {
        name: 'no answer, then 500',
        steps: [{ drop: 'Network request failed' }, { status: 500 }],
        expected: { message: 'HTTP 500', httpStatus: 500 },
        attempts: 2,
      },
    ],
  )('$name', async ({ steps, expected, attempts }) => {
    const { error, calls, timersLeft } = await run(steps);
    expect(failure(error)).toEqual(expected);
    expect(calls).toHaveLength(attempts);
    // A timer left here would mean that an attempt's limit or the pause outlived the call.
    expect(timersLeft).toBe(0);
  });

  // A success whose complete body is empty or cannot be parsed gives `{}` and is not tried again.
  // That differs from a body that stalls or breaks off, which counts as no answer.
  test.each<{ name: string; steps: FetchStep[]; body: unknown }>([
    { name: 'a success', steps: [{ status: 200, body: '{"products":[1]}' }], body: { products: [1] } },
    { name: 'a success with an empty body', steps: [{ status: 204, body: '' }], body: {} },
    {
      name: 'a success with a body that is not JSON',
      steps: [{ status: 200, body: '{"products":[{"id":1' }],
      body: {},
    },
    {
      name: '503, then a success',
      steps: [
        { status: 503, body: UNAVAILABLE },
        { status: 200, body: '{"n":2}' },
      ],
      body: { n: 2 },
    },
    { name: '429, then a success', steps: [{ status: 429 }, { status: 201, body: '{"n":3}' }], body: { n: 3 } },
    {
      name: 'no answer, then a success',
      steps: [{ drop: 'Network request failed' }, { status: 200, body: '[]' }],
      body: [],
    },
  ])('$name gives the body of the attempt that succeeded', async ({ steps, body }) => {
    const result = await run(steps);
    expect(result.body).toEqual(body);
    // As many calls as steps: the retry was made where one was needed, and none followed a
    // success.
    expect(result.calls).toHaveLength(steps.length);
    expect(result.timersLeft).toBe(0);
  });
});

describe('resilientJson timing', () => {
  test('the retry follows 1200 ms after the first failure, with the same request', async () => {
    const script = scriptedFetch([{ status: 429 }, { status: 200, body: '{}' }]);
    const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
    // The request id must be the same in both attempts, since the shop uses it to create an order
    // sent twice only once.
    const options = { method: 'POST', headers: { 'X-Order-Request-Id': 'app-v21-1-abc' }, body: '{"a":1}' };
    const done = requests.resilientJson('/api/orders', options);
    // The 429 comes at once, so the pause starts at 0: at 1199 ms there is still one call, and one
    // millisecond later there are two.
    await jest.advanceTimersByTimeAsync(1199);
    expect(script.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(script.calls).toHaveLength(2);
    await expect(done).resolves.toEqual({});
    const [first, second] = script.calls;
    // The signal is left out of the comparison by copying the second call's own, as the attempts
    // do not have to share one. URL, method, headers and body must match.
    expect(second).toEqual({ ...first, signal: second.signal });
    expect(first.url).toBe('http://shop.test/api/orders');
    expect(first.headers).toEqual({ Accept: 'application/json', 'X-Order-Request-Id': 'app-v21-1-abc' });
  });

  test('a first attempt that hears nothing ends at 15000 ms and the retry gets 65000 ms', async () => {
    // The fetch here ignores its signal, so only the attempt's own limit can end it.
    const { error, calls, elapsed, timersLeft } = await run([{ deaf: true }, { deaf: true }]);
    expect(failure(error)).toEqual({ message: TIMEOUT_MESSAGE, httpStatus: undefined });
    expect(calls).toHaveLength(2);
    expect(elapsed).toBe(15000 + 1200 + 65000);
    expect(timersLeft).toBe(0);
  });

  test('an abort that rejects with a plain Error still counts as no answer', async () => {
    const script = scriptedFetch([{ hang: true }, { status: 200, body: '{"ok":true}' }]);
    const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
    const done = requests.resilientJson('/api/config');
    // Stops one millisecond short of the first limit, when no retry may have started yet.
    await jest.advanceTimersByTimeAsync(14999);
    expect(script.calls).toHaveLength(1);
    // The first millisecond ends the first attempt, and the following 1200 are the pause before
    // the second, which is answered at once.
    await jest.advanceTimersByTimeAsync(1 + 1200);
    expect(script.calls[0].signal?.aborted).toBe(true);
    await expect(done).resolves.toEqual({ ok: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a success whose body stops arriving is no answer: tried again, and the first failure stands', async () => {
    const { error, calls, elapsed } = await run([
      { status: 200, stall: true },
      { status: 200, stall: true },
    ]);
    // The 200 had already arrived, yet no status is reported: a success counts only once its body
    // has been read.
    expect(failure(error)).toEqual({ message: TIMEOUT_MESSAGE, httpStatus: undefined });
    expect(calls).toHaveLength(2);
    expect(elapsed).toBe(15000 + 1200 + 65000);
  });

  test('a failed answer whose body stops arriving keeps its status', async () => {
    const { error, calls } = await run([{ status: 404, stall: true }]);
    // Here the status settles the matter. Losing the body costs only the error text, so the
    // message falls back to "HTTP 404", and a 404 is not retried.
    expect(failure(error)).toEqual({ message: 'HTTP 404', httpStatus: 404 });
    expect(calls).toHaveLength(1);
  });

  test('an attempt that succeeds leaves no timer and its signal never fires', async () => {
    const script = scriptedFetch([{ status: 200, body: '{}' }]);
    const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
    await requests.jsonAttempt('/api/config', undefined, 15000);
    expect(jest.getTimerCount()).toBe(0);
    // Goes past the 15000 ms limit, so a limit still running would have aborted the signal by now.
    await jest.advanceTimersByTimeAsync(20000);
    expect(script.calls[0].signal?.aborted).toBe(false);
  });
});

describe('a body that arrives slowly', () => {
  // The text has 40 characters, so each of the ten parts holds 4. The five Arabic letters take two
  // bytes apiece in UTF-8, which makes 45 bytes; progress counted in characters would therefore
  // end at the wrong number.
  const json = JSON.stringify({ products: [{ id: 1, nameAr: 'سماعة' }] });
  // The body in ten parts, `gapMs` apart: a slow link that keeps delivering.
  const inParts = (gapMs: number, then: 'end' | 'stall' | 'break' = 'end', headers?: Record<string, string>) => ({
    status: 200,
    parts: Array.from({ length: 10 }, (_, i) => ({
      afterMs: gapMs,
      text: json.slice((i * json.length) / 10, ((i + 1) * json.length) / 10),
    })),
    then,
    headers,
  });

  // The limit measures silence, not the whole download, and starts again with each part. Ten gaps
  // of 10000 ms take 100000 ms within one attempt, but a gap of 16000 ms is cut at 15000. The
  // second attempt allows 65000 ms, so gaps of 60000 pass: 15000 + 1200 + 600000 = 616200 ms. In
  // the stalled row the limit runs from the last part, at 1000 ms, and ends at 16000.
  test.each<{ name: string; steps: FetchStep[]; attempts: number; elapsed: number }>([
    {
      name: 'parts 10 s apart arrive in the first attempt, past its 15 s',
      steps: [inParts(10000)],
      attempts: 1,
      elapsed: 100000,
    },
    {
      name: 'a pause over 15 s cuts the first attempt; the second, with 65 s between parts, gets it',
      steps: [inParts(16000), inParts(60000)],
      attempts: 2,
      elapsed: 15000 + 1200 + 600000,
    },
    {
      name: 'a connection that breaks in the body is tried again',
      steps: [inParts(100, 'break'), inParts(100)],
      attempts: 2,
      elapsed: 1000 + 1200 + 1000,
    },
    {
      name: 'a body that stops after its parts is cut by the limit and tried again',
      steps: [inParts(100, 'stall'), inParts(100)],
      attempts: 2,
      elapsed: 1000 + 15000 + 1200 + 1000,
    },
  ])('$name', async ({ steps, attempts, elapsed: expected }) => {
    const script = scriptedFetch(steps);
    const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
    const started = Date.now();
    const done = requests.resilientJson('/api/products');
    let settled = -1;
    // `settled` is set on success only; after a failure it stays at -1.
    void done.then(
      () => (settled = Date.now() - started),
      () => undefined,
    );
    // Longer than the slowest row, which needs 616200 ms; the 82200 ms that `run` advances would
    // be too short.
    await jest.advanceTimersByTimeAsync(700000);
    await expect(done).resolves.toEqual(JSON.parse(json));
    expect(script.calls).toHaveLength(attempts);
    expect(settled).toBe(expected);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The total is reported only if it can be compared with the bytes read. With gzip the stated 20
  // is the compressed size while the count is of unpacked bytes, so the total must be null.
  test.each<{ name: string; headers: Record<string, string>; total: number | null }>([
    {
      name: 'a stated length',
      headers: { 'content-length': String(Buffer.byteLength(json)) },
      total: Buffer.byteLength(json),
    },
    {
      name: 'a compressed answer, whose stated length is not what is read',
      headers: { 'content-length': '20', 'content-encoding': 'gzip' },
      total: null,
    },
    { name: 'no stated length', headers: {}, total: null },
  ])('progress is reported part by part, with $name', async ({ headers, total }) => {
    const script = scriptedFetch([inParts(100, 'end', headers)]);
    const requests = createRequests({ baseUrl: BASE, fetch: script.fetch });
    const seen: { received: number; total: number | null }[] = [];
    const done = requests.resilientJson('/api/products', { onProgress: (progress) => seen.push(progress) });
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(seen).toHaveLength(10);
    expect(seen.map((p) => p.total)).toEqual(Array(10).fill(total));
    expect(seen.at(-1)?.received).toBe(Buffer.byteLength(json));
    // `received` is a running sum and has to grow with each report; sizes of single parts would
    // fail here.
    expect(seen.every((p, i) => i === 0 || p.received > seen[i - 1].received)).toBe(true);
  });
});

describe('request headers', () => {
  // Header names are matched without regard to case: a caller's `accept` replaces the default
  // instead of standing beside an added `Accept`. Names are sent in the caller's spelling.
  test.each<{ headers: Record<string, string> | undefined; sent: Record<string, string> }>([
    { headers: undefined, sent: { Accept: 'application/json' } },
    { headers: { accept: 'text/plain' }, sent: { accept: 'text/plain' } },
    {
      headers: { 'content-type': 'application/json' },
      sent: { Accept: 'application/json', 'content-type': 'application/json' },
    },
  ])('caller headers $headers give $sent', async ({ headers, sent }) => {
    const { calls } = await run([{ status: 200, body: '{}' }], { headers });
    expect(calls[0].headers).toEqual(sent);
    expect(calls[0].method).toBe('GET');
  });
});

describe('the pieces', () => {
  // Having no status, or 0, means no answer came, which is worth another try, as are 429 and the
  // 5xx rows. The other 4xx rows would only be refused again.
  test.each([
    { httpStatus: undefined, expected: true },
    { httpStatus: 0, expected: true },
    { httpStatus: 500, expected: true },
    { httpStatus: 503, expected: true },
    { httpStatus: 429, expected: true },
    { httpStatus: 400, expected: false },
    { httpStatus: 404, expected: false },
    { httpStatus: 409, expected: false },
    { httpStatus: 499, expected: false },
  ])('status $httpStatus retryable: $expected', ({ httpStatus, expected }) => {
    expect(retryable(new ServiceError('x', httpStatus))).toBe(expected);
  });

  test('httpError takes the error text in its text form', () => {
    // The number 42 becomes the text '42'. An array or null has no `error` to read and must give
    // the plain status message rather than throw.
    expect(httpError({ error: 42 }, 400)).toMatchObject({ message: '42', httpStatus: 400 });
    expect(httpError([1, 2], 502)).toMatchObject({ message: 'HTTP 502', httpStatus: 502 });
    expect(httpError(null, 418)).toMatchObject({ message: 'HTTP 418', httpStatus: 418 });
    // Only a body with the shop's own error text is the shop speaking.
    expect(
      [httpError({ error: 42 }, 400), httpError([1, 2], 502), httpError({ error: '' }, 409)].map((e) => e.shopError),
    ).toEqual([true, undefined, undefined]);
  });

  test('timeoutSignal fires after its time, and never once cancelled', async () => {
    const fired = timeoutSignal(1000);
    const cancelled = timeoutSignal(1000);
    cancelled.cancel();
    // Two were started and one is left, so cancelling removes the timer itself and does not merely
    // ignore it when it fires.
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(fired.signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(fired.signal.aborted).toBe(true);
    expect(cancelled.signal.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a fetch that throws at once is a failure without a status', async () => {
    const requests = createRequests({
      baseUrl: BASE,
      fetch: (() => {
        // Throws during the call instead of returning a rejected promise; the attempt has to turn
        // this into the same kind of failure, keeping its message.
        throw new TypeError('Invalid URL');
      }) as unknown as typeof fetch,
    });
    const error = await requests.jsonAttempt('/x', undefined, 100).catch((e: unknown) => e);
    expect(failure(error)).toEqual({ message: 'Invalid URL', httpStatus: undefined });
    // The key itself must be absent, which `failure` cannot show because it reads an absent field
    // as undefined.
    expect('httpStatus' in (error as object)).toBe(false);
    // The 100 ms limit must be cleared on this path as well.
    expect(jest.getTimerCount()).toBe(0);
  });
});
