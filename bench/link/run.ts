// The catalogue refresh over slow links, at real size and real time limits: the app's own client
// against the local shop service, its answers dripped at a set rate. Each row says whether the
// catalogue arrived, in how many requests and how long. Rows run side by side, each on its own
// service, so the whole run takes as long as its slowest row.
//
//   npx tsx bench/link/run.ts            # every row (about two minutes)
//   npx tsx bench/link/run.ts --quick    # the two rows of the issue only
import { generateCatalog } from '../../store-service/generate';
import { startStoreService } from '../../store-service/server';
import { memoryCatalogStore } from '../../src/core/storage/catalogStore';
import type { PlatformPort } from '../../src/core/platform/platform';
import { createLocalStore, memoryStoragePort } from '../../src/core/storage/storage';
import { createStoreApi } from '../../src/service/client';

const KB = 1000;
const platform = { now: () => Date.now(), random: () => Math.random() } as PlatformPort;

interface Row {
  shop: 'demo' | '20k';
  compress: boolean;
  bytesPerSecond: number;
}

const quick = process.argv.includes('--quick');
const rows: Row[] = quick
  ? [
      { shop: '20k', compress: false, bytesPerSecond: 300 * KB },
      { shop: 'demo', compress: false, bytesPerSecond: 1 * KB },
    ]
  : [
      { shop: '20k', compress: false, bytesPerSecond: 300 * KB },
      { shop: '20k', compress: true, bytesPerSecond: 300 * KB },
      { shop: '20k', compress: true, bytesPerSecond: 20 * KB },
      { shop: 'demo', compress: false, bytesPerSecond: 1 * KB },
      { shop: 'demo', compress: true, bytesPerSecond: 1 * KB },
      { shop: 'demo', compress: true, bytesPerSecond: 200 },
    ];

async function runRow(row: Row) {
  const service = await startStoreService({
    catalog: row.shop === '20k' ? generateCatalog(20000, 1) : undefined,
    compress: row.compress,
  });
  try {
    service.faults.drip(row.bytesPerSecond, '/api/products');
    const api = createStoreApi({
      storage: createLocalStore(memoryStoragePort(), memoryCatalogStore()),
      platform,
      baseUrl: service.url,
    });
    const started = Date.now();
    let received = 0;
    const outcome = await api
      .refreshSnapshot((progress) => (received = progress.received))
      .then(
        (snapshot) => `${snapshot.products.length} products`,
        (error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    const calls = service.requests().filter((r) => r.path === '/api/products').length;
    return { ...row, outcome, seconds: (Date.now() - started) / 1000, calls, received };
  } finally {
    await service.close();
  }
}

async function main() {
  const results = await Promise.all(rows.map(runRow));
  console.log('| shop | wire | link | outcome | requests | seconds |');
  console.log('|---|---|---|---|---|---|');
  for (const r of results) {
    const link = r.bytesPerSecond >= KB ? `${r.bytesPerSecond / KB} KB/s` : `${r.bytesPerSecond} B/s`;
    console.log(
      `| ${r.shop} | ${r.compress ? 'gzip' : 'plain'} | ${link} | ${r.outcome} | ${r.calls} | ${r.seconds.toFixed(1)} |`,
    );
  }
}

void main();
