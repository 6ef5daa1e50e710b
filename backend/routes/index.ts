// Every route of the REST back end, one table per service area. Add a service area's table here.
import { adRoutes } from './ads';
import { chatRoutes } from './chat';
import { codeRoutes } from './codes';
import { contentRoutes } from './content';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import { referralRoutes } from './referral';
import type { ApiRoute } from './route';

export const apiRoutes: readonly ApiRoute[] = [
  ...notificationRoutes,
  ...inboxRoutes,
  ...adRoutes,
  ...referralRoutes,
  ...contentRoutes,
  ...codeRoutes,
  ...chatRoutes,
];

export type { ApiRoute, OpenRoute, UserRoute } from './route';
