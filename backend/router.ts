// The pieces every service area of the stand-in shares: request contexts, answers and route matching.
// A service area is a table of declarative routes; this module finds the route and fills the context.
import type { Store } from './store';
import type { Caller } from './types';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

/** What a handler answers; `server.ts` writes it out. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown; headers?: Record<string, string> }
  | { kind: 'text'; status: number; body: string; contentType?: string; headers?: Record<string, string> }
  | { kind: 'empty'; status: number; headers?: Record<string, string> }
  | { kind: 'binary'; status: number; body: Buffer; contentType: string; headers?: Record<string, string> };

export const json = (status: number, body: unknown, headers?: Record<string, string>): Reply => ({
  kind: 'json',
  status,
  body,
  headers,
});
export const text = (status: number, body: string, headers?: Record<string, string>): Reply => ({
  kind: 'text',
  status,
  body,
  headers,
});
export const empty = (status: number, headers?: Record<string, string>): Reply => ({
  kind: 'empty',
  status,
  headers,
});

/** Thrown by handlers and helpers to end a request with a given answer. */
export class HttpError extends Error {
  constructor(readonly reply: Reply) {
    super(`HTTP ${reply.status}`);
  }
}

/** An ASP.NET-style problem answer, the form the REST back end refuses with. */
export function problem(status: number, title: string, detail?: string): Reply {
  return json(status, detail === undefined ? { title, status } : { title, status, detail });
}

/** Query pairs in their order, decoded. */
export class Query {
  constructor(readonly pairs: readonly [string, string][]) {}

  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }

  getAll(key: string): string[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v);
  }

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }
}

export interface RequestContext {
  method: string;
  /** The path below the service's base ("/getUserInbox" for "/api/getUserInbox"), not decoded. */
  path: string;
  /** Decoded values of the route's ":name" segments. */
  params: Record<string, string>;
  query: Query;
  /** Header names in lower case. */
  headers: Record<string, string>;
  rawBody: string;
  /** The body read as JSON; a body that is not JSON ends the request with 400. */
  json(): unknown;
  store: Store;
  /** "http://127.0.0.1:port", for addresses the answers carry. */
  origin: string;
}

export interface UserContext extends RequestContext {
  caller: Caller;
}

export type Handler<C> = (ctx: C) => Reply | Promise<Reply>;

export interface RouteShape {
  method: HttpMethod;
  /** Path below the service's base; ":name" segments match one segment each. */
  path: string;
}

export type RouteMatch<R> = { route: R; params: Record<string, string> } | 'wrong-method' | undefined;

function matchPath(
  pattern: string,
  path: string,
  caseInsensitive: boolean,
): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i];
    const g = got[i];
    if (w.startsWith(':')) {
      if (g === '') return undefined;
      try {
        params[w.slice(1)] = decodeURIComponent(g);
      } catch {
        return undefined;
      }
    } else if (caseInsensitive ? w.toLowerCase() !== g.toLowerCase() : w !== g) {
      return undefined;
    }
  }
  return params;
}

/**
 * Finds the route for a request. 'wrong-method' means the path is known under another method.
 * The REST back end matches paths without regard to case, as ASP.NET routing does.
 */
export function findRoute<R extends RouteShape>(
  routes: readonly R[],
  method: string,
  path: string,
  options: { caseInsensitive?: boolean } = {},
): RouteMatch<R> {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path, options.caseInsensitive ?? false);
    if (params === undefined) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? 'wrong-method' : undefined;
}

/** The JSON body of a context as a plain object, or a 400 answer. */
export function jsonObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.json();
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HttpError(problem(400, 'Bad Request', 'The body must be a JSON object.'));
  }
  return body as Record<string, unknown>;
}

/** A whole number from the query, its default when absent, or a 400 answer. */
export function queryInt(
  ctx: RequestContext,
  key: string,
  fallback: number,
  range: { min: number; max: number },
): number {
  const raw = ctx.query.get(key);
  if (raw === undefined || raw === '') return fallback;
  const value = /^-?\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < range.min || value > range.max) {
    throw new HttpError(
      problem(400, 'Bad Request', `${key} must be a whole number from ${range.min} to ${range.max}.`),
    );
  }
  return value;
}

/** A query value that must be present, or a 400 answer. */
export function requiredQuery(ctx: RequestContext, key: string): string {
  const value = ctx.query.get(key);
  if (value === undefined || value === '') {
    throw new HttpError(problem(400, 'Bad Request', `${key} is required.`));
  }
  return value;
}

/** One page of a list; pages count from 1. */
export function page<T>(items: readonly T[], pageNumber: number, pageSize: number): T[] {
  const start = (pageNumber - 1) * pageSize;
  return items.slice(start, start + pageSize);
}
