/*
 * Holds a small fixed shop in constant tables and assembles it into one catalogue object.
 * demoCatalog hands an empty picture table to demoProducts, which turns ROWS into products,
 * records a drawing style for their picture files, overwrites chosen products with unusual values
 * and appends entries meant to be dropped. The other tables are copied as they stand. Tables refer
 * to each other by product id, category id or coupon code, and orders repeat names and prices from
 * ROWS, so a change in one has to be carried into the others.
 */
import { pictureDataAddress, type PictureShape, type PictureStyle } from "./png";
import type { DemoCatalog, DemoConfig, DemoCoupon, DemoHomeSection, DemoProduct, DemoPromotion, DemoVariant, SeedOrder } from "./types";

/**
 * Needs an entry for each category used in ROWS: demoProducts looks the colour up without a
 * fallback, and on a row with a second picture shade would fail on undefined.
 */
export const CATEGORY_COLOURS: Record<string, string> = {
  beauty: "#D9739B",
  home: "#3F8F7A",
  lighting: "#E2A72E",
  electronics: "#3566C8",
  games: "#8E5BD0",
  mobile: "#1F9BB0",
  photography: "#C4573A",
  creators: "#D14F6B",
  car: "#4A5A6A",
  industrial: "#B7741F",
  sports: "#2E9E58",
  climate: "#3B9BD8",
  gifts: "#C0398B",
};

/**
 * The id has to match the category of rows 2301 to 2303 and a key of CATEGORY_COLOURS, or those
 * products would belong to a category the catalogue does not list.
 */
export const CUSTOM_CATEGORY = { id: "gifts", name: "هدايا ومناسبات" };

/**
 * Picked by row index modulo 5. The first twelve categories have five rows each, so within one of
 * them no two main pictures share a shape.
 */
const SHAPES: PictureShape[] = ["rounded", "circle", "pill", "drop", "ring"];
const HOUR = 3600000;
const DAY = 24 * HOUR;

// [id, category, nameAr, nameEn, descriptionAr, descriptionEn, price, oldPrice, stock]
type Row = [number, string, string, string, string, string, number, number | null, number | null];

/**
 * A row's position matters as well as its content: the index picks the picture shape, the form of
 * the address, whether there is a gallery, and the creation day. Inserting a row in the middle
 * shifts these for the rows after it. An old price is higher than the price, and ids are unique
 * because edits look products up by id. A stock of 0 is kept as 0, while null gives the product no
 * stock field.
 */
