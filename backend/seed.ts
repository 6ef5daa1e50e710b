// Arabic seed data of the stand-in. Ids, user names and passwords here are fixed so tests can rely on
// them; dates are relative to the moment of seeding. The passwords live only here, for tests.
import { LONG_CHAT_LENGTH, longChatLines } from './seedChat';
import { adPicture, categoryPictureBase64 } from './pictures';
import { referralSeed } from './seedReferrals';
import { AD_EDIT_LIMIT } from './store';
import { BULK_AD_COUNT, BUSIEST_PARENT, bulkAds, formatCreationDate } from './seedAds';
import { appContent } from './seedContent';
import {
  LONG_CASE_AD_COUNT,
  LONG_CASE_FACTS,
  longCaseAds,
  longCaseNotifications,
  longMessage,
} from './seedLongCases';
import { addListEdges, LIST_FACTS } from './seedLists';
import { OWN_ADS_FACTS, ownAdStatuses } from './seedMyAds';
import { seedUserActivity } from './seedUsers';
import type {
  AdAttributes,
  AdRating,
  AdRecord,
  AppParams,
  CategoryNode,
  ChatMessageRecord,
  Conversation,
  NotificationMessage,
  NotificationPreferences,
  NotificationType,
  SeedData,
  StoredUser,
  Tier,
} from './types';
import { SEED_USERS, type SeedUser, type SeedUserKey } from './seedAccounts';

export { SEED_USERS, type SeedUser, type SeedUserKey } from './seedAccounts';

/** Facts the seed guarantees (checked by seed.test.ts). */
export const SEED_FACTS = {
  unreadNotifications: {
    ahmad: 3,
    layla: 1,
    mohammad: 0,
    rana: 0,
    sara: 0,
    khaled: 0,
    reserved: 0,
    abdulrahman: 1,
  },
  notifications: {
    ahmad: 6,
    layla: 2,
    mohammad: 1,
    rana: 0,
    sara: 0,
    khaled: 0,
    reserved: 0,
    abdulrahman: 2,
  },
  /** Conversations in each user's list ("/getUserInbox" totalCount). */
  inboxes: { ahmad: 12, layla: 5, mohammad: 5, rana: 5, sara: 4, khaled: 2, reserved: 0, abdulrahman: 2 },
  /** Rows whose `myTurnToReply` is true and whose last message is not opened. */
  turnToReplyUnopened: {
    ahmad: 3,
    layla: 2,
    mohammad: 1,
    rana: 1,
    sara: 0,
    khaled: 0,
    reserved: 0,
    abdulrahman: 1,
  },
  /** Rows whose `myTurnToReply` is true but whose last message is opened (not counted as unread). */
  turnToReplyOpened: {
    ahmad: 2,
    layla: 1,
    mohammad: 2,
    rana: 1,
    sara: 1,
    khaled: 2,
    reserved: 0,
    abdulrahman: 0,
  },
  ads: 64 + BULK_AD_COUNT + LONG_CASE_AD_COUNT,
  topLevelCategories: 9,
  // Ads: a rating already given, an ad at its edit limit.
  busiestParent: BUSIEST_PARENT,
  /** ahmad has rated this ad of layla's. */
  ratedByAhmad: 2,
  /** This ad of ahmad's has been edited as often as it may be. */
  adAtEditLimit: 8,
  // The chat room: a conversation long enough to page (30, then 15), all of it past the delete window.
  longChat: { inboxId: 17, messages: LONG_CHAT_LENGTH, between: ['rana', 'khaled'] },
  // The own-ads screens' publisher and edge users.
  ownAds: OWN_ADS_FACTS,
  // The ad page: a publisher rated three and a half, a conversation blocked by the publisher, and a
  // category with more ads than the similar-ads page holds.
  halfStarPublisher: 'mohammad',
  blockedChat: { visitor: 'sara', publisher: 'mohammad', adId: 15 },
  crowdedCategory: 10101,
  // The profile: a user with accepted referrals and an attribute no screen names.
  profile: { user: 'ahmad', referrals: 2, referralLimit: 10, unnamedAttribute: ['locale', 'ar-JO'] },
  // Browsing: a car leaf three levels down (مركبات › سيارات للبيع › سيارات صالون) with five pages and a
  // short one, over several cities and prices.
  browseLeaf: { top: 1, second: BUSIEST_PARENT, leaf: 10101, publishedAds: 42 },
  // Favourites and history: a taken-down ad in both, a repeated view, a user with neither.
  lists: LIST_FACTS,
} as const;

/**
 * Each value is a list of texts, even where there is only one, and numbers such as the rate are
 * texts too. The doubled backslashes stand for single ones, so ahmad's date of birth reads
 * 15\3\1990. The key type leaves out only the reserved user: any other new key in SEED_USERS fails
 * to compile until it has an entry here.
 */
const ATTRIBUTES: Record<Exclude<SeedUserKey, 'reserved'>, Record<string, string[]>> = {
  ahmad: {
    gender: ['male'],
    avatarId: ['12'],
    dateOfBirth: ['15\\3\\1990'],
    link: ['https://ahmad-omari.example.com'],
    rate: ['4.5'],
    // An attribute the app never names: updates of the profile must carry it over.
    locale: ['ar-JO'],
  },
  // An uploaded picture; its address is filled in with the origin.
  layla: { gender: ['female'], avatarId: [''], dateOfBirth: ['2\\11\\1994'], link: [''], rate: ['4'] },
  mohammad: { gender: ['male'], avatarId: ['5'], dateOfBirth: ['21\\7\\1987'], link: [''], rate: ['3.5'] },
  rana: { gender: ['female'], avatarId: ['40'], dateOfBirth: ['9\\1\\1998'], link: [''], rate: ['0'] },
  sara: { gender: ['female'], avatarId: ['61'], dateOfBirth: ['30\\5\\2000'], rate: ['5'] },
  khaled: { gender: ['male'], avatarId: ['3'], dateOfBirth: ['1\\1\\1985'], link: [''], rate: ['2'] },
  abdulrahman: {
    gender: ['male'],
    avatarId: ['27'],
    dateOfBirth: ['28\\2\\1992'],
    link: ['https://www.abdulrahman-nouraldeen-furniture-and-used-cars.example.com/ar/store/profile'],
    rate: ['4.5'],
  },
};

/**
 * Builds the accounts in the key order of SEED_USERS, joining each one's fixed identity with its
 * entry in ATTRIBUTES. That order matters only for createdTimestamp: the accounts are one day
 * apart, counted from a fixed start and not from the moment of seeding, so the timestamps are the
 * same in every seed.
 */
