import { getAdminToken, getUserInfoById } from './identityService';
import { FetchInboxIdIfExists, InboxApi, InitChatting, ListUserInboxes, canChat } from './inboxService';
import { ListPrevInboxMessages, MessagesApi } from './messagesService';
import { formatChatDate } from './chatDate';
import { Result, type Failure, type ResultOf } from './result';
import { getStoredToken, userIdOf } from './session';
import { NOT_SIGNED_IN } from './texts';
import type { ChatPartner, ChatUiMessage, InboxListItem, InboxSummary, IdentityUserInfo } from './types';

// What the chat screens call: compositions over the inbox and message APIs and the identity server.
// None shows an alert of its own; a failing step's Result is handed back unchanged.

type Id = number | string;

export const BLOCKED_CHAT = 'نعتذ لايمكنكم من الدردشة لقد تم حظر المحادثة';
export const OLD_CHAT_TITLE = 'دردشة قديمة';
/** How the conversation view names the user's own messages. */
export const OWN_AUTHOR_NAME = 'انا';

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The signed-in user's id, or the failure that ends the composition. */
async function signedInUser(): Promise<{ ok: true; userId: string } | { ok: false; failure: Failure }> {
  try {
    const token = await getStoredToken();
    if (!token) return { ok: false, failure: Result.CreateFailed(NOT_SIGNED_IN) };
    return { ok: true, userId: userIdOf(token) };
  } catch (error) {
    return { ok: false, failure: Result.CreateFailed(error) };
  }
}

function toListItem(summary: InboxSummary, user: IdentityUserInfo): InboxListItem {
  return {
    image: isEmpty(summary.chattingImage) ? user.image : { uri: summary.chattingImage as string },
    chatReceiverImage: user.image,
    userId: user.id,
    name: user.name,
    adTitle: isEmpty(summary.chattingAdHeader) ? OLD_CHAT_TITLE : (summary.chattingAdHeader as string),
    adPrice: summary.adPrice,
    id: isEmpty(summary.chattingAdId) ? user.id : (summary.chattingAdId as Id),
    lastMessage: summary.lastMessage,
    inboxId: summary.id,
    isMyTurn: summary.myTurn,
    datetime: formatChatDate(summary.createdAt),
  };
}

/**
 * One page of the user's conversation list. One administrative token serves the page's look-ups, made
 * one after the other so the rows keep the back end's order; a user who cannot be looked up is left out.
 */
export async function ListInbox(pageNumber: number, pageSize: number): Promise<ResultOf<InboxListItem[]>> {
  const user = await signedInUser();
  if (!user.ok) return user.failure;
  const inboxes = await ListUserInboxes(user.userId, pageNumber, pageSize);
  if (!inboxes.success) return inboxes;
  const admin = await getAdminToken();
  if (!admin.success) return admin;
  const rows: InboxListItem[] = [];
  for (const summary of inboxes.value) {
    const other = await getUserInfoById(summary.ChatterId, admin.value.adminToken);
    if (other.success) rows.push(toListItem(summary, other.value));
  }
  return Result.CreateSuccess(rows);
}

/** The user's conversation with an ad's publisher about the ad, opened when there is none. */
export async function GetChattingInboxId(publisherId: string, adId?: Id | null): Promise<ResultOf<Id>> {
  const user = await signedInUser();
  if (!user.ok) return user.failure;
  const lookup = await FetchInboxIdIfExists(user.userId, publisherId, adId);
  if (!lookup.success) return lookup;
  if (!lookup.value.exists) return InitChatting(user.userId, publisherId, adId);
  const inboxId = lookup.value.inboxId as Id;
  const allowed = await canChat(inboxId);
  if (!allowed.success) return allowed;
  return allowed.value ? Result.CreateSuccess(inboxId) : Result.CreateFailed(BLOCKED_CHAT);
}

/** Whether the user may chat with the publisher about the ad: never about an own ad, nor when blocked. */
export async function CanChatWithAdPublisher(
  publisherId: string,
  adId?: Id | null,
): Promise<ResultOf<boolean>> {
  const user = await signedInUser();
  if (!user.ok) return user.failure;
  if (user.userId === String(publisherId)) return Result.CreateSuccess(false);
  const lookup = await FetchInboxIdIfExists(user.userId, publisherId, adId);
  if (!lookup.success) return lookup;
  if (!lookup.value.exists) return Result.CreateSuccess(true);
  return canChat(lookup.value.inboxId as Id);
}

/** One page of stored messages in the conversation view's form. */
export async function getLastMessages(
  inboxId: Id,
  otherUser: ChatPartner,
  fetcherUserId: string,
  pageNumber: number,
  pageSize: number,
): Promise<ResultOf<ChatUiMessage[]>> {
  const page = await ListPrevInboxMessages(inboxId, fetcherUserId, pageNumber, pageSize);
  if (!page.success) return page;
  return Result.CreateSuccess(
    page.value.map((m) => ({
      _id: m.id,
      text: m.messageContentType === 0 ? m.message : '',
      image: m.messageContentType === 1 ? m.message : '',
      createdAt: m.createdAt,
      received: true,
      user: {
        _id: m.senderId,
        name: String(m.senderId) === String(fetcherUserId) ? OWN_AUTHOR_NAME : otherUser.name,
      },
    })),
  );
}

/** The signed-in user's id as bare text; the not-signed-in failure when no token is stored. */
export async function getMyLoginUserId(): Promise<string | Failure> {
  const user = await signedInUser();
  return user.ok ? user.userId : user.failure;
}

export const InboxService = { ListInbox, GetChattingInboxId, CanChatWithAdPublisher };
export const ChatMessagesService = { getLastMessages, getMyLoginUserId };

export const ChatApi = { MessagesApi, InboxApi };
export const ChatServices = { InboxService, ChatMessagesService };
