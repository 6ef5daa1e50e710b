import { readPrice } from '../../services/adsService';
import type { AdAttributes, CategoriesSupportType } from '../../services/types';
import { getCarsLogo, getMobilesLogo } from '../../data/brandLogos';
import type { BrandLogo } from '../../data/types';

// The rules the new-ad and update-ad forms share: slots, the brand rule, the checks and what is sent.

export type AdFormMode = 'new' | 'update';

/** The chosen category; `id` -1 while none is chosen. */
export type CategoryRef = { name: string; id: number };
export const NO_CATEGORY: CategoryRef = { name: ' ', id: -1 };

/** What a slot or the picker reports: a JPEG data address and the file name ('' when unknown). */
export type PickedImage = { uri: string; name: string };

/**
 * One picture slot. `id` is the slot's own and alone decides which slot a remove button removes.
 * `own` is the ad's own reference of a picture the ad already holds (its address, or its bare base64
 * text as the ad carried it); a picture picked in this form has none.
 */
export type AdImageEntry = { id: number; src: '' | { uri: string }; name: string; own?: string };

export type SlotIds = () => number;

/** A counter of slot ids for one form. */
export function slotIds(): SlotIds {
  let next = 0;
  return () => {
    next += 1;
    return next;
  };
}

export const emptySlot = (ids: SlotIds): AdImageEntry => ({ id: ids(), src: '', name: '' });

export function initialSlots(ids: SlotIds): AdImageEntry[] {
  return [emptySlot(ids), emptySlot(ids), emptySlot(ids), emptySlot(ids)];
}

const JPEG_HEAD = 'data:image/jpeg;base64,';

/** The ad's pictures, each shown by its address or as JPEG data, then one empty slot. */
export function slotsFromAd(images: unknown, ids: SlotIds): AdImageEntry[] {
  const list = Array.isArray(images) ? images.filter((image) => typeof image === 'string') : [];
  return [
    ...list.map((image, index) => ({
      id: ids(),
      src: { uri: image.startsWith('http') ? image : JPEG_HEAD + image },
      name: String(index),
      own: image,
    })),
    emptySlot(ids),
  ];
}

export const holdsPicture = (slot: AdImageEntry): slot is AdImageEntry & { src: { uri: string } } =>
  slot.src !== '';

/**
 * New picks first, then every current slot when one holds a picture; otherwise the new picks and one
 * empty slot (the empty slots of a fresh form are dropped).
 */
export function addPicked(slots: AdImageEntry[], picked: PickedImage[], ids: SlotIds): AdImageEntry[] {
  const added = picked.map((image) => ({ id: ids(), src: { uri: image.uri }, name: image.name }));
  return slots.some(holdsPicture) ? [...added, ...slots] : [...added, emptySlot(ids)];
}

/** Removes the one slot; the trailing empty slot stays. Answers the ad's reference it held, if any. */
export function removeSlot(slots: AdImageEntry[], id: number): { slots: AdImageEntry[]; unwanted?: string } {
  const slot = slots.find((entry) => entry.id === id);
  if (!slot || !holdsPicture(slot)) return { slots };
  return { slots: slots.filter((entry) => entry.id !== id), unwanted: slot.own };
}

/** The part of a data address after its first comma: bare base64. */
export const bareData = (uri: string): string => uri.slice(uri.indexOf(',') + 1);

/** The pictures `CreateAd` takes: every picture, bare. */
export const picturesToCreate = (slots: AdImageEntry[]): string[] =>
  slots.filter(holdsPicture).map((slot) => bareData(slot.src.uri));

/** The pictures `UpdateCurrentAd` adds: those picked in this form, never the ad's own. */
export const picturesToAdd = (slots: AdImageEntry[]): string[] =>
  slots
    .filter(holdsPicture)
    .filter((slot) => slot.own === undefined)
    .map((slot) => bareData(slot.src.uri));

/** Whether the category is listed under some type name of the brand-category map. */
export function needsType(categoryId: number, map: CategoriesSupportType): boolean {
  if (categoryId === -1) return false;
  return Object.values(map).some((ids) => Array.isArray(ids) && ids.includes(categoryId));
}

