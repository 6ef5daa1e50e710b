// Shapes held by the stand-in peers and sent over the wire. Other backend modules import them from here.

/** A user account as the identity server keeps it. `password` never leaves the process. */
export interface StoredUser {
  id: string;
  createdTimestamp: number;
  username: string;
  enabled: boolean;
  emailVerified: boolean;
  email?: string;
  firstName?: string;
  lastName?: string;
  /** Every attribute is a list of texts, as the identity server answers it. */
  attributes: Record<string, string[]>;
  groups: string[];
  password?: string;
}

/** A user record as the admin users resource answers it. */
export interface UserRepresentation {
  id: string;
  createdTimestamp: number;
  username: string;
  enabled: boolean;
  totp: boolean;
  emailVerified: boolean;
  firstName?: string;
  lastName?: string;
  email?: string;
  attributes?: Record<string, string[]>;
  disableableCredentialTypes: string[];
  requiredActions: string[];
  notBefore: number;
  access: Record<string, boolean>;
}

export interface CategoryNode {
  id: number;
  name: string;
  /** An absolute picture address, bare base64 JPEG data, or '' for no picture. */
  image: string;
  innerCategory: CategoryNode[];
}

export type DeliveryOption = 'available' | 'notAvailable' | 'none';
export type ItemStatus = 'new' | 'used' | 'none';
export type PaymentType = 'cash' | 'monthly' | 'none';
export type Exchangeable = 'able' | 'notAble' | 'none';

export interface AdAttributes {
  deliveryOption: DeliveryOption;
  itemStatus: ItemStatus;
  paymentType: PaymentType;
  exchangeable: Exchangeable;
  itemType?: string;
}

/** An ad as the back end sends it. */
export interface AdRecord {
  id: number;
  userId: string;
  categoryId: number;
  header: string;
  price: number;
  /** Picture addresses; an ad carries either these or bare base64 `images`. */
  imagesUrl?: string[];
  images?: string[];
  description: string;
  location: string;
  adAttributes: AdAttributes;
  abuseReportCount: number;
  rate: number;
  rateCount: number;
  /** Tier level: 0 for an ordinary ad, else the id of a `Tier`. */
  type: number;
  /** 0 published, 1 waiting for review, 2 refused. */
  status: number;
  /** "YYYY-MM-DD HH:mm:ss" (UTC). */
  creationDate: string;
  beforeDiscount?: string;
}

export interface Tier {
  id: number;
  name: string;
  description: string;
  imageS3Url: string;
  cost: string;
}

/** A conversation between two users, usually about one ad. */
export interface Conversation {
  id: number;
  /** The user who opened the conversation. */
  creatorId: string;
  receiverId: string;
  adId: number | null;
  createdAt: string;
  blocked: boolean;
  blockedBy?: string;
  /** Users who closed (removed) the conversation from their own list. */
  closedBy: string[];
}

export type MessageContentType = 0 | 1;

export interface ChatMessageRecord {
  id: number;
  inboxId: number;
  senderId: string;
  /** The text, or a picture (an address or bare base64) for a picture message. */
  content: string;
  messageContentType: MessageContentType;
  /** ISO 8601 date-time (UTC). */
  createdAt: string;
  /** Whether the other participant has opened it. */
  isOpened: boolean;
}

/** The ad a conversation is about, as an inbox row carries it. */
export interface ChattingAd {
  adId: number;
  title: string;
  primaryImageUrl: string;
  price: number;
}

export interface LastMessageSent {
  id: number;
  content: string;
  /** Same text as `content`. */
  message: string;
  messageContentType: MessageContentType;
  senderId: string;
  isOpened: boolean;
  createdAt: string;
  /** Same date-time as `createdAt`. */
  sentDate: string;
}

/** One row of "/getUserInbox", seen from the asking user. */
export interface UserInbox {
  id: number;
  adId: number | null;
  /** The other participant. */
  userId: string;
  /** The other participant (same as `userId`). */
  partnerId: string;
  myTurnToReply: boolean;
  lastMessageSent: LastMessageSent;
  chattingAd: ChattingAd | null;
  /** Same record as `chattingAd`. */
  adsInfo: ChattingAd | null;
}

export interface UserInboxPage {
  userInboxes: UserInbox[];
  totalCount: number;
}

/** 0 announcement, 1 ad created, 2 reminder, 3 friend referral. */
export type NotificationType = 0 | 1 | 2 | 3;

