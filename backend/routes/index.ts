// Every route of the REST back end, one table per service area. Add a service area's table here.
import { categoryRoutes } from './categories';
import { adRoutes } from './ads';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import type { ApiRoute } from './route';

export const apiRoutes: readonly ApiRoute[] = [
  ...notificationRoutes,
  ...inboxRoutes,
  ...categoryRoutes,
  ...adRoutes,
];

export type { ApiRoute, OpenRoute, UserRoute } from './route';
