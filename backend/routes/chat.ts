// Conversations and their stored messages on the REST back end. Every route checks that the caller
// takes part in the conversation; marking read is the recipient's, deleting the author's.
import { conversationOf, DELETE_WINDOW_MS, findConversation, messageOf, wholeId } from '../chatRules';
import { empty, HttpError, json, jsonObject, page, problem, requiredQuery } from '../router';
import type { Store } from '../store';
import type { Conversation } from '../types';
import { badRequest, paging, requiredText } from './readers';
import type { ApiRoute } from './route';

/** An ad id as sent: '' (or absent) for a conversation without an ad, else a whole number. */
function adIdOf(value: unknown): number | null {
  // A missing query parameter comes in as null and a missing body member as undefined, so both
  // mean "no ad", as '' does.
  if (value === undefined || value === null || value === '') return null;
  // A number from a JSON body becomes text first, so body and query values pass the same test: 12
  // gives '12' and is accepted, while 1.5 and -3 give '1.5' and '-3' and are refused.
  const text = typeof value === 'number' ? String(value) : value;
  // Fifteen digits stay below Number.MAX_SAFE_INTEGER, which has sixteen, so the conversion below
  // is exact.
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) {
    throw badRequest('AdId must be an ad id or empty.');
  }
  return Number(text);
}

const inboxIdOf = (value: unknown) => wholeId(value, 'InboxId');
const messageIdOf = (value: unknown) => wholeId(value, 'messageId');

/**
 * Does not look for an existing conversation, so a caller must do that first, as
 * /startNewConversation does. The object returned is the one pushed, not a copy.
 */
function openNew(store: Store, creatorId: string, receiverId: string, adId: number | null): Conversation {
  const conversation: Conversation = {
    id: store.nextId('conversation'),
    creatorId,
    receiverId,
    adId,
    createdAt: new Date().toISOString(),
    blocked: false,
    closedBy: [],
  };
  store.conversations.push(conversation);
  return conversation;
}