export interface NotificationMessage {
  id: number;
  userId: string;
  title: string;
  body: string;
  /** ISO 8601 date-time (UTC). */
  sendDate: string;
  isRead: boolean;
  messagesTypes: NotificationType;
}

export interface NotificationPreferences {
  newAdAdded: boolean;
  applicationNews: boolean;
  friendReferral: boolean;
  adWillExpires: boolean;
}

/** A one-time code that the real back end would send by WhatsApp or e-mail. */
export interface OneTimeCode {
  channel: 'whatsapp' | 'email';
  /** The phone number or e-mail address it would go to. */
  destination: string;
  userId?: string;
  purpose: 'signUp' | 'passwordReset';
  code: string;
  issuedAt: string;
  /** Wrong codes typed against it so far. */
  failedTries: number;
  /** Set once it has been accepted: a code opens the door once. */
  used: boolean;
}

export type AppParamName =
  | 'CategoriesSupportType'
  | 'AdLifeTime'
  | 'applicationShare'
  | 'friendReferralShare'
  | 'adsShare'
  | 'BaseShareUrl'
  | 'ShowGoogleAds'
  | 'preferredCategories'
  | 'PhoneNumber'
  | 'FacebookPageId'
  | 'emailRegex'
  | 'MaxImagesLimit'
  | 'referralReachLimit'
  | 'AdsTiersActive';

/** Every value travels as text; tests may add or overwrite names. */
export type AppParams = Record<AppParamName, string> & Record<string, string>;

/** A user who signed up with another user's referral code. */
export interface Referral {
  /** The code's owner. */
  referrerId: string;
  /** The user who signed up with it. */
  referredId: string;
  code: string;
  /** ISO 8601 date-time (UTC). */
  createdAt: string;
}

/** Everything the store holds, as the seed builds it. */
export interface SeedData {
  users: StoredUser[];
  categories: CategoryNode[];
  ads: AdRecord[];
  tiers: Tier[];
  conversations: Conversation[];
  messages: ChatMessageRecord[];
  notifications: NotificationMessage[];
  notificationSettings: Record<string, NotificationPreferences>;
  appParams: AppParams;
  // Users: favourite and viewed ad ids (newest first) and the publishing quota, per user id.
  favorites: Record<string, number[]>;
  history: Record<string, number[]>;
  adQuotas: Record<string, number>;
  content: AppContent;
  // Ads: ratings given, and edits made so far by ad id.
  /** Each user's referral code, by user id. */
  referralCodes: Record<string, string>;
  referrals: Referral[];
  adRatings: AdRating[];
  adEdits: Record<number, number>;
}

/** One user's rating of one ad; a user rates an ad once. */
export interface AdRating {
  adId: number;
  raterId: string;
  rate: number;
}

// App content and the contact form.

export interface QuestionAndAnswer {
  question: string;
  answers: string;
}

export interface AbusedReason {
  id: number;
  reason: string;
}

/** The documents (one paragraph a line), the help topics' questions by title, the abuse reasons. */
export interface AppContent {
  appContract: string;
  aboutApp: string;
  privacyPolicy: string;
  questions: Record<string, QuestionAndAnswer[]>;
  abusedReasons: AbusedReason[];
}

/** A message of the contact form, as the support team would receive it. */
export interface ContactMessage {
  name: string;
  email: string;
  subject: string;
  content: string;
  receivedAt: string;
}

/** One request as it reached the stand-in. */
export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, not decoded. */
  url: string;
  /** The path part of `url`, not decoded. */
  path: string;
  /** Query pairs in their order, decoded. */
  query: [string, string][];
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as raw text ('' when none). */
  body: string;
}

export interface Fault {
  status?: number;
  /** JSON to send, or a string sent as it is. */
  body?: unknown;
  delayMs?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
  /** How many matching requests it answers; forever when absent. */
  times?: number;
}

/** The signed-in user a request acts for, from its verified token. */
export interface Caller {
  id: string;
  username: string;
}

// Users: abuse reports and uploaded profile pictures.

export interface AbuseReportRecord {
  reporterId: string;
  adId: number;
  abuseReasonId: number;
  /** ISO 8601 date-time (UTC). */
  reportedAt: string;
}

/** A picture uploaded as a profile photo, kept under a name the stand-in made. */
export interface ProfilePicture {
  userId: string;
  contentType: 'image/jpeg' | 'image/png';
  data: Buffer;
}

/** An enrolled device: its description as the app sent it, and the user it is linked to, if any. */
export interface DeviceEntry {
  deviceId: string;
  deviceInfo: string;
  userId: string | null;
  switches: Record<string, boolean> | null;
}