function users(origin: string): StoredUser[] {
  return (Object.keys(SEED_USERS) as SeedUserKey[]).map((key, index) => {
    const seed: SeedUser = SEED_USERS[key];
    // Cloned because the next line may change the result and the seed is handed out to be
    // modified; without the copy, one seed's changes would stay in ATTRIBUTES and show up in the
    // next. The reserved user has no entry there and gets an empty object.
    const attributes = key === 'reserved' ? {} : structuredClone(ATTRIBUTES[key]);
    // The address depends on the origin, which is known only now, so it replaces the placeholder
    // in the table.
    if (key === 'layla') attributes.avatarId = [`${origin}/images/avatars/${seed.id}.jpg`];
    // The conditional spreads leave a key out entirely when the account lacks it, instead of
    // storing it as undefined. A reader testing with "in" or listing the keys therefore sees no
    // email, name or password for such a user.
    return {
      id: seed.id,
      createdTimestamp: 1714550400000 + index * 86400000,
      username: seed.username,
      enabled: seed.enabled,
      emailVerified: false,
      ...(seed.email === undefined ? {} : { email: seed.email }),
      ...(seed.firstName === undefined ? {} : { firstName: seed.firstName }),
      ...(seed.lastName === undefined ? {} : { lastName: seed.lastName }),
      attributes,
      groups: key === 'reserved' ? [] : ['normal-user'],
      ...(seed.password === undefined ? {} : { password: seed.password }),
    };
  });
}

// The category tree: [name, [second-level name, third-level names][]]. Ids follow the position:
// top level 1..9, then parent × 100 + n at each level.
const TREE: [string, [string, string[]][]][] = [
  [
    'مركبات',
    [
      ['سيارات للبيع', ['سيارات صالون', 'سيارات دفع رباعي', 'سيارات كهربائية']],
      ['دراجات نارية', ['دراجات رياضية', 'سكوتر']],
      ['قطع غيار', ['قطع محركات', 'إطارات وجنوط']],
    ],
  ],
  [
    'عقارات',
    [
      ['شقق للبيع', ['شقق جديدة', 'شقق مستعملة']],
      ['شقق للإيجار', ['شقق مفروشة', 'شقق غير مفروشة']],
      ['أراضي', ['أراضي سكنية', 'أراضي زراعية']],
    ],
  ],
  [
    'إلكترونيات',
    [
      ['هواتف', ['هواتف ذكية', 'إكسسوارات هواتف']],
      ['حواسيب', ['لابتوب', 'حواسيب مكتبية']],
      ['تلفزيونات', ['شاشات ذكية', 'أجهزة استقبال']],
      ['كاميرات', ['كاميرات رقمية', 'كاميرات مراقبة']],
      ['ألعاب فيديو', ['أجهزة ألعاب', 'أشرطة ألعاب']],
    ],
  ],
  [
    'أثاث وديكور',
    [
      ['غرف نوم', ['أسرّة', 'خزائن']],
      ['غرف جلوس', ['كنب', 'طاولات']],
      ['مطابخ', ['أجهزة مطبخ', 'أدوات مطبخ']],
    ],
  ],
  [
    'أزياء',
    [
      ['ملابس رجالية', ['بدلات', 'أحذية رجالية']],
      ['ملابس نسائية', ['فساتين', 'حقائب']],
      ['ساعات ومجوهرات', ['ساعات', 'مجوهرات']],
    ],
  ],
  [
    'خدمات',
    [
      ['نقل وشحن', ['نقل أثاث', 'توصيل طلبات']],
      ['صيانة', ['صيانة منازل', 'صيانة أجهزة']],
      ['تعليم ودروس', ['دروس خصوصية', 'دورات لغات']],
    ],
  ],
  [
    'وظائف',
    [
      ['وظائف شاغرة', ['مبيعات', 'تقنية معلومات']],
      ['باحثون عن عمل', ['سير ذاتية', 'عمل حر']],
    ],
  ],
  [
    'حيوانات أليفة',
    [
      ['قطط', ['قطط شيرازي', 'قطط سيامي']],
      ['طيور', ['ببغاوات', 'كناري']],
      ['أسماك', ['أحواض', 'أسماك زينة']],
    ],
  ],
  [
    'رياضة وهوايات',
    [
      ['معدات رياضية', ['أجهزة لياقة', 'ملابس رياضية']],
      ['دراجات هوائية', ['دراجات جبلية', 'دراجات أطفال']],
      ['كتب', ['روايات', 'كتب تعليمية']],
    ],
  ],
];

/**
 * Turns TREE into nodes, deriving each id from the place in the table. Inserting an entry anywhere
 * but at the end of its list renumbers the ones after it, which breaks the ids written out in
 * AD_TEMPLATES, appParams and SEED_FACTS. Top-level nodes carry their picture inline as base64;
 * the two lower levels carry an address under the origin.
 */
function categories(origin: string): CategoryNode[] {
  return TREE.map(([name, children], i) => {
    const topId = i + 1;
    return {
      id: topId,
      name,
      image: categoryPictureBase64(name, topId),
      innerCategory: children.map(([childName, leaves], j) => {
        // Two digits are reserved per level, so a parent can have at most 99 children before ids
        // collide. The third child of the first top-level node gets 1 * 100 + 2 + 1 = 103.
        const childId = topId * 100 + j + 1;
        return {
          id: childId,
          name: childName,
          image: `${origin}/images/categories/${childId}.jpg`,
          // Every level a screen draws has its picture: the third layer's rows and the preferred strip
          // show the leaves.
          innerCategory: leaves.map((leafName, k) => {
            // For the electric cars leaf, childId is 101 and k is 2, which gives 101 * 100 + 2 + 1
            // = 10103.
            const leafId = childId * 100 + k + 1;
            return {
              id: leafId,
              name: leafName,
              image: `${origin}/images/categories/${leafId}.jpg`,
              innerCategory: [],
            };
          }),
        };
      }),
    };
  });
}

