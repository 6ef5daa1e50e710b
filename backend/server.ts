// The stand-in peers on one loopback origin: the REST back end under /api, the identity server under
// /identity, the URL shortener under /shortener (short links under /s/), drawn pictures under /images and
// /tiers, the control interface for tests under /__standin, and the web export for everything else.
// Every request to the three peers is recorded, and any of them can be told to fail.
import { randomBytes } from 'node:crypto';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { setTimeout as realDelay } from 'node:timers/promises';
import { URL, URLSearchParams } from 'node:url';

import { assertNamesCaller } from './callerKeys';
import { type ChatHubControl, createChatHub, notAHubRequest } from './chatHub';
import { handleIdentity, type IdentityDeps, REALM_PATH } from './identity';
import { adPicture, avatarPicture, categoryPictureBase64, tierPicture } from './pictures';
import { empty, findRoute, HttpError, json, problem, Query, type Reply, type RequestContext } from './router';
import { apiRoutes } from './routes';
import { categoryName, createSeed } from './seed';
import { type ExtraAds, withExtraAds } from './seedBench';
import { giveFavorites } from './seedLists';
import { expand, SHORTENER_PATHS, shorten } from './shortener';
import { serveStatic } from './staticFiles';
import { Store } from './store';
import { handleTestInterface, TEST_PREFIX, type TestControl } from './testInterface';
import { LOGIN_CLIENT, type MintOptions, TokenIssuer, type VerifiedToken } from './tokens';
import type { Caller, Fault, OneTimeCode, RecordedRequest } from './types';

/**
 * Every field is optional. The object is kept, not copied: webRoot, log, extraAds and favorites
 * are read from it again during requests or resets, while port, host, the secret and the token
 * lifetime count at start only.
 */
export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A loopback address; 127.0.0.1 unless given. */
  host?: string;
  /** Folder of the web export to serve. */
  webRoot?: string;
  /** The administrative client's secret; a random one unless given. */
  adminClientSecret?: string;
  /** Print nothing at all, not even handler failures. */
  quiet?: boolean;
  /** Lifetime of access tokens, 3600 s unless given; local runs give a day, since the app never renews its token. */
  tokenLifetimeSeconds?: number;
  /** Receives one line per request, with tokens and secrets in the URL redacted. */
  log?: (line: string) => void;
  /** How often the chat hub pings each connection; 15 s unless given. */
  hubPingIntervalMs?: number;
  /** Sign-up codes one number may ask for within the window (5 in 6 hours unless given). */
  signUpCodeLimit?: { count: number; windowMs: number };
  /** Generated ads added to one category at every seeding, for measuring long lists. */
  extraAds?: ExtraAds;
  /** One user's favourites made this many published ads, at start and after each reset (the bench). */
  favorites?: { userId: string; count: number };
}

/**
 * What startStandIn hands back. Most methods are the same functions that the HTTP test interface
 * uses, so a fault set in process and one set over HTTP land in the same list.
 */
