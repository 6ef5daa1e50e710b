import type { IdentityUser } from '../../services';
import { EmailValidator } from '../../services/emailValidator';
import { PLACEHOLDER_AVATAR_ID, getAvatarById } from '../../data/avatars';
import type { AvatarEntry } from '../../data/types';
import { shownBirthDate, storedBirthDate, yearsBefore } from './userInfo';

/** The profile screen's copy of the user's record. */
export type ProfileValues = {
  firstName: string;
  lastName: string;
  gender: string;
  dateOfBirth: string;
  email: string;
  phone: string;
  link: string;
  rate: string;
};

/** What the edit form hands back on save, in this order. */
export type ProfileEdit = {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  email: string;
  gender: 'male' | 'female';
  link: string;
};

export const EMPTY_PROFILE: ProfileValues = {
  firstName: '',
  lastName: '',
  gender: '',
  dateOfBirth: '',
  email: '',
  phone: '',
  link: '',
  rate: '',
};

function first(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

/** The record as the screen shows it; a missing attribute never throws. */
export function toProfileValues(user: IdentityUser, phone: string): ProfileValues {
  const attributes = user.attributes ?? {};
  return {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    gender: first(attributes.gender) ?? '',
    dateOfBirth: first(attributes.dateOfBirth) ?? '',
    email: user.email ?? '',
    phone,
    link: first(attributes.link) ?? '',
    rate: first(attributes.rate) ?? '5',
  };
}

export function placeholderAvatar(): AvatarEntry {
  return getAvatarById(PLACEHOLDER_AVATAR_ID) as AvatarEntry;
}

/** An uploaded photo as an avatar entry: id 0, never marked. */
export function photoAvatar(address: string): AvatarEntry {
  return { id: 0, isSelected: false, image: { uri: address } } as AvatarEntry;
}

/** "http" exactly at the start is a photo's address; otherwise a table number, else the placeholder. */
export function avatarFor(avatarId: string | undefined): AvatarEntry {
  if (avatarId === undefined) return placeholderAvatar();
  if (avatarId.slice(0, 4) === 'http') return photoAvatar(avatarId);
  return getAvatarById(avatarId) ?? placeholderAvatar();
}

/** The avatar's stored value: a photo's address, else the entry's number. */
export function avatarValue(avatar: AvatarEntry): string | number {
  if (avatar.id === 0) {
    const image = avatar.image as { uri?: string };
    return image.uri ?? '';
  }
  return avatar.id;
}

/**
 * An update that keeps what it does not name: the server's PUT replaces the whole attribute map, so the
 * named attributes go first in their order, then every other stored attribute (the rating among them)
 * as its first value.
 */
export function mergedAttributes(
  stored: IdentityUser,
  named: [string, string | number][],
): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [key, value] of named) attributes[key] = value as string;
  for (const [key, value] of Object.entries(stored.attributes ?? {})) {
    if (key in attributes) continue;
    const held = first(value);
    if (held !== undefined) attributes[key] = held;
  }
  return attributes;
}

/** The save's record: names and e-mail from the form, then the attributes. */
export function saveRecord(stored: IdentityUser, edit: ProfileEdit, avatar: AvatarEntry): IdentityUser {
  return {
    firstName: edit.firstName,
    lastName: edit.lastName,
    email: edit.email,
    attributes: mergedAttributes(stored, [
      ['gender', edit.gender],
      ['avatarId', avatarValue(avatar)],
      ['dateOfBirth', edit.dateOfBirth],
      ['link', edit.link],
    ]),
  };
}

/** An avatar change's record: the attributes only, the three others from the stored record. */
export function avatarRecord(stored: IdentityUser, avatarId: string | number): IdentityUser {
  const attributes = stored.attributes ?? {};
  return {
    attributes: mergedAttributes(stored, [
      ['gender', first(attributes.gender) ?? ''],
      ['avatarId', avatarId],
      ['link', first(attributes.link) ?? ''],
      ['dateOfBirth', first(attributes.dateOfBirth) ?? ''],
    ]),
  };
}

/** The bare base64 of a data URI: what follows its first comma. */
export function bareBase64(dataUri: string): string {
  const comma = dataUri.indexOf(',');
  return comma < 0 ? dataUri : dataUri.slice(comma + 1);
}

/** A stored day-first date (any separators); undefined when it cannot be read as a real day. */
export function readDayFirst(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\D+(\d{1,2})\D+(\d{4})\s*$/.exec(text);
  if (match === null) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

export { shownBirthDate, storedBirthDate };

export const WEBSITE_PATTERN =
  /(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})/i;

export type ProfileField = 'firstName' | 'lastName' | 'dateOfBirth' | 'email' | 'link';

export const PROFILE_TEXTS: Record<ProfileField, string> = {
  firstName: 'الرجاء ادخال الاسم الشخصي',
  lastName: 'الرجاء ادخال اسم الكنية',
  dateOfBirth: 'الرجاء إدخال تاريخ الميلاد الصحيح ، و على أن لا يقل عمر المستخدم عن ١٨ عام',
  email: 'الرجاء ادخال بريد الكتروني صحيح',
  link: 'الرجاء ادخال موقعك الالكتروني بطريقة صحيحه',
};

export type ProfileFormValues = {
  firstName: string;
  lastName: string;
  birthDate: Date | undefined;
  email: string;
  link: string;
};

/** The first failing check in order, or undefined; an unread date fails until one is picked. */
export async function validateProfile(
  values: ProfileFormValues,
  now: Date,
  isValidEmail: (text: string) => Promise<boolean> = (text) => EmailValidator.IsValid(text),
): Promise<ProfileField | undefined> {
  if (values.firstName.length <= 1) return 'firstName';
  if (values.lastName.length <= 1) return 'lastName';
  if (values.birthDate === undefined || !(values.birthDate.getTime() < yearsBefore(now, 18).getTime())) {
    return 'dateOfBirth';
  }
  if (values.email !== '' && !(await isValidEmail(values.email))) return 'email';
  if (values.link !== '' && !WEBSITE_PATTERN.test(values.link)) return 'link';
  return undefined;
}
