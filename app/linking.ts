import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  getPathFromState as defaultPathFromState,
} from '@react-navigation/native';

import type { RootStackParamList, TabStacks } from '../navigation/navigationTypes';
import { Config } from '../services/config';
import { withLaunchLinkOnce } from './launchLink';

// The deep-link table: the app's own scheme first, then its public web address over both schemes.
export function linkingPrefixes(webDomain: string = Config.webDomain): string[] {
  return ['tawloraapp://', `http://${webDomain}`, `https://${webDomain}`];
}

// Every route the web build can show has an address, so a reload comes back to it; the types below
// make a route without one fail the type check. Each stack names its first screen, which a reload puts
// beneath the screen as the app itself would have. Plain params travel in the query; a record never
// does (see `addressableState`), so a screen that needs one falls back as it does on its own.
type Addresses<ParamList> = { [Name in keyof ParamList & string]-?: string };
type StackAddresses<ParamList> = {
  initialRouteName?: keyof ParamList & string;
  screens: Addresses<ParamList>;
};
type TabAddresses = { [Tab in keyof TabStacks]-?: StackAddresses<TabStacks[Tab]> };
type AppAddresses = Addresses<Omit<RootStackParamList, 'Tabs'>> & { Tabs: { screens: TabAddresses } };

const TAB_ADDRESSES: TabAddresses = {
  Home: {
    // The resolver opens over the home screen, so going back from the ad lands there.
    initialRouteName: 'FirstLayerCategory',
    screens: {
      FirstLayerCategory: '',
      SecondLayerCategory: 'categories',
      ThirdLayerCategory: 'categories/more',
      Search: 'search',
      Category: 'ads',
      Product: 'ad',
      ProductLink: 'product/:productId',
      AdsChatRoom: 'ad/chat',
      PersonalStore: 'store',
      FromStoreProduct: 'store/ad',
      // The settings menu and the pages behind it.
      Settings: 'settings',
      NotificationSettings: 'settings/notifications',
      AppAgreements: 'settings/terms',
      PrivacyPolicy: 'settings/usage-policy',
      Faq: 'settings/faq',
      QA: 'settings/faq/:title',
      AboutUs: 'settings/about',
      LanguageSelection: 'settings/language',
      ContactUs: 'settings/contact',
    },
  },
  NewAd: { screens: { NewAd: 'new-ad' } },
  Chats: {
    initialRouteName: 'Chat',
    screens: { Chat: 'chats', ChattingRoom: 'chats/room', FromChatting: 'chats/ad' },
  },
  MyProfile: {
    initialRouteName: 'Profile',
    screens: {
      Profile: 'profile',
      ChangePassword: 'profile/password',
      AdsHistory: 'profile/history',
      FavoriteAds: 'profile/favourites',
      Notification: 'profile/notifications',
      MarkedProduct: 'profile/ad',
      PersonalStore: 'profile/store',
      FromStoreProduct: 'profile/store/ad',
    },
  },
  MyAds: {
    initialRouteName: 'AdsManagments',
    screens: {
      AdsManagments: 'my-ads',
      LevelUpAds: 'my-ads/featured',
      MyProduct: 'my-ads/ad',
      UpdateAd: 'my-ads/edit',
      TieredAds: 'my-ads/tiers',
      NewCard: 'my-ads/tiers/card',
    },
  },
};

const APP_ADDRESSES: AppAddresses = {
  Tabs: { screens: TAB_ADDRESSES },
  // The signed-in form's own routes.
  FriendReferral: 'invite',
  Chat: 'conversations',
  ChatRoom: 'conversations/room',
  Category: 'browse',
  // The signed-out form's own routes. The invitation's code is optional, so the sign-up screen opened
  // from sign-in has an address without one rather than the text "undefined".
  SignIn: 'sign-in',
  SignUp: 'CreateUser/:referralId?',
  WhatsAppOTP: 'sign-up/code',
  UserInfo: 'sign-up/details',
  KnowUs: 'sign-up/know-us',
  ForgotPassword: 'password-recovery',
  OTP: 'password-recovery/code',
  ResetPassword: 'password-recovery/new-password',
  PersonalStore: 'publisher',
};

export const linkingScreens = {
  App: { screens: APP_ADDRESSES },
  // The kit's development screen: reached by its own address only, never from the drawer or a tab.
  KitPreview: 'dev/kit-preview',
};

// What a nested navigation leaves in a route's parameters; the nested state is written instead.
const NESTED_NAVIGATION_KEYS = new Set(['screen', 'params', 'initial', 'pop', 'merge', 'path', 'state']);

// Names of params that the address bar, and with it the browser's history, must never show.
const SECRET_PARAM = /password|passcode|token|secret|otp|^code$|^pin$/i;

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The state as the address bar may show it: only plain values stay as parameters, and none that holds
 * a password, a token or a code. A record written into the address would come back after a reload as
 * the text "[object Object]".
 */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([key, value]) =>
                !NESTED_NAVIGATION_KEYS.has(key) &&
                !SECRET_PARAM.test(key) &&
                (value === null || (typeof value !== 'object' && typeof value !== 'function')),
            ),
          )
        : undefined;
      return {
        ...route,
        params: plain && Object.keys(plain).length > 0 ? plain : undefined,
        state: route.state ? addressableState(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

export function buildLinkingConfig(webDomain?: string): LinkingOptions<ParamListBase> {
  const config = { screens: linkingScreens } as LinkingOptions<ParamListBase>['config'];
  return {
    prefixes: linkingPrefixes(webDomain),
    config,
    getPathFromState: (state, options) => defaultPathFromState(addressableState(state), options),
  };
}

/** The deep-link table handed to the navigation container. */
export const LinkingConfig: LinkingOptions<ParamListBase> = buildLinkingConfig();

/** The table for one build of the container: the launch link is routed by the first build only. */
export function linkingForBuild(): LinkingOptions<ParamListBase> {
  return withLaunchLinkOnce(LinkingConfig);
}
