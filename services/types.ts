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
