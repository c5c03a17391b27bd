/*
 * Builds a complete demo shop from a product count and a seed. One seeded number stream drives
 * each random choice, so the same arguments give the same products, variants and pictures. Words
 * are drawn from Arabic and English pairs at the same index, which keeps the two names of a
 * product in step. The home sections are then picked from the finished list, while settings,
 * coupons and orders are copies of the fixed demo data.
 */
import { CATEGORY_COLOURS, CUSTOM_CATEGORY, DEMO_CONFIG, DEMO_COUPONS, DEMO_ORDERS } from './demo-catalog';
import type { PictureShape, PictureStyle } from './png';
import type { DemoCatalog, DemoHomeSection, DemoProduct, DemoVariant } from './types';

type Pair = [string, string];

/**
 * The keys are also the list of categories that products cycle through, so adding or moving a key
 * changes the category and the words of generated products. No list may be empty, because a noun
 * is drawn from it by index.
 */
const NOUNS: Record<string, Pair[]> = {
  beauty: [
    ['مجفف شعر', 'hair dryer'],
    ['مكواة شعر', 'hair straightener'],
    ['ماكينة حلاقة', 'shaver'],
    ['مرآة مكياج', 'makeup mirror'],
    ['فرشاة بشرة', 'skin brush'],
  ],
  home: [
    ['خلاط', 'blender'],
    ['غلاية', 'kettle'],
    ['مكنسة', 'vacuum cleaner'],
    ['قلاية هوائية', 'air fryer'],
    ['محضرة طعام', 'food processor'],
  ],
  lighting: [
    ['كشاف', 'floodlight'],
    ['شريط إضاءة', 'light strip'],
    ['لمبة شحن', 'rechargeable bulb'],
    ['كاميرا مراقبة', 'security camera'],
    ['مصباح مكتب', 'desk lamp'],
  ],
  electronics: [
    ['سماعة', 'speaker'],
    ['ساعة ذكية', 'smartwatch'],
    ['سماعات أذن', 'earbuds'],
    ['محول طاقة', 'power inverter'],
    ['راوتر', 'router'],
  ],
  games: [
    ['يد تحكم', 'gamepad'],
    ['جهاز ألعاب', 'game console'],
    ['لعبة ذكاء', 'puzzle game'],
    ['طائرة درون', 'drone'],
    ['سيارة تحكم', 'RC car'],
  ],
  mobile: [
    ['شاحن', 'charger'],
    ['باور بانك', 'power bank'],
    ['حامل جوال', 'phone holder'],
    ['كابل', 'cable'],
    ['غطاء حماية', 'phone case'],
  ],
  photography: [
    ['حامل ثلاثي', 'tripod'],
    ['عدسة', 'lens'],
    ['إضاءة حلقية', 'ring light'],
    ['خلفية تصوير', 'backdrop'],
    ['حقيبة كاميرا', 'camera bag'],
  ],
  creators: [
    ['ميكروفون', 'microphone'],
    ['جيمبال', 'gimbal'],
    ['شاشة تلقين', 'teleprompter'],
    ['بطاقة التقاط', 'capture card'],
    ['ذراع ميكروفون', 'mic arm'],
  ],
  car: [
    ['كاميرا سيارة', 'dash camera'],
    ['منفاخ إطارات', 'tyre inflator'],
    ['شاحن سيارة', 'car charger'],
    ['مكنسة سيارة', 'car vacuum'],
    ['معطر سيارة', 'car diffuser'],
  ],
  industrial: [
    ['مثقب', 'drill'],
    ['طقم مفكات', 'screwdriver set'],
    ['متر ليزر', 'laser meter'],
    ['مسدس غراء', 'glue gun'],
    ['منشار', 'saw'],
  ],
  sports: [
    ['حبل قفز', 'jump rope'],
    ['مسدس تدليك', 'massage gun'],
    ['زجاجة ماء', 'water bottle'],
    ['سجادة يوغا', 'yoga mat'],
    ['دمبل', 'dumbbell'],
  ],
  climate: [
    ['مروحة', 'fan'],
    ['مكيف', 'air conditioner'],
    ['مدفأة', 'heater'],
    ['مبرد هواء', 'air cooler'],
    ['مرطب جو', 'humidifier'],
  ],
  [CUSTOM_CATEGORY.id]: [
    ['علبة هدايا', 'gift box'],
    ['بطاقة هدية', 'gift card'],
    ['ساعة منبه', 'alarm clock'],
  ],
};

const ADJECTIVES: Pair[] = [
  ['لاسلكي', 'Wireless'],
  ['محمول', 'Portable'],
  ['ذكي', 'Smart'],
  ['احترافي', 'Pro'],
  ['صغير', 'Mini'],
  ['قابل للشحن', 'Rechargeable'],
  ['فاخر', 'Deluxe'],
  ['سريع', 'Fast'],
  ['متين', 'Rugged'],
  ['أنيق', 'Slim'],
];

const FEATURES: Pair[] = [
  ['بطارية تدوم طويلًا', 'a long-lasting battery'],
  ['ضمان لمدة سنة', 'a one-year warranty'],
  ['تصميم خفيف', 'a light design'],
  ['شحن عبر USB-C', 'USB-C charging'],
  ['مواد مقاومة للماء', 'water-resistant materials'],
  ['تحكم باللمس', 'touch controls'],
];

