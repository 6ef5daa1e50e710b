// The identity server of the Keycloak kind: the realm's token endpoint (password, client-credentials and
// refresh grants), its key set, and the admin users resource with Keycloak's statuses and search rules.
import { randomUUID, timingSafeEqual } from 'node:crypto';
import { URLSearchParams } from 'node:url';

import {
  empty,
  findRoute,
  HttpError,
  json,
  jsonObject,
  type Handler,
  type Reply,
  type RequestContext,
  type RouteShape,
} from './router';
import { ADMIN_CLIENT, LOGIN_CLIENT, type TokenIssuer, type VerifiedToken } from './tokens';
import type { StoredUser, UserRepresentation } from './types';

/**
 * The realm name is part of the token, key-set, discovery and admin users paths below, and
 * createUser puts it into the Location it returns. Clients that spell the path out, as
 * main.test.ts does, must change together with it.
 */
export const REALM = 'tawlora-mobile-realm';
export const REALM_PATH = `/auth/realms/${REALM}`;
export const ADMIN_PATH = `/auth/admin/realms/${REALM}`;
export const TOKEN_PATH = `${REALM_PATH}/protocol/openid-connect/token`;

/** The service account behind the administrative client's tokens. */
const SERVICE_ACCOUNT = { id: '0c9e5d4a-7b1f-4e2a-9d3c-5a6b7c8d9e00', username: 'service-account-admin-cli' };

export interface IdentityDeps {
  tokens: TokenIssuer;
  adminClientSecret: string;
  /** origin + "/identity", for the Location of created users and the discovery document. */
  securityUrl: string;
}

/**
 * Adds the dependencies to the router's context, so handlers reach the token issuer and the secret
 * through ctx.deps instead of module state. handleIdentity builds one for each request it routes.
 */
export interface IdentityContext extends RequestContext {
  deps: IdentityDeps;
}

/**
 * Handlers do not check the caller themselves. The access value is what makes handleIdentity
 * demand an administrative token first, so a new route that reads or changes users has to say
 * 'admin'.
 */
interface IdentityRoute extends RouteShape {
  /** 'admin' routes need a verified token of the administrative client. */
  access: 'public' | 'admin';
  handler: Handler<IdentityContext>;
}

/**
 * OAuth-style error body, used by the token endpoint and for a missing reset password. It returns
 * a Reply, so code that wants to abort by throwing must wrap it in HttpError, as resetPassword
 * does. Without a description the error_description key is left out altogether.
 */
const keycloakError = (status: number, error: string, description?: string): Reply =>
  json(status, description === undefined ? { error } : { error, error_description: description });

/**
 * Builds the error but does not throw it; callers write "throw refuse(...)", which also lets
 * TypeScript see that the path ends there. errorMessage is spread last, so nothing in extra can
 * replace it.
 */
const refuse = (status: number, errorMessage: string, extra: Record<string, unknown> = {}): HttpError =>
  new HttpError(json(status, { ...extra, errorMessage }));

// Token endpoint.

function sameSecret(given: string, expected: string): boolean {
  // timingSafeEqual throws when its buffers differ in length, so the length test has to come
  // before it. Lengths are compared in bytes, not characters. An empty expected secret matches
  // nothing, so a server configured without one refuses the administrative client even when it
  // sends an empty secret.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return expected !== '' && a.length === b.length && timingSafeEqual(a, b);
}

/** Client id and secret from the form or from Basic authentication. */
function clientCredentials(ctx: IdentityContext, form: URLSearchParams): { id?: string; secret?: string } {
  const header = ctx.headers.authorization ?? '';
  const basic = /^basic\s+(.+)$/i.exec(header);
  // A Basic header wins over the form fields. The split is at the first colon and decoding comes
  // after it, so "admin-cli:a:b" gives id "admin-cli" and secret "a:b", and an encoded colon in
  // the id does not move the split. With no colon, or nothing before it, the form fields are used
  // instead.
  if (basic !== null) {
    const decoded = Buffer.from(basic[1], 'base64').toString('utf8');
    const colon = decoded.indexOf(':');
    if (colon > 0) {
      return {
        id: decodeURIComponent(decoded.slice(0, colon)),
        secret: decodeURIComponent(decoded.slice(colon + 1)),
      };
    }
  }
  return { id: form.get('client_id') ?? undefined, secret: form.get('client_secret') ?? undefined };
}