const ROWS: Row[] = [
  [1101, "beauty", "مجفف شعر أيوني 2200 واط", "Ionic hair dryer 2200W", "تجفيف سريع مع حماية من الحرارة الزائدة.", "Fast drying with overheat protection.", 185000, 220000, 12],
  [1102, "beauty", "مكواة شعر سيراميك", "Ceramic hair straightener", "ألواح سيراميك وحرارة قابلة للضبط حتى 230 درجة.", "Ceramic plates, adjustable up to 230°C.", 145000, null, 8],
  [1103, "beauty", "جهاز تنظيف البشرة بالموجات", "Ultrasonic skin scrubber", "ينظف المسام بلطف ويشحن عبر USB.", "Gently cleans pores, USB rechargeable.", 95000, 120000, 0],
  [1104, "beauty", "ماكينة حلاقة لاسلكية", "Cordless shaver", "ثلاث شفرات عائمة وبطارية تدوم 60 دقيقة.", "Three floating heads, 60-minute battery.", 210000, null, null],
  [1105, "beauty", "مرآة مكياج بإضاءة LED", "LED makeup mirror", "إضاءة بثلاث درجات ومرآة تكبير.", "Three light tones with a magnifying mirror.", 78000, null, 20],
  [1201, "home", "خلاط كهربائي 1.5 لتر", "Blender 1.5 L", "وعاء زجاجي وست سرعات.", "Glass jar with six speeds.", 165000, 190000, 6],
  [1202, "home", "غلاية ماء ستانلس", "Stainless kettle", "سعة 1.7 لتر وإطفاء تلقائي.", "1.7 L with automatic shut-off.", 68000, null, 25],
  [1203, "home", "مكنسة كهربائية لاسلكية", "Cordless vacuum cleaner", "شفط قوي وفلتر قابل للغسل.", "Strong suction with a washable filter.", 480000, null, 3],
  [1204, "home", "قلاية هوائية 5 لتر", "Air fryer 5 L", "طهي صحي بلا زيت تقريبًا مع شاشة لمس.", "Healthy frying with almost no oil, touch screen.", 395000, 450000, 9],
  [1205, "home", "مكواة بخار", "Steam iron", "قاعدة سيراميك وبخار عمودي.", "Ceramic soleplate with vertical steam.", 92000, null, null],
  [1301, "lighting", "كشاف طاقة شمسية 100 واط", "Solar floodlight 100W", "لوح شمسي منفصل وجهاز تحكم عن بعد.", "Separate solar panel and remote control.", 175000, null, 15],
  [1302, "lighting", "شريط LED ملون 5 متر", "RGB LED strip 5 m", "ألوان متعددة مع تطبيق للجوال.", "Multicolour with a phone app.", 48000, 60000, 30],
  [1303, "lighting", "لمبة شحن للطوارئ", "Rechargeable emergency bulb", "تعمل حتى 4 ساعات بعد انقطاع الكهرباء.", "Runs up to 4 hours during a power cut.", 32000, null, 40],
  [1304, "lighting", "كاميرا مراقبة واي فاي", "Wi-Fi security camera", "رؤية ليلية وتنبيه عند الحركة.", "Night vision and motion alerts.", 265000, null, 7],
  [1305, "lighting", "ضوء حساس للحركة", "Motion sensor light", "يلصق بسهولة ويشحن عبر USB.", "Sticks anywhere, USB rechargeable.", 39000, null, 0],
  [1401, "electronics", "بطارية UPS للراوتر", "Router mini UPS", "تبقي الإنترنت يعمل حتى 6 ساعات.", "Keeps the internet on for up to 6 hours.", 120000, null, 30],
  [1402, "electronics", "سماعة بلوتوث محمولة", "Portable Bluetooth speaker", "صوت قوي ومقاومة للماء.", "Big sound, water resistant.", 155000, 185000, null],
  [1403, "electronics", "ساعة ذكية رياضية", "Sports smartwatch", "قياس النبض والخطوات والنوم.", "Tracks heart rate, steps and sleep.", 240000, null, 5],
  [1404, "electronics", "سماعات أذن لاسلكية", "Wireless earbuds", "عزل ضوضاء وعلبة شحن.", "Noise isolation with a charging case.", 135000, null, 14],
  [1405, "electronics", "محول طاقة 12 إلى 220 فولت", "12V to 220V power inverter", "قدرة 1000 واط مع حماية.", "1000W with protection.", 310000, null, null],
  [1501, "games", "يد تحكم لاسلكية", "Wireless gamepad", "تعمل مع الجوال والحاسوب.", "Works with phones and PCs.", 98000, null, 11],
  [1502, "games", "جهاز ألعاب محمول", "Handheld game console", "شاشة 3.5 إنش وآلاف الألعاب الكلاسيكية.", "3.5-inch screen, thousands of classic games.", 420000, 480000, 2],
  [1503, "games", "مكعب روبيك احترافي", "Speed cube", "دوران سلس للمحترفين.", "Smooth turning for speedcubers.", 25000, null, 50],
  [1504, "games", "طائرة درون صغيرة", "Mini drone", "كاميرا HD وثبات في الهواء.", "HD camera with altitude hold.", 360000, null, 4],
  [1505, "games", "لعبة شطرنج مغناطيسية", "Magnetic chess set", "قابلة للطي ومناسبة للسفر.", "Foldable, made for travel.", 45000, null, 16],
  [1601, "mobile", "شاحن سريع 33 واط", "33W fast charger", "شحن سريع وآمن لمعظم الجوالات.", "Safe fast charging for most phones.", 55000, null, 60],
  [1602, "mobile", "باور بانك 20000 ملي أمبير", "Power bank 20000 mAh", "شحن جهازين معًا وشاشة رقمية.", "Charges two devices, digital display.", 145000, 165000, 18],
  [1603, "mobile", "حامل جوال مغناطيسي للسيارة", "Magnetic car phone holder", "يثبت على فتحة المكيف.", "Clips onto the air vent.", 35000, null, 26],
  [1604, "mobile", "كابل USB-C مضفر", "Braided USB-C cable", "طول مترين ويتحمل الثني.", "Two metres, built to bend.", 25000, null, 80],
  [1605, "mobile", "غطاء حماية شفاف", "Clear protective case", "حواف مقواة ضد الصدمات.", "Reinforced corners against drops.", 28000, null, null],
  [1701, "photography", "مرآة عاكسة لتصوير الجوال", "Phone photography reflector mirror", "انعكاسات إبداعية لصور المنتجات.", "Creative reflections for product shots.", 42000, null, 14],
  [1702, "photography", "حامل ثلاثي 170 سم", "Tripod 170 cm", "رأس دوار وحامل للجوال.", "Pan head with a phone mount.", 115000, null, 9],
  [1703, "photography", "عدسة ماكرو للجوال", "Clip-on macro lens", "تفاصيل دقيقة عن قرب.", "Fine close-up detail.", 38000, 45000, 21],
  [1704, "photography", "إضاءة حلقية 26 سم", "26 cm ring light", "ثلاثة ألوان وعشر درجات سطوع.", "Three colours, ten brightness levels.", 89000, null, 0],
  [1705, "photography", "خلفية تصوير قابلة للطي", "Foldable photo backdrop", "وجهان أبيض وأسود.", "Two sides, white and black.", 65000, null, 10],
  [1801, "creators", "ميكروفون لاسلكي مزدوج", "Dual wireless microphone", "ميكروفونان مع مستقبل وإلغاء ضجيج.", "Two mics, one receiver, noise cancelling.", 185000, 230000, 10],
  [1802, "creators", "ذراع ميكروفون مكتبي", "Desk microphone arm", "ذراع معدني مع مشبك للطاولة.", "Metal arm with a desk clamp.", 72000, null, 13],
  [1803, "creators", "جيمبال تثبيت للجوال", "Phone gimbal stabiliser", "تصوير ثابت بثلاثة محاور.", "Three-axis steady shots.", 295000, null, 4],
  [1804, "creators", "شاشة تلقين للجوال", "Phone teleprompter", "اقرأ النص وأنت تنظر إلى العدسة.", "Read your script while looking at the lens.", 210000, null, 3],
  [1805, "creators", "بطاقة التقاط فيديو", "Video capture card", "بث مباشر بدقة 4K.", "Stream live in 4K.", 125000, null, 6],
  [1901, "car", "كاميرا سيارة أمامية", "Dash camera", "تسجيل بدقة عالية وحساس صدمات.", "HD recording with a shock sensor.", 190000, 240000, 8],
  [1902, "car", "منفاخ إطارات محمول", "Portable tyre inflator", "يتوقف تلقائيًا عند الضغط المطلوب.", "Stops itself at the set pressure.", 165000, null, 6],
  [1903, "car", "شاحن سيارة مزدوج", "Dual car charger", "منفذان مع شحن سريع.", "Two ports with fast charging.", 30000, null, 45],
  [1904, "car", "مكنسة سيارة", "Car vacuum", "صغيرة وقوية مع فوهات متعددة.", "Small and strong, several nozzles.", 85000, null, 12],
  [1905, "car", "معطر سيارة ذكي", "Smart car diffuser", "رذاذ عطري يعمل تلقائيًا.", "Automatic fragrance mist.", 52000, null, 19],
  [2001, "industrial", "مثقب كهربائي 750 واط", "750W electric drill", "سرعات متغيرة ووظيفة طرق.", "Variable speed with hammer mode.", 340000, null, 5],
  [2002, "industrial", "طقم مفكات دقيقة 115 قطعة", "115-piece precision screwdriver set", "لإصلاح الجوالات والإلكترونيات.", "For phones and electronics repair.", 68000, null, 33],
  [2003, "industrial", "متر ليزر رقمي", "Laser distance meter", "قياس حتى 40 مترًا بدقة.", "Measures up to 40 m precisely.", 150000, 175000, 7],
  [2004, "industrial", "مسدس غراء حراري", "Hot glue gun", "تسخين سريع مع عشرة أصابع غراء.", "Heats fast, ten glue sticks included.", 35000, null, 24],
  [2005, "industrial", "ميزان ماء ليزري", "Laser level", "خطوط أفقية وعمودية ذاتية الضبط.", "Self-levelling cross lines.", 285000, null, 2],
  [2101, "sports", "حبل قفز ذكي", "Smart jump rope", "عداد قفزات وسعرات.", "Counts jumps and calories.", 45000, null, 27],
  [2102, "sports", "مسدس تدليك العضلات", "Massage gun", "ست سرعات وأربعة رؤوس.", "Six speeds, four heads.", 225000, 260000, 9],
  [2103, "sports", "زجاجة ماء حرارية", "Insulated water bottle", "تحفظ البرودة 24 ساعة.", "Keeps drinks cold for 24 hours.", 40000, null, null],
  [2104, "sports", "سجادة يوغا", "Yoga mat", "سماكة 8 مم ومانعة للانزلاق.", "8 mm thick, non-slip.", 70000, null, null],
  [2105, "sports", "دمبل قابل للتعديل", "Adjustable dumbbell", "من 2 إلى 24 كغ بحركة واحدة.", "2 to 24 kg in one turn.", 520000, null, 3],
  [2201, "climate", "مروحة شحن محمولة", "Rechargeable fan", "تعمل 8 ساعات بدون كهرباء.", "Runs 8 hours without mains power.", 135000, null, 22],
  [2202, "climate", "مكيف هواء تبخيري صغير", "Mini evaporative cooler", "تبريد شخصي بخزان ماء.", "Personal cooling with a water tank.", 260000, 300000, 11],
  [2203, "climate", "مروحة رقبة", "Neck fan", "خفيفة وبدون شفرات.", "Light and bladeless.", 48000, null, 0],
  [2204, "climate", "مدفأة كهربائية سيراميك", "Ceramic heater", "تدفئة سريعة مع حماية من الانقلاب.", "Quick warmth with tip-over protection.", 210000, null, 8],
  [2205, "climate", "مكيف سبليت 12000 وحدة", "12000 BTU split AC", "انفرتر موفر للطاقة مع تركيب.", "Energy-saving inverter, installation included.", 890000, null, 2],
  [2301, "gifts", "علبة هدايا إلكترونية", "Tech gift box", "سماعة وشاحن وحامل في علبة أنيقة.", "Earbuds, charger and stand in a neat box.", 150000, 175000, 10],
  [2302, "gifts", "بطاقة هدية 100 ألف", "Gift card 100,000", "يختار من تحب ما يناسبه.", "Let them choose what they like.", 100000, null, null],
  [2303, "gifts", "ساعة منبه رقمية", "Digital alarm clock", "شاشة مرآة وشحن لاسلكي.", "Mirror display with wireless charging.", 58000, null, 15],
  [3107, "home", "جهاز تدليك الوجه", "Facial massager", "اهتزاز لطيف ودفء لتنشيط البشرة.", "Gentle vibration and warmth for the skin.", 88000, 99000, 9],
  [3108, "home", "مبخرة كهربائية", "Electric incense burner", "تسخين سريع ومنفذ USB.", "Heats fast, USB powered.", 62000, null, 17],
  [3109, "home", "مقص أظافر كهربائي", "Electric nail trimmer", "تقليم وتنعيم آمن للأظافر.", "Safe trimming and buffing.", 47000, null, 20],
  [3110, "home", "فرشاة تنظيف الوجه", "Facial cleansing brush", "شعيرات سيليكون ناعمة.", "Soft silicone bristles.", 56000, null, 0],
];

