import { getAvatarById } from '../data/avatars';
import { Config, setting } from './config';
import { request } from './http';
import { CreateReferralId, FetchUserReferralId, GetReferralCount, ReferralUser } from './referralService';
import { Result, type VoidValue } from './result';
import { SORRY_TRY_AGAIN } from './texts';
import type {
  AdminTokenValue,
  IdentityUser,
  IdentityUserInfo,
  LoginTokens,
  PasswordCredential,
  UserExistence,
  UserIdValue,
} from './types';

// The client of the identity server (a Keycloak realm): its token endpoint for the two grants, and the
// admin users resource, which every account operation reaches with a fresh administrative token.

export const WRONG_PASSWORD = 'يرجى التأكد من كلمة السر';
export const ACCOUNT_CLOSED = 'الحساب مغلق';
export const WRONG_PHONE = 'رقم الهاتف خاطء';
export const PHONE_NOT_FOUND = 'الرقم ليس متوفر في مجلداتنا !!';
export const EMAIL_NOT_FOUND =
  'عذرا لا وجود لهذا البريد الإلكتروني في بيانات التطبيق يرجى التحقق من صحة المعلومات المدخله';
export const PHONE_TAKEN = 'رقم الهاتف مسجل لدينا';
export const RESERVE_FAILED = 'Unknown error had just happened';
export const EMAIL_TAKEN = 'البريد الالكتوني مسجال لدينا سابقا يرجى استخدام بريد الكتروني اخر .';

const realmPath = () => `/auth/realms/${encodeURIComponent(Config.realm)}`;
const tokenPath = () => `${realmPath()}/protocol/openid-connect/token`;
const usersPath = () => `/auth/admin/realms/${encodeURIComponent(Config.realm)}/users`;
const userPath = (userId: string) => `${usersPath()}/${encodeURIComponent(userId)}`;

type TokenAnswer = { access_token?: unknown; refresh_token?: unknown };

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The server's reason for a refusal, or the general text when it gives none. */
function errorMessageOf(body: unknown): string {
  const message = (body as { errorMessage?: unknown } | null)?.errorMessage;
  return hasText(message) ? message : SORRY_TRY_AGAIN;
}

// The users search matches substrings unless told otherwise; "exact" narrows it on the server, and the
// answer is checked here too, so one user is never taken for another.
const sameUsername = (wanted: string) => (user: IdentityUser) => user.username === wanted;
const sameEmail = (wanted: string) => (user: IdentityUser) =>
  typeof user.email === 'string' && user.email.toLowerCase() === wanted.toLowerCase();

function found(body: unknown, same: (user: IdentityUser) => boolean): IdentityUser[] {
  return Array.isArray(body) ? (body as IdentityUser[]).filter((user) => user !== null && same(user)) : [];
}

function firstValue(value: string | readonly string[] | undefined): string | undefined {
  return typeof value === 'string' ? value : value?.[0];
}

/** The administrative client's access token (client-credentials grant). */
export function getAdminToken() {
  return request<AdminTokenValue>({
    peer: 'identity',
    method: 'POST',
    path: tokenPath(),
    form: [
      ['client_id', setting('adminClientId')],
      ['grant_type', 'client_credentials'],
      ['client_secret', setting('adminClientSecret')],
    ],
    failure: SORRY_TRY_AGAIN,
    accept: (body: TokenAnswer) => hasText(body?.access_token),
    read: (body: { access_token: string }) => ({ adminToken: body.access_token }),
  });
}

/** A user's tokens (password grant of the login client). */
export function logIn(username: string, password: string) {
  return request<LoginTokens>({
    peer: 'identity',
    method: 'POST',
    path: tokenPath(),
    form: [
      ['client_id', setting('loginClientId')],
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ],
    status: 'none',
    statusTexts: { 401: WRONG_PASSWORD, 400: ACCOUNT_CLOSED },
    // Whatever the status, an answer without both tokens is no sign-in.
    failure: SORRY_TRY_AGAIN,
    accept: (body: TokenAnswer) => hasText(body?.access_token) && typeof body?.refresh_token === 'string',
    read: (body: { access_token: string; refresh_token: string }) => ({
      token: body.access_token,
      refreshToken: body.refresh_token,
    }),
  });
}

type Search<T> = {
  query: readonly (readonly [string, string])[];
  adminToken: string;
  same: (user: IdentityUser) => boolean;
  failure: string;
  read: (users: IdentityUser[]) => T;
  /** Whether finding nobody is an answer (the existence check) rather than the failure. */
  nobodyIsAnswer?: boolean;
};

// The users search tests no status: a refusal (no list at all) or, for the look-ups, an empty list is the
// operation's failure text.
function searchUsers<T>({ query, adminToken, same, failure, read, nobodyIsAnswer = false }: Search<T>) {
  return request<T>({
    peer: 'identity',
    bearer: adminToken,
    method: 'GET',
    path: usersPath(),
    query: [...query, ['exact', 'true']],
    status: 'none',
    failure,
    accept: (body: unknown) => Array.isArray(body) && (nobodyIsAnswer || found(body, same).length > 0),
    read: (body: unknown) => read(found(body, same)),
  });
}

