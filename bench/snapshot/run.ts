// How large the stored catalogue snapshot grows with the shop. Android's AsyncStorage
// reads at most about 2 MB from one entry ("Row too big to fit into CursorWindow").
import { buildSnapshot } from '../../src/service/catalog';
import { demoCatalog } from '../../store-service/demo-catalog';
import { benchSnapshot } from '../search/catalog';

const LIMIT = 2 * 1024 * 1024;

function sizes(label: string, snapshot: unknown) {
  const text = JSON.stringify(snapshot);
  const utf8 = Buffer.byteLength(text, 'utf8');
  const utf16 = text.length * 2;
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);
  const fits = utf8 <= LIMIT && utf16 <= LIMIT ? 'fits' : utf8 <= LIMIT ? 'fits as UTF-8 only' : 'too big';
  console.log(`${label.padEnd(24)} ${mb(utf8).padStart(7)} MB UTF-8 ${mb(utf16).padStart(7)} MB UTF-16   ${fits}`);
}

const demo = demoCatalog();
sizes(
  `demo (${demo.products.length} entries)`,
  buildSnapshot(
    { products: demo.products, customCategories: demo.customCategories, managedProductIds: demo.managedProductIds ?? [] },
    demo.config,
    { sections: demo.home },
    { promotions: demo.promotions },
    0,
  ),
);
for (const size of [1000, 2000, 5000, 10000]) sizes(`${size.toLocaleString('en-US')} products`, benchSnapshot(size));
