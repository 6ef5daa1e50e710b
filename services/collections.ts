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
  DoesCategoriesExists,
  GetCategories,
  GetParentCategories,
  LoadBackImage,
  SaveCategories,
} from './categoryCache';
import { getCategoryName, getCategoryTree, getCategoryTreeHash } from './categoryService';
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
