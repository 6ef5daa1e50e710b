import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AdRecord,
  CategoryNode,
  ChatPartner,
  Product,
  QuestionAndAnswer,
  UserIdValue,
} from '../services/types';

// Parameter records of the routes. Records of screens that later features build are named here and
// filled in by those screens; until then they hold what the shell itself sends.

export type ProductLinkRouteParams = { productId: string };
export type SignUpRouteParams = { referralId?: string } | undefined;

export type ProductRouteParams = {
  product: Product | AdRecord;
  isFav?: boolean;
  fromFavAds?: boolean;
  fromAdsHistory?: boolean;
  fromLink?: boolean;
  fromMyAds?: boolean;
};

/** The conversation list's summary of a conversation's ad; "دردشة قديمة" as the title when there is none. */
export type ChatAdSummary = {
  primaryImage?: ChatPartner['image'] | string;
  adTitle?: string;
  adId?: number | string;
  adPrice?: number | string | null;
};

/** The chat room's params: the ad as the ad page shows it, or the list's summary of it. */
export type ChatRoomRouteParams = {
  inboxId: number | string;
  user: ChatPartner;
  adInfo?: Product | AdRecord | ChatAdSummary;
};

export type NotificationOriginRouteParams = { fromNotification?: boolean } | undefined;

/** The tier dialog's hand-off: the chosen ad, the tier's id and the tier's title. */
export type NewCardRouteParams = { adId: number | string; tierId: number | string; tierName: string };

/** The tapped top-level node, its children emptied: the screen reads them from the cache. */
export type SecondLayerCategoryRouteParams = { parentCategory: CategoryNode };
/** The top-level node and the tapped second-level node, both with their children emptied. */
export type ThirdLayerCategoryRouteParams = { parentCategory: CategoryNode[] };
/**
 * The ad list: a category (`title`, `categoryId`), everything under a second-level node ("الكل",
 * `categoryId` 0 and `parentId`), or a search (`title` and `searchableText`, both the text).
 */
export type CategoryRouteParams = {
  title: string;
  categoryId?: number;
  searchableText?: string;
  parentId?: number;
};
export type PersonalStoreRouteParams = { userName: string; userId: string };
export type UpdateAdRouteParams = Record<string, unknown> | undefined;
// The sign-up chain. `phoneNumber` is the account's normalised number, `referralId` a friend's code or
// ''. The chosen password never travels in params: on the web they land in the address.
export type WhatsAppOTPRouteParams = { phoneNumber: string; userId: string; referralId: string };
export type UserInfoRouteParams = { phoneNumber: string; createdUserId: string; referralId: string };
export type KnowUsRouteParams = { phoneNumber: string; createdUserId: string; referralId: string };
/** Password recovery: the account found, and whether its code went to the e-mail or the phone. */
export type PasswordResetRouteParams = { userId: UserIdValue; channel: 'email' | 'phone' };
/** A web reload turns the flag into text: "true" counts as true, anything else as false. */
export type PolicyRouteParams = { fromSignUp: boolean | string } | undefined;
/** After a web reload the list may be text: the page then shows its title alone. */
export type QARouteParams = { title: string; questionsAndAnswers: QuestionAndAnswer[] | unknown } | undefined;

export type HomeStackParamList = {
  FirstLayerCategory: undefined;
  SecondLayerCategory: SecondLayerCategoryRouteParams;
  ThirdLayerCategory: ThirdLayerCategoryRouteParams;
  Settings: undefined;
  NotificationSettings: undefined;
  AppAgreements: PolicyRouteParams;
  Faq: undefined;
  QA: QARouteParams;
  PrivacyPolicy: PolicyRouteParams;
  AboutUs: undefined;
  Search: undefined;
  Category: CategoryRouteParams;
  Product: ProductRouteParams;
  ProductLink: ProductLinkRouteParams;
  AdsChatRoom: ChatRoomRouteParams;
  LanguageSelection: undefined;
  ContactUs: undefined;
  PersonalStore: PersonalStoreRouteParams;
  FromStoreProduct: ProductRouteParams;
};

export type NewAdStackParamList = { NewAd: undefined };

export type ChatsStackParamList = {
  Chat: undefined;
  ChattingRoom: ChatRoomRouteParams;
  FromChatting: ProductRouteParams;
};

export type MyProfileStackParamList = {
  Profile: NotificationOriginRouteParams;
  ChangePassword: undefined;
  AdsHistory: undefined;
  FavoriteAds: undefined;
  Notification: undefined;
  MarkedProduct: ProductRouteParams;
  PersonalStore: PersonalStoreRouteParams;
  FromStoreProduct: ProductRouteParams;
};

export type MyAdsStackParamList = {
  AdsManagments: NotificationOriginRouteParams;
  LevelUpAds: undefined;
  MyProduct: ProductRouteParams;
  UpdateAd: UpdateAdRouteParams;
  TieredAds: undefined;
  NewCard: NewCardRouteParams;
};

/** Each tab's own stack. */
export type TabStacks = {
  MyProfile: MyProfileStackParamList;
  MyAds: MyAdsStackParamList;
  NewAd: NewAdStackParamList;
  Chats: ChatsStackParamList;
  Home: HomeStackParamList;
};

export type TabParamList = { [Tab in keyof TabStacks]: NavigatorScreenParams<TabStacks[Tab]> | undefined };

export type SignedInStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  FriendReferral: undefined;
  Chat: undefined;
  ChatRoom: ChatRoomRouteParams;
  Category: CategoryRouteParams;
};

export type AuthStackParamList = {
  SignIn: undefined;
  SignUp: SignUpRouteParams;
  WhatsAppOTP: WhatsAppOTPRouteParams;
  UserInfo: UserInfoRouteParams;
  KnowUs: KnowUsRouteParams;
  ForgotPassword: undefined;
  OTP: PasswordResetRouteParams;
  ResetPassword: PasswordResetRouteParams;
  PersonalStore: PersonalStoreRouteParams;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

/** "App" holds one of the two forms; a path into it may name a route of either. */
export type RootStackParamList = SignedInStackParamList & AuthStackParamList;

export type DrawerParamList = { App: NavigatorScreenParams<RootStackParamList> | undefined };

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends DrawerParamList {}
  }
}
