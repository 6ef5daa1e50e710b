// The stand-in's control interface for tests in another process (browser tests), under "/__standin/".
// It answers loopback callers only; `server.ts` checks that before it gets here.
import { URL } from 'node:url';

import type { ChatHubControl } from './chatHub';
import { empty, HttpError, json, problem, type Reply } from './router';
import type { Fault, OneTimeCode, RecordedRequest } from './types';

/**
 * Callers strip this before handleTestInterface sees the URL, because the routes there are matched
 * without it: "/__standin/codes" has to arrive as "/codes".
 */
export const TEST_PREFIX = '/__standin';

/**
 * The handler keeps no state of its own and reaches the running server only through these members,
 * so each route is a thin translation between HTTP and one of them.
 */
export interface TestControl {
  requests(): RecordedRequest[];
  clearRequests(): void;
  fault(method: string, path: string, fault: Fault): void;
  clearFaults(): void;
  codes(): OneTimeCode[];
  reset(): void;
  mintToken(user: { id?: string; username?: string }): Promise<string>;
  hub: ChatHubControl;
}

function bodyObject(rawBody: string): Record<string, unknown> {
  try {
    const body: unknown = JSON.parse(rawBody);
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
      return body as Record<string, unknown>;
    }
  } catch {
    // answered below
  }
  // Reached both when parsing fails and when the JSON is null, an array or a bare value. Throwing
  // outside the try keeps the catch above from swallowing it.
  throw new HttpError(problem(400, 'Bad Request', 'The body must be a JSON object.'));
}

const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Answers `method` on `rawUrl` (below the prefix, with its query). */
export async function handleTestInterface(
  method: string,
  rawUrl: string,
  rawBody: string,
  control: TestControl,
): Promise<Reply> {
  // The base only lets a relative rawUrl parse; nothing but the path and query is read from the
  // result.
  const url = new URL(rawUrl, 'http://stand-in');
  // Matching is exact and leaves out the query: "/requests?path=/api" still selects "GET
  // /requests", while a trailing slash ends in the 404.
  const route = `${method} ${url.pathname}`;
  try {
    switch (route) {
      case 'GET /requests': {
        // ?path= keeps the requests whose path begins with it.
        const prefix = url.searchParams.get('path');
        const all = control.requests();
        return json(200, prefix === null ? all : all.filter((r) => r.path.startsWith(prefix)));
      }
      case 'DELETE /requests':
        control.clearRequests();
        return empty(204);
      case 'POST /faults': {
        // Whatever remains after method and path is the fault itself:
        // {"method":"POST","path":"/x","status":500} registers { status: 500 } for POST /x.
        const { method: faultMethod, path, ...fault } = bodyObject(rawBody);
        if (typeof faultMethod !== 'string' || typeof path !== 'string') {
          return problem(400, 'Bad Request', 'method and path are required.');
        }
        control.fault(faultMethod, path, fault as Fault);
        return empty(204);
      }
      case 'DELETE /faults':
        control.clearFaults();
        return empty(204);
      case 'GET /codes':
        return json(200, control.codes());
      case 'POST /reset':
        control.reset();
        return empty(204);
      case 'POST /token': {
        const body = bodyObject(rawBody);
        const token = await control.mintToken({
          id: optionalText(body.id),
          username: optionalText(body.username),
        });
        return json(200, { token });
      }
      // The chat hub.
      case 'GET /hub/connections':
        return json(200, control.hub.connections());
      case 'GET /hub/invocations':
        return json(200, control.hub.invocations);
      case 'POST /hub/cut': {
        const body = bodyObject(rawBody);
        const cut = control.hub.cut({
          userId: optionalText(body.userId),
          connectionId: optionalText(body.connectionId),
        });
        return json(200, { cut });
      }
      case 'POST /hub/restart':
        return json(200, { ended: control.hub.restart() });
      case 'POST /hub/serverError': {
        const body = bodyObject(rawBody);
        // Only a positive whole number counts; 0, 1.5, "3" or a missing value all become 1.
        const times =
          typeof body.times === 'number' && Number.isInteger(body.times) && body.times > 0 ? body.times : 1;
        control.hub.forceServerError(optionalText(body.target), times);
        return empty(204);
      }
      default:
        return problem(404, 'Not Found');
    }
  } catch (error) {
    // bodyObject's error already carries its finished reply, so it passes through unchanged
    // instead of being wrapped in the generic 400 below.
    if (error instanceof HttpError) throw error;
    // Bad fault settings or an unknown user: the caller's mistake.
    return problem(400, 'Bad Request', error instanceof Error ? error.message : String(error));
  }
}
