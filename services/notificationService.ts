import { Config } from './config';
import { requestForUser } from './http';
import { SOMETHING_WRONG } from './texts';

type CountBody = { notificationCount: number };

/** The signed-in user's unread notification count. */
export function GetUserUnReadNotificationCount() {
  return requestForUser<number>({
    base: Config.apiUrl,
    method: 'GET',
    path: '/UserUnReadNotificationCount',
    query: (userId) => [['UserId', userId]],
    failure: SOMETHING_WRONG,
    read: (body: CountBody) => body.notificationCount,
  });
}