/** Whether the phone number has an account, and whether that account may sign in. */
export function DoesUserExists(username: string, adminToken: string) {
  return searchUsers<UserExistence>({
    query: [['username', username]],
    adminToken,
    same: sameUsername(username),
    // A refusal is a failure here, not an answer that the number is free.
    failure: SORRY_TRY_AGAIN,
    read: (users) => ({ exists: users.length > 0, enabled: users[0]?.enabled === true }),
    nobodyIsAnswer: true,
  });
}

/** The account record of a phone number. */
export function getUserInfo(username: string, adminToken: string) {
  return searchUsers<IdentityUser>({
    query: [['username', username]],
    adminToken,
    same: sameUsername(username),
    failure: WRONG_PHONE,
    read: (users) => users[0],
  });
}

/** The id of a phone number's account. */
export function GetUserId(username: string, adminToken: string) {
  return searchUsers<UserIdValue>({
    query: [['username', username]],
    adminToken,
    same: sameUsername(username),
    failure: PHONE_NOT_FOUND,
    read: (users) => ({ userId: users[0].id as string }),
  });
}

/** The id of the enabled account holding an e-mail address. */
export function GetUserIdByEmail(email: string, adminToken: string) {
  return searchUsers<UserIdValue>({
    query: [
      ['email', email],
      ['enabled', 'true'],
    ],
    adminToken,
    same: sameEmail(email),
    failure: EMAIL_NOT_FOUND,
    read: (users) => ({ userId: users[0].id as string }),
  });
}

/** One user's record as the server holds it. */
export function getUserRecordById(userId: string, adminToken: string) {
  return request<IdentityUser>({
    peer: 'identity',
    bearer: adminToken,
    method: 'GET',
    path: userPath(userId),
    failure: WRONG_PHONE,
  });
}

/** The display form of a user: the avatar is an uploaded picture's address or a built-in avatar's number. */
export function toUserInfo(userId: string, user: IdentityUser): IdentityUserInfo {
  const avatarId = firstValue(user.attributes?.avatarId);
  if (avatarId === undefined) throw new Error('المستخدم بلا صورة رمزية');
  let image: IdentityUserInfo['image'];
  if (avatarId.slice(0, 4) === 'http') {
    image = { uri: avatarId };
  } else {
    const avatar = getAvatarById(avatarId);
    if (avatar === undefined) throw new Error('الصورة الرمزية غير معروفة');
    image = avatar.image;
  }
  return {
    id: userId,
    name: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
    image,
    username: user.email,
    phoneNumber: user.username,
    attribute: user.attributes,
  };
}

/** One user, in the form the app draws. */
export function getUserInfoById(userId: string, adminToken: string) {
  return request<IdentityUserInfo>({
    peer: 'identity',
    bearer: adminToken,
    method: 'GET',
    path: userPath(userId),
    failure: WRONG_PHONE,
    read: (body: IdentityUser) => toUserInfo(userId, body),
  });
}

/** Holds a phone number for a sign-up in progress: a disabled account. */
export function ReserveUser(username: string, adminToken: string) {
  return request<VoidValue>({
    peer: 'identity',
    bearer: adminToken,
    method: 'POST',
    path: usersPath(),
    body: { enabled: 'false', username },
    status: 'created',
    expect: 'nothing',
    read: () => Result.VOIDINSTANCE,
    statusTexts: { 409: PHONE_TAKEN },
    failure: RESERVE_FAILED,
  });
}

/** Writes the given fields of a user; a given attribute map replaces the stored one. */
export function CompleteUserCreation(userId: string, user: IdentityUser, adminToken: string) {
  return request<VoidValue>({
    peer: 'identity',
    bearer: adminToken,
    method: 'PUT',
    path: userPath(userId),
    body: user,
    status: 'updated',
    expect: 'nothing',
    read: () => Result.VOIDINSTANCE,
    statusTexts: { 409: EMAIL_TAKEN },
    failure: errorMessageOf,
  });
}

/** Closes an account. */
export function DisableUser(userId: string, adminToken: string) {
  return request<VoidValue>({
    peer: 'identity',
    bearer: adminToken,
    method: 'PUT',
    path: userPath(userId),
    body: { enabled: 'false' },
    status: 'updated',
    expect: 'nothing',
    read: () => Result.VOIDINSTANCE,
    failure: errorMessageOf,
  });
}

/** Sets a new password. */
export function ChangeUserPassword(userId: string, newPassword: string, adminToken: string) {
  return request<VoidValue>({
    peer: 'identity',
    bearer: adminToken,
    method: 'PUT',
    path: `${userPath(userId)}/reset-password`,
    body: { type: 'password', temporary: false, value: newPassword } satisfies PasswordCredential,
    status: 'updated',
    expect: 'nothing',
    read: () => Result.VOIDINSTANCE,
    failure: errorMessageOf,
  });
}

export const IdentityServices = {
  getAdminToken,
  logIn,
  DoesUserExists,
  getUserInfo,
  GetUserId,
  GetUserIdByEmail,
  getUserInfoById,
  ReserveUser,
  CompleteUserCreation,
  DisableUser,
  ChangeUserPassword,
  CreateReferralId,
  FetchUserReferralId,
  GetReferralCount,
  ReferralUser,
};