/** The name of a category by id, for pictures and tests. */
export function categoryName(id: number): string | undefined {
  // Reverses the numbering of categories() without building the nodes: the size of the id tells
  // the level, and each pair of digits, less one, is an index into TREE. An index outside the
  // table gives undefined, also for a pair of 00, which becomes index -1.
  if (id >= 1 && id < 10) return TREE[id - 1]?.[0];
  // 305 reads TREE[2], the third top-level entry, and then its child at index 4, whose name is the
  // first element of the pair.
  if (id >= 100 && id < 1000) return TREE[Math.trunc(id / 100) - 1]?.[1][(id % 100) - 1]?.[0];
  if (id >= 10000 && id < 100000) {
    // 30502 splits into 3, 05 and 02, so it reads TREE[2], then child 4, then the leaf name at
    // index 1. Leaves are plain texts, so no further index is needed.
    return TREE[Math.trunc(id / 10000) - 1]?.[1][(Math.trunc(id / 100) % 100) - 1]?.[1][(id % 100) - 1];
  }
  // Ids of two or four digits, zero, negative ids and ids of 100000 or more belong to no level.
  return undefined;
}

/**
 * The part of an ad that must make sense as a whole: text, price and category belong together,
 * while place, publisher, condition and dates are filled in by position in ads().
 */
interface AdTemplate {
  /**
   * Must be a third-level id from TREE; the seed test rejects an ad whose category is not a leaf.
   */
  categoryId: number;
  header: string;
  description: string;
  price: number;
  /**
   * Given only for the categories that appParams lists under CategoriesSupportType. When a
   * template is used again, the next brand in the list is taken, wrapping around at its end.
   */
  brands?: string[];
}

/**
 * There are 40 templates for 64 ads, so the first 24 are used twice. Position decides much here:
 * the template at index i becomes ad i + 1, so inserting one moves all later ads and the facts
 * that name ads by id. The phone template with two brands is at index 16: ad 17 takes the first
 * brand and ad 57 the second.
 */
