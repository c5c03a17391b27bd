// What the web benchmark checks the pages against, computed with the app's own code from
// the shop service's answers: the grid's products for every typed prefix, and the data
// of the plain-DOM reference page.
import { buildSearchIndex, selectVisibleProducts } from '../../src/catalog/listings';
import { readNumber } from '../../src/core/records/json';
import { shownOldPrice, type CatalogSnapshot } from '../../src/core/records/records';
import { initialAppState, type AppState } from '../../src/shell/features';
import { categoryLabelTable, money, nameOf } from '../../src/core/texts';
import { buildSnapshot } from '../../src/service/catalog';
import { imageCandidates, type PictureHosts } from '../../src/service/images';
import type { ReferenceProduct } from './reference/page';

/** The snapshot the app builds from the service's four answers. */
export async function fetchSnapshot(serviceUrl: string): Promise<CatalogSnapshot> {
  const get = async (path: string) => {
    const answer = await fetch(serviceUrl + path);
    if (!answer.ok) throw new Error(`${path}: status ${answer.status}`);
    return answer.json() as Promise<unknown>;
  };
  const [products, config, home, promotions] = await Promise.all([
    get('/api/products'),
    get('/api/config'),
    get('/api/v18/home'),
    get('/api/v18/promotions'),
  ]);
  return buildSnapshot(products, config, home, promotions, Date.now());
}

function stateFor(snapshot: CatalogSnapshot, searchText: string): AppState {
  return { ...initialAppState(), hydrated: true, snapshot, searchText };
}

/** The grid's product ids, in order, after `text` is typed into the search field of a fresh start. */
export function gridIds(snapshot: CatalogSnapshot, text: string): number[] {
  return selectVisibleProducts(stateFor(snapshot, text)).map((product) => readNumber(product.id));
}

/** The reference page's products: the grid of the empty search, in its order, with their search texts. */
export function referenceProducts(snapshot: CatalogSnapshot, hosts: PictureHosts): ReferenceProduct[] {
  const table = categoryLabelTable(snapshot.config.customCategories);
  const index = buildSearchIndex(snapshot.products, table);
  return selectVisibleProducts(stateFor(snapshot, '')).map((product) => {
    const id = readNumber(product.id);
    const old = shownOldPrice(product);
    return {
      id,
      name: nameOf(product, 'ar'),
      price: `${money(product.price)} ل.س`,
      oldPrice: old === null ? '' : `${money(old)} ل.س`,
      image: imageCandidates(product.image, hosts)[0] ?? '',
      text: index.get(id) ?? '',
    };
  });
}
