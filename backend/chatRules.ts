// Who may do what in a conversation: shared by the chat REST routes and the chat hub, so both check
// participants, authors and blocks the same way. Refusals are HttpErrors; the hub turns them into its
// own error answers.
import { HttpError, problem } from './router';
import type { Store } from './store';
import type { ChatMessageRecord, Conversation, MessageContentType } from './types';

/** How long after sending its author may delete a message. Seeded messages are all older. */
export const DELETE_WINDOW_MS = 2 * 60_000;

const refuse = (status: number, title: string, detail: string): never => {
  throw new HttpError(problem(status, title, detail));
};

/** An id as the app sends it (query text or JSON number), or a 400. */
export function wholeId(value: unknown, key: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) {
    return refuse(400, 'Bad Request', `${key} must be a whole number.`);
  }
  return Number(text);
}

export const takesPart = (conversation: Conversation, userId: string) =>
  conversation.creatorId === userId || conversation.receiverId === userId;

/** The conversation, when it exists (404) and the user takes part in it (403). */
export function conversationOf(store: Store, inboxId: number, userId: string): Conversation {
  const conversation = store.findConversation(inboxId);
  if (conversation === undefined) return refuse(404, 'Not Found', 'No such conversation.');
  if (!takesPart(conversation, userId)) return refuse(403, 'Forbidden', 'Not a participant.');
  return conversation;
}

/** As `conversationOf`, and not blocked (403). */
export function openConversationOf(store: Store, inboxId: number, userId: string): Conversation {
  const conversation = conversationOf(store, inboxId, userId);
  if (conversation.blocked) refuse(403, 'Forbidden', 'The conversation is blocked.');
  return conversation;
}

/** A message and its conversation, when both exist (404) and the user takes part (403). */
export function messageOf(
  store: Store,
  messageId: number,
  userId: string,
): { message: ChatMessageRecord; conversation: Conversation } {
  const message = store.messages.find((m) => m.id === messageId);
  if (message === undefined) return refuse(404, 'Not Found', 'No such message.');
  const conversation = conversationOf(store, message.inboxId, userId);
  return { message, conversation };
}

/** Stores a message of the sender in an open conversation; its content is kept exactly as sent. */
export function storeMessage(
  store: Store,
  inboxId: number,
  senderId: string,
  content: unknown,
  messageContentType: unknown,
  now: Date = new Date(),
): ChatMessageRecord {
  openConversationOf(store, inboxId, senderId);
  if (typeof content !== 'string' || content === '') refuse(400, 'Bad Request', 'content is required.');
  if (messageContentType !== 0 && messageContentType !== 1) {
    refuse(400, 'Bad Request', 'messageContentType must be 0 or 1.');
  }
  const message: ChatMessageRecord = {
    id: store.nextId('message'),
    inboxId,
    senderId,
    content: content as string,
    messageContentType: messageContentType as MessageContentType,
    createdAt: now.toISOString(),
    isOpened: false,
  };
  store.messages.push(message);
  return message;
}

/**
 * The conversation between two users about an ad (either may have opened it), leaving out one the asker
 * closed. Blocked ones are found: a block is not lifted by asking again.
 */
export function findConversation(
  store: Store,
  askerId: string,
  otherId: string,
  adId: number | null,
): Conversation | undefined {
  return store.conversations.find(
    (c) =>
      c.adId === adId &&
      takesPart(c, askerId) &&
      takesPart(c, otherId) &&
      askerId !== otherId &&
      !c.closedBy.includes(askerId),
  );
}
