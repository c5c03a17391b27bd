// Bundled for the browser: the web build's catalogue store (IndexedDB) and the app's
// first-cards work, measured against the whole snapshot in one localStorage entry.
import { indexedDbCatalogStore } from '../../src/core/storage/indexedDbCatalogStore';
import { firstCards } from './firstCards';

const store = indexedDbCatalogStore(indexedDB);

async function samples(repeats: number, run: () => Promise<unknown> | unknown): Promise<number[]> {
  await run(); // warm-up
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times;
}

export interface PageResult {
  writeDb: number[];
  readDb: number[];
  /** The old form's times, or the name of the error its write met. */
  entry: { write: number[]; read: number[] } | string;
}

async function measure(text: string, repeats: number): Promise<PageResult> {
  const writeDb = await samples(repeats, () => store.write(text));
  const readDb = await samples(repeats, async () => firstCards(JSON.parse((await store.read()) ?? 'null')));
  let entry: PageResult['entry'];
  try {
    localStorage.clear();
    entry = {
      write: await samples(repeats, () => localStorage.setItem('snapshot', text)),
      read: await samples(repeats, () => firstCards(JSON.parse(localStorage.getItem('snapshot') ?? 'null'))),
    };
  } catch (error) {
    entry = (error as Error).name;
  } finally {
    localStorage.clear();
  }
  return { writeDb, readDb, entry };
}

Object.assign(globalThis, { bench: { measure } });