export const chatRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/listInboxMessages',
    needsUser: true,
    callerKeys: ['FetcherUserId'],
    handler: (ctx) => {
      // Called for its check alone. The value is dropped, and the steps below go by ctx.caller.id.
      requiredQuery(ctx, 'FetcherUserId');
      const inboxId = inboxIdOf(ctx.query.get('InboxId'));
      const { pageNumber, pageSize } = paging(ctx, 30);
      // The result is not used. The call stands here for its check, and has to come before the
      // messages are read and marked.
      conversationOf(ctx.store, inboxId, ctx.caller.id);
      const all = ctx.store.messagesOf(inboxId);
      // Built before the loop below changes isOpened, so a partner's message is answered as
      // unopened the first time and as opened on the next fetch. The loop covers the whole
      // conversation, also messages outside the requested page, and totalCount counts them all
      // too.
      const answer = {
        messages: page(all, pageNumber, pageSize).map((m) => ({
          id: m.id,
          content: m.content,
          senderId: m.senderId,
          createdAt: m.createdAt,
          messageContentType: m.messageContentType,
          isOpened: m.isOpened,
        })),
        totalCount: all.length,
      };
      // Reading the conversation opens what the partner sent.
      for (const m of all) if (m.senderId !== ctx.caller.id) m.isOpened = true;
      return json(200, answer);
    },
  },
  {
    method: 'PUT',
    path: '/markMessageAsRead',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const ids = jsonObject(ctx).messagesIds;
      // An empty list is refused with 400 rather than answered as a success that marked nothing.
      if (!Array.isArray(ids) || ids.length === 0) {
        throw badRequest('messagesIds must list message ids.');
      }
      // All or nothing: every message is checked before any is marked.
      const found = ids.map((id) => messageOf(ctx.store, messageIdOf(id), ctx.caller.id).message);
      // One message of the caller's own refuses the whole list: with ids 4, 5 and 6, where 5 is
      // the caller's, 4 and 6 stay as they were.
      if (found.some((m) => m.senderId === ctx.caller.id)) {
        throw new HttpError(problem(403, 'Forbidden', 'Only the recipient marks a message read.'));
      }
      // An id listed twice does no harm, since its flag is just set to true again.
      for (const m of found) m.isOpened = true;
      return empty(200);
    },
  },
  {
    method: 'DELETE',
    path: '/deleteChatMessage',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const { message } = messageOf(ctx.store, messageIdOf(ctx.query.get('messageId')), ctx.caller.id);
      // Comes before the age check, so the partner gets 403 however old the message is.
      if (message.senderId !== ctx.caller.id) {
        throw new HttpError(problem(403, 'Forbidden', 'Only the author deletes a message.'));
      }
      // The comparison is strict: a message exactly DELETE_WINDOW_MS old can still be deleted.
      if (Date.now() - Date.parse(message.createdAt) > DELETE_WINDOW_MS) {
        throw new HttpError(problem(406, 'Not Acceptable', 'The delete window has passed.'));
      }
      // Puts a new array in the store instead of changing the old one, so code still holding the
      // earlier array goes on seeing the deleted message.
      ctx.store.messages = ctx.store.messages.filter((m) => m.id !== message.id);
      return empty(200);
    },
  },
  {
    method: 'POST',
    path: '/startNewConversation',
    needsUser: true,
    callerKeys: ['senderId'],
    // The checks all run before anything is stored, so a refused request leaves no conversation
    // behind.
    handler: (ctx) => {
      const body = jsonObject(ctx);
      const senderId = requiredText(body, 'senderId');
      const { receiverId } = body;
      if (typeof receiverId !== 'string' || receiverId === '' || receiverId === senderId) {
        throw badRequest('receiverId must name another user.');
      }
      if (ctx.store.findUser(receiverId) === undefined) {
        throw new HttpError(problem(404, 'Not Found', 'No such user.'));
      }
      const adId = adIdOf(body.adId);
      // Without an ad there is nothing to look up, and null goes on as the ad of the conversation.
      if (adId !== null && ctx.store.findAd(adId) === undefined) {
        throw new HttpError(problem(404, 'Not Found', 'No such ad.'));
      }
      // A new conversation is opened just when the search finds none. The answer is 200 either
      // way, so the client cannot tell an old conversation from a new one.
      const conversation =
        findConversation(ctx.store, senderId, receiverId, adId) ??
        openNew(ctx.store, senderId, receiverId, adId);
      return json(200, { inboxId: conversation.id });
    },
  },
  {
    method: 'GET',
    path: '/fetchInboxId',
    needsUser: true,
    callerKeys: ['ChatCreator'],
    // Only looks: a missing conversation is answered with 200, exists false and a null inboxId,
    // and none is created.
    handler: (ctx) => {
      const creator = requiredQuery(ctx, 'ChatCreator');
      const receiver = requiredQuery(ctx, 'ChatReceiver');
      const found = findConversation(ctx.store, creator, receiver, adIdOf(ctx.query.get('AdId')));
      return json(200, { exists: found !== undefined, inboxId: found?.id ?? null });
    },
  },
  {
    method: 'GET',
    path: '/canChat',
    needsUser: true,
    callerKeys: [],
    // Reports the block alone; whether a participant has closed the conversation is not part of
    // the answer.
    handler: (ctx) => {
      const conversation = conversationOf(ctx.store, inboxIdOf(ctx.query.get('InboxId')), ctx.caller.id);
      return json(200, { isBlocked: conversation.blocked });
    },
  },
  {
    method: 'PUT',
    path: '/closeChatting',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const conversation = conversationOf(ctx.store, inboxIdOf(ctx.query.get('InboxId')), ctx.caller.id);
      // Keeps each participant in closedBy once, so closing again changes nothing and still
      // answers 200.
      if (!conversation.closedBy.includes(ctx.caller.id)) conversation.closedBy.push(ctx.caller.id);
      return empty(200);
    },
  },
  {
    method: 'PUT',
    path: '/blockChatting',
    needsUser: true,
    callerKeys: [],
    handler: (ctx) => {
      const conversation = conversationOf(ctx.store, inboxIdOf(ctx.query.get('InboxId')), ctx.caller.id);
      // The first block stands: when the partner blocks later, blockedBy keeps the first caller
      // and the answer is still 200.
      if (!conversation.blocked) {
        conversation.blocked = true;
        conversation.blockedBy = ctx.caller.id;
      }
      return empty(200);
    },
  },
];
