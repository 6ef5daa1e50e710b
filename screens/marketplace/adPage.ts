import type { ProductRouteParams } from '../../navigation/navigationTypes';
import type { AdAttributes, AdRecord, Product } from '../../services';

// The ad page's rules that need no screen: reading its route, the ad in either of its two forms, the
// extra-details rows and the header variant.

/** The shown ad: either form, with the rating a successful rating merges in. */
export type ShownAd = (Product | AdRecord) & { rating?: number; numberOfReviews?: number };

export type ProductFlags = {
  isFav: boolean;
  fromFavAds: boolean;
  fromAdsHistory: boolean;
  fromLink: boolean;
  fromMyAds: boolean;
};

/**
 * The route's ad and flags, an absent flag false. On the web a reload gives the params back as text,
 * the ad as "[object Object]": then there is no ad and the page leaves.
 */
export function readProductParams(params: unknown): { product: ShownAd | undefined; flags: ProductFlags } {
  const given = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const flag = (key: keyof ProductFlags) => given[key] === true || given[key] === 'true';
  const product = given.product;
  const usable =
    product !== null && typeof product === 'object' && (product as { id?: unknown }).id !== undefined;
  return {
    product: usable ? (product as ShownAd) : undefined,
    flags: {
      isFav: flag('isFav'),
      fromFavAds: flag('fromFavAds'),
      fromAdsHistory: flag('fromAdsHistory'),
      fromLink: flag('fromLink'),
      fromMyAds: flag('fromMyAds'),
    },
  };
}

export type { ProductRouteParams };

const field = (ad: ShownAd, key: string): unknown => (ad as Record<string, unknown>)[key];

/** The title in the page's block: `header` and `name` one after the other; an ad holds only one. */
export function blockTitle(ad: ShownAd): string {
  return `${field(ad, 'header') ?? ''}${field(ad, 'name') ?? ''}`;
}

/** The header's title: the list form's `name`, the back end's `header`. */
export function headerTitle(ad: ShownAd): string {
  const name = field(ad, 'name');
  if (typeof name === 'string') return name;
  const header = field(ad, 'header');
  return typeof header === 'string' ? header : '';
}

/**
 * The ad's rating: `rating` when it carries one, else the back end's `rate` (the single-ad call adds
 * `rating` only to ads with `imagesUrl`, so a rated ad would otherwise look unrated).
 */
export function ratingOf(ad: ShownAd): number | undefined {
  const rating = field(ad, 'rating');
  if (typeof rating === 'number') return rating;
  const rate = field(ad, 'rate');
  return typeof rate === 'number' ? rate : undefined;
}

/** The pictures: the list form's `images`, the back end's `images` or `imagesUrl`. */
export function picturesOf(ad: ShownAd): string[] {
  const images = field(ad, 'images') ?? field(ad, 'imagesUrl');
  return Array.isArray(images) ? images.filter((image): image is string => typeof image === 'string') : [];
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

export type AttributeRow = { key: keyof AdAttributes; label: string; value: string };

const ROWS: { key: Exclude<keyof AdAttributes, 'itemType'>; label: string; value: (v: string) => string }[] =
  [
    {
      key: 'deliveryOption',
      label: 'خدمة التوصيل',
      value: (v) => (v === 'available' ? 'متوفرة' : 'غير متوفرة'),
    },
    { key: 'itemStatus', label: 'حالة المنتج', value: (v) => (v === 'used' ? 'مستعمل' : 'جديد') },
    { key: 'paymentType', label: 'طريقة الدفع', value: (v) => (v === 'cash' ? 'نقدا' : 'تقسيط') },
    { key: 'exchangeable', label: 'قابل للبدل', value: (v) => (v === 'able' ? 'نعم' : 'لا') },
  ];

const given = (value: unknown) => value !== undefined && value !== null && value !== 'none';

/**
 * The extra-details card: `undefined` when no detail (the brand included) is given, else the rows of
 * the four details that are given, which may be none when only the brand is.
 */
export function attributeRows(
  attributes: Partial<AdAttributes> | null | undefined,
): AttributeRow[] | undefined {
  if (attributes === null || typeof attributes !== 'object') return undefined;
  if (!Object.values(attributes).some(given)) return undefined;
  return ROWS.filter((row) => given(attributes[row.key])).map((row) => ({
    key: row.key,
    label: row.label,
    value: row.value(String(attributes[row.key])),
  }));
}

export type HeaderVariant = 'ghost' | 'gradient';

/** The gradient header once the page has scrolled more than half the screen's height. */
export function headerVariant(offset: number, screenHeight: number): HeaderVariant {
  return offset > screenHeight / 2 ? 'gradient' : 'ghost';
}

/** The price before the discount, when the ad gives one. */
export function beforeDiscountOf(ad: ShownAd): string | undefined {
  const value = field(ad, 'beforeDiscount');
  return value === undefined || value === null || value === '' ? undefined : String(value);
}