/**
 * Picks just the fields that go into a token, so the stored password, groups and attributes are
 * never handed to the issuer.
 */
function subjectOf(user: StoredUser) {
  return {
    id: user.id,
    username: user.username,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
  };
}

/**
 * Shared by the password and refresh grants, so a refresh answers with a whole new pair. The two
 * tokens differ in type: adminClaims accepts 'Bearer' and refreshGrant accepts 'Refresh', so
 * neither can stand in for the other. With a lifetime of 300 seconds the reply states 300 for
 * access and 1800 for refresh. The session_state is a fresh random id that is not stored here.
 */
async function userTokens(ctx: IdentityContext, user: StoredUser, clientId: string): Promise<Reply> {
  const { tokens } = ctx.deps;
  const subject = subjectOf(user);
  return json(
    200,
    {
      access_token: await tokens.mint(subject, { clientId }),
      expires_in: tokens.lifetimeSeconds,
      refresh_expires_in: tokens.lifetimeSeconds * 6,
      refresh_token: await tokens.mint(subject, { clientId, type: 'Refresh' }),
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: randomUUID(),
      scope: 'profile email',
    },
    { 'cache-control': 'no-store', pragma: 'no-cache' },
  );
}

/**
 * Checks run in a fixed order: grant_type present, then which client, then that client's secret if
 * it needs one, then the grant. A body with another content type is read as an empty form, so a
 * JSON request ends in the 400 for a missing grant_type rather than in a client error.
 */
const tokenEndpoint: Handler<IdentityContext> = async (ctx) => {
  const form = new URLSearchParams(
    /application\/x-www-form-urlencoded/i.test(ctx.headers['content-type'] ?? '') ? ctx.rawBody : '',
  );
  const grant = form.get('grant_type');
  if (grant === null || grant === '') {
    return keycloakError(400, 'invalid_request', 'Missing form parameter: grant_type');
  }
  const client = clientCredentials(ctx, form);
  if (client.id === LOGIN_CLIENT) {
    // The login client is public: no secret.
    if (grant === 'password') return passwordGrant(ctx, form);
    if (grant === 'refresh_token') return refreshGrant(ctx, form);
    if (grant === 'client_credentials') {
      return keycloakError(401, 'unauthorized_client', 'Client not enabled to retrieve service account');
    }
    return keycloakError(400, 'unsupported_grant_type', 'Unsupported grant_type');
  }
  // The secret is checked before the grant is looked at, so a caller without it gets the same 401
  // whichever grant it names.
  if (client.id === ADMIN_CLIENT) {
    if (!sameSecret(client.secret ?? '', ctx.deps.adminClientSecret)) {
      return keycloakError(401, 'unauthorized_client', 'Invalid client or Invalid client credentials');
    }
    // The token's subject is the fixed service account, not a stored user, and no refresh token is
    // issued, hence refresh_expires_in 0. When the token runs out the client asks again with its
    // secret.
    if (grant === 'client_credentials') {
      const access = await ctx.deps.tokens.mint(SERVICE_ACCOUNT, { clientId: ADMIN_CLIENT });
      return json(
        200,
        {
          access_token: access,
          expires_in: ctx.deps.tokens.lifetimeSeconds,
          refresh_expires_in: 0,
          token_type: 'Bearer',
          'not-before-policy': 0,
          scope: 'profile email',
        },
        { 'cache-control': 'no-store', pragma: 'no-cache' },
      );
    }
    if (grant === 'password' || grant === 'refresh_token') {
      return keycloakError(400, 'unauthorized_client', 'Client not allowed for direct access grants');
    }
    return keycloakError(400, 'unsupported_grant_type', 'Unsupported grant_type');
  }
  return keycloakError(401, 'invalid_client', 'Invalid client or Invalid client credentials');
};

/**
 * A missing username is a 400, while a missing password is treated as a wrong one and gives 401.
 * An unknown user gets the same reply as a wrong password. A user name match is preferred over an
 * e-mail match when both exist.
 */
