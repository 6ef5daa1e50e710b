import { requestForUser } from './http';
import { SERVER_UNREACHABLE } from './texts';
import type { UserInboxesPage } from './types';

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