const COLOURS: Pair[] = [
  ['أسود', 'Black'],
  ['أبيض', 'White'],
  ['أزرق', 'Blue'],
  ['رمادي', 'Grey'],
];
const SHAPES: PictureShape[] = ['rounded', 'circle', 'pill', 'drop', 'ring'];

/** mulberry32: small, fast and the same on every engine, so a seed always gives the same shop. */
export function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so seeds 1 and 4294967297 give the same
  // stream.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 keeps it from 0 up to but
    // never reaching 1, so an index scaled from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A shop of `n` generated products spread evenly over the twelve categories and the custom one. */
export function generateCatalog(n: number, seed = 1): DemoCatalog {
  // 12.7 becomes 12, while -3, NaN and Infinity all become 0, which gives a shop without products.
  const count = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
  // All draws share this stream. Adding, removing or moving one changes everything drawn after it,
  // for the same seed.
  const next = random(seed);
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  const categories = Object.keys(NOUNS);
  const products: DemoProduct[] = [];
  const variants: DemoVariant[] = [];
  const pictures: Record<string, PictureStyle> = {};
  for (let i = 0; i < count; i += 1) {
    const id = 10001 + i;
    const category = categories[i % categories.length];
    const noun = pick(NOUNS[category]);
    const adjective = pick(ADJECTIVES);
    const feature = pick(FEATURES);
    // A letter from A to Z and a number from 10 to 99: draws of 0 and 0.5 give "A55".
    const model = `${String.fromCharCode(65 + Math.floor(next() * 26))}${10 + Math.floor(next() * 90)}`;
    const price = (5 + Math.floor(next() * 175)) * 5000; // 25000 to 895000
    // One draw decides both the old price and the badge. Their ranges don't overlap, so a product
    // never gets both.
    const roll = next();
    const product: DemoProduct = {
      id,
      nameAr: `${noun[0]} ${adjective[0]} ${model}`,
      nameEn: `${adjective[1]} ${noun[1]} ${model}`,
      descriptionAr: `${noun[0]} ${adjective[0]} مع ${feature[0]}.`,
      descriptionEn: `${adjective[1]} ${noun[1]} with ${feature[1]}.`,
      detailsAr: 'الضمان: ستة أشهر.',
      detailsEn: 'Warranty: six months.',
      price,
      category,
      image: `/product-images/g${id}.png`,
      images: [],
    };
    // The key must equal the file name in `image` without its ending, since pictures are looked up
    // by that name.
    pictures[`g${id}`] = { colour: CATEGORY_COLOURS[category] ?? '#147966', shape: SHAPES[i % SHAPES.length] };
    // The old price lies 5000 to 50000 above the price. The extra draw happens only for these
    // products.
    if (roll < 0.25) product.oldPrice = price + (1 + Math.floor(next() * 10)) * 5000;
    if (roll > 0.9) product.badge = 'deal';
    const stockRoll = next();
    // Below 0.08 is sold out, from there to 0.7 has 1 to 40 units, and above that `stock` stays
    // unset.
    if (stockRoll < 0.08) product.stock = 0;
    else if (stockRoll < 0.7) product.stock = 1 + Math.floor(next() * 40);
    if (next() < 0.05) product.featured = true;
    if (next() < 0.08) product.categories = [category, pick(categories)];
    // Products 7, 27, 47 and so on come in two to four colours. Their own stock becomes null,
    // replacing the one just rolled, and each variant carries its own count.
    if (i % 20 === 7) {
      product.stock = null;
      COLOURS.slice(0, 2 + Math.floor(next() * 3)).forEach((colour, k) => {
        // At most four variants fit well below ten, so ids can't collide: product 10008 gets
        // 100080, 100081 and so on.
        variants.push({
          id: id * 10 + k,
          productId: id,
          name: colour[0],
          priceDelta: k * 5000,
          stock: Math.floor(next() * 8),
          active: true,
        });
      });
    }
    products.push(product);
  }
  const ids = products.map((p) => Number(p.id));
  // Newest lists the last eight ids, highest first; the other two take the first eight matches in
  // id order. Each list can be empty in a small shop.
  const home: DemoHomeSection[] = [
    { key: 'newest', title: 'وصل حديثًا', productIds: ids.slice(-8).reverse() },
    {
      key: 'offers',
      productIds: products
        .filter((p) => p.oldPrice != null)
        .slice(0, 8)
        .map((p) => Number(p.id)),
    },
    {
      key: 'selected',
      productIds: products
        .filter((p) => p.featured)
        .slice(0, 8)
        .map((p) => Number(p.id)),
    },
  ];
  // The demo constants are cloned so that changes to one shop don't reach the next one made in the
  // same process.
  return {
    products,
    variants,
    customCategories: [{ ...CUSTOM_CATEGORY }],
    config: structuredClone(DEMO_CONFIG),
    home,
    promotions: [{ id: 'promo-zel10', code: 'ZEL10', title: 'خصم 10% على طلبك مع ZEL10' }],
    coupons: structuredClone(DEMO_COUPONS),
    orders: structuredClone(DEMO_ORDERS),
    pictures,
  };
}