async function passwordGrant(ctx: IdentityContext, form: URLSearchParams): Promise<Reply> {
  const username = form.get('username') ?? '';
  const password = form.get('password') ?? '';
  if (username === '') return keycloakError(400, 'invalid_request', 'Missing parameter: username');
  // Keycloak lets users sign in with their e-mail address as well.
  const user = ctx.store.findUserByUsername(username) ?? ctx.store.findUserByEmail(username);
  if (user === undefined) return keycloakError(401, 'invalid_grant', 'Invalid user credentials');
  // Keycloak looks at the account before the password.
  if (!user.enabled) return keycloakError(400, 'invalid_grant', 'Account disabled');
  // A user created without credentials has no password, and the undefined test keeps such an
  // account from signing in until updateUser or resetPassword sets one.
  if (user.password === undefined || user.password !== password) {
    return keycloakError(401, 'invalid_grant', 'Invalid user credentials');
  }
  return userTokens(ctx, user, LOGIN_CLIENT);
}

async function refreshGrant(ctx: IdentityContext, form: URLSearchParams): Promise<Reply> {
  // The user is looked up again by the token's sub, so the new tokens carry the current name and
  // e-mail, and a user who is gone or has been disabled since the last sign-in is refused.
  const claims = await ctx.deps.tokens.verify(form.get('refresh_token') ?? '');
  const user = claims === undefined ? undefined : ctx.store.findUser(claims.sub);
  // The token must verify, be of type 'Refresh', belong to the login client and name a stored
  // user. One reply covers all four failures. When claims is undefined the first comparison
  // already fails, so claims.azp is not read.
  if (claims?.typ !== 'Refresh' || claims.azp !== LOGIN_CLIENT || user === undefined) {
    return keycloakError(400, 'invalid_grant', 'Invalid refresh token');
  }
  if (!user.enabled) return keycloakError(400, 'invalid_grant', 'User disabled');
  return userTokens(ctx, user, LOGIN_CLIENT);
}

// Admin users resource.

export function representation(user: StoredUser, brief = false): UserRepresentation {
  const hasAttributes = !brief && Object.keys(user.attributes).length > 0;
  return {
    id: user.id,
    createdTimestamp: user.createdTimestamp,
    username: user.username,
    enabled: user.enabled,
    totp: false,
    emailVerified: user.emailVerified,
    ...(user.firstName === undefined ? {} : { firstName: user.firstName }),
    ...(user.lastName === undefined ? {} : { lastName: user.lastName }),
    ...(user.email === undefined ? {} : { email: user.email }),
    ...(hasAttributes ? { attributes: structuredClone(user.attributes) } : {}),
    disableableCredentialTypes: [],
    requiredActions: [],
    notBefore: 0,
    access: { manageGroupMembership: true, view: true, mapRoles: true, impersonate: false, manage: true },
  };
}

/**
 * A user lacking the field never matches, not even an empty search text. Otherwise an empty text
 * matches every present value as a substring: "AN" finds "Joanna", but with exact set it finds
 * only "an" in any case.
 */
function matches(field: string | undefined, wanted: string, exact: boolean): boolean {
  if (field === undefined) return false;
  const a = field.toLowerCase();
  const b = wanted.toLowerCase();
  return exact ? a === b : a.includes(b);
}

/**
 * Keeps three states apart: undefined means the parameter was not given and no filter applies,
 * "true" in any case is true, and any other text is false. readFlag is the stricter counterpart
 * for JSON bodies.
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  return value.toLowerCase() === 'true';
}

/**
 * Page numbers that are absent, negative, fractional or not numeric fall back quietly instead of
 * failing: for max, "-1" and "2.5" both become 100, while "0" is kept and yields an empty page.
 */
