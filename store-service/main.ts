/*
 * Turns command-line flags into options, starts the store service on the loopback address and
 * prints where it can be reached. The process then runs until SIGINT or SIGTERM closes the
 * service. Exit code 0 means help or a clean stop, 2 a bad option, and 1 a failed start or close.
 */
import { generateCatalog } from './generate';
import { startStoreService, type StoreServiceOptions } from './server';

const USAGE =
  'usage: npx tsx store-service/main.ts [--port 4100] [--site-port 4101] [--products N] [--seed S] [--app-version 2.1.11] [--advance-ms 120000]';

function parseArgs(argv: string[]): StoreServiceOptions {
  const options: StoreServiceOptions = { port: 4100, publicSitePort: 4101, autoAdvanceMs: 120000 };
  let products: number | undefined;
  let seed = 1;
  for (let i = 0; i < argv.length; i += 1) {
    const flag = argv[i];
    if (flag === '--help' || flag === '-h') {
      console.log(USAGE);
      process.exit(0);
    }
    // Each flag other than help takes the next argument as its value, so the index moves on here
    // for all of them.
    const value = argv[i + 1];
    i += 1;
    const whole = (): number => {
      const n = Number(value);
      if (value === undefined || !Number.isInteger(n) || n < 0) throw new Error(`${flag} needs a whole number`);
      return n;
    };
    switch (flag) {
      case '--port':
        options.port = whole();
        break;
      case '--site-port':
        options.publicSitePort = whole();
        break;
      case '--products':
        products = whole();
        break;
      case '--seed':
        seed = whole();
        break;
      case '--advance-ms':
        options.autoAdvanceMs = whole();
        break;
      case '--app-version':
        if (!value) throw new Error('--app-version needs a version such as 2.1.11');
        options.appPackageVersion = value;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  // Built after the loop so that --seed works on either side of --products. Without --products the
  // seed has no effect, while 0 still gives an empty generated shop.
  if (products !== undefined) options.catalog = generateCatalog(products, seed);
  return options;
}

async function main(): Promise<void> {
  let options: StoreServiceOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`${(error as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  const service = await startStoreService({ ...options, host: '127.0.0.1' });
  console.log(`store-service: ${service.url}`);
  console.log(`public site:   ${service.publicSiteUrl}`);
  console.log(`IMAGE_HOST=${service.imageHost} PUBLIC_SITE_DOMAIN=${service.publicSiteDomain}`);
  // Both signals share this flag, so a second Ctrl+C during shutdown doesn't call close again.
  let stopping = false;
  const stop = (): void => {
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`store-service could not start: ${(error as Error).message}`);
  process.exit(1);
});
