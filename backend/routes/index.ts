// Every route of the REST back end, one table per service area. Add a service area's table here.
import { categoryRoutes } from './categories';
import { inboxRoutes } from './inbox';
import { notificationRoutes } from './notifications';
import type { ApiRoute } from './route';

export const apiRoutes: readonly ApiRoute[] = [...notificationRoutes, ...inboxRoutes, ...categoryRoutes];

export type { ApiRoute, OpenRoute, UserRoute } from './route';