function nonNegative(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Filters, then sorts, then cuts out the page, in that order, so first and max count positions in
 * the filtered, ordered list. When search is given, the field, flag and attribute filters are not
 * applied.
 */
const searchUsers: Handler<IdentityContext> = (ctx) => {
  const q = ctx.query;
  let users = ctx.store.users;
  const search = q.get('search');
  if (search !== undefined) {
    // The general search looks at user name, e-mail and names; a quoted text must match whole.
    const quoted = search.length >= 2 && search.startsWith('"') && search.endsWith('"');
    // Asterisks are dropped, not treated as wildcards: jo* becomes a substring search for jo. With
    // quotes, "jo" is compared whole, so it finds a first name Jo but not John. The length test
    // stops a lone quote mark from counting as both the opening and the closing one.
    const needle = (quoted ? search.slice(1, -1) : search).replace(/\*/g, '');
    users = users.filter((u) =>
      [u.username, u.email, u.firstName, u.lastName].some((field) => matches(field, needle, quoted)),
    );
  } else {
    // Each given field narrows the list: a substring unless exact=true, never minding case.
    const exact = flag(q.get('exact')) ?? false;
    for (const key of ['username', 'email', 'firstName', 'lastName'] as const) {
      const wanted = q.get(key);
      if (wanted !== undefined) users = users.filter((u) => matches(u[key], wanted, exact));
    }
    const enabled = flag(q.get('enabled'));
    if (enabled !== undefined) users = users.filter((u) => u.enabled === enabled);
    const emailVerified = flag(q.get('emailVerified'));
    if (emailVerified !== undefined) users = users.filter((u) => u.emailVerified === emailVerified);
    // q=name:value name2:value2 matches attribute values exactly.
    for (const pair of (q.get('q') ?? '').split(' ').filter((p) => p.includes(':'))) {
      // Only the first colon separates name from value, so "site:a:b" looks for the value "a:b"
      // under "site". Pairs narrow the list one after another, so a user must satisfy every one.
      // Since pairs are split at spaces, a value cannot contain a space.
      const [name, ...rest] = pair.split(':');
      const value = rest.join(':');
      users = users.filter((u) => (u.attributes[name] ?? []).includes(value));
    }
  }
  const first = nonNegative(q.get('first'), 0);
  const max = nonNegative(q.get('max'), 100);
  const brief = flag(q.get('briefRepresentation')) ?? false;
  // sort works in place, and without filters users is still the store's own array, so it is copied
  // first. Sorting by user name gives successive pages a stable order.
  const sorted = [...users].sort((a, b) => a.username.localeCompare(b.username));
  return json(
    200,
    sorted.slice(first, first + max).map((u) => representation(u, brief)),
  );
};

/**
 * Throws instead of returning undefined, so handlers can use the result directly. It returns the
 * stored object itself, which is why updateUser and resetPassword take effect by assigning to it.
 * The id comes from the ":id" part of the route path.
 */
function userOr404(ctx: IdentityContext): StoredUser {
  const user = ctx.store.findUser(ctx.params.id);
  if (user === undefined) throw new HttpError(json(404, { error: 'User not found' }));
  return user;
}

const getUser: Handler<IdentityContext> = (ctx) => json(200, representation(userOr404(ctx)));

/** Keycloak reads "true"/"false" texts as flags too. */
function readFlag(value: unknown, field: string): boolean | undefined {
  // Null counts as not given. "TRUE" is read as true, but 1 or "yes" is refused with 400 instead
  // of being taken as false.
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string' && /^(true|false)$/i.test(value)) return value.toLowerCase() === 'true';
  throw refuse(400, `Cannot read ${field}: ${JSON.stringify(value)}`);
}

function readText(value: unknown, field: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw refuse(400, `Cannot read ${field}: ${JSON.stringify(value)}`);
}

function scalarText(value: unknown, name: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw refuse(400, `Cannot read attribute ${name}`);
}

/** Attributes as lists of texts; a single value becomes a one-element list, null removes the name. */
function readAttributes(value: unknown): Record<string, string[]> | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw refuse(400, 'Cannot read attributes');
  const attributes: Record<string, string[]> = {};
  // Numbers and booleans become text, and nulls inside a list are dropped: { a: 5, b: [1, null,
  // true], c: null } gives { a: ["5"], b: ["1", "true"] }. An empty list is kept as an empty list.
  // A nested object or list is refused by scalarText with 400.
  for (const [name, raw] of Object.entries(value as Record<string, unknown>)) {
    if (raw === null || raw === undefined) continue;
    attributes[name] = Array.isArray(raw)
      ? raw.filter((v) => v !== null && v !== undefined).map((v) => scalarText(v, name))
      : [scalarText(raw, name)];
  }
  return attributes;
}

/** The password of a credentials list, when it holds one. */
function readPassword(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw refuse(400, 'Cannot read credentials');
  let password: string | undefined;
  // Entries of another type, or with an empty or non-text value, are skipped, and if several
  // passwords are given the last one wins. A result of undefined means no password was supplied,
  // which updateUser takes as keeping the old one.
  for (const credential of value) {
    if (credential === null || typeof credential !== 'object') throw refuse(400, 'Cannot read credentials');
    const { type, value: secret } = credential as Record<string, unknown>;
    if ((type === undefined || type === 'password') && typeof secret === 'string' && secret !== '') {
      password = secret;
    }
  }
  return password;
}

