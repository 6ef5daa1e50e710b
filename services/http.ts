import { showAlert } from '../platform/alert';
import { Result, type ResultOf, failureMessage } from './result';
import { getStoredToken, userIdOf } from './session';
import { NOT_SIGNED_IN } from './texts';

// The one path every back-end request takes. Each operation describes itself declaratively (method,
// path, keys, status policy, what to return, failure text); this module builds the request, applies the
// policy and turns every exception into a failure Result, so no operation ever rejects.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryPairs = readonly (readonly [string, unknown])[];

/**
 * - `ok`: success is 200 and nothing else.
 * - `created` / `updated`: success is 201 / 204 (the identity server's creations and updates).
 * - `bodyFirst`: the body is read as JSON before the status is tested, so a non-JSON error answer is a
 *   caught failure rather than the fixed text.
 * - `none`: the status is not tested; the body is read and a body of another shape fails the read.
 */
export type StatusPolicy = 'ok' | 'created' | 'updated' | 'bodyFirst' | 'none';

/** `session`: bearer token whenever one is stored; `none`: never a token; or a given bearer token. */
export type Auth = 'session' | 'none' | { bearer: string | undefined };

/** What the answer holds: JSON, plain text, or nothing the operation reads. */
export type Expect = 'json' | 'text' | 'nothing';

export type RequestSpec<T> = {
  base: string;
  method: HttpMethod;
  path: string;
  query?: QueryPairs;
  /** A JSON body, sent with "Content-Type" "application/json"; key order is kept. */
  body?: unknown;
  /** A form-encoded body (the identity server's token endpoint). */
  form?: QueryPairs;
  auth?: Auth;
  status?: StatusPolicy;
  expect?: Expect;
  /** Takes the member the operation returns; throwing here is a caught failure. */
  read?: (body: never, status: number) => T;
  /** The fixed text for a refusal, or a reader of the refusing answer's body. */
  failure: string | ((body: unknown, status: number) => unknown);
  /** Texts of their own for particular statuses (429, 409, 406, 401 …). */
  statusTexts?: Partial<Record<number, string>>;
  /** The family that shows a caught failure in the platform alert box before returning it. */
  alertOnException?: boolean;
};

/** Percent-encodes each value as a URI component, so no value can add a key or end the query. */
export function encodePairs(pairs: QueryPairs): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function buildUrl(base: string, path: string, query?: QueryPairs): string {
  const url = base + path;
  return query && query.length > 0 ? `${url}?${encodePairs(query)}` : url;
}

const SUCCESS_STATUS: Record<Exclude<StatusPolicy, 'none' | 'bodyFirst'>, number> = {
  ok: 200,
  created: 201,
  updated: 204,
};

async function readBody(response: Response, expect: Expect): Promise<unknown> {
  if (expect === 'nothing') return null;
  const text = await response.text();
  return expect === 'text' ? text : JSON.parse(text);
}

async function refusal(spec: RequestSpec<unknown>, response: Response): Promise<unknown> {
  const own = spec.statusTexts?.[response.status];
  if (own !== undefined) return own;
  if (typeof spec.failure === 'string') return spec.failure;
  let body: unknown = null;
  try {
    body = JSON.parse(await response.text());
  } catch {
    body = null;
  }
  return spec.failure(body, response.status);
}

async function headersFor(spec: RequestSpec<unknown>): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const auth = spec.auth ?? 'session';
  const bearer = auth === 'session' ? await getStoredToken() : auth === 'none' ? null : auth.bearer;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  if (spec.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  else if (spec.body !== undefined) headers['Content-Type'] = 'application/json';
  return headers;
}

async function perform<T>(spec: RequestSpec<T>): Promise<ResultOf<T>> {
  const url = buildUrl(spec.base, spec.path, spec.query);
  const headers = await headersFor(spec as RequestSpec<unknown>);
  const body = spec.form
    ? encodePairs(spec.form)
    : spec.body !== undefined
      ? JSON.stringify(spec.body)
      : undefined;
  const response = await fetch(url, { method: spec.method, headers, body, redirect: 'follow' });
  const policy = spec.status ?? 'ok';
  const expect = spec.expect ?? 'json';
  const read = (spec.read ?? ((b: unknown) => b as T)) as (b: unknown, status: number) => T;

  if (policy === 'none') {
    return Result.CreateSuccess(read(await readBody(response, expect), response.status));
  }
  if (policy === 'bodyFirst') {
    const parsed = await readBody(response, expect);
    if (response.status !== 200) {
      const own = spec.statusTexts?.[response.status];
      if (own !== undefined) return Result.CreateFailed(own);
      return Result.CreateFailed(
        typeof spec.failure === 'string' ? spec.failure : spec.failure(parsed, response.status),
      );
    }
    return Result.CreateSuccess(read(parsed, response.status));
  }
  if (response.status !== SUCCESS_STATUS[policy]) {
    return Result.CreateFailed(await refusal(spec as RequestSpec<unknown>, response));
  }
  return Result.CreateSuccess(read(await readBody(response, expect), response.status));
}

function caught(spec: { alertOnException?: boolean }, error: unknown): ResultOf<never> {
  if (spec.alertOnException) {
    try {
      showAlert(failureMessage(error));
    } catch {
      // Showing the failure must never turn it into a rejection.
    }
  }
  return Result.CreateFailed(error);
}

/** Sends one request as described; always resolves. */
export async function request<T>(spec: RequestSpec<T>): Promise<ResultOf<T>> {
  try {
    return await perform(spec);
  } catch (error) {
    return caught(spec, error);
  }
}

/** An operation that names the signed-in user: its query and body are built from the token's `sub`. */
export type UserRequestSpec<T> = Omit<RequestSpec<T>, 'query' | 'body'> & {
  query?: (userId: string) => QueryPairs;
  body?: (userId: string) => unknown;
};

/**
 * For operations that act for the signed-in user: with no token stored, answers the not-signed-in
 * failure and sends nothing; otherwise builds the request with the token's `sub`. A malformed token is
 * a caught failure like any other.
 */
export async function requestForUser<T>(spec: UserRequestSpec<T>): Promise<ResultOf<T>> {
  try {
    const token = await getStoredToken();
    if (!token) return Result.CreateFailed(NOT_SIGNED_IN);
    const userId = userIdOf(token);
    const { query, body, ...rest } = spec;
    // The header carries the very token the user was named from, even if a sign-out lands meanwhile.
    return await perform({ auth: { bearer: token }, ...rest, query: query?.(userId), body: body?.(userId) });
  } catch (error) {
    return caught(spec, error);
  }
}
