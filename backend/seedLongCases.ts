// The longest things a user can put on a screen, for the layout checks: one account whose names are
// at the form's limit and whose website address is long, an ad with a long title and description and
// every picture slot filled, a long chat message. Everything here is added beside the rest of the
// seed, so none of the other users' facts change: the conversations are closed by the partner, who
// therefore never lists them.
import { formatCreationDate } from './seedAds';
import { SEED_USERS } from './seedAccounts';
import type { AdRecord, NotificationMessage } from './types';

const DAY = 86400000;

/** The longest names and texts of the seed (checked by seedLongCases.test.ts). */
export const LONG_CASE_FACTS = {
  user: 'abdulrahman',
  /** What the sign-up and profile forms take at most, in each name field. */
  nameLength: 20,
  titleLength: 60,
  messageLength: 600,
  /** The ad form's picture slots (the "MaxImagesLimit" parameter). */
  pictureSlots: 6,
  /** The partner of the conversation with the long message, and whose ad it is about. */
  partner: 'layla',
  /** Which of the partner's ads that conversation is about, by its place among them: a published one. */
  partnerAdIndex: 4,
} as const;

const TITLE = 'غرفة نوم خشب زان طبيعي مع خزانة ستة أبواب وتسريحة ومرآة ضخمة';

const DESCRIPTION = [
  'غرفة نوم كاملة من خشب الزان الطبيعي، صناعة محلية بجودة عالية، استعمال سنتين فقط وبحالة ممتازة جداً.',
  'تتكون من سرير مزدوج مقاس مئة وثمانين في مئتين مع فرشة طبية، وخزانة ملابس بستة أبواب منها بابان بمرآة،',
  'وتسريحة مع مرآة كبيرة ودرج للإكسسوارات، وكومودينتين بجانب السرير.',
  'السعر قابل للتفاوض البسيط للجادين فقط، والتوصيل ممكن داخل عمان مقابل أجرة رمزية، مع إمكانية الفك والتركيب.',
].join(' ');

// Sentences of an ordinary long message, repeated until the message reaches its length.
const MESSAGE_PARTS = [
  'مرحبا، قرأت تفاصيل الإعلان كاملة وأعجبتني الصور كثيراً، لكن لدي بعض الأسئلة قبل أن أحدد موعداً للمعاينة.',
  'هل القطعة ما زالت بحالتها كما في الصور، وهل يوجد أي خدش أو عيب لم يظهر في التصوير؟',
  'وهل السعر المكتوب نهائي أم يوجد مجال للتفاوض إذا دفعت المبلغ كاملاً نقداً عند الاستلام؟',
  'أيضاً أريد أن أعرف إن كان التوصيل متاحاً إلى الزرقاء، وكم تكون أجرته تقريباً، وهل يشمل الفك والتركيب؟',
  'أفضل أن تكون المعاينة يوم الجمعة بعد العصر إن كان ذلك يناسبك، وإلا فأخبرني بالوقت الذي يناسبك خلال الأسبوع.',
  'شكراً جزيلاً لك وبانتظار ردك.',
];

/** A message of exactly `length` characters, ending at a full stop. */
export function longMessage(length: number = LONG_CASE_FACTS.messageLength): string {
  let text = '';
  for (let n = 0; text.length < length; n += 1)
    text += (n > 0 ? ' ' : '') + MESSAGE_PARTS[n % MESSAGE_PARTS.length];
  return `${text
    .slice(0, length - 1)
    .trimEnd()
    .padEnd(length - 1, 'ا')}.`;
}

// The account's other ads: ordinary ones in quiet categories, so its own-ads screens and the paid-tier
// dialog's list of ads hold more than a screenful.
const OTHER_ADS: [number, string, number][] = [
  [40102, 'خزانة ملابس أطفال', 120],
  [40201, 'كنب زاوية مودرن', 480],
  [40202, 'طاولة سفرة ثمانية كراسي', 350],
  [40301, 'فرن غاز خمس عيون', 210],
  [40302, 'طقم صحون صيني', 45],
  [90101, 'دراجة تمارين ثابتة', 140],
  [90202, 'دراجة أطفال مقاس 16', 55],
  [90302, 'كتب توجيهي علمي', 25],
  [50301, 'ساعة يد كلاسيكية', 90],
];

/** How many ads this module adds to the seed. */
export const LONG_CASE_AD_COUNT = 1 + OTHER_ADS.length;

/** The account's ads, ids from `firstId` on: the long one first, featured, then the others. */
export function longCaseAds(origin: string, now: number, firstId: number): AdRecord[] {
  const userId = SEED_USERS.abdulrahman.id;
  const pictures = (id: number, count: number) =>
    Array.from({ length: count }, (_, n) => `${origin}/images/ads/${id}/${n + 1}.jpg`);
  const long: AdRecord = {
    id: firstId,
    userId,
    categoryId: 40101,
    header: TITLE,
    price: 1350,
    beforeDiscount: '1600',
    imagesUrl: pictures(firstId, LONG_CASE_FACTS.pictureSlots),
    description: DESCRIPTION,
    location: 'عمان-الدوار السابع',
    adAttributes: {
      deliveryOption: 'available',
      itemStatus: 'used',
      paymentType: 'cash',
      exchangeable: 'able',
    },
    abuseReportCount: 0,
    rate: 4.5,
    rateCount: 12,
    type: 2,
    status: 0,
    creationDate: formatCreationDate(new Date(now - 2 * DAY)),
  };
  const others = OTHER_ADS.map(([categoryId, header, price], n): AdRecord => {
    const id = firstId + 1 + n;
    return {
      id,
      userId,
      categoryId,
      header,
      price,
      imagesUrl: pictures(id, 1 + (n % 3)),
      description: `${header}، بحالة جيدة، للتواصل عبر الدردشة في التطبيق.`,
      location: 'الزرقاء-الزرقاء الجديدة',
      adAttributes: { deliveryOption: 'none', itemStatus: 'used', paymentType: 'none', exchangeable: 'none' },
      abuseReportCount: 0,
      rate: 0,
      rateCount: 0,
      type: n === 2 ? 1 : n === 5 ? 3 : 0,
      // One waits for review, one was refused, one has run past the ad lifetime.
      status: n === 6 ? 1 : n === 7 ? 2 : 0,
      creationDate: formatCreationDate(new Date(now - (n === 8 ? 120 : 3 + n * 4) * DAY)),
    };
  });
  return [long, ...others];
}

/** The account's notifications, after the others' ids; the first one unread. */
export function longCaseNotifications(now: number, firstId: number): NotificationMessage[] {
  return [
    {
      title: 'تمت الموافقة على إعلانك: غرفة نوم خشب زان طبيعي مع خزانة ستة أبواب',
      body: 'تمت الموافقة على إعلانك وهو الآن ظاهر للجميع في قسم غرف النوم، ويمكنك تمييزه ليظهر في أعلى النتائج لمدة أسبوعين.',
      isRead: false,
    },
    {
      title: 'أهلاً بك في طاولة',
      body: 'شكراً لانضمامك، ابدأ بنشر إعلانك الأول.',
      isRead: true,
    },
  ].map((n, index) => ({
    id: firstId + index,
    userId: SEED_USERS.abdulrahman.id,
    title: n.title,
    body: n.body,
    sendDate: new Date(now - (index + 1) * 3 * 3600000).toISOString(),
    isRead: n.isRead,
    messagesTypes: index === 0 ? 1 : 0,
  }));
}
