// Records exchanged with the back end, shared by the services and the screens.
import type { Picture } from '../ui/data/types';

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
// Ads.

/** An ad's extra details; "none" means the detail is not given. */
export type AdAttributes = {
  deliveryOption: 'available' | 'notAvailable' | 'none';
  itemStatus: 'new' | 'used' | 'none';
  paymentType: 'cash' | 'monthly' | 'none';
  exchangeable: 'able' | 'notAble' | 'none';
  /** A brand name of the brand tables, or "اخرى"; only for categories that take a brand. */
  itemType?: string;
};

/** An ad as the back end sends it. Pictures are address texts ("http…") or bare base64 JPEG texts. */
export type AdRecord = {
  id: number | string;
  userId: string;
  categoryId: number | string;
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
  /** The tier level. */
  type: number;
  /** The own-ad status that ads management draws. */
  status: number;
  /** "YYYY-MM-DD" then a blank and the time. */
  creationDate: string;
  beforeDiscount?: string;
};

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

// Ratings and own ads.

/** A rating's outcome as the ad page shows it: the ad's number of reviews and its new rating. */
export type RatingResult = { ratingCount: number; rating: number };

/** One of the user's own ads, with the days it has left: 0 on its last day, below 0 after it. */
export type UserAd = Product & { remainingDays: number | null };
