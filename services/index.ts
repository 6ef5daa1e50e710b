// Every back-end operation and collective export, each under its own name.
export { Config, configure } from './config';
export { Result, failureMessage } from './result';
export type { ResultOf, Success, Failure, VoidValue } from './result';
export {
  TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  getStoredToken,
  storeSessionTokens,
  clearSessionTokens,
  readClaims,
} from './session';
export { GetUserUnReadNotificationCount } from './notificationService';
export { GetNumberOfUnReadInboxes } from './inboxService';
export {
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
  IdentityServices,
} from './identityService';
export { CreateReferralId, FetchUserReferralId, GetReferralCount, ReferralUser } from './referralService';
export type {
  AdminTokenValue,
  LoginTokens,
  PasswordCredential,
  IdentityUser,
  IdentityUserInfo,
  UserExistence,
  UserIdValue,
} from './types';
