import { showAlert } from '../platform/alert';
import { Config } from './config';
import { Result, type ResultOf, failureMessage } from './result';
import { getStoredToken, userIdOf } from './session';
import { NOT_SIGNED_IN } from './texts';

// The one path every back-end request takes. Each operation describes itself declaratively (its peer,
// method, path, keys, status policy, what to return, failure text); this module builds the request,
// applies the policy and turns every exception into a failure Result, so no operation ever rejects.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type QueryPairs = readonly (readonly [string, unknown])[];

/**
 * The peers. The peer decides the base address and which token may travel with a request, so no
 * operation can send the user's token where it must not go:
 * - `api`: the REST back end; the stored user token whenever one is stored.
 * - `identity`: the identity server; never the user's token, only a bearer the operation passes (the
 *   administrative token).
 * - `shortener`: the URL-shortening service; never a token.
 */
export type Peer = 'api' | 'identity' | 'shortener';

const PEER_BASE: Record<Peer, () => string> = {
  api: () => Config.apiUrl,
  identity: () => Config.securityUrl,
  shortener: () => Config.shortenerUrl,
};

/**
 * - `ok`: success is 200 and nothing else.
 * - `created` / `updated`: success is 201 / 204 (the identity server's creations and updates).
 * - `bodyFirst`: the body is read as JSON before the status is tested, so a non-JSON error answer is a
 *   caught failure rather than the fixed text.
 * - `none`: the status is not tested; the body is read and a body of another shape fails the read.
 */
export type StatusPolicy = 'ok' | 'created' | 'updated' | 'bodyFirst' | 'none';

/** What the answer holds: JSON, plain text, or nothing the operation reads. */
export type Expect = 'json' | 'text' | 'nothing';

type CommonSpec<T> = {
  method: HttpMethod;
  path: string;
  query?: QueryPairs;
  /** A JSON body, sent with "Content-Type" "application/json"; key order is kept. */
  body?: unknown;
  /** A form-encoded body (the identity server's token endpoint). */
  form?: QueryPairs;
  /** Sends "Content-Type" "application/json" on a request without a body (an endpoint that asks it). */
  jsonContentType?: boolean;
  status?: StatusPolicy;
  expect?: Expect;
  /** Takes the member the operation returns; throwing here is a caught failure. */
  read?: (body: never, status: number) => T;
  /**
   * Whether a readable answer holds what the operation needs. An answer it turns down is a refusal
   * (the failure text), not a success with members missing.
   */
  accept?: (body: never, status: number) => boolean;
  /** The fixed text for a refusal, or a reader of the refusing answer's body. */
  failure: string | ((body: unknown, status: number) => unknown);
  /** Texts of their own for particular statuses (429, 409, 406, 401 …); they hold under every policy. */
  statusTexts?: Partial<Record<number, string>>;
  /** The family that shows a caught failure in the platform alert box before returning it. */
  alertOnException?: boolean;
};

export type RequestSpec<T> = CommonSpec<T> &
  (
    | { peer: 'api' }
    /** The identity server gets only the bearer given here (the administrative token), if any. */
    | { peer: 'identity'; bearer?: string }
    | { peer: 'shortener' }
  );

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

/** Reads a refusing answer's body for a failure reader; an unreadable body reads as null. */
async function refusalBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return null;
  }
}

/** The one refusal path: the status's own text, the fixed text, or what the reader takes from the body. */
function refusal(spec: RequestSpec<unknown>, status: number, body: unknown): ResultOf<never> {
  const own = spec.statusTexts?.[status];
  if (own !== undefined) return Result.CreateFailed(own);
  return Result.CreateFailed(typeof spec.failure === 'string' ? spec.failure : spec.failure(body, status));
}

async function bearerFor(spec: RequestSpec<unknown>, userToken?: string): Promise<string | null> {
  switch (spec.peer) {
    case 'api':
      return userToken ?? (await getStoredToken());
    case 'identity':
      return spec.bearer ?? null;
    case 'shortener':
      return null;
  }
}

async function headersFor(spec: RequestSpec<unknown>, userToken?: string): Promise<Record<string, string>> {
  const headers: Record<string, string> = {};
  const bearer = await bearerFor(spec, userToken);
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  if (spec.form) headers['Content-Type'] = 'application/x-www-form-urlencoded';
  else if (spec.body !== undefined || spec.jsonContentType) headers['Content-Type'] = 'application/json';
  return headers;
}

async function perform<T>(spec: RequestSpec<T>, userToken?: string): Promise<ResultOf<T>> {
  const general = spec as RequestSpec<unknown>;
  const url = buildUrl(PEER_BASE[spec.peer](), spec.path, spec.query);
  const headers = await headersFor(general, userToken);
  const body = spec.form
    ? encodePairs(spec.form)
    : spec.body !== undefined
      ? JSON.stringify(spec.body)
      : undefined;
  const response = await fetch(url, { method: spec.method, headers, body, redirect: 'follow' });
  const policy = spec.status ?? 'ok';
  const expect = spec.expect ?? 'json';
  const read = (spec.read ?? ((b: unknown) => b as T)) as (b: unknown, status: number) => T;
  const accept = spec.accept as ((b: unknown, status: number) => boolean) | undefined;
  const status = response.status;
  const answer = (parsed: unknown): ResultOf<T> =>
    accept && !accept(parsed, status)
      ? refusal(general, status, parsed)
      : Result.CreateSuccess(read(parsed, status));

  if (policy === 'none') {
    if (spec.statusTexts?.[status] !== undefined) return refusal(general, status, null);
    return answer(await readBody(response, expect));
  }
  if (policy === 'bodyFirst') {
    const parsed = await readBody(response, expect);
    if (status !== 200) return refusal(general, status, parsed);
    return answer(parsed);
  }
  if (status !== SUCCESS_STATUS[policy]) {
    const needsBody = typeof spec.failure !== 'string' && spec.statusTexts?.[status] === undefined;
    return refusal(general, status, needsBody ? await refusalBody(response) : null);
  }
  return answer(await readBody(response, expect));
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

/** An operation of the REST back end that names the signed-in user by the token's `sub`. */
export type UserRequestSpec<T> = Omit<CommonSpec<T>, 'query' | 'body'> & {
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
    return await perform({ ...rest, peer: 'api', query: query?.(userId), body: body?.(userId) }, token);
  } catch (error) {
    return caught(spec, error);
  }
}
