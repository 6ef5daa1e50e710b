// Every route of the REST back end, one table per service area. Add a service area's table here.
import { chatRoutes } from './chat';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import { referralRoutes } from './referral';
import type { ApiRoute } from './route';

export const apiRoutes: readonly ApiRoute[] = [
  ...notificationRoutes,
  ...inboxRoutes,
  ...referralRoutes,
  ...chatRoutes,
];

export type { ApiRoute, OpenRoute, UserRoute } from './route';