/**
 * Picture values in every form the app resolves. The absolute ones on the image host and on the
 * public site's domain do not resolve, so the app has to fall back to the public site and then
 * the service; "/uploads/" exists only on the service, so a site-first path falls back too.
 */
const PICTURE_FORMS: ((file: string) => string)[] = [
  (f) => `{service}/uploads/${f}.png`,
  (f) => `{service}/api/images/${f}.png`,
  (f) => `{site}/site-images/${f}.png`,
  (f) => `https://{imageHost}/product-images/${f}.png`,
  (f) => `https://www.{siteDomain}/product-images/${f}.png`,
  (f) => `/product-images/${f}.png`,
  (f) => `product-images/${f}.png`,
  (f) => `/api/images/${f}.png`,
  (f) => `/uploads/${f}.png`,
  (f) => `https://{siteDomain}/product-images/${f}.png`,
];

/**
 * Moves a "#RRGGBB" colour towards white for a positive amount and towards black for a negative
 * one, with amount between -1 and 1. With -0.25, "#D9739B" has channels 217, 115 and 155, which
 * become 163, 86 and 116, so the result is "#a35674".
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  // A positive amount covers that share of the distance to 255; a negative one takes that share of
  // the value away. Rounding and clamping stop a channel from spilling into its neighbour when the
  // bytes are joined.
  const ch = (v: number): number => Math.max(0, Math.min(255, Math.round(v + (amount > 0 ? (255 - v) * amount : v * amount))));
  const r = ch((n >> 16) & 255);
  const g = ch((n >> 8) & 255);
  const b = ch(n & 255);
  // Without padStart a red channel below 16 would lose its leading zero and leave fewer than six
  // digits.
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, "0")}`;
}

/**
 * Returns the products and also fills the passed pictures table, keyed by file name without folder
 * or extension. Edits come after the build because they replace values that the row index has
 * already chosen.
 */
