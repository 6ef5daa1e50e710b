// The stand-in's in-memory store. Tests may read and change it directly (`standIn.store`); `load` puts a
// fresh seed in place while keeping this object, so references to it stay valid across resets.
import type {
  AbuseReportRecord,
  AdRating,
  AdRecord,
  DeviceEntry,
  AppContent,
  AppParams,
  CategoryNode,
  ChatMessageRecord,
  ContactMessage,
  Conversation,
  NotificationMessage,
  NotificationPreferences,
  OneTimeCode,
  ProfilePicture,
  Referral,
  SeedData,
  StoredUser,
  Tier,
} from './types';

/** How many ads a user the quota map does not name may still publish. */
export const DEFAULT_AD_QUOTA = 10;
/** How often an ad may be edited. */
export const AD_EDIT_LIMIT = 3;

type IdKind = 'ad' | 'conversation' | 'message' | 'notification';

function highest(items: readonly { id: number }[]): number {
  return items.reduce((max, item) => Math.max(max, item.id), 0);
}

/** Newest first by date-time, then by id, so equal times still give one order. */
function newestFirst(a: ChatMessageRecord, b: ChatMessageRecord): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

export class Store {
  users: StoredUser[] = [];
  categories: CategoryNode[] = [];
  ads: AdRecord[] = [];
  tiers: Tier[] = [];
  conversations: Conversation[] = [];
  messages: ChatMessageRecord[] = [];
  notifications: NotificationMessage[] = [];
  notificationSettings: Record<string, NotificationPreferences> = {};
  appParams: AppParams = {} as AppParams;
  /** Codes that would have gone by WhatsApp or e-mail, oldest first. */
  codes: OneTimeCode[] = [];
  /** Short code to long address. */
  shortLinks = new Map<string, string>();
  /** Enrolled devices, by the id they enrolled under. */
  devices = new Map<string, DeviceEntry>();
  /** Each user's referral code, by user id. */
  referralCodes: Record<string, string> = {};
  referrals: Referral[] = [];
  content: AppContent = {} as AppContent;
  /** Messages of the contact form, oldest first. */
  contactMessages: ContactMessage[] = [];
  /** Sign-up codes one number may ask for within the window; kept across reloads (a setting). */
  signUpCodeLimit = { count: 5, windowMs: 6 * 3600_000 };
  // Users: favourite and viewed ad ids (newest first), the number of ads each user may still publish
  // (a user missing here may publish `DEFAULT_AD_QUOTA`), abuse reports, uploaded profile pictures.
  favorites: Record<string, number[]> = {};
  history: Record<string, number[]> = {};
  adQuotas: Record<string, number> = {};
  abuseReports: AbuseReportRecord[] = [];
  profilePictures = new Map<string, ProfilePicture>();
  // Ads: ratings given, edits made by ad id, pictures sent with created or updated ads (by the
  // server-made file name they are served under).
  adRatings: AdRating[] = [];
  adEdits: Record<number, number> = {};
  adPictures = new Map<string, { body: Buffer; contentType: string }>();
  private nextIds: Record<IdKind, number> = { ad: 1, conversation: 1, message: 1, notification: 1 };

  constructor(seed: SeedData) {
    this.load(seed);
  }

  load(seed: SeedData): void {
    this.users = seed.users;
    this.categories = seed.categories;
    this.ads = seed.ads;
    this.tiers = seed.tiers;
    this.conversations = seed.conversations;
    this.messages = seed.messages;
    this.notifications = seed.notifications;
    this.notificationSettings = seed.notificationSettings;
    this.appParams = seed.appParams;
    this.referralCodes = seed.referralCodes;
    this.referrals = seed.referrals;
    this.codes = [];
    this.shortLinks = new Map();
    this.devices = new Map();
    this.content = seed.content;
    this.contactMessages = [];
    this.favorites = seed.favorites;
    this.history = seed.history;
    this.adQuotas = seed.adQuotas;
    this.abuseReports = [];
    this.profilePictures = new Map();
    this.adRatings = seed.adRatings;
    this.adEdits = seed.adEdits;
    this.adPictures = new Map();
    this.nextIds = {
      ad: highest(seed.ads) + 1,
      conversation: highest(seed.conversations) + 1,
      message: highest(seed.messages) + 1,
      notification: highest(seed.notifications) + 1,
    };
  }

  nextId(kind: IdKind): number {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return id;
  }

  // Users. The identity server compares user names and e-mail addresses without regard to case.

  findUser(id: string): StoredUser | undefined {
    return this.users.find((user) => user.id === id);
  }

  findUserByUsername(username: string): StoredUser | undefined {
    const wanted = username.toLowerCase();
    return this.users.find((user) => user.username.toLowerCase() === wanted);
  }

  findUserByEmail(email: string): StoredUser | undefined {
    const wanted = email.toLowerCase();
    return this.users.find((user) => user.email?.toLowerCase() === wanted);
  }

  // Ads.

  findAd(id: number): AdRecord | undefined {
    return this.ads.find((ad) => ad.id === id);
  }

  /** How many more ads the user may publish now. */
  availableAds(userId: string): number {
    return this.adQuotas[userId] ?? DEFAULT_AD_QUOTA;
  }

  // Notifications.

  notificationsOf(userId: string): NotificationMessage[] {
    return this.notifications.filter((n) => n.userId === userId);
  }

  unreadNotificationCount(userId: string): number {
    return this.notificationsOf(userId).filter((n) => !n.isRead).length;
  }

  // Conversations.

  findConversation(id: number): Conversation | undefined {
    return this.conversations.find((c) => c.id === id);
  }

  /** Messages of a conversation, newest first. */
  messagesOf(inboxId: number): ChatMessageRecord[] {
    return this.messages.filter((m) => m.inboxId === inboxId).sort(newestFirst);
  }

  lastMessage(inboxId: number): ChatMessageRecord | undefined {
    return this.messagesOf(inboxId)[0];
  }

  /**
   * The conversations in a user's list, the most recently active first: those the user takes part in,
   * has not closed, and that hold at least one message.
   */
  inboxesOf(userId: string): { conversation: Conversation; last: ChatMessageRecord }[] {
    const rows: { conversation: Conversation; last: ChatMessageRecord }[] = [];
    for (const conversation of this.conversations) {
      if (conversation.creatorId !== userId && conversation.receiverId !== userId) continue;
      if (conversation.closedBy.includes(userId)) continue;
      const last = this.lastMessage(conversation.id);
      if (last !== undefined) rows.push({ conversation, last });
    }
    return rows.sort((a, b) => newestFirst(a.last, b.last));
  }

  /** The other participant of a conversation, seen from one of its users. */
  partnerOf(conversation: Conversation, userId: string): string {
    return conversation.creatorId === userId ? conversation.receiverId : conversation.creatorId;
  }

  // One-time codes.

  issueCode(code: Omit<OneTimeCode, 'issuedAt' | 'failedTries' | 'used'>): OneTimeCode {
    const issued = { ...code, issuedAt: new Date().toISOString(), failedTries: 0, used: false };
    this.codes.push(issued);
    return issued;
  }
}