export interface StandIn {
  readonly origin: string;
  /** origin + "/api" */
  readonly apiUrl: string;
  /** origin + "/identity" */
  readonly securityUrl: string;
  /** origin + "/shortener" */
  readonly shortenerUrl: string;
  readonly port: number;
  /** For tests in this process only; never served or printed. */
  readonly adminClientSecret: string;
  /** Requests to the three peers, oldest first (a live list). */
  readonly requests: RecordedRequest[];
  clearRequests(): void;
  /** Makes requests with this method and path (relative to the origin, no query) fail; the newest rule wins. */
  fault(method: string, path: string, fault: Fault): void;
  clearFaults(): void;
  /** A signed access token for a stored user (by id or user name), or for a given id. */
  mintToken(user: { id?: string; username?: string }, options?: MintOptions): Promise<string>;
  /** The claims of a token that this stand-in signed and that has not expired. */
  verifyToken(token: string): Promise<VerifiedToken | undefined>;
  /** The public key set that verifies the tokens. */
  jwks(): ReturnType<TokenIssuer['jwks']>;
  /** Codes that would have gone by WhatsApp or e-mail (a live list). */
  readonly codes: OneTimeCode[];
  readonly store: Store;
  /** The chat hub at apiUrl + "/chat": its connections, invocations, cuts and forced errors. */
  readonly hub: ChatHubControl;
  /** A fresh seed; no requests, no faults. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * Counted in bytes as they arrive, before decoding: 26,214,400 bytes still pass, one more gives
 * 413.
 */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
/**
 * Entries must be lower case, because redactUrl lower-cases a key before looking it up here.
 */
const SECRET_KEYS = new Set([
  'access_token',
  'refresh_token',
  'id_token',
  'token',
  'client_secret',
  'password',
  'secret',
]);

/**
 * Token lifetime of a local run (`npm start`, the stand-in alone): STANDIN_TOKEN_LIFETIME_SECONDS, else a
 * day, since the app signs in once and never renews its token.
 */
export function localTokenLifetimeSeconds(env: Record<string, string | undefined> = process.env): number {
  const raw = env.STANDIN_TOKEN_LIFETIME_SECONDS;
  const seconds = raw === undefined || raw === '' ? NaN : Number(raw);
  // "600" gives 600. "abc" (NaN), "1.5", "0" and "-5" fail one of the two tests and fall back to
  // 86400, as an unset or empty variable does.
  return Number.isInteger(seconds) && seconds > 0 ? seconds : 86400;
}

/**
 * Judges the text alone and resolves no name. Brackets are stripped first because URL.hostname
 * writes IPv6 as "[::1]". The anchors matter: "127.0.0.1.example" must not pass as 127.0.0.1.
 */
export function isLoopbackHost(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Any port passes, so a development server on another local port counts. An Origin of "null",
 * which browsers send for opaque origins, does not parse as a URL and gives false.
 */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHost(url.hostname);
  } catch {
    return false;
  }
}

/** The URL with the values of token- and secret-bearing query keys replaced, for logs. */
export function redactUrl(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q === -1) return rawUrl;
  const pairs = rawUrl
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq === -1) return pair;
      let key = pair.slice(0, eq);
      try {
        // Decoding the key means "access%5Ftoken=abc" is recognised as access_token. A malformed
        // escape such as "%zz" makes decodeURIComponent throw, and the key is then compared as
        // written.
        key = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // keep the raw key
      }
      // The key goes back in its raw spelling and only the value is replaced, so
      // "/x?token=abc&page=2" becomes "/x?token=[redacted]&page=2".
      return SECRET_KEYS.has(key.toLowerCase()) ? `${pair.slice(0, eq)}=[redacted]` : pair;
    });
  return `${rawUrl.slice(0, q)}?${pairs.join('&')}`;
}

/**
 * Node has already lower-cased the names, which is why lookups elsewhere use headers.authorization
 * and the like. A header held as a list becomes one string joined by commas.
 */
function flattenHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is read and thrown away, so the refusal can still be answered.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    // The chunks are joined before decoding, so a UTF-8 character split across two chunks
    // survives. An oversized body is refused here, once it has been read to its end.
    req.on('end', () =>
      size > MAX_BODY_BYTES
        ? reject(new HttpError(problem(413, 'Payload Too Large')))
        : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

/**
 * Reached through ctx.json(), so a route that does not ask for JSON accepts an empty body. The
 * HttpError thrown here travels up to the request handler's catch and goes out as the 400 reply.
 */
function parseJson(rawBody: string): unknown {
  if (rawBody.trim() === '') throw new HttpError(problem(400, 'Bad Request', 'A JSON body is required.'));
  try {
    return JSON.parse(rawBody);
  } catch {
    throw new HttpError(problem(400, 'Bad Request', 'The body is not valid JSON.'));
  }
}

/**
 * Runs before a rule is stored, so a bad rule fails where it is set. A path with a query could not
 * match, since takeFault compares against the path with its query cut off.
 */
function checkFault(method: string, path: string, fault: Fault): void {
  if (method.trim() === '' || !path.startsWith('/') || path.includes('?')) {
    throw new TypeError('A fault needs a method and a path that begins with "/" and holds no query.');
  }
  if (
    fault.status !== undefined &&
    !(Number.isInteger(fault.status) && fault.status >= 100 && fault.status <= 599)
  ) {
    throw new TypeError('A fault status must be a whole number from 100 to 599.');
  }
  // Number.isFinite also turns away NaN and Infinity, which a plain comparison with 0 would not do
  // for Infinity.
  if (fault.delayMs !== undefined && !(Number.isFinite(fault.delayMs) && fault.delayMs >= 0)) {
    throw new TypeError('A fault delay must be a number of milliseconds, 0 or more.');
  }
  if (fault.times !== undefined && !(Number.isInteger(fault.times) && fault.times > 0)) {
    throw new TypeError('A fault count must be a whole number above 0.');
  }
}

type Family = 'api' | 'identity' | 'shortener' | 'short-link';

/**
 * Splits a path into its peer and the remainder: "/api/ads/5" gives api and "/ads/5". The exact
 * match or trailing slash keeps "/apix" out. For short links the rest is the bare code without a
 * slash, as expand looks it up in the store.
 */
function familyOf(pathname: string): { family: Family; rest: string } | undefined {
  const prefixes: [string, Family][] = [
    ['/api', 'api'],
    ['/identity', 'identity'],
    ['/shortener', 'shortener'],
  ];
  for (const [prefix, family] of prefixes) {
    if (pathname === prefix || pathname.startsWith(`${prefix}/`)) {
      return { family, rest: pathname.slice(prefix.length) };
    }
  }
  if (pathname.startsWith('/s/')) return { family: 'short-link', rest: pathname.slice(3) };
  return undefined;
}

function writeReply(
  res: http.ServerResponse,
  method: string,
  reply: Reply,
  extraHeaders: Record<string, string>,
): void {
  // Later entries win: a reply's own headers override the CORS ones, and the content type and
  // length set below override both.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  let body: Buffer | undefined;
  switch (reply.kind) {
    case 'json':
      headers['content-type'] = 'application/json; charset=utf-8';
      body = Buffer.from(JSON.stringify(reply.body));
      break;
    case 'text':
      headers['content-type'] = reply.contentType ?? 'text/plain; charset=utf-8';
      body = Buffer.from(reply.body);
      break;
    case 'binary':
      headers['content-type'] = reply.contentType;
      body = reply.body;
      break;
    case 'empty':
      break;
  }
  // Length of the encoded bytes, not of the string. A HEAD request is told the length a GET would
  // have, though no body follows.
  headers['content-length'] = String(body?.length ?? 0);
  res.writeHead(reply.status, headers);
  res.end(method === 'HEAD' ? undefined : body);
}

/** A fault's answer: a string goes out as it is, anything else as JSON. */
function faultReply(fault: Fault): Reply {
  // A fault that sets just a body answers with 200, which lets a test replace a successful answer.
  // A body of null is sent as JSON null; only undefined means no body.
  const status = fault.status ?? 200;
  if (fault.body === undefined) return empty(status);
  if (typeof fault.body === 'string') return { kind: 'text', status, body: fault.body };
  return json(status, fault.body);
}

/**
 * The order of the steps matters: the server listens first because port 0 yields its real number
 * only then, and the origin built from it goes into the token issuer, the seed and the short
 * links. The functions inside share the fault list, the request list and the store through this
 * closure.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`The stand-in binds to loopback only, not to ${host}.`);
  // 24 random bytes make exactly 32 base64url characters, so the slice removes nothing.
  const adminClientSecret = options.adminClientSecret ?? randomBytes(24).toString('base64url').slice(0, 32);
  const quiet = options.quiet ?? false;
  const requests: RecordedRequest[] = [];
  // Kept in the order added, newest last. remaining counts the requests a rule may still hit and
  // is Infinity for a rule without a count.
  let faults: { method: string; path: string; fault: Fault; remaining: number }[] = [];

  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    // A failed listen, for example on a port in use, rejects the start. The listener comes off
    // once listening, so that a later server error is not swallowed by a promise already settled.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const securityUrl = `${origin}/identity`;
  const tokens = await TokenIssuer.create(
    `${securityUrl}${REALM_PATH}`,
    options.tokenLifetimeSeconds ?? 3600,
  );
  const store = new Store(withExtraAds(createSeed(origin), options.extraAds, origin));
  // Must run after the store has been filled, because the favourites are made from ads in it.
  // Start and reset share it so that both leave the same state.
  const seedFavorites = () => {
    if (options.favorites) giveFavorites(store, options.favorites.userId, options.favorites.count);
  };
  seedFavorites();
  // Copied, so later changes to the caller's object do not reach the store.
  if (options.signUpCodeLimit !== undefined) store.signUpCodeLimit = { ...options.signUpCodeLimit };
  const identityDeps: IdentityDeps = { tokens, adminClientSecret, securityUrl };
  const hub = createChatHub({
    store,
    // authenticate is a function declaration further down, usable here through hoisting. The hub
    // and the REST routes thereby accept the same tokens.
    authenticate: (headers) => authenticate(headers),
    pingIntervalMs: options.hubPingIntervalMs,
    allowOrigin: isLoopbackOrigin,
  });

  // Finds the rule for a request and uses up one of its hits, so call it once per request. Method
  // and path must match exactly, including letter case in the path. With times 2, the first
  // request takes remaining from 2 to 1, the second to 0 and removes the rule, and the third is
  // answered normally.
  function takeFault(method: string, path: string): Fault | undefined {
    // Backwards, so the newest matching rule wins. An older rule for the same path takes over
    // again once the newer one is used up.
    for (let i = faults.length - 1; i >= 0; i -= 1) {
      const rule = faults[i];
      if (rule.method !== method || rule.path !== path) continue;
      rule.remaining -= 1;
      if (rule.remaining <= 0) faults.splice(i, 1);
      return rule.fault;
    }
    return undefined;
  }

  // An id takes precedence over a user name when both are given. For a stored user the claims come
  // from the store, and a user name passed along with the id is ignored.
  async function mintToken(
    user: { id?: string; username?: string },
    mintOptions?: MintOptions,
  ): Promise<string> {
    const stored =
      user.id !== undefined
        ? store.findUser(user.id)
        : user.username !== undefined
          ? store.findUserByUsername(user.username)
          : undefined;
    if (stored !== undefined) {
      return tokens.mint(
        {
          id: stored.id,
          username: stored.username,
          firstName: stored.firstName,
          lastName: stored.lastName,
          email: stored.email,
        },
        mintOptions,
      );
    }
    // An id the store does not know still gets a token, so a caller without a stored user can be
    // played. An unknown user name alone has no id to sign for and is an error.
    if (user.id === undefined || user.id === '') {
      throw new Error(`No user ${user.username ?? ''} in the store.`);
    }
    return tokens.mint({ id: user.id, username: user.username ?? '' }, mintOptions);
  }

  const control: TestControl = {
    requests: () => requests,
    clearRequests: () => {
      // Emptied in place, not replaced: anyone holding the list from standIn.requests keeps seeing
      // new requests.
      requests.length = 0;
    },
    fault: (method, path, fault) => {
      checkFault(method, path, fault);
      // The method is upper-cased because incoming methods are too, and takeFault compares them
      // exactly. The fault is copied, so changing the caller's object afterwards has no effect on
      // the rule.
      faults.push({
        method: method.toUpperCase(),
        path,
        fault: { ...fault },
        remaining: fault.times ?? Infinity,
      });
    },
    clearFaults: () => {
      faults = [];
    },
    codes: () => store.codes,
    // Reloads the existing store object, because the hub, the handlers and the returned object all
    // hold a reference to it. The server, its port and the token issuer stay, so tokens minted
    // earlier are not revoked by a reset.
    reset: () => {
      hub.reset();
      store.load(withExtraAds(createSeed(origin), options.extraAds, origin));
      seedFavorites();
      requests.length = 0;
      faults = [];
    },
    // Passes the user alone: mint options can be given in process, not through the test interface.
    mintToken: (user) => mintToken(user),
    hub: hub.control,
  };

  // Turns an Authorization header into the caller, or throws an HttpError carrying a 401. A
  // missing header, a malformed one and an unacceptable token all get the same answer.
  async function authenticate(headers: Record<string, string>): Promise<Caller> {
    const bearer = /^bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
    const claims = bearer === null ? undefined : await tokens.verify(bearer[1]);
    // Only a user's own sign-in acts for a user: the administrative client's service account does not.
    if (claims === undefined || claims.typ !== 'Bearer' || claims.azp !== LOGIN_CLIENT) {
      throw new HttpError(empty(401, { 'www-authenticate': 'Bearer error="invalid_token"' }));
    }
    return { id: claims.sub, username: claims.preferred_username ?? '' };
  }

  async function handleApi(ctx: RequestContext): Promise<Reply> {
    // Path matching ignores letter case here, unlike the fault rules, which compare the path as
    // sent.
    const found = findRoute(apiRoutes, ctx.method, ctx.path, { caseInsensitive: true });
    if (found === undefined) return problem(404, 'Not Found');
    if (found === 'wrong-method') return problem(405, 'Method Not Allowed');
    const { route, params } = found;
    if (route.needsUser === false) return route.handler({ ...ctx, params });
    // Without an Authorization header the route runs with no caller. A header that is sent must be
    // valid, though: a bad token gives 401 and does not fall back to an anonymous answer.
    if (route.needsUser === 'ifSent') {
      const sent = ctx.headers.authorization !== undefined;
      return route.handler({ ...ctx, params, caller: sent ? await authenticate(ctx.headers) : undefined });
    }
    const caller = await authenticate(ctx.headers);
    // The result is not used, so this check can stop a request only by throwing. It needs the
    // authenticated caller and has to come before the handler, which may change the store.
    assertNamesCaller(ctx, caller, route.callerKeys);
    return route.handler({ ...ctx, params, caller });
  }

  // Answers undefined both for a path that is no picture and for a picture whose ad, user,
  // category or tier does not exist. serveOther then decides between 404 and the web export.
  function pictureReply(pathname: string): Reply | undefined {
    const jpeg = (body: Buffer): Reply => ({
      kind: 'binary',
      status: 200,
      body,
      contentType: 'image/jpeg',
      headers: { 'cache-control': 'public, max-age=3600' },
    });
    let m = /^\/images\/ads\/(\d+)\/(\d+)\.jpg$/.exec(pathname);
    if (m !== null) {
      const ad = store.findAd(Number(m[1]));
      const index = Number(m[2]);
      // Picture numbers run from 1 to 10, whatever the ad itself lists.
      if (ad === undefined || index < 1 || index > 10) return undefined;
      // The caption is the first two words of the header, "Red garden chair" giving "Red garden".
      // The last argument is the category's leading part: 30215 / 10000 truncates to 3.
      return jpeg(
        adPicture(
          ad.id,
          index,
          ad.header.split(' ').slice(0, 2).join(' '),
          Math.trunc(ad.categoryId / 10000),
        ),
      );
    }
    m = /^\/images\/avatars\/([\w-]+)\.jpg$/.exec(pathname);
    if (m !== null) {
      const user = store.findUser(m[1]);
      if (user === undefined) return undefined;
      // First letters of the names with a space between, such as "A B". The trim covers a user
      // with just one of the names, or neither.
      return jpeg(avatarPicture(user.id, `${user.firstName?.[0] ?? ''} ${user.lastName?.[0] ?? ''}`.trim()));
    }
    m = /^\/images\/uploads\/([\w-]+\.(?:jpg|png))$/.exec(pathname);
    if (m !== null) {
      const picture = store.adPictures.get(m[1]);
      if (picture === undefined) return undefined;
      return {
        kind: 'binary',
        status: 200,
        ...picture,
        headers: { 'cache-control': 'public, max-age=3600' },
      };
    }
    m = /^\/images\/profiles\/([\w-]+\.(?:jpg|png))$/.exec(pathname);
    if (m !== null) {
      const picture = store.profilePictures.get(m[1]);
      if (picture === undefined) return undefined;
      // Sent without the cache-control header that the other pictures carry.
      return { kind: 'binary', status: 200, body: picture.data, contentType: picture.contentType };
    }
    m = /^\/images\/categories\/(\d+)\.jpg$/.exec(pathname);
    if (m !== null) {
      const id = Number(m[1]);
      const name = categoryName(id);
      if (name === undefined) return undefined;
      // Reduces an id to its top category by size: 7 stays 7, 302 gives 3 and 30215 gives 3.
      const top = id < 10 ? id : id < 1000 ? Math.trunc(id / 100) : Math.trunc(id / 10000);
      return jpeg(Buffer.from(categoryPictureBase64(name, top), 'base64'));
    }
    m = /^\/tiers\/([\w.-]+)$/.exec(pathname);
    if (m !== null) {
      const file = m[1];
      const tier = store.tiers.find((t) => t.imageS3Url === file);
      if (tier === undefined) return undefined;
      return jpeg(tierPicture(tier.name, tier.id));
    }
    return undefined;
  }

  // Control passes through fixed stages: record, answer a preflight, hand paths outside the peers
  // to serveOther, apply a fault, then call the peer. "dropped" is a signal to the request handler
  // to cut the connection without an answer.
  async function dispatch(
    method: string,
    rawUrl: string,
    pathname: string,
    headers: Record<string, string>,
    rawBody: string,
  ): Promise<Reply | 'dropped'> {
    const rawQuery = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
    const query = new Query([...new URLSearchParams(rawQuery)]);
    const family = familyOf(pathname);

    if (family !== undefined) {
      // Recorded before any fault applies, so failed and dropped requests show up too. The pairs
      // and headers are copied, so nothing a handler does to them alters the record.
      requests.push({
        method,
        url: rawUrl,
        path: pathname,
        query: query.pairs.map(([k, v]) => [k, v]),
        headers: { ...headers },
        body: rawBody,
      });
    }
    // Comes before takeFault, so a browser's preflight does not use up a fault meant for the real
    // request. The CORS headers are added when the reply is written.
    if (method === 'OPTIONS' && headers['access-control-request-method'] !== undefined) return empty(204);
    if (family === undefined) return serveOther(method, pathname, rawQuery, headers);

    const fault = takeFault(method, pathname);
    if (fault !== undefined) {
      // The stages combine: a delay comes first, then a drop, which wins over a status or body. A
      // fault with a delay alone slows the request and lets the real handler answer it.
      if (fault.delayMs !== undefined && fault.delayMs > 0) await realDelay(fault.delayMs);
      if (fault.drop) return 'dropped';
      if (fault.status !== undefined || fault.body !== undefined) return faultReply(fault);
    }

    const ctx: RequestContext = {
      method,
      path: family.rest,
      params: {},
      query,
      headers,
      rawBody,
      json: () => parseJson(rawBody),
      store,
      origin,
    };
    switch (family.family) {
      case 'api': {
        // The two hub paths are taken out before the route table is searched. A real WebSocket
        // upgrade arrives as the server's upgrade event, so a plain request to "/chat" is answered
        // as not being one.
        const hubPath = family.rest.toLowerCase();
        if (hubPath === '/chat/negotiate') {
          return method === 'POST' ? hub.negotiate(headers) : problem(405, 'Method Not Allowed');
        }
        if (hubPath === '/chat') return notAHubRequest();
        return handleApi(ctx);
      }
      case 'identity':
        return handleIdentity(ctx, identityDeps);
      case 'shortener':
        return SHORTENER_PATHS.includes(family.rest) ? shorten(ctx) : problem(404, 'Not Found');
      case 'short-link':
        return expand(ctx, family.rest);
    }
  }

  async function serveOther(
    method: string,
    pathname: string,
    rawQuery: string,
    headers: Record<string, string>,
  ): Promise<Reply> {
    if (method !== 'GET' && method !== 'HEAD') return problem(404, 'Not Found');
    const picture = pictureReply(pathname);
    if (picture !== undefined) return picture;
    if (pathname === '/share') {
      // Shared ad links land here and go on to the app's ad page.
      const params = new URLSearchParams(rawQuery);
      const id = params.get('id');
      // Only an id made of digits goes into the target: "15" leads to "/product/15", while "15/x",
      // a missing id or another type leads to "/".
      const target =
        params.get('type') === 'product' && id !== null && /^\d+$/.test(id) ? `/product/${id}` : '/';
      return empty(302, { location: target });
    }
    // A missing picture ends here as 404, before the web export gets a chance to answer the path
    // with something else.
    if (pathname.startsWith('/images/') || pathname.startsWith('/tiers/')) return problem(404, 'Not Found');
    if (options.webRoot !== undefined) {
      const file = await serveStatic(options.webRoot, pathname, (headers.accept ?? '').includes('text/html'));
      if (file !== undefined) return file;
    }
    return problem(404, 'Not Found');
  }

  // The chat hub's upgrades are recorded and pass the fault switches like any other request.
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const rawUrl = req.url ?? '/';
    const pathname = rawUrl.split('?')[0];
    const rawQuery = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
    // An error event without a listener would be thrown and could end the process, for instance
    // when the client resets the connection during a delay.
    socket.on('error', () => socket.destroy());
    requests.push({
      method: 'GET',
      url: rawUrl,
      path: pathname,
      query: [...new URLSearchParams(rawQuery)].map(([k, v]) => [k, v]),
      headers: flattenHeaders(req.headers),
      body: '',
    });
    options.log?.(`GET ${redactUrl(rawUrl)} upgrade`);
    // The event emitter does not wait for a promise, so the work runs in its own async function
    // and the catch below handles its failures by cutting the socket.
    void (async () => {
      const fault = takeFault('GET', pathname);
      if (fault?.delayMs !== undefined && fault.delayMs > 0) await realDelay(fault.delayMs);
      if (fault?.drop) return socket.destroy();
      // There is no response object for an upgrade, so the refusal is written to the socket as raw
      // HTTP. Only the delay, drop and status of a fault are read here, not its body.
      if (fault?.status !== undefined) {
        socket.end(`HTTP/1.1 ${fault.status} Refused\r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
        return;
      }
      if (pathname.toLowerCase() !== '/api/chat') {
        socket.end('HTTP/1.1 404 Not Found\r\nContent-Length: 0\r\nConnection: close\r\n\r\n');
        return;
      }
      await hub.upgrade(req, socket, head);
    })().catch((error: unknown) => {
      if (!quiet) console.error('stand-in: hub upgrade failed:', error);
      socket.destroy();
    });
  });

  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const pathname = rawUrl.split('?')[0];
    const headers = flattenHeaders(req.headers);
    const requestOrigin = headers.origin;
    const cors: Record<string, string> = {};
    // The origin is echoed because browsers reject "*" when credentials are allowed, and Vary
    // keeps caches from reusing the answer for another origin. Other origins get no CORS headers,
    // so browsers keep the reply from their pages.
    if (requestOrigin !== undefined && isLoopbackOrigin(requestOrigin)) {
      cors['access-control-allow-origin'] = requestOrigin;
      cors['access-control-allow-credentials'] = 'true';
      cors['access-control-expose-headers'] = 'Location, WWW-Authenticate';
      cors.vary = 'Origin';
      if (method === 'OPTIONS') {
        cors['access-control-allow-methods'] = 'GET, POST, PUT, DELETE, PATCH, OPTIONS';
        cors['access-control-allow-headers'] =
          headers['access-control-request-headers'] ?? 'Authorization, Content-Type';
        cors['access-control-max-age'] = '600';
      }
    }

    const finish = (status: number | string): void => {
      options.log?.(`${method} ${redactUrl(rawUrl)} ${status} ${Date.now() - started}ms`);
    };

    const run = async (): Promise<void> => {
      let reply: Reply | 'dropped';
      try {
        // Read before any routing, so the size limit holds for every path and the test interface
        // gets the body too.
        const rawBody = await readBody(req);
        if (pathname === TEST_PREFIX || pathname.startsWith(`${TEST_PREFIX}/`)) {
          // Only loopback callers, addressed by a loopback name, from no page or a loopback page.
          const allowed =
            isLoopbackHost(req.socket.remoteAddress?.replace(/^::ffff:/, '') ?? '') &&
            isLoopbackHost((headers.host ?? '').replace(/:\d+$/, '')) &&
            (requestOrigin === undefined || isLoopbackOrigin(requestOrigin));
          // Test interface calls bypass dispatch: they are not recorded and cannot be hit by a
          // fault, so a test can still clear its faults. That is also why their OPTIONS requests
          // are answered here.
          reply = allowed
            ? method === 'OPTIONS'
              ? empty(204)
              : await handleTestInterface(method, rawUrl.slice(TEST_PREFIX.length) || '/', rawBody, control)
            : problem(403, 'Forbidden');
        } else {
          reply = await dispatch(method, rawUrl, pathname, headers, rawBody);
        }
      } catch (error) {
        // An HttpError is an intended answer thrown from deep inside a handler. Anything else is
        // an unexpected failure, logged unless quiet and answered with a bare 500.
        if (error instanceof HttpError) {
          reply = error.reply;
        } else {
          if (!quiet) console.error(`stand-in: ${method} ${pathname} failed:`, error);
          reply = problem(500, 'Internal Server Error');
        }
      }
      if (reply === 'dropped') {
        req.socket.destroy();
        finish('dropped');
        return;
      }
      // Error replies pass through here as well, so a local page can read the status of a 401 or
      // 500 instead of seeing a CORS failure.
      writeReply(res, method, reply, cors);
      finish(reply.status);
    };
    void run();
  });

  let closed: Promise<void> | undefined;
  const standIn: StandIn = {
    origin,
    apiUrl: `${origin}/api`,
    securityUrl,
    shortenerUrl: `${origin}/shortener`,
    port,
    adminClientSecret,
    get requests() {
      return requests;
    },
    clearRequests: control.clearRequests,
    fault: control.fault,
    clearFaults: control.clearFaults,
    mintToken,
    verifyToken: (token) => tokens.verify(token),
    jwks: () => tokens.jwks(),
    // A getter, so each access reads the store's current list, even if a reset has put a new one
    // in place.
    get codes() {
      return store.codes;
    },
    store,
    reset: control.reset,
    hub: hub.control,
    close: () => {
      // Repeated calls share the first promise. The hub closes first because closeAllConnections
      // does not reach upgraded sockets. server.close then stops new connections, and cutting the
      // open ones keeps idle keep-alive clients from delaying its callback.
      closed ??= hub.close().then(
        () =>
          new Promise<void>((resolve) => {
            server.close(() => resolve());
            server.closeAllConnections();
          }),
      );
      return closed;
    },
  };
  return standIn;
}
