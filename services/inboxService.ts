import { request, requestForUser } from './http';
import { SERVER_UNREACHABLE } from './texts';
import type { InboxLookup, InboxSummary, UserInbox, UserInboxesPage } from './types';

// The back end's conversations (inboxes). User ids in queries and bodies come from the callers.

type InboxId = number | string;

/** The shared shape of this service's requests: the one failure text, the alert family where asked. */
const chat = { peer: 'api', failure: SERVER_UNREACHABLE } as const;

/** The text standing for a picture as a conversation's last message. */
export const PICTURE_MESSAGE = 'صورة';

/**
 * The conversations waiting for the user: on the first page of 100 only, those where it is the user's
 * turn and the last message is still unopened. A conversation without a last message is not waiting.
 */
export function GetNumberOfUnReadInboxes() {
  return requestForUser<number>({
    method: 'GET',
    path: '/getUserInbox',
    query: (userId) => [
      ['UserId', userId],
      ['pageNumber', 1],
      ['pageSize', 100],
    ],
    failure: SERVER_UNREACHABLE,
    alertOnException: true,
    read: (body: UserInboxesPage) =>
      body.userInboxes.filter(
        (inbox) => inbox.myTurnToReply === true && inbox.lastMessageSent?.isOpened === false,
      ).length,
  });
}

function toSummary(inbox: UserInbox): InboxSummary {
  const last = inbox.lastMessageSent;
  const ad = inbox.chattingAd;
  return {
    ChatterId: inbox.userId,
    lastMessage: last == null ? '' : last.messageContentType === 0 ? last.content : PICTURE_MESSAGE,
    id: inbox.id,
    // Opening the last message ends the turn's "unread" mark even while the turn stays.
    myTurn: inbox.myTurnToReply === true && last?.isOpened === false,
    createdAt: last?.createdAt ?? '',
    chattingImage: ad?.primaryImageUrl ?? null,
    chattingAdHeader: ad?.title ?? null,
    chattingAdId: ad?.adId ?? null,
    adPrice: ad?.price ?? null,
  };
}

/** One page of a user's conversations, in the back end's order. */
export function ListUserInboxes(userId: string, pageNumber: number, pageSize: number) {
  return request<InboxSummary[]>({
    ...chat,
    method: 'GET',
    path: '/getUserInbox',
    query: [
      ['UserId', userId],
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ],
    alertOnException: true,
    read: (body: UserInboxesPage) => body.userInboxes.map(toSummary),
  });
}

/** Opens a conversation (or gets the open one) and answers its id. */
export function InitChatting(senderId: string, receiverId: string, adId?: number | string | null) {
  return request<InboxId>({
    ...chat,
    method: 'POST',
    path: '/startNewConversation',
    body: { senderId, receiverId, adId: adId ?? '' },
    alertOnException: true,
    read: (body: { inboxId: InboxId }) => body.inboxId,
  });
}

/** Whether the two users already have a conversation about the ad, and which. */
export function FetchInboxIdIfExists(creatorId: string, receiverId: string, adId?: number | string | null) {
  return request<InboxLookup>({
    ...chat,
    method: 'GET',
    path: '/fetchInboxId',
    query: [
      ['ChatCreator', creatorId],
      ['ChatReceiver', receiverId],
      ['AdId', adId ?? ''],
    ],
    alertOnException: true,
  });
}

/** True unless the conversation is blocked. */
export function canChat(inboxId: InboxId) {
  return request<boolean>({
    ...chat,
    method: 'GET',
    path: '/canChat',
    query: [['InboxId', inboxId]],
    read: (body: { isBlocked: unknown }) => body.isBlocked === false,
  });
}

/** Removes the conversation from the user's list. */
export function closeChat(inboxId: InboxId) {
  return request<null>({
    ...chat,
    method: 'PUT',
    path: '/closeChatting',
    query: [['InboxId', inboxId]],
    expect: 'nothing',
  });
}

/** Blocks the conversation for both users. */
export function blockChat(inboxId: InboxId) {
  return request<null>({
    ...chat,
    method: 'PUT',
    path: '/blockChatting',
    query: [['InboxId', inboxId]],
    expect: 'nothing',
  });
}

export const InboxApi = {
  GetNumberOfUnReadInboxes,
  ListUserInboxes,
  InitChatting,
  FetchInboxIdIfExists,
  canChat,
  closeChat,
  blockChat,
};