/**
 * A loose shape test: one @ with text on both sides and no white space, so "a@b" passes and "a
 * b@c" does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * The format is tested before uniqueness, so a malformed address gives 400 and a taken one 409. On
 * update self is the stored user, compared by identity, so sending back one's own address is no
 * conflict. At creation it is left out and any holder counts.
 */
function checkEmail(ctx: IdentityContext, email: string, self?: StoredUser): void {
  if (!EMAIL.test(email)) {
    throw refuse(400, 'error-invalid-email', { field: 'email', params: ['email', email] });
  }
  const holder = ctx.store.findUserByEmail(email);
  if (holder !== undefined && holder !== self) throw refuse(409, 'User exists with same email');
}

function checkUsername(ctx: IdentityContext, username: string, self?: StoredUser): void {
  const holder = ctx.store.findUserByUsername(username);
  if (holder !== undefined && holder !== self) throw refuse(409, 'User exists with same username');
}

/**
 * Body values are read and checked before the user is stored, so a refused request leaves nothing
 * behind. The handler has no await between the uniqueness checks and the push, so no other request
 * can take the same name in between; making it asynchronous would open that gap.
 */
const createUser: Handler<IdentityContext> = (ctx) => {
  const body = jsonObject(ctx);
  // User names are stored trimmed and in lower case: " Ann " becomes "ann". updateUser does the
  // same, so both compare names in one form. Null, a missing field and plain spaces all end in the
  // 400 below.
  const username = readText(body.username, 'username')?.trim().toLowerCase() ?? '';
  if (username === '') {
    throw refuse(400, 'error-user-attribute-required', { field: 'username', params: ['username'] });
  }
  const email = readText(body.email, 'email');
  const enabled = readFlag(body.enabled, 'enabled');
  const emailVerified = readFlag(body.emailVerified, 'emailVerified');
  const firstName = readText(body.firstName, 'firstName');
  const lastName = readText(body.lastName, 'lastName');
  const attributes = readAttributes(body.attributes);
  const password = readPassword(body.credentials);
  const groups = Array.isArray(body.groups) ? body.groups.filter((g) => typeof g === 'string') : [];
  checkUsername(ctx, username);
  if (email !== undefined && email !== '') checkEmail(ctx, email);
  // Without an enabled flag the account starts disabled, and passwordGrant refuses it until an
  // update enables it. Empty e-mail and names are stored as absent, so representation leaves them
  // out.
  const user: StoredUser = {
    id: randomUUID(),
    createdTimestamp: Date.now(),
    username,
    enabled: enabled ?? false,
    emailVerified: emailVerified ?? false,
    ...(email === undefined || email === '' ? {} : { email }),
    ...(firstName === undefined || firstName === '' ? {} : { firstName }),
    ...(lastName === undefined || lastName === '' ? {} : { lastName }),
    attributes: attributes ?? {},
    groups,
    ...(password === undefined ? {} : { password }),
  };
  ctx.store.users.push(user);
  return empty(201, { location: `${ctx.deps.securityUrl}${ADMIN_PATH}/users/${user.id}` });
};

const updateUser: Handler<IdentityContext> = (ctx) => {
  const user = userOr404(ctx);
  const body = jsonObject(ctx);
  // Read and check everything first, so a refused update changes nothing.
  const username = readText(body.username, 'username')?.trim().toLowerCase();
  const email = readText(body.email, 'email');
  const firstName = readText(body.firstName, 'firstName');
  const lastName = readText(body.lastName, 'lastName');
  const enabled = readFlag(body.enabled, 'enabled');
  const emailVerified = readFlag(body.emailVerified, 'emailVerified');
  const attributes = readAttributes(body.attributes);
  const password = readPassword(body.credentials);
  // Passing the stored user as self lets a client send the whole representation back with an
  // unchanged name or address without a 409. An empty user name is ignored, as the account must
  // keep one.
  if (username !== undefined && username !== '') checkUsername(ctx, username, user);
  if (email !== undefined && email !== '') checkEmail(ctx, email, user);

  if (username !== undefined && username !== '') user.username = username;
  // An empty e-mail removes the stored one, while a missing or null e-mail leaves it alone.
  // Deleting the key keeps the address free for other users and out of representation.
  if (email !== undefined) {
    if (email === '') delete user.email;
    else user.email = email;
  }
  if (firstName !== undefined) user.firstName = firstName;
  if (lastName !== undefined) user.lastName = lastName;
  if (enabled !== undefined) user.enabled = enabled;
  if (emailVerified !== undefined) user.emailVerified = emailVerified;
  // As in Keycloak, a given attribute map replaces the stored one; `groups` is only read at creation.
  if (attributes !== undefined) user.attributes = attributes;
  if (password !== undefined) user.password = password;
  return empty(204);
};

