// Generated shops turned into app-side snapshots by the app's own snapshot reader.
import type { CatalogSnapshot } from '../../src/core/records/records';
import { buildSnapshot } from '../../src/service/catalog';
import { generateCatalog, random } from '../../store-service/generate';
import type { DemoCatalog } from '../../store-service/types';

/**
 * When `longTexts` is absent or false, the generated names and descriptions are used as they come.
 */
export interface BenchCatalogOptions {
  /** Texts of realistic length: in each language, name and description make 300 to 600 characters. */
  longTexts?: boolean;
}

// Sentences a shop writes under its products, in both languages.
const SENTENCES_AR = [
  'يأتي بتصميم عملي يناسب الاستخدام اليومي في المنزل والعمل والسفر.',
  'مصنوع من مواد عالية الجودة تتحمل الاستخدام الطويل دون أن تفقد لونها.',
  'سهل التنظيف والتخزين ويأتي مع دليل استخدام باللغة العربية.',
  'مناسب كهدية للعائلة والأصدقاء في الأعياد والمناسبات.',
  'يعمل بهدوء ويستهلك طاقة أقل من الطرازات السابقة.',
  'نوفر الشحن إلى جميع المحافظات مع إمكانية الدفع عند الاستلام.',
  'الضمان يشمل عيوب التصنيع لمدة سنة كاملة من تاريخ الشراء.',
  'الأبعاد مناسبة للمساحات الصغيرة ويمكن حمله بسهولة.',
  'يحتوي الصندوق على الجهاز وكابل الشحن وحقيبة صغيرة للحمل.',
  'تم اختباره في ظروف الحرارة العالية وانقطاع الكهرباء المتكرر.',
];
const SENTENCES_EN = [
  'It comes in a practical design for everyday use at home, at work and when travelling.',
  'Made of high-quality materials that stand up to long use without losing their colour.',
  'Easy to clean and store, with a printed guide in Arabic and English.',
  'A good gift for family and friends for holidays and special occasions.',
  'It runs quietly and uses less power than earlier models.',
  'We ship to every governorate, with cash on delivery.',
  'The warranty covers manufacturing faults for a full year from the date of purchase.',
  'Its size suits small spaces and it is easy to carry.',
  'The box holds the device, a charging cable and a small carry pouch.',
  'Tested in high heat and with frequent power cuts.',
];

/** Grows a description with the shop's sentences until name and description make 300 to 600 characters. */
function lengthen(name: unknown, start: unknown, sentences: readonly string[], next: () => number): string {
  // A missing name counts as zero characters; the extra one allows for a separator between name
  // and description.
  const named = String(name ?? '').length + 1;
  // The draw picks a total from 300 to 599, and the name's share is taken off it. With a name of
  // 20 characters and a draw of 0.5, `named` is 21 and the description aims for 300 + 150 - 21 =
  // 429 characters.
  const target = 300 + Math.floor(next() * 300) - named;
  let text = String(start ?? '');
  while (text.length < target) {
    const sentence = sentences[Math.floor(next() * sentences.length)];
    // A sentence that would push the total past 600 ends the growth; no shorter one is tried.
    // Every sentence is under 100 characters, so stopping here still leaves a total of at least
    // 500.
    if (named + text.length + 1 + sentence.length > 600) break;
    text += ` ${sentence}`;
  }
  // A description that already reaches its target comes back unchanged, even when it is longer
  // than 600 characters.
  return text;
}

/**
 * One number stream runs through all the products, Arabic before English, so reordering these
 * calls changes every text that follows. The products are copied, and the shop passed in keeps its
 * own texts.
 */
function withLongTexts(shop: DemoCatalog, seed: number): DemoCatalog {
  // The long texts draw from a stream of their own, seeded from the shop's seed: 7 gives 55434.
  const next = random(seed * 7919 + 1);
  return {
    ...shop,
    products: shop.products.map((product) => ({
      ...product,
      descriptionAr: lengthen(product.nameAr, product.descriptionAr, SENTENCES_AR, next),
      descriptionEn: lengthen(product.nameEn, product.descriptionEn, SENTENCES_EN, next),
    })),
  };
}

/** The shop's catalogue as the service sends it, before the app reads it. */
export function benchShop(size: number, seed = 7, options: BenchCatalogOptions = {}): DemoCatalog {
  const generated = generateCatalog(size, seed);
  return options.longTexts ? withLongTexts(generated, seed) : generated;
}

/**
 * Splits the generated shop into the separate answers `buildSnapshot` takes, so the benchmark
 * searches records made by the app's own reader.
 */
export function benchSnapshot(size: number, seed = 7, options: BenchCatalogOptions = {}): CatalogSnapshot {
  const shop = benchShop(size, seed, options);
  const products = {
    products: shop.products,
    managedProductIds: shop.managedProductIds ?? shop.products.map((entry) => entry.id),
    customCategories: shop.customCategories,
  };
  // The current time goes into the call, so two runs with the same seed do not pass identical
  // arguments.
  return buildSnapshot(products, shop.config, { sections: shop.home }, { promotions: shop.promotions }, Date.now());
}
