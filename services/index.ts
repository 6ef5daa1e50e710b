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
