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
export {
  GetNumberOfUnReadInboxes,
  ListUserInboxes,
  InitChatting,
  FetchInboxIdIfExists,
  canChat,
  closeChat,
  blockChat,
  InboxApi,
} from './inboxService';
export { ListPrevInboxMessages, MarkMessageAsRead, DeleteMessage, MessagesApi } from './messagesService';
export {
  ListInbox,
  GetChattingInboxId,
  CanChatWithAdPublisher,
  getLastMessages,
  getMyLoginUserId,
  InboxService,
  ChatMessagesService,
  ChatApi,
  ChatServices,
} from './chatService';
export { formatChatDate } from './chatDate';
export { buildChatHub, CHAT_HUB_PATH } from './chatHub';
export type { ChatHub, ChatHubEvents, ChatHubMethods, HubChatMessage, OutgoingChatMessage } from './chatHub';
export { createAppChatHub } from './appChatHub';
export type {
  ChatMessage,
  ChatHistoryMessage,
  ChatPartner,
  ChatUiMessage,
  InboxListItem,
  InboxLookup,
  InboxSummary,
} from './types';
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