function demoProducts(pictures: Record<string, PictureStyle>): DemoProduct[] {
  const products = ROWS.map((row, index): DemoProduct => {
    const [id, category, nameAr, nameEn, descriptionAr, descriptionEn, price, oldPrice, stock] = row;
    const colour = CATEGORY_COLOURS[category];
    const main = `p${id}`;
    pictures[main] = { colour, shape: SHAPES[index % SHAPES.length] };
    // images starts empty and is filled below for even rows. createdAt moves on one day per row
    // from a fixed start, so a later row is newer and the order is the same in each run.
    const product: DemoProduct = {
      id,
      nameAr,
      nameEn,
      descriptionAr,
      descriptionEn,
      detailsAr: `الضمان: ستة أشهر. التوصيل داخل طرطوس خلال يوم عمل.`,
      detailsEn: `Warranty: six months. Delivery inside Tartous within one working day.`,
      price,
      category,
      image: PICTURE_FORMS[index % PICTURE_FORMS.length](main),
      images: [],
      createdAt: new Date(Date.UTC(2026, 7, 1) + index * DAY).toISOString(),
    };
    if (oldPrice !== null) product.oldPrice = oldPrice;
    // Compared with null and not by truthiness, so a stock of 0 survives: 1103 gets stock 0, while
    // 1104 gets no stock field.
    if (stock !== null) product.stock = stock;
    if (index % 2 === 0) {
      const extra = `p${id}-b`;
      pictures[extra] = { colour: shade(colour, -0.25), accent: "#FFFFFF", shape: SHAPES[(index + 2) % SHAPES.length] };
      // Offsets 3 and 5 give both entries a form other than the main image's. Index 0 uses form 0
      // for the image, then 3 and 5; index 8 wraps round to 8, 1 and 3. The second entry is the
      // main file again under another address.
      product.images = [PICTURE_FORMS[(index + 3) % PICTURE_FORMS.length](extra), PICTURE_FORMS[(index + 5) % PICTURE_FORMS.length](main)];
    }
    return product;
  });
  // Keyed by the numeric id before the edits run. 3109 later gets a text id, yet a further edit
  // still finds it under the number.
  const byId = new Map(products.map((p) => [Number(p.id), p]));
  // Changes the product in place, so the products list sees it too. A list such as images is
  // replaced, not extended. The id must come from ROWS: for an unknown one get returns undefined
  // and Object.assign throws a TypeError.
  const edit = (id: number, change: Partial<DemoProduct>): void => {
    Object.assign(byId.get(id) as DemoProduct, change);
  };

  // Deals without an old price, featured picks, products in several categories.
  edit(1105, { badge: "deal" });
  edit(1905, { badge: "deal" });
  edit(2302, { badge: "deal" });
  for (const id of [1203, 1401, 1602, 1803, 2102, 2201, 3107]) edit(id, { featured: true });
  // The single category stays as the row set it and is repeated first in the list, so 1603 is
  // mobile in both places and car only here.
  edit(1603, { categories: ["mobile", "car"] });
  edit(2303, { categories: ["gifts", "electronics"] });
  edit(1404, { categories: ["electronics", "mobile", "gifts"] });
  edit(1504, { availabilityStatus: "sold_out" }); // sold out although stock is left
  edit(1302, { availabilityStatus: "available" });
  // The beauty rule: 3107, 3109 and 3110 are listed under beauty, 3108 keeps the edited category.
  edit(3107, { categories: ["home", "beauty"] });
  // The rows of all four say home. 3107 has a list naming beauty and 3108 has this flag, while
  // 3109 and 3110 carry neither, so their place is decided by whoever reads the catalogue.
  edit(3108, { categoryEdited: true });
  edit(3109, { id: "3109" }); // ids, prices and stock sometimes come as text
  // Same amount as in the row, only as text, so a reader has to convert it before adding or
  // comparing.
  edit(1503, { price: "25000" });
  edit(1202, { stock: "25" });

  // Pictures that need the compatibility query, on the service and on the image host.
  pictures["magnetic-holder"] = { colour: CATEGORY_COLOURS.mobile, accent: "#102B38", shape: "ring" };
  pictures["mani"] = { colour: CATEGORY_COLOURS.beauty, accent: "#FFFFFF", shape: "drop" };
  pictures["mobile-photography-reflection-mirror-v2"] = { colour: CATEGORY_COLOURS.photography, accent: "#F6B73C", shape: "circle" };
  edit(1603, { image: "https://{imageHost}/product-images/today-20260810/magnetic-holder.jpg" });
  edit(3109, { image: "/product-images/today-20260810/mani.jpg", images: ["product-images/today-20260810/mani.jpg"] });
  // This address already has a query, so a further parameter has to be joined to it. Only image
  // changes; the gallery that 1701 got from its even index stays.
  edit(1701, { image: "product-images/mobile-photography-reflection-mirror-v2.jpg?w=600" });
  // A data address, a picture nobody serves (placeholder), and a dead first picture in a gallery.
  edit(1505, { image: pictureDataAddress({ colour: CATEGORY_COLOURS.games, shape: "rounded" }) });
  // With the gallery empty there is no second picture to show in place of this one.
  edit(1805, { image: "https://images.example.org/capture-card.png", images: [] });
  // The first file has no style in the pictures table, while p1102 was recorded when its row was
  // built.
  edit(1102, { images: ["/product-images/missing/p1102-old.png", "/product-images/p1102.png"] });

  // Each of these has just one mark that rules it out: an id of 0, hidden, archived or inactive.
  // If one reason stops being honoured, exactly one extra product appears. The catalogue test
  // counts four, so another entry here means changing that number.
  const dropped: DemoProduct[] = [
    { id: 0, nameAr: "منتج بلا رقم", nameEn: "Product without id", price: 10000, category: "home" },
    { id: 9001, nameAr: "منتج مخفي", nameEn: "Hidden product", price: 50000, category: "home", availabilityStatus: "hidden" },
    { id: 9002, nameAr: "منتج مؤرشف", nameEn: "Archived product", price: 50000, category: "electronics", archived: true },
    { id: 9003, nameAr: "منتج غير مفعل", nameEn: "Inactive product", price: 50000, category: "sports", active: false },
  ];
  return [...products, ...dropped];
}

