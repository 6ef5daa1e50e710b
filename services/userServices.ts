import {
  AddAdToUserFavorities,
  ListAdToUsersFavorites,
  RemoveAdFromUserFavorities,
} from './favoritesService';
import { GetUserHistory, SetAdInUserHistory } from './historyService';
import { uploadProfileImage } from './profileImageService';
import {
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  ListUserAdsPartially,
  ListUserTieredAds,
  ReportAbuseAd,
} from './userAdsService';

// The ad page takes the favourite counts from the favourites service itself, so they are not here.
export const UserServices = {
  SetAdInUserHistory,
  GetUserHistory,
  AddAdToUserFavorities,
  RemoveAdFromUserFavorities,
  ListAdToUsersFavorites,
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  ReportAbuseAd,
  ListUserAdsPartially,
  ListUserTieredAds,
  uploadProfileImage,
};
