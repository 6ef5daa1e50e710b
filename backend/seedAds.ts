// The bulk of the seeded ads: enough to page through, most of them in the car categories (one
// second-level category with many pages), brand categories carrying brand names of the app's tables.
// Built by fixed rules, no randomness, so every seed is the same.
import { carBrandNames, mobileBrandNames, OTHER_BRAND } from '../data/brandNames';
import type { AdAttributes, AdRecord } from './types';

/** "YYYY-MM-DD HH:mm:ss" in UTC. */
export function formatCreationDate(date: Date): string {
  // ISO text such as "2024-05-01T09:30:15.000Z" is cut to 19 characters, which drops the
  // milliseconds and the "Z", and the "T" becomes a space. An invalid date throws a RangeError
  // here.
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/** The second-level category with the most ads ("سيارات للبيع"). */
export const BUSIEST_PARENT = 101;

/**
 * Car ads rotate through these leaves, so 120 ads give 40 to each.
 */
const CAR_LEAVES: [number, string][] = [
  [10101, 'صالون'],
  [10102, 'دفع رباعي'],
  [10103, 'كهربائية'],
];
/**
 * Each note is followed by a full stop in the description template, so the entries carry none
 * themselves.
 */
const CAR_NOTES = [
  'فحص كامل، بدون حوادث، صيانة دورية في الوكالة',
  'جمرك جديد، فرش جلد، فتحة سقف، شاشة وكاميرا خلفية',
  'اقتصادية جداً في الوقود',
  'مالك أول، ترخيص سنة',
  'بحاجة لبعض الصيانة البسيطة، السعر قابل للتفاوض',
];
const PHONE_NOTES = ['بطارية ممتازة، مع العلبة والشاحن', 'جديد بالكرتونة', 'مستعمل نظيف بدون خدوش'];

// Other leaves: [category, title, description].
const OTHERS: [number, string, string][] = [
  [10201, 'دراجة نارية هوندا 250', 'دراجة نارية هوندا 250 سي سي، صيانة حديثة، مع خوذة.'],
  [10202, 'سكوتر بنزين', 'سكوتر بنزين اقتصادي للمشاوير القصيرة.'],
  [10301, 'قير أوتوماتيك', 'قير أوتوماتيك مستعمل بحالة ممتازة مع كفالة تركيب.'],
  [10302, 'إطارات شتوية', 'أربعة إطارات شتوية مقاس 16 إنش.'],
  [20101, 'شقة جديدة 150 م²', 'شقة جديدة ثلاث غرف نوم، مطبخ راكب، مصعد وموقف خاص، قريبة من الخدمات.'],
  [20102, 'شقة مستعملة طابق أرضي', 'شقة طابق أرضي مع حديقة صغيرة.'],
  [20201, 'استوديو مفروش', 'استوديو مفروش بالكامل، مناسب للطلاب والموظفين، الإيجار شهري.'],
  [20202, 'شقة للإيجار ثلاث غرف', 'شقة غير مفروشة ثلاث غرف، تدفئة مركزية.'],
  [20301, 'أرض سكنية 500 م²', 'أرض سكنية مستوية، جميع الخدمات متوفرة، سند مستقل، شارع معبد.'],
  [20302, 'مزرعة زيتون', 'مزرعة زيتون 3 دونمات مع بيت صغير.'],
  [30102, 'شاحن سريع أصلي', 'شاحن سريع أصلي مع كيبل.'],
  [30201, 'لابتوب للطلاب', 'لابتوب خفيف للطلاب، ذاكرة 8 جيجا، بطارية تدوم طويلاً وشاشة 14 إنش.'],
  [30202, 'شاشة كمبيوتر 24 إنش', 'شاشة 24 إنش بدقة عالية.'],
  [30301, 'تلفزيون 43 إنش', 'تلفزيون 43 إنش ذكي مع ريموت.'],
  [30302, 'رسيفر فضائي', 'رسيفر فضائي مع اشتراك سنة.'],
  [30401, 'عدسة كاميرا 50 ملم', 'عدسة 50 ملم بفتحة واسعة، مناسبة لتصوير الأشخاص والمنتجات.'],
  [30402, 'كاميرا مراقبة لاسلكية', 'كاميرا مراقبة لاسلكية مع تطبيق جوال.'],
  [30501, 'إكس بوكس سيريس إس', 'جهاز إكس بوكس سيريس إس مع يد تحكم.'],
  [30502, 'ألعاب كرة قدم', 'ألعاب كرة قدم أصلية بحالة ممتازة.'],
  [40102, 'خزانة ملابس', 'خزانة ملابس أربعة أبواب خشب.'],
  [40202, 'طاولة قهوة', 'طاولة قهوة زجاج مع قاعدة خشبية، تصميم حديث يناسب غرف الجلوس الصغيرة.'],
  [40301, 'غسالة أوتوماتيك', 'غسالة أوتوماتيك 8 كيلو، استعمال سنتين.'],
  [40302, 'طقم أواني طبخ', 'طقم أواني طبخ ستانلس ستيل.'],
  [50102, 'حذاء رجالي جلد', 'حذاء رجالي جلد طبيعي مقاس 43.'],
  [50202, 'حقيبة يد نسائية', 'حقيبة يد نسائية جلد، لون أسود، استعمال خفيف جداً مع الكيس الأصلي.'],
  [50302, 'طقم ذهب عيار 21', 'طقم ذهب عيار 21 مع الفاتورة.'],
  [60102, 'توصيل طلبات سريع', 'توصيل طلبات داخل المدينة خلال ساعة.'],
  [60201, 'صيانة كهرباء منازل', 'فني كهرباء منازل، خبرة طويلة، أسعار مناسبة وخدمة على مدار الأسبوع.'],
  [60302, 'دورة لغة إنجليزية', 'دورة محادثة باللغة الإنجليزية للمبتدئين.'],
  [70101, 'مطلوب مندوب مبيعات', 'مطلوب مندوب مبيعات لديه سيارة، راتب وعمولة.'],
  [70201, 'سيرة ذاتية محاسب', 'محاسب خبرة خمس سنوات يبحث عن عمل بدوام كامل في عمان أو الزرقاء.'],
  [70202, 'مصمم جرافيك عمل حر', 'مصمم جرافيك يقبل مشاريع عن بعد.'],
  [80102, 'قطط سيامي', 'قطط سيامي عمر ثلاثة أشهر.'],
  [80202, 'كناري مغرد', 'زوج كناري مغرد مع القفص.'],
  [80301, 'حوض سمك 100 لتر', 'حوض سمك 100 لتر مع فلتر وإضاءة وسخان، جاهز للاستعمال مباشرة.'],
  [80302, 'أسماك زينة ملونة', 'مجموعة أسماك زينة ملونة.'],
  [90102, 'ملابس رياضية', 'ملابس رياضية جديدة مقاسات مختلفة.'],
  [90202, 'دراجة أطفال', 'دراجة أطفال مع عجلات مساعدة.'],
  [90302, 'كتب توجيهي', 'كتب ودوسيات توجيهي علمي كاملة، بحالة ممتازة ومرتبة حسب المواد.'],
];

// [city, area] as the places table spells them; "بدر" and "بدر الجديدة" both, so area matching shows.
const PLACES: [string, string][] = [
  ['عمان', 'بدر'],
  ['عمان', 'بدر الجديدة'],
  ['عمان', 'الجاردنز'],
  ['إربد', 'البارحة'],
  ['الزرقاء', 'الغويرية'],
  ['السلط', 'علان'],
  ['مادبا', 'الفيصلية'],
  ['العقبة', 'الأطباء'],
  ['المفرق', 'المزة'],
  ['جرش', 'المصطبة'],
  ['معان', 'البتراء'],
  ['الرمثا', 'الشجرة'],
  ['الطفيلة', 'الحسا'],
  ['الغور', 'البحر الميت'],
  ['عمان', 'الدوار السابع'],
];

/**
 * This list and the next two have three entries each and share one index, so their values move in
 * step: "available" comes with "used" and "cash", "notAvailable" with "none" and "monthly".
 * Changing the length of one list breaks that pairing.
 */
const DELIVERY: AdAttributes['deliveryOption'][] = ['available', 'none', 'notAvailable'];
const ITEM_STATUS: AdAttributes['itemStatus'][] = ['used', 'new', 'none'];
const PAYMENT: AdAttributes['paymentType'][] = ['cash', 'none', 'monthly'];
/**
 * "able" is listed twice so that half of the ads get it, while the other two values get a quarter
 * each.
 */
const EXCHANGE: AdAttributes['exchangeable'][] = ['none', 'able', 'notAble', 'able'];

/**
 * These counts drive the loops in plans() and are summed below, so the announced total, 120 + 30 +
 * 86 = 236, matches the ads built.
 */
const CAR_ADS = 120;
const PHONE_ADS = 30;
const OTHER_ADS = 86;
/** How many ads this module adds to the seed. */
export const BULK_AD_COUNT = CAR_ADS + PHONE_ADS + OTHER_ADS;

const DAY = 86400000;

/** Every few ads the brand is "اخرى"; otherwise a brand of the table, walked with a stride. */
function brandOf(table: readonly string[], n: number): string {
  // True for n = 8, 17, 26 and so on, which makes 13 of the 120 cars and 3 of the 30 phones.
  if (n % 9 === 8) return OTHER_BRAND;
  // Removed here so that the catch-all brand comes up only through the rule above, even when the
  // table lists it.
  const named = table.filter((name) => name !== OTHER_BRAND);
  // With 10 names the indexes run 0, 7, 4, 1, 8 and so on, which mixes neighbours. A length
  // divisible by 7 would reach only a seventh of the names, and an empty list would yield
  // undefined.
  return named[(n * 7) % named.length];
}

/**
 * The part of an ad that depends on its kind; bulkAds adds whatever depends on the position in the
 * list. Ads without a brand leave itemType out.
 */
interface Plan {
  categoryId: number;
  header: string;
  description: string;
  price: number;
  itemType?: string;
}

/**
 * The order is cars, phones, then the rest. bulkAds derives ids, dates and publishers from the
 * position, so inserting or reordering plans shifts them for every later ad.
 */
function plans(): Plan[] {
  const list: Plan[] = [];
  for (let n = 0; n < CAR_ADS; n += 1) {
    const [categoryId, kind] = CAR_LEAVES[n % CAR_LEAVES.length];
    const brand = brandOf(carBrandNames, n);
    // Cycles through 2008 to 2024; n = 17 starts again at 2008.
    const year = 2008 + (n % 17);
    // The multipliers scatter values within fixed ranges: price 3500 to 39499, mileage 20 to 249
    // thousand. For n = 21 the price is 3500 + 36393 % 36000 = 3893. The catch-all brand is
    // replaced by a general word in the header but stays in itemType.
    list.push({
      categoryId,
      header: `${brand === OTHER_BRAND ? 'سيارة' : brand} ${kind} موديل ${year}`,
      description: `سيارة ${kind} موديل ${year}، ماشية ${20 + ((n * 37) % 230)} ألف كم، ${CAR_NOTES[n % CAR_NOTES.length]}.`,
      price: 3500 + ((n * 1733) % 36000),
      itemType: brand,
    });
  }
  for (let n = 0; n < PHONE_ADS; n += 1) {
    const brand = brandOf(mobileBrandNames, n);
    // Storage steps through 64, 128, 192 and 256, and prices stay between 60 and 959.
    list.push({
      categoryId: 30101,
      header: `هاتف ${brand === OTHER_BRAND ? 'ذكي' : brand} ${64 * (1 + (n % 4))} جيجا`,
      description: `هاتف ذكي ${PHONE_NOTES[n % PHONE_NOTES.length]}.`,
      price: 60 + ((n * 97) % 900),
      itemType: brand,
    });
  }
  for (let n = 0; n < OTHER_ADS; n += 1) {
    const [categoryId, header, description] = OTHERS[n % OTHERS.length];
    // OTHERS has 39 entries, so 86 ads make two full rounds and eight ads of a third. Later rounds
    // append a number to keep headers distinct: n = 39 reuses the first header with " 2".
    const round = Math.floor(n / OTHERS.length);
    list.push({
      categoryId,
      header: round === 0 ? header : `${header} ${round + 1}`,
      description,
      price: 10 + ((n * 211) % 2400),
    });
  }
  return list;
}

/**
 * The bulk ads, ids from `firstId` on, published in turn by `publisherIds`, with pictures drawn by the
 * stand-in. Dates count back from `now` over about eleven weeks, a few of them today.
 */
export function bulkAds(
  origin: string,
  now: number,
  firstId: number,
  publisherIds: readonly string[],
): AdRecord[] {
  return plans().map((plan, i) => {
    // Ids are consecutive, so the caller has to keep firstId up to firstId + 235 free.
    const id = firstId + i;
    const [city, area] = PLACES[i % PLACES.length];
    // 17 and 78 share no factor, so every age from 0 to 77 days occurs once per 78 ads. Age 0
    // falls on i = 0, 78, 156 and 234.
    const ageDays = (i * 17) % 78;
    // Half steps from 0 to 5: i = 1 gives 2.5. Every eleventh ad gets 0, and its rateCount is then
    // 0 too, so no ad has votes without a rating.
    const rate = ((i * 5) % 11) / 2;
    // publisherIds must not be empty, or userId becomes undefined. The spread leaves the itemType
    // key out entirely for ads without a brand. type is nonzero on every ninth ad, where i / 9 is
    // whole: 0, 9, 18 and 27 give 1, 2, 3 and 1. For status the first test wins, so i = 34, which
    // meets both, gets 1. The creation time also goes back 0, 5, 10 or 15 hours.
    return {
      id,
      userId: publisherIds[i % publisherIds.length],
      categoryId: plan.categoryId,
      header: plan.header,
      price: plan.price,
      imagesUrl: Array.from({ length: 1 + (i % 4) }, (_, n) => `${origin}/images/ads/${id}/${n + 1}.jpg`),
      description: plan.description,
      location: `${city}-${area}`,
      adAttributes: {
        deliveryOption: DELIVERY[i % DELIVERY.length],
        itemStatus: ITEM_STATUS[i % ITEM_STATUS.length],
        paymentType: PAYMENT[i % PAYMENT.length],
        exchangeable: EXCHANGE[i % EXCHANGE.length],
        ...(plan.itemType === undefined ? {} : { itemType: plan.itemType }),
      },
      abuseReportCount: i % 19 === 7 ? 2 : 0,
      rate,
      rateCount: rate === 0 ? 0 : 1 + (i % 6),
      type: i % 9 === 0 ? 1 + ((i / 9) % 3) : 0,
      status: i % 15 === 4 ? 1 : i % 23 === 11 ? 2 : 0,
      creationDate: formatCreationDate(new Date(now - ageDays * DAY - ((i * 5) % 20) * 3600000)),
    };
  });
}