/**
 * An option's id is the product id times 100 plus a running number, so 1801 has 180101 to 180103.
 * Where a product and its active options all have stock figures, they add up: 5 + 4 = 9 for 1204,
 * and 4 + 6 = 10 for 1801, whose inactive option is not counted. priceDelta may be absent, 0 or
 * negative, and a stock of null can stand beside numbers, as in 1402.
 */
const VARIANTS: DemoVariant[] = [
  { id: 120401, productId: 1204, name: "أسود", priceDelta: 0, stock: 5, active: true },
  { id: 120402, productId: 1204, name: "أبيض", priceDelta: 0, stock: 4, active: true },
  { id: 140201, productId: 1402, name: "أزرق", stock: 3, active: true },
  { id: 140202, productId: 1402, name: "أحمر", stock: 0, active: true },
  { id: 140203, productId: 1402, name: "رمادي بصوت مضاعف", priceDelta: 10000, stock: null, active: true },
  { id: 160101, productId: 1601, name: "رأس الشاحن فقط", priceDelta: 0, stock: null, active: true },
  { id: 160102, productId: 1601, name: "مع كابل USB-C", priceDelta: 7000, stock: null, active: true },
  { id: 180101, productId: 1801, name: "مستقبل Lightning", stock: 4, active: true },
  { id: 180102, productId: 1801, name: "مستقبل USB-C", priceDelta: 5000, stock: 6, active: true },
  { id: 180103, productId: 1801, name: "الإصدار القديم", priceDelta: -20000, stock: 9, active: false },
  { id: 210301, productId: 2103, name: "500 مل", stock: null, active: true },
  { id: 210302, productId: 2103, name: "750 مل", priceDelta: 8000, stock: 10, active: true },
  { id: 210303, productId: 2103, name: "1 لتر", priceDelta: 15000, stock: 2, active: true },
  // Every option of the yoga mat is sold out although the product itself has no stock figure.
  { id: 210401, productId: 2104, name: "أزرق", stock: 0, active: true },
  { id: 210402, productId: 2104, name: "بنفسجي", stock: 0, active: true },
];

