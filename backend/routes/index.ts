// Every route of the REST back end, one table per service area. Add a service area's table here.
import { adRoutes } from './ads';
import { chatRoutes } from './chat';
import { categoryRoutes } from './categories';
import { codeRoutes } from './codes';
import { contentRoutes } from './content';
import { deviceRoutes } from './devices';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import { referralRoutes } from './referral';
import type { ApiRoute } from './route';
import { userRoutes } from './users';

export const apiRoutes: readonly ApiRoute[] = [
  ...notificationRoutes,
  ...inboxRoutes,
  ...categoryRoutes,
  ...adRoutes,
  ...referralRoutes,
  ...contentRoutes,
  ...codeRoutes,
  ...chatRoutes,
  ...userRoutes,
  ...deviceRoutes,
];

export type { ApiRoute, BearerIfSentRoute, OpenRoute, UserRoute } from './route';
