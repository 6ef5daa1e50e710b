// Records exchanged with the back end, shared by the services and the screens.
import type { Picture } from '../data/types';

/** A conversation's last message as "/getUserInbox" sends it. */
export type InboxLastMessage = {
  content: string;
  /** 0 a text message, 1 a picture message. */
  messageContentType: number;
  isOpened: boolean;
  createdAt: string;
};

/** The ad a conversation is about, or null. */
export type ChattingAd = {
  primaryImageUrl: string;
  title: string;
  adId: number | string;
  price: number | string;
};

/** One element of "/getUserInbox"'s `userInboxes`. */
export type UserInbox = {
  id: number | string;
  /** The other participant. */
  userId: string;
  myTurnToReply: boolean;
  /** Absent or null for a conversation with no message yet. */
  lastMessageSent: InboxLastMessage | null;
  chattingAd: ChattingAd | null;
};

export type UserInboxesPage = { userInboxes: UserInbox[] };

// Users: history, favourites, quota, abuse reports, own ad lists, profile pictures.

/** An ad id as the back end sends it; ids from different answers are compared by value. */
export type AdId = number | string;

/** The history record and the favourite add and remove: the signed-in user and one ad. */
export type UserAdRef = { userId: string; adId: AdId };

export type AbuseReport = { reporterId: string; adId: AdId; abuseReasonId: AdId };

/** `profileImage` is bare base64 picture data, without a "data:" prefix. */
export type ProfileImageUpload = { userId: string; profileImage: string };

/** The upload's answer; `profileImage` is the address under which the picture is stored. */
export type ProfileImageAnswer = { profileImage: string };

export type FavoriteCountInfo = { adId: AdId; favoriteCount: number };
export type AdFavoriteCount = { adsFavoriteInfo: FavoriteCountInfo[] };

export type AdAttributes = {
  deliveryOption: 'available' | 'notAvailable' | 'none';
  itemStatus: 'new' | 'used' | 'none';
  paymentType: 'cash' | 'monthly' | 'none';
  exchangeable: 'able' | 'notAble' | 'none';
  /** A brand name of the brand tables, or "اخرى". */
  itemType?: string;
};

/** An ad as the back end sends it. */
export type AdRecord = {
  id: AdId;
  userId: string;
  categoryId: number;
  header: string;
  price: number;
  imagesUrl?: string[];
  images?: string[];
  description: string;
  location: string;
  adAttributes: AdAttributes;
  abuseReportCount: number;
  rate: number;
  rateCount: number;
  type: number;
  status: number;
  creationDate: string;
  beforeDiscount?: string;
};

// Notification switches and messages.

export type NotificationPreferences = {
  newAdAdded: boolean;
  applicationNews: boolean;
  friendReferral: boolean;
  adWillExpires: boolean;
};

/** Switch changes as the update takes them; an absent or null key is left as it is. */
export type NotificationSwitchChanges = {
  adCreation?: boolean | null;
  AppNews?: boolean | null;
  FriendReferrals?: boolean | null;
  AdExpiration?: boolean | null;
};

export type NotificationMessage = {
  id: number | string;
  title: string;
  body: string;
  /** Date and time; the date part comes before the letter T. */
  sendDate: string;
  isRead: boolean;
  /** 0 announcement, 1 ad created, 2 reminder, 3 friend referral. */
  messagesTypes: number;
};

/**
 * One node of the category tree, as "/fetchCategoryTree" sends it and the category cache stores it. Ids
 * encode the path: 1–9 top level, then parent × 100 + n at each level below.
 */
export type CategoryNode = {
  id: number;
  name: string;
  /** An http(s) address, bare base64 picture text, or '' for none (screens show their placeholder). */
  image: string;
  /** Children in the back end's order; empty for a leaf. */
  innerCategory: CategoryNode[];
  /** Only on the back entry a child list starts with: the node whose children the list holds. */
  parentId?: number;
};

// App content and application parameters.

/** One question of a help topic, with its answer text. */
export type QuestionAndAnswer = { question: string; answers: string };

/** A reason for reporting an ad; `id` goes back in the report. */
export type AbusedReason = { id: number; reason: string };

/** A paid ad tier; `imageS3Url` is the key of its banner in the tier-picture store. */
export type Tier = { id: number; name: string; description: string; imageS3Url: string };

/** The `applicationParams` member of a parameter answer: each value text under its parameter's name. */
export type ApplicationParams = Partial<Record<string, string>>;

/** The share texts of one kind, as the share parameters hold them in JSON. */
export type ShareContents = { title: string; message: string[]; url: string[] };

/** A brand family ("cars", "mobile") to the categories whose ads carry one of its brands. */
export type CategoriesSupportType = Partial<Record<string, number[]>>;

// Ads: the list form, the filter, rating, creation and update.

/** What the single-ad call answers: a record with `imagesUrl` also gets `rating` and `images`. */
export type SingleAd = AdRecord & { rating?: number };

