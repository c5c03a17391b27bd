/** @jest-environment node */
// How answers travel: compressed for a client that asks, at a set rate under drip, cut part way.
import { request } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { startStoreService, type StoreService } from './server';

let service: StoreService;
beforeAll(async () => {
  service = await startStoreService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/** The raw answer, undecoded, with the times its body's pieces arrived. */
function raw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer; pieces: number }>(
    (resolve, reject) => {
      const req = request(`${service.url}${path}`, { headers }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
            pieces: parts.length,
          }),
        );
        res.on('error', reject);
      });
      req.on('error', reject);
      req.end();
    },
  );
}

test.each([
  { name: 'gzip', accept: 'gzip, deflate, br', compressed: true },
  { name: 'gzip among others with weights', accept: 'br;q=1.0, gzip;q=0.8', compressed: true },
  { name: 'gzip refused with q=0', accept: 'gzip;q=0, identity', compressed: false },
  { name: 'identity only', accept: 'identity', compressed: false },
  { name: 'nothing', accept: undefined, compressed: false },
])('Accept-Encoding $name: compressed $compressed, the same JSON either way', async ({ accept, compressed }) => {
  const plain = await raw('/api/products');
  const answer = await raw('/api/products', accept === undefined ? {} : { 'accept-encoding': accept });
  expect(answer.headers['content-encoding']).toBe(compressed ? 'gzip' : undefined);
  expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  const text = (compressed ? gunzipSync(answer.body) : answer.body).toString('utf8');
  expect(JSON.parse(text)).toEqual(JSON.parse(plain.body.toString('utf8')));
  if (compressed) expect(answer.body.length).toBeLessThan(plain.body.length / 3);
});

test('a small answer is sent as it is', async () => {
  const answer = await raw('/api/v18/variants/1402', { 'accept-encoding': 'gzip' });
  expect(answer.headers['content-encoding']).toBeUndefined();
});

test('drip sends the body piece by piece for that many requests, and the body is whole', async () => {
  const whole = await raw('/api/products');
  // The demo catalogue (some 40 KB) at 200 KB/s: pieces of about 4 KB, 20 ms apart.
  service.faults.drip(200_000, '/api/products', 1);
  const started = Date.now();
  const dripped = await raw('/api/products');
  expect(dripped.body.equals(whole.body)).toBe(true);
  // A busy machine reads late and joins pieces, so the rate shows in the time the body took (it can
  // only be longer) more surely than in how many pieces were read.
  expect(Date.now() - started).toBeGreaterThanOrEqual((whole.body.length / 200_000) * 1000 * 0.8);
  expect(dripped.pieces).toBeGreaterThan(2);
  expect((await raw('/api/products')).pieces).toBeLessThan(5);
});

test('cutNext at a share sends that part of the body', async () => {
  const plain = (await raw('/api/products')).body;
  service.faults.cutNext('/api/products', 1, 'clean', 0.6);
  const cut = await raw('/api/products', { 'accept-encoding': 'gzip' });
  // Sent uncompressed, so the part reads as text that is not JSON.
  expect(cut.headers['content-encoding']).toBeUndefined();
  expect(cut.body.equals(plain.subarray(0, Math.floor(plain.length * 0.6)))).toBe(true);
});

test.each([
  { name: 'a rate of 0', call: () => service.faults.drip(0) },
  { name: 'a share of 1', call: () => service.faults.cutNext('/api/products', 1, 'clean', 1) },
])('$name is refused at once', ({ call }) => {
  expect(call).toThrow(RangeError);
});