/**
 * The brand table of the first type name listing the category, its entry named `mark` marked;
 * undefined when that name is neither "cars" nor "mobile" (the form keeps the entries it has).
 */
export function brandsFor(
  categoryId: number,
  map: CategoriesSupportType,
  mark = '',
): BrandLogo[] | undefined {
  const type = Object.keys(map).find((name) => {
    const ids = map[name];
    return Array.isArray(ids) && ids.includes(categoryId);
  });
  if (type === 'cars') return getCarsLogo(mark);
  if (type === 'mobile') return getMobilesLogo(mark);
  return undefined;
}

/** The price field's number: 0 when blank, null when the text does not begin with a number. */
export function priceOf(text: string): number | null {
  return text.trim() === '' ? 0 : readPrice(text);
}

export type Choices = Pick<AdAttributes, 'itemStatus' | 'deliveryOption' | 'paymentType' | 'exchangeable'>;

export const INITIAL_CHOICES: Choices = {
  itemStatus: 'new',
  deliveryOption: 'available',
  paymentType: 'cash',
  exchangeable: 'able',
};

/** The attributes in the order the back end is sent them; `itemType` only when a type is needed. */
export function attributesOf(choices: Choices, type: string, withType: boolean): AdAttributes {
  return {
    deliveryOption: choices.deliveryOption,
    itemStatus: choices.itemStatus,
    paymentType: choices.paymentType,
    exchangeable: choices.exchangeable,
    ...(withType ? { itemType: type } : {}),
  };
}

export type FormValues = {
  title: string;
  description: string;
  price: number | null;
  location: string;
  type: string;
  category: CategoryRef;
  slots: AdImageEntry[];
  limit: number;
  withType: boolean;
};

export type Field = 'title' | 'type' | 'description' | 'price' | 'location';

export type CheckFailure = { field: Field; text: string; scrollTo?: number } | { dialog: string };

export const CHECK_TEXTS = {
  title: 'الرجاء ادخال اسم للاعلان',
  type: 'الرجاء ادخال النوع',
  description: 'الرجاء ادخال وصف للاعلان مكون من خمس كلمات كحد ادنى ',
  price: 'الرجاء ادخال السعر المطلوب صحيح',
  location: 'الرجاء ادخال موقع البيع',
  category: { new: 'الرجاء اختيار قسم للإعلان', update: 'الرجاء اختيار قسم للاعلان' },
  pictures: { new: 'الرجاء إضافة صور ليتم نشر الإعلان بنجاح', update: 'الرجاء اختيار صور للأعلان' },
  tooMany: (limit: number) => 'عذرا لايمكنك رفع صور اكثر من ' + limit + ' صورة',
};

/** The first of the eight checks that fails, in their order; undefined when all pass. */
export function firstFailedCheck(values: FormValues, mode: AdFormMode): CheckFailure | undefined {
  if (values.title.length < 3) return { field: 'title', text: CHECK_TEXTS.title, scrollTo: 100 };
  if (values.withType && values.type === '') {
    return { field: 'type', text: CHECK_TEXTS.type, scrollTo: 100 };
  }
  if (values.description.split(' ').length < 5) {
    return { field: 'description', text: CHECK_TEXTS.description, scrollTo: 125 };
  }
  // A price past the largest number would go out as null in JSON.
  const price = values.price;
  if (price === null || !Number.isFinite(price) || price <= 0) {
    return { field: 'price', text: CHECK_TEXTS.price, scrollTo: 150 };
  }
  if (values.location === '') {
    return mode === 'update'
      ? { field: 'location', text: CHECK_TEXTS.location, scrollTo: 175 }
      : { field: 'location', text: CHECK_TEXTS.location };
  }
  if (values.category.id === -1) return { dialog: CHECK_TEXTS.category[mode] };
  const pictures = values.slots.filter(holdsPicture).length;
  if (pictures === 0) return { dialog: CHECK_TEXTS.pictures[mode] };
  if (pictures > values.limit) return { dialog: CHECK_TEXTS.tooMany(values.limit) };
  return undefined;
}