const AD_TEMPLATES: AdTemplate[] = [
  {
    categoryId: 10101,
    header: 'تويوتا كامري 2018 فل كامل',
    description:
      'سيارة تويوتا كامري موديل 2018، فحص كامل، ماشية 85 ألف كم، صيانة دورية في الوكالة، لون أبيض لؤلؤي.',
    price: 16500,
    brands: ['تويوتا'],
  },
  {
    categoryId: 10101,
    header: 'هيونداي إلنترا 2020 بحالة الوكالة',
    description: 'هيونداي إلنترا موديل 2020، جمرك جديد، بدون حوادث، فتحة سقف، شاشة وكاميرا خلفية.',
    price: 13900,
    brands: ['هيونداي'],
  },
  {
    categoryId: 10102,
    header: 'كيا سبورتاج 2019 دفع رباعي',
    description: 'كيا سبورتاج 2019 دفع رباعي، محرك 2400، فحص كامل، فرش جلد، اقتصادية جداً في الوقود.',
    price: 18700,
    brands: ['كيا'],
  },
  {
    categoryId: 10103,
    header: 'تيسلا موديل 3 كهربائية',
    description: 'تيسلا موديل 3 لونغ رينج، بطارية بحالة ممتازة، قيادة ذاتية، شحن منزلي مع السيارة.',
    price: 27500,
    brands: ['تيسلا'],
  },
  {
    categoryId: 10201,
    header: 'دراجة نارية ياماها R6',
    description: 'دراجة ياماها R6 رياضية، مستعملة بحالة ممتازة، مع خوذة وملابس حماية.',
    price: 5200,
  },
  {
    categoryId: 10202,
    header: 'سكوتر كهربائي للتوصيل',
    description: 'سكوتر كهربائي مناسب للتوصيل داخل المدينة، يقطع 60 كم بالشحنة الواحدة.',
    price: 650,
  },
  {
    categoryId: 10301,
    header: 'محرك هيونداي سوناتا 2400',
    description: 'محرك سوناتا 2400 نظيف مع كفالة تشغيل لمدة شهر، مناسب لموديلات 2011 إلى 2014.',
    price: 1100,
  },
  {
    categoryId: 10302,
    header: 'جنوط 18 إنش مع إطارات',
    description: 'طقم جنوط 18 إنش مع إطارات ميشلان مستعملة ستة أشهر فقط.',
    price: 480,
  },
  {
    categoryId: 20101,
    header: 'شقة طابقية 180 م² للبيع',
    description: 'شقة طابقية جديدة لم تسكن، ثلاث غرف نوم، صالة ومطبخ راكب، تدفئة مركزية ومصعد.',
    price: 98000,
  },
  {
    categoryId: 20102,
    header: 'شقة مستعملة طابق ثاني',
    description: 'شقة 140 م² طابق ثاني، قريبة من الخدمات والمدارس، مع موقف سيارة خاص.',
    price: 62000,
  },
  {
    categoryId: 20201,
    header: 'شقة مفروشة للإيجار الشهري',
    description: 'شقة مفروشة بالكامل غرفتين نوم، إنترنت وكهرباء ضمن الإيجار، عقد شهري أو سنوي.',
    price: 450,
  },
  {
    categoryId: 20202,
    header: 'شقة غير مفروشة للإيجار السنوي',
    description: 'شقة ثلاث غرف غير مفروشة، تشطيب حديث، إطلالة جميلة، الإيجار سنوي.',
    price: 3600,
  },
  {
    categoryId: 20301,
    header: 'قطعة أرض سكنية 750 م²',
    description: 'أرض سكنية مستوية 750 م²، واجهة 25 متر، جميع الخدمات متوفرة، سند مستقل.',
    price: 85000,
  },
  {
    categoryId: 20302,
    header: 'أرض زراعية مع بئر ماء',
    description: 'أرض زراعية 5 دونمات مزروعة زيتون مع بئر ماء وكهرباء.',
    price: 40000,
  },
  {
    categoryId: 30101,
    header: 'آيفون 14 برو 256 جيجا',
    description: 'آيفون 14 برو سعة 256 جيجا، بطارية 91%، مع العلبة والشاحن الأصلي، بدون خدوش.',
    price: 620,
    brands: ['أبل'],
  },
  {
    categoryId: 30101,
    header: 'سامسونج جالاكسي S23 ألترا',
    description: 'سامسونج S23 ألترا 512 جيجا، مع القلم، كفالة سنة من الوكيل.',
    price: 700,
    brands: ['سامسونج'],
  },
  {
    categoryId: 30101,
    header: 'شاومي ريدمي نوت 12',
    description: 'هاتف ريدمي نوت 12 جديد بالكرتونة، ذاكرة 128 جيجا.',
    price: 150,
    brands: ['شاومي', 'اخرى'],
  },
  {
    categoryId: 30102,
    header: 'سماعات لاسلكية أصلية',
    description: 'سماعات لاسلكية أصلية مع علبة الشحن، عزل ضوضاء ممتاز.',
    price: 85,
  },
  {
    categoryId: 30201,
    header: 'لابتوب ديل للألعاب',
    description: 'لابتوب ديل معالج i7 الجيل الحادي عشر، كرت شاشة RTX 3060، ذاكرة 16 جيجا.',
    price: 780,
  },
  {
    categoryId: 30202,
    header: 'حاسوب مكتبي مع شاشة 27 إنش',
    description: 'حاسوب مكتبي للتصميم مع شاشة 27 إنش، مناسب للمونتاج والبرامج الهندسية.',
    price: 640,
  },
  {
    categoryId: 30301,
    header: 'شاشة ذكية 55 إنش 4K',
    description: 'شاشة ذكية 55 إنش بدقة 4K مع ريموت وحامل جداري، استعمال سنة.',
    price: 320,
  },
  {
    categoryId: 30401,
    header: 'كاميرا كانون احترافية',
    description: 'كاميرا كانون مع عدستين وحقيبة، عدد لقطات قليل، مناسبة للتصوير الاحترافي.',
    price: 900,
  },
  {
    categoryId: 30402,
    header: 'نظام كاميرات مراقبة 8 قنوات',
    description: 'نظام مراقبة مع ثماني كاميرات ليلية وجهاز تسجيل، مع التركيب.',
    price: 380,
  },
  {
    categoryId: 30501,
    header: 'بلايستيشن 5 مع يدين',
    description: 'جهاز بلايستيشن 5 نسخة الأقراص مع يدين تحكم وثلاث ألعاب.',
    price: 430,
  },
  {
    categoryId: 30502,
    header: 'مجموعة ألعاب بلايستيشن',
    description: 'مجموعة من عشر ألعاب بلايستيشن أصلية بحالة ممتازة.',
    price: 120,
  },
  {
    categoryId: 40101,
    header: 'غرفة نوم خشب زان كاملة',
    description: 'غرفة نوم خشب زان طبيعي، سرير مزدوج وخزانة ستة أبواب وتسريحة.',
    price: 1250,
  },
  {
    categoryId: 40201,
    header: 'طقم كنب تسع مقاعد',
    description: 'طقم كنب مودرن تسع مقاعد، قماش مقاوم للبقع، استعمال خفيف.',
    price: 690,
  },
  {
    categoryId: 40301,
    header: 'ثلاجة سامسونج 24 قدم',
    description: 'ثلاجة سامسونج 24 قدم نوفروست، تعمل بكفاءة عالية، لون فضي.',
    price: 350,
  },
  {
    categoryId: 50101,
    header: 'بدلة رجالية إيطالية',
    description: 'بدلة رجالية إيطالية مقاس 52، لبست مرة واحدة في مناسبة.',
    price: 140,
  },
  {
    categoryId: 50201,
    header: 'فستان سهرة مطرز',
    description: 'فستان سهرة مطرز يدوياً مقاس 38، مع الإكسسوارات.',
    price: 95,
  },
  {
    categoryId: 50301,
    header: 'ساعة يد سويسرية',
    description: 'ساعة يد سويسرية أوتوماتيك مع الضمان والعلبة الأصلية.',
    price: 1500,
  },
  {
    categoryId: 60101,
    header: 'نقل أثاث مع الفك والتركيب',
    description: 'خدمة نقل أثاث داخل المملكة مع الفك والتركيب والتغليف، أسعار منافسة.',
    price: 60,
  },
  {
    categoryId: 60202,
    header: 'صيانة مكيفات وغسالات',
    description: 'صيانة جميع أنواع المكيفات والغسالات في المنزل، كفالة على القطع.',
    price: 15,
  },
  {
    categoryId: 60301,
    header: 'دروس خصوصية رياضيات توجيهي',
    description: 'معلم رياضيات خبرة خمسة عشر عاماً، دروس خصوصية لطلاب التوجيهي.',
    price: 20,
  },
  {
    categoryId: 70102,
    header: 'مطلوب مطور تطبيقات جوال',
    description: 'شركة ناشئة تطلب مطور تطبيقات جوال خبرة سنتين على الأقل، دوام كامل.',
    price: 0,
  },
  {
    categoryId: 80101,
    header: 'قطط شيرازي عمر شهرين',
    description: 'قطط شيرازي أصيلة عمر شهرين، مطعمة ومدربة على الرمل.',
    price: 75,
  },
  {
    categoryId: 80201,
    header: 'ببغاء كاسكو متكلم',
    description: 'ببغاء كاسكو أليف ومتكلم مع القفص.',
    price: 450,
  },
  {
    categoryId: 90101,
    header: 'جهاز مشي كهربائي',
    description: 'جهاز مشي كهربائي قابل للطي، سرعات حتى 16 كم، استعمال قليل.',
    price: 260,
  },
  {
    categoryId: 90201,
    header: 'دراجة هوائية جبلية',
    description: 'دراجة جبلية مقاس 29 مع 21 سرعة وفرامل ديسك.',
    price: 180,
  },
  {
    categoryId: 90301,
    header: 'مجموعة روايات عربية',
    description: 'مجموعة من عشرين رواية عربية لكتاب معروفين، بحالة جيدة.',
    price: 30,
  },
];

/**
 * Added to a header only when its template is used again, so that the two ads can be told apart in
 * a list.
 */
const QUALIFIERS = ['بحالة ممتازة', 'للبيع المستعجل', 'بسعر مغري', 'فرصة لا تعوض'];

/**
 * City and area, each pair of which must exist in the places table. Neither text may contain a
 * hyphen, since ads() joins them with one and the seed test splits them there again.
 */
const LOCATIONS: [string, string][] = [
  ['عمان', 'الدوار الأول'],
  ['عمان', 'عبدون'],
  ['إربد', 'شارع الثلاثين'],
  ['عمان', 'العبدلي'],
  ['الزرقاء', 'الزرقاء الجديدة'],
  ['عمان', 'أبو نصير'],
  ['السلط', 'البلقاء'],
  ['عمان', 'طريق المطار'],
  ['العقبة', 'المنارة'],
  ['إربد', 'الحي الشرقي'],
  ['مادبا', 'وسط مادبا'],
  ['عمان', 'الدوار السابع'],
  ['جرش', 'سوف'],
  ['الكرك', 'مؤتة'],
  ['الزرقاء', 'عوجان'],
  ['عجلون', 'عنجرة'],
];

/** Who publishes ad number i (from 0), in turn. */
const PUBLISHERS: SeedUserKey[] = [
  'ahmad',
  'layla',
  'mohammad',
  'rana',
  'sara',
  'layla',
  'mohammad',
  'ahmad',
];

