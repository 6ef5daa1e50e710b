import { EmailValidator } from '../../services/emailValidator';
import type { IdentityUser } from '../../services/types';

// The checks and the completion body of the sign-up form "UserInfo".

export type Gender = 'male' | 'female';

export type UserInfoValues = {
  firstName: string;
  lastName: string;
  password: string;
  birthDate: Date;
  email: string;
  gender: Gender;
  avatarId: number;
};

export type UserInfoField = 'firstName' | 'lastName' | 'password' | 'birthDate' | 'email';

export const USER_INFO_TEXTS: Record<UserInfoField, string> = {
  firstName: 'الرجاء ادخال الاسم الشخصي',
  lastName: 'الرجاء ادخال إسم العائلة',
  password: 'الرجاء انشاء كلمة سر لا تقل عن 6 احرف',
  birthDate: 'الرجاء إدخال تاريخ الميلاد الصحيح ، و على أن لا يقل عمر المستخدم عن ١٨ عام',
  email: 'الرجاء ادخال بريد الكتروني صحيح',
};

/** The same moment, that many calendar years earlier. */
export function yearsBefore(moment: Date, years: number): Date {
  const earlier = new Date(moment.getTime());
  earlier.setFullYear(earlier.getFullYear() - years);
  return earlier;
}

/**
 * The first failing check of the form, in order, or undefined when all pass. Lengths count what was
 * typed, blanks included; the age is measured at `now`, the moment of the press.
 */
export async function firstUserInfoFailure(
  values: Pick<UserInfoValues, 'firstName' | 'lastName' | 'password' | 'birthDate' | 'email'>,
  now: Date,
  isValidEmail: (text: string) => Promise<boolean> = (text) => EmailValidator.IsValid(text),
): Promise<UserInfoField | undefined> {
  if (values.firstName.length <= 1) return 'firstName';
  if (values.lastName.length <= 1) return 'lastName';
  if (values.password.length <= 5) return 'password';
  if (!(values.birthDate.getTime() < yearsBefore(now, 18).getTime())) return 'birthDate';
  if (values.email !== '' && !(await isValidEmail(values.email))) return 'email';
  return undefined;
}

/** The birth date as the account stores it: day, month, year, without leading zeros. */
export function storedBirthDate(date: Date): string {
  return `${date.getDate()}\\${date.getMonth() + 1}\\${date.getFullYear()}`;
}

/** The birth date as the form shows it: year first. */
export function shownBirthDate(date: Date): string {
  return `${date.getFullYear()}\\${date.getMonth() + 1}\\${date.getDate()}`;
}

/**
 * The completion body, keys in the order the identity server is sent them; `avatarId` goes as a JSON
 * number and `email` only when given.
 */
export function completionBody(values: UserInfoValues): IdentityUser {
  const body = {
    firstName: values.firstName,
    lastName: values.lastName,
    enabled: true,
    credentials: [{ type: 'password' as const, value: values.password, temporary: false as const }],
    attributes: {
      gender: values.gender,
      avatarId: values.avatarId,
      dateOfBirth: storedBirthDate(values.birthDate),
    },
    groups: ['normal-user'],
    ...(values.email !== '' ? { email: values.email } : {}),
  };
  // The attribute map's type holds texts; the avatar's number is sent as a number all the same.
  return body as unknown as IdentityUser;
}
