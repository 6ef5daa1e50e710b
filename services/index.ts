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
export {
  GetUserUnReadNotificationCount,
  GetUserNotificationSettings,
  ListUserNotificationsMessages,
  DeleteNotificationMessage,
  MarkNotificationMessageAsRead,
  UpdateUserNotificationSettings,
} from './notificationService';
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
export { formatChatDate, readDateTime } from './chatDate';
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
// Users: history, favourites, quota and own ads, profile pictures.
export { SetAdInUserHistory, GetUserHistory } from './historyService';
export {
  AddAdToUserFavorities,
  RemoveAdFromUserFavorities,
  ListAdToUsersFavorites,
  GetAdTotalFavoriteCount,
} from './favoritesService';
export {
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  ReportAbuseAd,
  ListUserAdsPartially,
  ListUserTieredAds,
} from './userAdsService';
export { uploadProfileImage } from './profileImageService';
export { UserServices } from './userServices';
export type { CategoryNode } from './types';
export { CategoryService, getCategoryTreeHash, getCategoryTree, getCategoryName } from './categoryService';
export {
  CategoryCache,
  SaveCategories,
  GetCategories,
  DoesCategoriesExists,
  GetParentCategories,
  LoadBackImage,
  categoryCacheOn,
  CATEGORY_TREE_KEY,
  CATEGORY_TREE_HASH_KEY,
  CATEGORY_COUNT,
  BACK_ENTRY_ID,
  BACK_ENTRY_NAME,
} from './categoryCache';
export type { CategoryCacheOf } from './categoryCache';
export { TOP_BACK_IMAGE, INNER_BACK_IMAGE } from './backImages';
export { refreshCategoryCache } from './categoryRefresh';
export type { CategoryRefreshOutcome } from './categoryRefresh';
// App content, application parameters, the URL shortener, contact, one-time codes, e-mail check.
export * from './appContentService';
export {
  readCategoriesSupportType,
  readAdLifeTime,
  readApplicationShare,
  readFriendReferralShare,
  readAdsShare,
  readBaseShareUrl,
  readShowGoogleAds,
  readPreferredCategories,
  readSupportPhoneNumber,
  readFacebookPageId,
  readEmailRegex,
  readMaxImagesLimit,
  readReferralReachLimit,
  readAdsTiersActive,
  parseShareContents,
  isShareContents,
  wholeNumber,
} from './appParamReaders';
export * from './contactAndOtpService';
export { EmailValidator, matchesBuiltInPattern } from './emailValidator';
export type {
  QuestionAndAnswer,
  AbusedReason,
  Tier,
  ApplicationParams,
  ShareContents,
  CategoriesSupportType,
} from './types';
export * from './adsService';
export type {
  AdAttributes,
  AdRecord,
  AdsPage,
  CreateAdRequest,
  genericFilter,
  Product,
  RateAdResponse,
  SingleAd,
  UpdateAdRequest,
} from './types';
// Identity server, referral, ratings and own ads.
export {
  getAdminToken,
  logIn,
  DoesUserExists,
  getUserInfo,
  GetUserId,
  GetUserIdByEmail,
  getUserInfoById,
  getUserRecordById,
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
// Rating and own ads; UtilityServices gathers these with the category cache and the share service.
export { RateAd, LoadAndConstructUserAds, publisherUpdate, remainingDays } from './utilityService';
export type { RatingResult, UserAd } from './types';
export { AdServices, AppServices, UtilityServices } from './collections';
// Share texts and options, and the links the share entries open.
export * from './shareService';
// Device enrolment.
export { EnrollDevice, UpdateEnrolledDevice, NO_DEVICE_ID } from './notificationService';
// Favourite and viewed ads as ads, in the order of their ids.
export {
  UserAdCollections,
  FetchUserFavoriteAds,
  FetchUserLastWatchedAds,
  adsInIdOrder,
} from './userAdCollections';