/** An ad in list form, as tiles and lists draw it. */
export type Product = {
  id: number | string;
  userId: string;
  categoryId: number | string;
  name: string;
  price: number;
  images: string[] | undefined;
  sampleDesc: string;
  description: string;
  location: string;
  /** Only from the user's own list and the list under a parent category. */
  status?: number;
  creationDate?: string;
  adAttributes: AdAttributes;
  abuseReportCount: number;
  rating: number;
  numberOfReviews: number;
};

/**
 * The ad-list filter. Texts are sent as they are; the empty text, null and the number 0 mean "any"
 * and send no key.
 */
export type genericFilter = {
  city: string;
  area: string;
  minPrice: string | number | null;
  maxPrice: string | number | null;
  timePeriod: string;
  adsTier: string;
  /** Only in category lists: a brand name, "اخرى", or the empty text. */
  itemType?: string;
};

export type AdsPage = { ads: AdRecord[] };

export type RateAdResponse = {
  adUserRate: { userId: string; rate: number };
  ratingCount: number;
  newRate: number;
};

/** The creation body; keys in the order the back end lists them. */
export type CreateAdRequest = {
  userId: string;
  categoryId: number | string;
  header: string;
  description: string;
  location: string;
  price: number | null;
  attributes: AdAttributes;
  images: string[];
};

/** The update body, capitals as the back end spells them; `UnwantedImages` only when not empty. */
export type UpdateAdRequest = {
  header: string;
  CategoryId: number | string;
  description: string;
  location: string;
  price: number | null;
  AdAttribute: AdAttributes;
  AdImages: string[];
  UnwantedImages?: string[];
};

// Identity-server records.

/** The administrative client's access token, fetched anew for each account action. */
export type AdminTokenValue = { adminToken: string };

/** The tokens of a password sign-in, as the token endpoint returns them. */
export type LoginTokens = { token: string; refreshToken: string };

export type PasswordCredential = { type: 'password'; value: string; temporary: false };

/**
 * A user record of the identity server's users resource. The server answers each attribute as a list of
 * texts; writers send single values.
 */
export type IdentityUser = {
  id?: string;
  username?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  enabled?: boolean | 'true' | 'false';
  credentials?: PasswordCredential[];
  groups?: string[];
  attributes?: Record<string, string | readonly string[]>;
};

/** One user as the app draws it. */
export type IdentityUserInfo = {
  id: string;
  name: string;
  image: Picture;
  /** The e-mail address. */
  username: string | undefined;
  /** The account's user name, which is its phone number. */
  phoneNumber: string | undefined;
  attribute: IdentityUser['attributes'];
};

export type UserExistence = { exists: boolean; enabled: boolean };
export type UserIdValue = { userId: string };
// Ratings and own ads.

/** A rating's outcome as the ad page shows it: the ad's number of reviews and its new rating. */
export type RatingResult = { ratingCount: number; rating: number };

/** One of the user's own ads, with the days it has left: 0 on its last day, below 0 after it. */
export type UserAd = Product & { remainingDays: number | null };

// Chat records.

/** One stored message of "/listInboxMessages"'s `messages`. */
export type ChatMessage = {
  id: number | string;
  /** The text, or the picture of a picture message. */
  content: string;
  senderId: string;
  createdAt: string;
  /** 0 a text message, 1 a picture message. */
  messageContentType: number;
};

export type ChatMessagesPage = { messages: ChatMessage[] };

/** "/fetchInboxId"'s answer. */
export type InboxLookup = { exists: boolean; inboxId: number | string | null };

/** One conversation of the user's list, as the inbox API hands it on. */
export type InboxSummary = {
  ChatterId: string;
  lastMessage: string;
  id: number | string;
  myTurn: boolean;
  createdAt: string;
  chattingImage: string | null;
  chattingAdHeader: string | null;
  chattingAdId: number | string | null;
  adPrice: number | string | null;
};

/** One row of the conversation list. */
export type InboxListItem = {
  image: Picture;
  chatReceiverImage: Picture;
  userId: string;
  name: string;
  adTitle: string;
  adPrice: number | string | null;
  id: number | string;
  lastMessage: string;
  inboxId: number | string;
  isMyTurn: boolean;
  /** "DD/MM/YY" in the device's time zone; "" when the date cannot be read. */
  datetime: string;
};

/** A stored message as the history read hands it on. */
export type ChatHistoryMessage = {
  id: number | string;
  message: string;
  senderId: string;
  createdAt: string;
  messageContentType: number;
};

/** A message in the form the conversation view takes. */
export type ChatUiMessage = {
  _id: number | string;
  text: string;
  image: string;
  createdAt: string;
  received: boolean;
  user: { _id: string; name: string };
};

/** The other participant of a chat room. */
export type ChatPartner = { id: string; name: string; image?: Picture; username?: string };
