// Every route of the REST back end, one table per service area. Add a service area's table here.
import { codeRoutes } from './codes';
import { contentRoutes } from './content';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import type { ApiRoute } from './route';

export const apiRoutes: readonly ApiRoute[] = [
  ...notificationRoutes,
  ...inboxRoutes,
  ...contentRoutes,
  ...codeRoutes,
];

export type { ApiRoute, OpenRoute, UserRoute } from './route';