/**
 * The orders below agree with these amounts: a subtotal under freeThreshold pays tartousFee or
 * governoratesFee by delivery method, and a larger one pays nothing. Changing a fee here does not
 * change the totals stored there.
 */
export const DEMO_CONFIG: DemoConfig = {
  storeName: "متجر زيلفورا",
  currency: "SYP",
  ordersWhatsApp: "963944123456",
  supportPhone: "963933654321",
  shipping: { freeThreshold: 300000, tartousFee: 10000, governoratesFee: 14000 },
};

/**
 * productIds point into ROWS with two exceptions a reader has to cope with: "2202" is text, and
 * 99999 matches no product. One section has no title, and one is switched off while the others
 * leave enabled undefined.
 */
const HOME: DemoHomeSection[] = [
  { key: "newest", title: "وصل حديثًا هذا الأسبوع", productIds: [2205, 1803, 3107, 2301] },
  { key: "offers", title: "عروض الأسبوع", subtitle: "خصومات حتى 25%", productIds: [1101, 1402, 1901] },
  { key: "selected", productIds: [1203, 1602] },
  { key: "summer-cooling", title: "جهّز صيفك", subtitle: "مراوح ومكيفات بأسعار مناسبة", productIds: [2201, "2202", 2203, 2205, 99999] },
  { key: "eid-gifts", title: "هدايا العيد", enabled: false, productIds: [2301, 2302] },
];

