// Chat conversations (inboxes) of the REST back end.
import { json, page, requiredQuery } from '../router';
import type { Store } from '../store';
import type { ChatMessageRecord, ChattingAd, Conversation, UserInbox, UserInboxPage } from '../types';
import { paging } from './readers';
import type { ApiRoute } from './route';

/**
 * Null both when the conversation names no ad and when the store has no ad of that id, so a row
 * can carry a set `adId` beside a null ad record. The picture falls back from `imagesUrl` to
 * `images` to an empty text, also when a list is there but empty.
 */
function chattingAd(store: Store, adId: number | null): ChattingAd | null {
  const ad = adId === null ? undefined : store.findAd(adId);
  if (ad === undefined) return null;
  return {
    adId: ad.id,
    title: ad.header,
    primaryImageUrl: ad.imagesUrl?.[0] ?? ad.images?.[0] ?? '',
    price: ad.price,
  };
}

/** One inbox row as `userId` sees it: the partner is the other participant. */
export function inboxRow(
  store: Store,
  userId: string,
  conversation: Conversation,
  last: ChatMessageRecord,
): UserInbox {
  const partnerId = store.partnerOf(conversation, userId);
  const ad = chattingAd(store, conversation.adId);
  // Partner, text, date and ad each go out under two names; change both of a pair together.
  return {
    id: conversation.id,
    adId: conversation.adId,
    userId: partnerId,
    partnerId,
    // The user's turn when the partner spoke last.
    myTurnToReply: last.senderId !== userId,
    lastMessageSent: {
      id: last.id,
      content: last.content,
      message: last.content,
      messageContentType: last.messageContentType,
      senderId: last.senderId,
      isOpened: last.isOpened,
      createdAt: last.createdAt,
      sentDate: last.createdAt,
    },
    chattingAd: ad,
    adsInfo: ad,
  };
}

export const inboxRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/getUserInbox',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      const { pageNumber, pageSize } = paging(ctx);
      // The whole list is needed because `totalCount` is its length before paging: 12
      // conversations asked for as page 3 of size 5 give 2 rows and a count of 12. Row order is
      // whatever `inboxesOf` returns.
      const rows = ctx.store.inboxesOf(userId);
      const answer: UserInboxPage = {
        userInboxes: page(rows, pageNumber, pageSize).map((row) =>
          inboxRow(ctx.store, userId, row.conversation, row.last),
        ),
        totalCount: rows.length,
      };
      return json(200, answer);
    },
  },
];