/**
 * This list and the three below are walked by the ad's index modulo their length, and a repeated
 * entry makes its value more frequent: three of the five payment entries are cash. With lengths 3,
 * 4, 5 and 3, the combination repeats after 60 ads. Delivery and exchange have the same length and
 * so move in step.
 */
const DELIVERY: AdAttributes['deliveryOption'][] = ['available', 'notAvailable', 'none'];
const ITEM_STATUS: AdAttributes['itemStatus'][] = ['new', 'used', 'used', 'none'];
const PAYMENT: AdAttributes['paymentType'][] = ['cash', 'monthly', 'cash', 'none', 'cash'];
const EXCHANGE: AdAttributes['exchangeable'][] = ['notAble', 'able', 'none'];

/**
 * Milliseconds in a day of 24 hours; seeded ages ignore changes of the clock.
 */
const DAY = 86400000;

/**
 * Passed on from seedAds, so users of the seed can get the date format here without importing that
 * module.
 */
export { formatCreationDate };

/** The ads drawn from the templates; the bulk of the ads follow them. */
const TEMPLATE_ADS = 64;

/**
 * Makes the template ads and then appends the bulk ones. The template ads vary by remainders of i
 * and not by chance, so an ad id has the same content in each seed and only the dates move with
 * now. The remainders are also what SEED_FACTS relies on: ad 2 is layla's and ad 8 is ahmad's
 * because of their places in PUBLISHERS.
 */
function ads(origin: string, now: number): AdRecord[] {
  const list: AdRecord[] = [];
  for (let i = 0; i < TEMPLATE_ADS; i += 1) {
    // Ids run from 1 without gaps, which lets the bulk ads start at TEMPLATE_ADS + 1.
    const id = i + 1;
    const template = AD_TEMPLATES[i % AD_TEMPLATES.length];
    // How often the template has been used before: 0 for i from 0 to 39, and 1 for i from 40 to
    // 63.
    const round = Math.floor(i / AD_TEMPLATES.length);
    const header =
      round === 0 ? template.header : `${template.header} - ${QUALIFIERS[i % QUALIFIERS.length]}`;
    const [city, area] = LOCATIONS[i % LOCATIONS.length];
    // A repeated template costs 8 percent less per round. The first car is 16500 as ad 1 and 16500
    // * 0.92 = 15180 as ad 41.
    const price = Math.round(template.price * (1 - round * 0.08));
    // Gives half steps from 0 to 5: i = 1 gives 7 / 2 = 3.5, and i = 11 gives 77 % 11 = 0. A rate
    // of 0 means unrated, so rateCount is set to 0 along with it below.
    const rate = ((i * 7) % 11) / 2;
    // Needed only for the inline picture further down, which is drawn for the top-level category.
    const topLevelId = Math.trunc(template.categoryId / 10000);
    // The last few ads are older than the ad lifetime, so the own-ads view shows expired ones.
    const ageDays = i < 58 ? Math.floor(i * 1.4) : 92 + (i - 58) * 3;
    // One to three addresses; ads with an inline picture ignore this and carry a single one.
    const pictureCount = 1 + (i % 3);
    // itemType is left out, not set to undefined, for templates without brands. With a single
    // brand the remainder is 0 in each round, so that brand is kept.
    const attributes: AdAttributes = {
      deliveryOption: DELIVERY[i % DELIVERY.length],
      itemStatus: ITEM_STATUS[i % ITEM_STATUS.length],
      paymentType: PAYMENT[i % PAYMENT.length],
      exchangeable: EXCHANGE[i % EXCHANGE.length],
      ...(template.brands === undefined ? {} : { itemType: template.brands[round % template.brands.length] }),
    };
    // For type and status the first matching test wins: i = 14 fits both the first and the second
    // type test and gets type 1. Status 0 is what remains for most ads, and it is the one treated
    // as published. The age in days goes up to 79 for i = 57, then jumps to 92 for i = 58, past
    // the 90 that appParams gives as AdLifeTime. Up to 23 hours are added, so ads do not all share
    // one time of day.
    const record: AdRecord = {
      id,
      userId: SEED_USERS[PUBLISHERS[i % PUBLISHERS.length]].id,
      categoryId: template.categoryId,
      header,
      price,
      description: `${template.description} للتواصل عبر الدردشة في التطبيق أو الاتصال مباشرة.`,
      location: `${city}-${area}`,
      adAttributes: attributes,
      abuseReportCount: i % 10 === 9 ? 1 : 0,
      rate,
      rateCount: rate === 0 ? 0 : 1 + (i % 9),
      type: i % 7 === 0 ? 1 : i % 11 === 3 ? 2 : i % 17 === 5 ? 3 : 0,
      status: i % 13 === 7 ? 2 : i % 9 === 4 ? 1 : 0,
      creationDate: formatCreationDate(new Date(now - ageDays * DAY - (i % 24) * 3600000)),
    };
    // True for i = 13, 33 and 53, that is ads 14, 34 and 54. An ad gets either images or
    // imagesUrl, not both, so both forms a client has to draw occur in the seed.
    if (i % 20 === 13) {
      // A few ads carry their pictures as bare base64 instead of addresses.
      record.images = [adPicture(id, 1, header.split(' ')[0], topLevelId).toString('base64')];
    } else {
      // Picture numbers start at 1, and the ad's id is part of the address, so each ad has its own
      // pictures.
      record.imagesUrl = Array.from(
        { length: pictureCount },
        (_, n) => `${origin}/images/ads/${id}/${n + 1}.jpg`,
      );
    }
    // Stored as text, unlike price, and worked out after the reduction for repeated templates. Ad
    // 3 costs 18700 and shows 22440 as its earlier price.
    if (i % 8 === 2) record.beforeDiscount = String(Math.round(price * 1.2));
    list.push(record);
  }
  // The bulk ads are shared among these five only. khaled and abdulrahman are absent from
  // PUBLISHERS as well, which keeps their own ad lists under the control of the more specific
  // seeds.
  const publishers = (['ahmad', 'layla', 'mohammad', 'rana', 'sara'] as const).map((k) => SEED_USERS[k].id);
  // The bulk follows the template ads, so the place of a template ad among its publisher's ads,
  // which the conversations count by, does not depend on how many bulk ads there are.
  return [...list, ...bulkAds(origin, now, TEMPLATE_ADS + 1, publishers)];
}