/**
 * The id comes as text, not at all, or as a number, so code is the field to rely on. Each code
 * also exists in DEMO_COUPONS, which holds the amounts the titles describe.
 */
const PROMOTIONS: DemoPromotion[] = [
  { id: "promo-zel10", code: "ZEL10", title: "خصم 10% على طلبك مع ZEL10" },
  { code: "WELCOME25", title: "25,000 ل.س خصم للطلبات فوق 100,000 ل.س" },
  { id: 3, code: "MEGA150", title: "خصم 150,000 ل.س لفترة محدودة" },
];

/**
 * For percent, value is a share of the subtotal, capped by maxDiscount: ZEL10 on 250000 gives
 * 25000, and the cap of 100000 matters only above a subtotal of 1000000. SUMMER24 has an expiry in
 * the past and is not among the promotions. MEGA150 has no minimum, so its value can exceed the
 * subtotal, for example with a single item of 25000.
 */
export const DEMO_COUPONS: DemoCoupon[] = [
  { code: "ZEL10", kind: "percent", value: 10, maxDiscount: 100000 },
  { code: "WELCOME25", kind: "fixed", value: 25000, minSubtotal: 100000 },
  { code: "MEGA150", kind: "fixed", value: 150000 },
  { code: "SUMMER24", kind: "percent", value: 15, expiresAt: "2024-09-30T21:00:00.000Z" },
];

/**
 * Takes name and price as given without looking them up in ROWS, so a new price there has to be
 * repeated in the orders by hand.
 */
function line(productId: number, name: string, unitPrice: number, quantity: number): SeedOrder["items"][number] {
  return { productId, name, unitPrice, quantity };
}

/**
 * In each order subtotal is the sum of price times quantity, and finalTotal is subtotal minus
 * discountAmount plus deliveryFee. In the second, 190000 + 2 × 30000 = 250000, less 25000 is
 * 225000, plus 14000 is 239000. The fourth, at 366000, is over the free threshold and pays no fee.
 * updatedAgeMs is never greater than ageMs. Where statusHistory is given, withHistory is true and
 * the last entry equals status. The first and fifth orders share a phone, and the sixth has its
 * number in international form.
 */
