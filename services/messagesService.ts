import { request } from './http';
import { SERVER_UNREACHABLE } from './texts';
import type { ChatHistoryMessage, ChatMessagesPage } from './types';

// A conversation's stored messages on the back end. Live traffic goes over the chat hub instead.

type Id = number | string;

export const TOO_LATE_TO_DELETE = 'نأسف ، لا يمكنك حذف هذة الرسالة لتعديها الوقت المسموح للحذف.';

const chat = { peer: 'api', failure: SERVER_UNREACHABLE, alertOnException: true } as const;

/** One page of the conversation's messages, newest first, as the back end orders them. */
export function ListPrevInboxMessages(
  inboxId: Id,
  fetcherUserId: string,
  pageNumber: number,
  pageSize: number,
) {
  return request<ChatHistoryMessage[]>({
    ...chat,
    method: 'GET',
    path: '/listInboxMessages',
    query: [
      ['InboxId', inboxId],
      ['FetcherUserId', fetcherUserId],
      ['pageNumber', pageNumber],
      ['pageSize', pageSize],
    ],
    read: (body: ChatMessagesPage) =>
      body.messages.map((m) => ({
        id: m.id,
        message: m.content,
        senderId: m.senderId,
        createdAt: m.createdAt,
        messageContentType: m.messageContentType,
      })),
  });
}

export function MarkMessageAsRead(messageId: Id) {
  return request<null>({
    ...chat,
    method: 'PUT',
    path: '/markMessageAsRead',
    body: { messagesIds: [messageId] },
    expect: 'nothing',
  });
}

/** Deletes one of the user's own messages; the back end refuses one past its delete window (406). */
export function DeleteMessage(messageId: Id) {
  return request<null>({
    ...chat,
    method: 'DELETE',
    path: '/deleteChatMessage',
    query: [['messageId', messageId]],
    statusTexts: { 406: TOO_LATE_TO_DELETE },
    expect: 'nothing',
  });
}

export const MessagesApi = { ListPrevInboxMessages, MarkMessageAsRead, DeleteMessage };
