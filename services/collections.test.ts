/*
 * Compares three collective exports with the modules behind them and with the barrel, without
 * calling any operation. Each table entry gives a collection's name, the object itself and a list
 * of pairs, a module namespace and a member name; the list's order is the expected key order, and
 * each pair says where the same function must be found. Adding, removing or moving a member of a
 * collection therefore means changing its list here too.
 */
import * as ads from './adsService';
import * as content from './appContentService';
import * as cache from './categoryCache';
import * as categories from './categoryService';
import { AdServices, AppServices, UtilityServices } from './collections';
import * as codes from './contactAndOtpService';
import * as barrel from './index';
import * as notifications from './notificationService';
import * as share from './shareService';
import * as utility from './utilityService';

// Each collective export is a plain object whose members stand in their stated order and are the very
// operations the modules export under the same names.
describe.each([
  [
    'AdServices',
    AdServices,
    [
      [ads, 'rateAd'],
      [ads, 'listCategoryAds'],
      [ads, 'listSingleAd'],
      [ads, 'listAdsFilteredByUserId'],
      [ads, 'SearchAds'],
      [ads, 'ListAllUserAds'],
      [ads, 'listAdsFromCollection'],
      [ads, 'listAdsFromParent'],
      [ads, 'CreateAd'],
      [ads, 'UpdateCurrentAd'],
      [ads, 'CanUpdateAd'],
      [ads, 'DeleteAd'],
      [categories, 'getCategoryTreeHash'],
      [categories, 'getCategoryTree'],
      [categories, 'getCategoryName'],
    ],
  ],
  [
    'UtilityServices',
    UtilityServices,
    [
      [utility, 'LoadAndConstructUserAds'],
      [cache, 'SaveCategories'],
      [cache, 'GetCategories'],
      [cache, 'DoesCategoriesExists'],
      [cache, 'GetParentCategories'],
      [cache, 'LoadBackImage'],
      [share, 'LoadShareContents'],
      [share, 'FetchApplicationShareOption'],
      [share, 'FetchFriendReferralShareOptions'],
      [share, 'FetchAdsShareOptions'],
      [share, 'ShareProductWithoutImage'],
      [share, 'shareProductToSingleChannel'],
      [utility, 'RateAd'],
    ],
  ],
  [
    'AppServices',
    AppServices,
    [
      [content, 'getAppContract'],
      [content, 'getAboutApp'],
      [content, 'getPrivacyPolicy'],
      [content, 'getFAQ'],
      [content, 'getAbusedReasons'],
      [content, 'GetApplicationParam'],
      [content, 'ListAdsTiers'],
      [content, 'shortenUrl'],
      [codes, 'sendEmailToAdmin'],
      [codes, 'SendCreatedUserOTP'],
      [codes, 'VerifyOtp'],
      [codes, 'SendForgetPasswordOtp'],
      [codes, 'VerifyForgetPasswordOtp'],
      [notifications, 'EnrollDevice'],
      [notifications, 'UpdateEnrolledDevice'],
      [notifications, 'GetUserNotificationSettings'],
      [notifications, 'ListUserNotificationsMessages'],
      [notifications, 'MarkNotificationMessageAsRead'],
      [notifications, 'UpdateUserNotificationSettings'],
      [notifications, 'DeleteNotificationMessage'],
      [notifications, 'GetUserUnReadNotificationCount'],
    ],
  ],
] as const)('%s', (name, collection, members) => {
  // The key lists are compared whole, so an extra member fails just like a missing or misplaced
  // one.
  test('holds its members in order, each the module’s own operation', () => {
    expect(Object.keys(collection)).toEqual(members.map(([, key]) => key));
    for (const [module, key] of members) {
      // toBe asks for the same function object: a wrapper or a copy that behaves alike would still
      // fail, so replacing the function in a collection alone is noticed.
      expect((collection as Record<string, unknown>)[key]).toBe((module as Record<string, unknown>)[key]);
      // The barrel has to offer the operation on its own as well, under the same name, so that
      // importing it directly or through its collection reaches one function.
      expect((barrel as Record<string, unknown>)[key]).toBe((module as Record<string, unknown>)[key]);
    }
  });

  test('is exported from the barrel', () => {
    // The barrel must pass on the very object, not one rebuilt with equal members.
    expect((barrel as Record<string, unknown>)[name]).toBe(collection);
  });
});
