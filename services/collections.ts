// Collective exports that gather operations of several service modules under one name each, as plain
// objects in their stated order. Every member is also exported by its own name from the barrel.
import {
  CanUpdateAd,
  CreateAd,
  DeleteAd,
  ListAllUserAds,
  SearchAds,
  UpdateCurrentAd,
  listAdsFilteredByUserId,
  listAdsFromCollection,
  listAdsFromParent,
  listCategoryAds,
  listSingleAd,
  rateAd,
} from './adsService';
import {
  GetApplicationParam,
  ListAdsTiers,
  getAboutApp,
  getAbusedReasons,
  getAppContract,
  getFAQ,
  getPrivacyPolicy,
  shortenUrl,
} from './appContentService';
import {
  DoesCategoriesExists,
  GetCategories,
  GetParentCategories,
  LoadBackImage,
  SaveCategories,
} from './categoryCache';
import { getCategoryName, getCategoryTree, getCategoryTreeHash } from './categoryService';
import {
  SendCreatedUserOTP,
  SendForgetPasswordOtp,
  VerifyForgetPasswordOtp,
  VerifyOtp,
  sendEmailToAdmin,
} from './contactAndOtpService';
import {
  DeleteNotificationMessage,
  EnrollDevice,
  GetUserNotificationSettings,
  GetUserUnReadNotificationCount,
  ListUserNotificationsMessages,
  MarkNotificationMessageAsRead,
  UpdateEnrolledDevice,
  UpdateUserNotificationSettings,
} from './notificationService';
import {
  FetchAdsShareOptions,
  FetchApplicationShareOption,
  FetchFriendReferralShareOptions,
  LoadShareContents,
  ShareProductWithoutImage,
  shareProductToSingleChannel,
} from './shareService';
import { LoadAndConstructUserAds, RateAd } from './utilityService';

/** The twelve ad operations, then the three category calls. */
export const AdServices = {
  rateAd,
  listCategoryAds,
  listSingleAd,
  listAdsFilteredByUserId,
  SearchAds,
  ListAllUserAds,
  listAdsFromCollection,
  listAdsFromParent,
  CreateAd,
  UpdateCurrentAd,
  CanUpdateAd,
  DeleteAd,
  getCategoryTreeHash,
  getCategoryTree,
  getCategoryName,
};

/** Own ads, the category cache, the share service, then the rating. */
export const UtilityServices = {
  LoadAndConstructUserAds,
  SaveCategories,
  GetCategories,
  DoesCategoriesExists,
  GetParentCategories,
  LoadBackImage,
  LoadShareContents,
  FetchApplicationShareOption,
  FetchFriendReferralShareOptions,
  FetchAdsShareOptions,
  ShareProductWithoutImage,
  shareProductToSingleChannel,
  RateAd,
};

/** App content and parameters, contact and one-time codes, device enrolment, then notifications. */
export const AppServices = {
  getAppContract,
  getAboutApp,
  getPrivacyPolicy,
  getFAQ,
  getAbusedReasons,
  GetApplicationParam,
  ListAdsTiers,
  shortenUrl,
  sendEmailToAdmin,
  SendCreatedUserOTP,
  VerifyOtp,
  SendForgetPasswordOtp,
  VerifyForgetPasswordOtp,
  EnrollDevice,
  UpdateEnrolledDevice,
  GetUserNotificationSettings,
  ListUserNotificationsMessages,
  MarkNotificationMessageAsRead,
  UpdateUserNotificationSettings,
  DeleteNotificationMessage,
  GetUserUnReadNotificationCount,
};
