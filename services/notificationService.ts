import { requestForUser } from './http';
import { SOMETHING_WRONG } from './texts';

type CountBody = { notificationCount: number };

/** The signed-in user's unread notification count. */
export function GetUserUnReadNotificationCount() {
  return requestForUser<number>({
    method: 'GET',
    path: '/UserUnReadNotificationCount',
    query: (userId) => [['UserId', userId]],
    failure: SOMETHING_WRONG,
    read: (body: CountBody) => {
      // The badge takes a whole number; any other answer is a body of another shape.
      if (!Number.isInteger(body.notificationCount)) throw new Error('عدد التنبيهات غير صالح');
      return body.notificationCount;
    },
  });
}