/**
 * Sets the new password in the stored user, so the next password grant already needs it. The value
 * must be non-empty text; numbers are not converted.
 */
const resetPassword: Handler<IdentityContext> = (ctx) => {
  const user = userOr404(ctx);
  const body = jsonObject(ctx);
  const value = body.value;
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(keycloakError(400, 'invalid_request', 'Missing password value'));
  }
  user.password = value;
  return empty(204);
};

// Discovery.

const certs: Handler<IdentityContext> = async (ctx) => json(200, await ctx.deps.tokens.jwks());

/**
 * The endpoint addresses are built from securityUrl, while the issuer is taken from the token
 * issuer itself. The paths written here must agree with those in identityRoutes, or clients would
 * be sent to addresses that answer 404.
 */
const discovery: Handler<IdentityContext> = (ctx) => {
  const base = `${ctx.deps.securityUrl}${REALM_PATH}`;
  return json(200, {
    issuer: ctx.deps.tokens.issuer,
    token_endpoint: `${base}/protocol/openid-connect/token`,
    jwks_uri: `${base}/protocol/openid-connect/certs`,
    grant_types_supported: ['password', 'client_credentials', 'refresh_token'],
    id_token_signing_alg_values_supported: ['RS256'],
  });
};

/**
 * The ":id" segment becomes ctx.params.id, which userOr404 reads. One path may appear under
 * several methods; a known path with a method not listed for it is answered with 405 by
 * handleIdentity.
 */
export const identityRoutes: readonly IdentityRoute[] = [
  { method: 'POST', path: TOKEN_PATH, access: 'public', handler: tokenEndpoint },
  { method: 'GET', path: `${REALM_PATH}/protocol/openid-connect/certs`, access: 'public', handler: certs },
  {
    method: 'GET',
    path: `${REALM_PATH}/.well-known/openid-configuration`,
    access: 'public',
    handler: discovery,
  },
  { method: 'GET', path: `${ADMIN_PATH}/users`, access: 'admin', handler: searchUsers },
  { method: 'POST', path: `${ADMIN_PATH}/users`, access: 'admin', handler: createUser },
  { method: 'GET', path: `${ADMIN_PATH}/users/:id`, access: 'admin', handler: getUser },
  { method: 'PUT', path: `${ADMIN_PATH}/users/:id`, access: 'admin', handler: updateUser },
  { method: 'PUT', path: `${ADMIN_PATH}/users/:id/reset-password`, access: 'admin', handler: resetPassword },
];

/**
 * Status 401 means no usable access token: no bearer header, a token that does not verify, or a
 * refresh token. Status 403 means a valid access token of another client, such as one a user got
 * by signing in through the login client.
 */
async function adminClaims(ctx: RequestContext, deps: IdentityDeps): Promise<VerifiedToken> {
  const bearer = /^bearer\s+(\S+)$/i.exec(ctx.headers.authorization ?? '');
  const claims = bearer === null ? undefined : await deps.tokens.verify(bearer[1]);
  if (claims === undefined || claims.typ !== 'Bearer') {
    throw new HttpError(json(401, { error: 'HTTP 401 Unauthorized' }));
  }
  if (claims.azp !== ADMIN_CLIENT) throw new HttpError(json(403, { error: 'HTTP 403 Forbidden' }));
  return claims;
}

/** Answers a request below "/identity"; `ctx.path` is the rest of the path. */
export async function handleIdentity(ctx: RequestContext, deps: IdentityDeps): Promise<Reply> {
  // The route is settled before the token is checked, so an unknown path gives 404 and a wrong
  // method 405 even without a token. The check on admin routes is awaited before the handler is
  // called, so a refused request never reads or changes users. HttpErrors thrown by the check or a
  // handler pass on to the caller.
  const found = findRoute(identityRoutes, ctx.method, ctx.path);
  if (found === undefined) return json(404, { error: 'HTTP 404 Not Found' });
  if (found === 'wrong-method') return json(405, { error: 'HTTP 405 Method Not Allowed' });
  const identityCtx: IdentityContext = { ...ctx, params: found.params, deps };
  if (found.route.access === 'admin') await adminClaims(ctx, deps);
  return found.route.handler(identityCtx);
}
