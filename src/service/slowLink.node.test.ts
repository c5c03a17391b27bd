// The catalogue over slow links, against the local shop service with its drip control. Time is
// scaled down ten times, limits and rates together, so that a 28 s download takes 2.8 s
// and shows the same thing: a body that keeps arriving is read to its end, whatever the limit.
import { startStoreService, type StoreService } from '../../store-service/server';
import { generateCatalog } from '../../store-service/generate';
import { memoryCatalogStore } from '../core/storage/catalogStore';
import type { PlatformPort } from '../core/platform/platform';
import { createLocalStore, memoryStoragePort } from '../core/storage/storage';
import type { DownloadProgress } from '../core/platform/storeApi';
import { createStoreApi } from './client';
import { REQUEST_LIMITS, TIMEOUT_MESSAGE } from './requests';

jest.setTimeout(30000);

// Ten, not more: the shop service shares this process and makes its whole answer before the
// headers, which on a loaded machine can take a good part of a second; the first limit is 1.5 s.
const SCALE = 10;
const LIMITS = {
  firstAttemptMs: REQUEST_LIMITS.firstAttemptMs / SCALE,
  retryPauseMs: REQUEST_LIMITS.retryPauseMs / SCALE,
  secondAttemptMs: REQUEST_LIMITS.secondAttemptMs / SCALE,
};
const KB = 1000;
const platform = { now: () => Date.now(), random: () => Math.random() } as PlatformPort;

let demo: StoreService;
let big: StoreService;
beforeAll(async () => {
  // Sent uncompressed: the bytes on the wire are then the catalogue's own, 43 KB and 2.1 MB.
  [demo, big] = await Promise.all([
    startStoreService({ compress: false }),
    startStoreService({ catalog: generateCatalog(5000, 1), compress: false }),
  ]);
  // One plain download first, so that the timed one is not charged for this process's first fetch
  // and the setup's garbage: the service shares the process, and its answer is made before it starts.
  await fetch(`${big.url}/api/products`).then((answer) => answer.arrayBuffer());
});
afterAll(() => Promise.all([demo.close(), big.close()]));
beforeEach(() => {
  demo.reset();
  big.reset();
});

const clientOf = (service: StoreService) =>
  createStoreApi({
    storage: createLocalStore(memoryStoragePort(), memoryCatalogStore()),
    platform,
    baseUrl: service.url,
    limits: LIMITS,
  });
const productCalls = (service: StoreService) => service.requests().filter((r) => r.path === '/api/products');

describe('the catalogue over a slow link', () => {
  test.each([
    {
      name: '5,000 products (2.1 MB) at 75 KB/s, 28 s against a first limit of 15 s',
      service: () => big,
      arm: (service: StoreService) => service.faults.drip(75 * KB * SCALE, '/api/products'),
      products: 5000,
      calls: 1,
    },
    {
      name: 'the demo shop (43 KB) at 1 KB/s, 43 s against a first limit of 15 s',
      service: () => demo,
      arm: (service: StoreService) => service.faults.drip(1 * KB * SCALE, '/api/products'),
      products: 67,
      calls: 1,
    },
    {
      name: 'a body whose connection breaks at 60 %, tried again',
      service: () => demo,
      arm: (service: StoreService) => service.faults.cutNext('/api/products', 1, 'reset', 0.6),
      products: 67,
      calls: 2,
    },
    {
      name: 'a body that stops at 60 % for longer than the limit, tried again',
      service: () => demo,
      arm: (service: StoreService) => service.faults.cutNext('/api/products', 1, 'stall', 0.6),
      products: 67,
      calls: 2,
    },
  ])('$name arrives', async ({ service, arm, products, calls }) => {
    const shop = service();
    arm(shop);
    const seen: DownloadProgress[] = [];
    const snapshot = await clientOf(shop).refreshSnapshot((progress) => seen.push(progress));
    expect(snapshot.products).toHaveLength(products);
    expect(productCalls(shop)).toHaveLength(calls);
    // Uncompressed, the stated length is the whole: the last report is all of it.
    const last = seen.at(-1);
    expect(last?.total).not.toBeNull();
    expect(last?.received).toBe(last?.total);
  });

  test('a body that stops for longer than the second limit fails the refresh after two attempts', async () => {
    // Each attempt gets its part of the body and then waits past its limit for the rest.
    demo.faults.cutNext('/api/products', 2, 'stall', 0.6);
    const error = await clientOf(demo)
      .refreshSnapshot()
      .catch((e: unknown) => e);
    expect(error).toMatchObject({ message: TIMEOUT_MESSAGE });
    expect(error).not.toHaveProperty('httpStatus');
    expect(productCalls(demo)).toHaveLength(2);
  });
});

test('the client asks for a compressed answer, and a compressed catalogue reports no total', async () => {
  const service = await startStoreService();
  try {
    const seen: DownloadProgress[] = [];
    const snapshot = await clientOf(service).refreshSnapshot((progress) => seen.push(progress));
    expect(snapshot.products).toHaveLength(67);
    expect(productCalls(service)[0].acceptEncoding).toMatch(/gzip/);
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((progress) => progress.total === null)).toBe(true);
  } finally {
    await service.close();
  }
});