/**
 * The record of who rated what, kept apart from the ad's own figures: ads() gives ad 2 a rate of
 * 3.5 and a rateCount of 2 by formula, and this 4 is not worked into them.
 */
function adRatings(): AdRating[] {
  return [{ adId: SEED_FACTS.ratedByAhmad, raterId: SEED_USERS.ahmad.id, rate: 4 }];
}

/**
 * Pictures are bare file names here, without the origin that other picture addresses carry.
 * createSeed clones the table, so changing a tier in one seed leaves the next one untouched.
 */
const TIERS: Tier[] = [
  {
    id: 1,
    name: 'الباقة الفضية',
    description: 'يظهر إعلانك في أعلى نتائج الفئة لمدة أسبوع.',
    imageS3Url: 'tier-1.jpg',
    cost: '3 دأ',
  },
  {
    id: 2,
    name: 'الباقة الذهبية',
    description: 'يظهر إعلانك في أعلى نتائج الفئة والبحث لمدة أسبوعين مع شارة مميزة.',
    imageS3Url: 'tier-2.jpg',
    cost: '7 دأ',
  },
  {
    id: 3,
    name: 'الباقة الماسية',
    description: 'يظهر إعلانك في الصفحة الرئيسية وأعلى كل النتائج لمدة شهر كامل.',
    imageS3Url: 'tier-3.jpg',
    cost: '12 دأ',
  },
];

/**
 * A message by its sender: either text, or a picture given by its number among the pictures of the
 * conversation's ad.
 */
type Line = [SeedUserKey, string] | [SeedUserKey, { picture: number }];

/**
 * A conversation in terms of account keys and relative times; conversations() turns it into
 * records with ids and dates.
 */
interface ConversationPlan {
  /**
   * Must differ from the receiver, and the senders in lines must be one of the two, which the seed
   * test checks for the messages.
   */
  creator: SeedUserKey;
  receiver: SeedUserKey;
  /** Which of the publisher's ads, by its place among that publisher's ads; null for none. */
  ad: { of: SeedUserKey; nth: number } | null;
  /**
   * Oldest first, and at least one, since the inbox facts are judged by the last message.
   */
  lines: Line[];
  /**
   * Applies to the last message alone; earlier ones are taken as opened. Together with the last
   * sender it decides which of the turnToReply counts the row falls into.
   */
  lastOpened: boolean;
  /** Minutes between the last message and the moment of seeding. */
  ageMinutes: number;
  /**
   * Who has removed the conversation from their own list; it stays in the partner's.
   */
  closedBy?: SeedUserKey[];
  /**
   * Names one participant. The blocked flag of the record is derived from whether this is set.
   */
  blockedBy?: SeedUserKey;
}

/**
 * The place in this list is the conversation's id, counted from 1. The long chat is the
 * seventeenth entry, which is why SEED_FACTS gives it inbox 17, so new plans belong at the end.
 * Any change here also has to be matched in the inboxes and turnToReply facts: ahmad takes part in
 * 13 conversations and has closed one, which leaves the 12 stated there.
 */
