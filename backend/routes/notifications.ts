// In-app notifications of the REST back end.
import { json, requiredQuery } from '../router';
import type { ApiRoute } from './route';

export const notificationRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/UserUnReadNotificationCount',
    needsUser: true,
    callerKeys: ['UserId'],
    handler: (ctx) => {
      const userId = requiredQuery(ctx, 'UserId');
      return json(200, { notificationCount: ctx.store.unreadNotificationCount(userId) });
    },
  },
];
