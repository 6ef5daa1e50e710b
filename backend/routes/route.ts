// The declarative route of the REST back end. Each service area exports a table of these.
import type { CallerKey } from '../callerKeys';
import type { Handler, RequestContext, RouteShape, UserContext } from '../router';
import type { Caller } from '../types';

/** A route open to anyone; a bearer token, when sent, is not looked at. */
export interface OpenRoute extends RouteShape {
  needsUser: false;
  handler: Handler<RequestContext>;
}

/**
 * A route that acts for a signed-in user: the bearer token must verify (else 401), and each of
 * `callerKeys` present in the query or body must name the token's user (else 403).
 */
export interface UserRoute extends RouteShape {
  needsUser: true;
  callerKeys: readonly CallerKey[];
  handler: Handler<UserContext>;
}

/**
 * A route open to anyone that still looks at a bearer token when one is sent: it must verify (else 401)
 * and the handler learns whose it is, to refuse what belongs to someone else.
 */
export interface BearerIfSentRoute extends RouteShape {
  needsUser: 'ifSent';
  handler: Handler<RequestContext & { caller?: Caller }>;
}

export type ApiRoute = OpenRoute | UserRoute | BearerIfSentRoute;