export const DEMO_ORDERS: SeedOrder[] = [
  {
    trackingCode: "ZLV-100101", phone: "0933123456", customerName: "ليلى حسن", status: "new",
    deliveryMethod: "tartous", deliveryDetails: "طرطوس، شارع الثورة، بناء 12", notes: "", couponCode: "",
    items: [line(1602, "باور بانك 20000 ملي أمبير", 145000, 1)], subtotal: 145000, discountAmount: 0, deliveryFee: 10000, finalTotal: 155000,
    statusHistory: [{ status: "new" }], ageMs: 2 * HOUR, updatedAgeMs: 2 * HOUR, withHistory: true,
  },
  {
    trackingCode: "ZLV-100102", phone: "0944556677", customerName: "سامر علي", status: "confirmed",
    deliveryMethod: "shipping", deliveryDetails: "حمص — القدموس — مركز الزهراء", notes: "الاتصال قبل الشحن", couponCode: "ZEL10",
    items: [line(1901, "كاميرا سيارة أمامية", 190000, 1), line(1903, "شاحن سيارة مزدوج", 30000, 2)], subtotal: 250000, discountAmount: 25000, deliveryFee: 14000, finalTotal: 239000,
    ageMs: DAY, updatedAgeMs: 20 * HOUR, withHistory: false,
  },
  {
    trackingCode: "ZLV-100103", phone: "0955112233", customerName: "رنا يوسف", status: "shipped",
    deliveryMethod: "shipping", deliveryDetails: "دمشق — القدموس — مركز مكتب البرامكة", notes: "", couponCode: "",
    items: [line(2102, "مسدس تدليك العضلات", 225000, 1)], subtotal: 225000, discountAmount: 0, deliveryFee: 14000, finalTotal: 239000,
    shippingCarrier: "القدموس", shippingReference: "QD-4471902",
    statusHistory: [{ status: "new" }, { status: "confirmed" }, { status: "shipped" }], ageMs: 3 * DAY, updatedAgeMs: DAY, withHistory: true,
  },
  {
    trackingCode: "ZLV-100104", phone: "0988776655", customerName: "محمد خليل", status: "completed",
    deliveryMethod: "shipping", deliveryDetails: "حلب — مسارات — مركز الفرقان", notes: "", couponCode: "",
    items: [line(2201, "مروحة شحن محمولة", 135000, 2), line(1303, "لمبة شحن للطوارئ", 32000, 3)], subtotal: 366000, discountAmount: 0, deliveryFee: 0, finalTotal: 366000,
    shippingCarrier: "مسارات", shippingReference: "MS-2280417",
    statusHistory: [{ status: "new" }, { status: "confirmed" }, { status: "shipped" }, { status: "completed" }], ageMs: 9 * DAY, updatedAgeMs: 6 * DAY, withHistory: true,
  },
  {
    trackingCode: "ZLV-100105", phone: "0933123456", customerName: "ليلى حسن", status: "returned",
    deliveryMethod: "tartous", deliveryDetails: "طرطوس، شارع الثورة، بناء 12", notes: "", couponCode: "",
    items: [line(1403, "ساعة ذكية رياضية", 240000, 1)], subtotal: 240000, discountAmount: 0, deliveryFee: 10000, finalTotal: 250000,
    returnReason: "المقاس غير مناسب، أعيد المنتج سليمًا.", ageMs: 12 * DAY, updatedAgeMs: 10 * DAY, withHistory: false,
  },
  {
    trackingCode: "ZLV-100106", phone: "+963966778899", customerName: "هادي منصور", status: "cancelled",
    deliveryMethod: "tartous", deliveryDetails: "طرطوس، حي الرمل، قرب المدرسة", notes: "", couponCode: "",
    items: [line(2205, "مكيف سبليت 12000 وحدة", 890000, 1)], subtotal: 890000, discountAmount: 0, deliveryFee: 0, finalTotal: 890000,
    statusHistory: [{ status: "new" }, { status: "cancelled" }], ageMs: 5 * DAY, updatedAgeMs: 4 * DAY, withHistory: true,
  },
];

/** The demo shop: a fresh copy each call, so one service's changes never reach another. */
export function demoCatalog(): DemoCatalog {
  const pictures: Record<string, PictureStyle> = {};
  const products = demoProducts(pictures);
  // Options and the custom category hold only plain values, so a spread copies them fully. The
  // config, home sections and orders contain nested objects or lists, which a spread would share
  // between callers. structuredClone throws on functions, so these tables must stay plain data.
  return {
    products,
    variants: VARIANTS.map((v) => ({ ...v })),
    customCategories: [{ ...CUSTOM_CATEGORY }],
    config: structuredClone(DEMO_CONFIG),
    home: structuredClone(HOME),
    promotions: structuredClone(PROMOTIONS),
    coupons: structuredClone(DEMO_COUPONS),
    orders: structuredClone(DEMO_ORDERS),
    pictures,
  };
}