const CONVERSATIONS: ConversationPlan[] = [
  {
    creator: 'ahmad',
    receiver: 'layla',
    ad: { of: 'layla', nth: 0 },
    lines: [
      ['ahmad', 'مرحبا، هل الإعلان ما زال متاحاً؟'],
      ['layla', 'أهلاً، نعم متاح.'],
      ['layla', 'هل تريد المعاينة اليوم؟'],
    ],
    lastOpened: false,
    ageMinutes: 5,
  },
  {
    creator: 'ahmad',
    receiver: 'mohammad',
    ad: { of: 'mohammad', nth: 0 },
    lines: [
      ['ahmad', 'السلام عليكم، ممكن صور إضافية؟'],
      ['mohammad', 'وعليكم السلام، تفضل'],
      ['mohammad', { picture: 1 }],
    ],
    lastOpened: false,
    ageMinutes: 30,
  },
  {
    creator: 'rana',
    receiver: 'ahmad',
    ad: { of: 'ahmad', nth: 0 },
    lines: [['rana', 'مساء الخير، هل السعر قابل للتفاوض؟']],
    lastOpened: false,
    ageMinutes: 90,
  },
  {
    creator: 'ahmad',
    receiver: 'sara',
    ad: { of: 'sara', nth: 0 },
    lines: [
      ['ahmad', 'كم آخر سعر؟'],
      ['sara', 'آخر سعر كما في الإعلان.'],
    ],
    lastOpened: true,
    ageMinutes: 180,
  },
  {
    creator: 'layla',
    receiver: 'ahmad',
    ad: null,
    lines: [
      ['layla', 'شكراً على التعامل.'],
      ['ahmad', 'العفو، بالتوفيق.'],
      ['layla', 'إن شاء الله نتعامل مرة أخرى.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 24,
  },
  {
    creator: 'ahmad',
    receiver: 'rana',
    ad: { of: 'rana', nth: 0 },
    lines: [['ahmad', 'مرحبا، أين الموقع بالضبط؟']],
    lastOpened: false,
    ageMinutes: 60 * 5 + 24 * 60,
  },
  {
    creator: 'mohammad',
    receiver: 'ahmad',
    ad: { of: 'ahmad', nth: 1 },
    lines: [
      ['mohammad', 'هل يوجد توصيل؟'],
      ['ahmad', 'نعم، التوصيل مجاني داخل عمان.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 30,
  },
  {
    creator: 'sara',
    receiver: 'ahmad',
    ad: { of: 'ahmad', nth: 2 },
    lines: [
      ['sara', 'هل القطعة أصلية؟'],
      ['ahmad', 'نعم أصلية ومعها الفاتورة.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 48,
  },
  {
    creator: 'ahmad',
    receiver: 'layla',
    ad: { of: 'layla', nth: 1 },
    lines: [['ahmad', 'هل يمكن التبديل؟']],
    lastOpened: false,
    ageMinutes: 60 * 72,
  },
  {
    creator: 'ahmad',
    receiver: 'mohammad',
    ad: { of: 'mohammad', nth: 1 },
    lines: [
      ['ahmad', 'سأمر عليك مساءً.'],
      ['mohammad', 'تمام، بانتظارك.'],
      ['ahmad', 'وصلت، أنا عند الباب.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 96,
  },
  {
    creator: 'khaled',
    receiver: 'ahmad',
    ad: { of: 'ahmad', nth: 3 },
    lines: [
      ['khaled', 'هل ما زال متوفراً؟'],
      ['ahmad', 'للأسف تم البيع.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 120,
  },
  {
    creator: 'ahmad',
    receiver: 'rana',
    ad: { of: 'rana', nth: 1 },
    lines: [['ahmad', 'شكراً لك.']],
    lastOpened: true,
    ageMinutes: 60 * 200,
  },
  {
    // Closed by ahmad: gone from his list, still in sara's.
    creator: 'ahmad',
    receiver: 'sara',
    ad: { of: 'sara', nth: 1 },
    lines: [
      ['ahmad', 'هل اللون متوفر؟'],
      ['sara', 'نعم متوفر.'],
    ],
    lastOpened: false,
    ageMinutes: 60 * 8,
    closedBy: ['ahmad'],
  },
  {
    creator: 'layla',
    receiver: 'mohammad',
    ad: { of: 'mohammad', nth: 2 },
    lines: [
      ['layla', 'هل السعر نهائي؟'],
      ['mohammad', 'يوجد مجال بسيط للتفاوض.'],
    ],
    lastOpened: false,
    ageMinutes: 45,
  },
  {
    // Blocked by mohammad.
    creator: 'sara',
    receiver: 'mohammad',
    ad: { of: 'mohammad', nth: 3 },
    lines: [['sara', 'ممكن رقم الهاتف؟']],
    lastOpened: false,
    ageMinutes: 60 * 10,
    blockedBy: 'mohammad',
  },
  {
    creator: 'rana',
    receiver: 'layla',
    ad: { of: 'layla', nth: 2 },
    lines: [
      ['layla', 'أهلاً بك، كيف أساعدك؟'],
      ['rana', 'أريد المعاينة غداً.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 6,
  },
  {
    creator: 'rana',
    receiver: 'khaled',
    ad: null,
    lines: longChatLines(),
    lastOpened: true,
    ageMinutes: 60 * 24 * 3,
  },
  {
    // The long message, with a picture; closed by the partner, so only the long-case account lists it.
    creator: LONG_CASE_FACTS.user,
    receiver: LONG_CASE_FACTS.partner,
    ad: { of: LONG_CASE_FACTS.partner, nth: LONG_CASE_FACTS.partnerAdIndex },
    lines: [
      [LONG_CASE_FACTS.user, longMessage()],
      [
        LONG_CASE_FACTS.partner,
        'أهلاً بك، نعم ما زالت متاحة وبحالتها كما في الصور، والسعر قابل للتفاوض البسيط.',
      ],
      [LONG_CASE_FACTS.partner, { picture: 2 }],
      [LONG_CASE_FACTS.user, 'تمام، أراك يوم الجمعة إن شاء الله.'],
    ],
    lastOpened: true,
    ageMinutes: 60 * 26,
    closedBy: [LONG_CASE_FACTS.partner],
  },
  {
    creator: 'sara',
    receiver: LONG_CASE_FACTS.user,
    ad: { of: LONG_CASE_FACTS.user, nth: 0 },
    lines: [['sara', 'السلام عليكم، هل غرفة النوم ما زالت متوفرة؟ وهل يمكن رؤيتها مساء اليوم؟']],
    lastOpened: false,
    ageMinutes: 50,
    closedBy: ['sara'],
  },
];

/**
 * Needs the complete ad list, since plans name an ad by its place among the publisher's ads.
 * Returns conversations and messages as two flat lists tied together by inboxId.
 */
function conversations(
  origin: string,
  now: number,
  adList: AdRecord[],
): { conversations: Conversation[]; messages: ChatMessageRecord[] } {
  const conversationList: Conversation[] = [];
  const messageList: ChatMessageRecord[] = [];
  CONVERSATIONS.forEach((plan, index) => {
    const id = index + 1;
    const adPlan = plan.ad;
    // The plan where sara writes to mohammad asks for his ad at index 3. His template ads are 3,
    // 7, 11 and 15, so it gets 15, the id in SEED_FACTS.blockedChat. A place beyond the
    // publisher's last ad gives undefined, and the conversation is then stored without an ad and
    // without an error.
    const ad =
      adPlan === null ? undefined : adList.filter((a) => a.userId === SEED_USERS[adPlan.of].id)[adPlan.nth];
    // Counted back from the last message, with 7 minutes between messages. The first plan has
    // three lines and an age of 5 minutes: its messages are sent 19, 12 and 5 minutes before now.
    const firstAt = now - plan.ageMinutes * 60000 - (plan.lines.length - 1) * 7 * 60000;
    // Created one minute before the first message, so no message is older than its conversation.
    // blockedBy is left out when nobody blocked, while closedBy is always a list, empty if no one
    // closed it.
    conversationList.push({
      id,
      creatorId: SEED_USERS[plan.creator].id,
      receiverId: SEED_USERS[plan.receiver].id,
      adId: ad?.id ?? null,
      createdAt: new Date(firstAt - 60000).toISOString(),
      blocked: plan.blockedBy !== undefined,
      ...(plan.blockedBy === undefined ? {} : { blockedBy: SEED_USERS[plan.blockedBy].id }),
      closedBy: (plan.closedBy ?? []).map((key) => SEED_USERS[key].id),
    });
    plan.lines.forEach(([sender, content], n) => {
      const last = n === plan.lines.length - 1;
      const picture = typeof content !== 'string';
      // Message ids run on through all conversations in plan order, so they rise with time within
      // one conversation but not across them: the first plan has the lowest ids and the newest
      // messages. A picture is stored as an address with messageContentType 1, and in a
      // conversation without an ad it borrows the pictures of ad 1.
      messageList.push({
        id: messageList.length + 1,
        inboxId: id,
        senderId: SEED_USERS[sender].id,
        content: picture ? `${origin}/images/ads/${ad?.id ?? 1}/${content.picture}.jpg` : content,
        messageContentType: picture ? 1 : 0,
        createdAt: new Date(firstAt + n * 7 * 60000).toISOString(),
        isOpened: last ? plan.lastOpened : true,
      });
    });
  });
  return { conversations: conversationList, messages: messageList };
}

/**
 * Newest first: the place decides both the id and the age. The number of entries per user and how
 * many are unread must agree with SEED_FACTS.
 */
const NOTIFICATIONS: {
  user: SeedUserKey;
  title: string;
  body: string;
  type: NotificationType;
  read: boolean;
}[] = [
  {
    user: 'ahmad',
    title: 'تم نشر إعلانك',
    body: 'تمت الموافقة على إعلانك وهو الآن ظاهر للجميع.',
    type: 1,
    read: false,
  },
  {
    user: 'ahmad',
    title: 'صديق جديد انضم',
    body: 'انضم صديق إلى التطبيق باستخدام رمز الدعوة الخاص بك.',
    type: 3,
    read: false,
  },
  {
    user: 'ahmad',
    title: 'إعلانك على وشك الانتهاء',
    body: 'سينتهي أحد إعلاناتك خلال ثلاثة أيام، جدده الآن.',
    type: 2,
    read: false,
  },
  {
    user: 'ahmad',
    title: 'تحديث جديد',
    body: 'أضفنا ميزة الإعلانات المميزة، جربها الآن.',
    type: 0,
    read: true,
  },
  { user: 'ahmad', title: 'تم نشر إعلانك', body: 'تمت الموافقة على إعلانك الثاني.', type: 1, read: true },
  {
    user: 'ahmad',
    title: 'أهلاً بك في طاولة',
    body: 'شكراً لانضمامك، ابدأ بنشر إعلانك الأول.',
    type: 0,
    read: true,
  },
  {
    user: 'layla',
    title: 'تم نشر إعلانك',
    body: 'تمت الموافقة على إعلانك وهو الآن ظاهر للجميع.',
    type: 1,
    read: false,
  },
  {
    user: 'layla',
    title: 'أهلاً بك في طاولة',
    body: 'شكراً لانضمامك، ابدأ بنشر إعلانك الأول.',
    type: 0,
    read: true,
  },
  { user: 'mohammad', title: 'تذكير', body: 'أكمل بيانات ملفك الشخصي.', type: 2, read: true },
];

/**
 * Sends are spaced 5 hours apart, so the first notification is 5 hours old and the ninth 45 hours.
 * No notification is dated at the moment of seeding itself.
 */
function notifications(now: number): NotificationMessage[] {
  const seeded = NOTIFICATIONS.map((n, index) => ({
    id: index + 1,
    userId: SEED_USERS[n.user].id,
    title: n.title,
    body: n.body,
    sendDate: new Date(now - (index + 1) * 5 * 3600000).toISOString(),
    isRead: n.read,
    messagesTypes: n.type,
  }));
  // The long-case ones continue the numbering, starting at 10 after the nine above.
  return [...seeded, ...longCaseNotifications(now, seeded.length + 1)];
}

/**
 * Gives each account an entry, the reserved and disabled ones included, so a lookup by a seeded id
 * does not come back empty.
 */
function notificationSettings(): Record<string, NotificationPreferences> {
  const settings: Record<string, NotificationPreferences> = {};
  for (const user of Object.values(SEED_USERS)) {
    // A new object for each user; a shared one would make the change to ahmad below apply to
    // everyone.
    settings[user.id] = {
      newAdAdded: true,
      applicationNews: true,
      friendReferral: true,
      adWillExpires: true,
    };
  }
  // One switch is off, so that a screen which ignores the stored settings and shows all of them as
  // on can be noticed.
  settings[SEED_USERS.ahmad.id].applicationNews = false;
  return settings;
}

/**
 * Each value is a text, also the numbers, the flags and the lists, which are JSON inside the text;
 * a reader has to convert them. Category ids here must stay in step with TREE, and the cars and
 * mobile lists with the templates that have brands. referralReachLimit repeats the referralLimit
 * of SEED_FACTS.profile. In emailRegex the doubled backslashes become single ones before the
 * pattern is compiled.
 */
function appParams(origin: string): AppParams {
  return {
    CategoriesSupportType: JSON.stringify({ cars: [10101, 10102, 10103], mobile: [30101] }),
    AdLifeTime: '90',
    applicationShare: JSON.stringify({
      title: 'تطبيق طاولة',
      message: ['بيع واشترِ كل ما تحتاجه بسهولة مع تطبيق طاولة.', 'حمّل التطبيق الآن مجاناً:'],
      url: [`${origin}/`],
    }),
    friendReferralShare: JSON.stringify({
      title: 'انضم إلى طاولة',
      message: ['انضم إلى طاولة باستخدام رمز الدعوة الخاص بي: '],
      url: [`${origin}/`],
    }),
    adsShare: JSON.stringify({
      title: 'إعلان على طاولة',
      message: ['شاهد هذا الإعلان على تطبيق طاولة'],
      url: [`${origin}/`],
    }),
    BaseShareUrl: `${origin}/share`,
    ShowGoogleAds: 'true',
    preferredCategories: JSON.stringify([10101, 20102, 30101, 30501, 40101]),
    PhoneNumber: '962791234567',
    FacebookPageId: 'tawlora.jo',
    emailRegex: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$',
    MaxImagesLimit: '6',
    referralReachLimit: '10',
    AdsTiersActive: 'True',
  };
}

/** A fresh seed. `origin` fills the picture addresses; dates count back from `now`. */
export function createSeed(origin: string, now: Date = new Date()): SeedData {
  // Taken once and passed to each builder, so the ages of ads, messages and notifications all
  // count from the same moment.
  const at = now.getTime();
  // Statuses are adjusted before the long-case ads are added, so those keep whatever status they
  // were made with.
  const seededAds = ownAdStatuses(ads(origin, at));
  // Taken from the highest id and not from the length, so it stays free even if the ids had gaps.
  const nextAdId = Math.max(...seededAds.map((ad) => ad.id)) + 1;
  // Appended at the end, which leaves the places of the other ads unchanged.
  const adList = [...seededAds, ...longCaseAds(origin, at, nextAdId)];
  // Gets the full list because two plans refer to ads of the long-case accounts; with seededAds
  // alone, a plan whose ad is only in the long-case part would end up without one.
  const chat = conversations(origin, at, adList);
  // The two spreads add further lists by name, and with a spread the later key wins, so a name
  // they share with an entry above would replace it. adEdits is keyed by ad id and starts ahmad's
  // ad 8 at the full limit, so the refusal of one more edit can be tried without making the
  // earlier ones first.
  return {
    users: users(origin),
    categories: categories(origin),
    ads: adList,
    tiers: structuredClone(TIERS),
    conversations: chat.conversations,
    messages: chat.messages,
    notifications: notifications(at),
    notificationSettings: notificationSettings(),
    appParams: appParams(origin),
    content: appContent(),
    // Picked from the ads before the long-case ones: those are in no one's favourites or history.
    ...addListEdges(seedUserActivity(SEED_USERS, seededAds), SEED_USERS),
    ...referralSeed(Object.values(SEED_USERS), at),
    adRatings: adRatings(),
    adEdits: { [SEED_FACTS.adAtEditLimit]: AD_EDIT_LIMIT },
  };
}
