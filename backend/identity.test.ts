/*
 * Checks the token endpoint and the administrative users resource by sending requests to one
 * running server and comparing status codes, bodies and tokens. Login and token cases go through
 * `tokenRequest`, which posts a form; user administration goes through `admin`, which first
 * obtains an administrative token the same way and then sends JSON. All tests share the one
 * server, so its state is reset before each of them. Expected results come from the seeded
 * accounts, and the search tests also depend on the order in which those accounts are returned.
 */
import { createLocalJWKSet, decodeJwt, jwtVerify } from 'jose';

import { ADMIN_PATH, REALM_PATH, TOKEN_PATH } from './identity';
import { SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';
import { bearer, request, type HttpAnswer } from './testing';
import type { UserRepresentation } from './types';

/**
 * The server is started with this value and the `admin-cli` grants present it, so both sides must
 * use the same constant. The wrong-secret case drops its first character and appends "x", which
 * gives a different text of equal length.
 */
const SECRET = 'Adm1nSecretAdm1nSecretAdm1nSecre';
/**
 * `khaled` and `reserved` are the two disabled accounts: the `enabled=false` search expects
 * exactly these, and a login with either is answered 400.
 */
const { ahmad, layla, rana, khaled, reserved } = SEED_USERS;

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and tests but not while the `describe`
 * bodies and `test.each` tables are being built.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ adminClientSecret: SECRET, quiet: true });
});

afterAll(() => standIn.close());

// Tests below rename accounts, change passwords and disable users, while others expect the seeded
// values. For example, one test renames `ahmad` and the next expects his seeded first name again.
beforeEach(() => standIn.reset());

/**
 * Names and values are both percent-encoded, so reserved characters survive the form body: the
 * password "New#Pass1" travels as "New%23Pass1".
 */
function form(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/**
 * Extra headers are spread after the content type, so a caller can add `authorization` or override
 * the default. The answer is returned whatever its status, because many cases expect a refusal.
 */
function tokenRequest(
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  return request(`${standIn.securityUrl}${TOKEN_PATH}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form(fields),
  });
}

/**
 * Runs a new client credentials grant on each call, so no token is carried over a reset. A broken
 * token endpoint therefore makes the users resource tests fail as well.
 */
async function adminToken(): Promise<string> {
  const answer = await tokenRequest({
    client_id: 'admin-cli',
    grant_type: 'client_credentials',
    client_secret: SECRET,
  });
  return (answer.json() as { access_token: string }).access_token;
}

/**
 * A function rather than a constant because the server's address is known only once `beforeAll`
 * has run. `rest` is appended as it stands, so it must bring its own "/" or "?".
 */
const usersUrl = (rest = ''): string => `${standIn.securityUrl}${ADMIN_PATH}/users${rest}`;

/**
 * The JSON content type is sent only along with a body; GET calls leave both out.
 */
async function admin(method: string, rest: string, body?: unknown): Promise<HttpAnswer> {
  return request(usersUrl(rest), {
    method,
    headers: {
      ...bearer(await adminToken()),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Returns the whole answer rather than a token, since callers also check for 400 (disabled
 * account) and 401 (wrong password).
 */
const login = (username: string, password: string): Promise<HttpAnswer> =>
  tokenRequest({ client_id: 'ads-managements', grant_type: 'password', username, password });

describe('token endpoint', () => {
  // Each row gives a name, form fields, extra headers, the status and the error code, where
  // `undefined` means success. An unknown user and a wrong password must look alike (401,
  // `invalid_grant`), while a disabled account gives 400 with the same code. The Basic row leaves
  // `client_id` out of the form, so the client must be read from the header.
  test.each<[string, Record<string, string>, Record<string, string>, number, string | undefined]>([
    [
      'password grant',
      {
        client_id: 'ads-managements',
        grant_type: 'password',
        username: ahmad.username,
        password: ahmad.password,
      },
      {},
      200,
      undefined,
    ],
    [
      'password grant with the e-mail',
      {
        client_id: 'ads-managements',
        grant_type: 'password',
        username: ahmad.email,
        password: ahmad.password,
      },
      {},
      200,
      undefined,
    ],
    [
      'a wrong password',
      { client_id: 'ads-managements', grant_type: 'password', username: ahmad.username, password: 'nope' },
      {},
      401,
      'invalid_grant',
    ],
    [
      'an unknown user',
      { client_id: 'ads-managements', grant_type: 'password', username: '00962700000000', password: 'x' },
      {},
      401,
      'invalid_grant',
    ],
    [
      'a disabled account',
      {
        client_id: 'ads-managements',
        grant_type: 'password',
        username: khaled.username,
        password: khaled.password,
      },
      {},
      400,
      'invalid_grant',
    ],
    [
      'a reserved account',
      { client_id: 'ads-managements', grant_type: 'password', username: reserved.username, password: 'x' },
      {},
      400,
      'invalid_grant',
    ],
    [
      'client credentials',
      { client_id: 'admin-cli', grant_type: 'client_credentials', client_secret: SECRET },
      {},
      200,
      undefined,
    ],
    [
      'client credentials by Basic authentication',
      { grant_type: 'client_credentials' },
      { authorization: `Basic ${Buffer.from(`admin-cli:${SECRET}`).toString('base64')}` },
      200,
      undefined,
    ],
    [
      'a wrong secret',
      { client_id: 'admin-cli', grant_type: 'client_credentials', client_secret: `${SECRET.slice(1)}x` },
      {},
      401,
      'unauthorized_client',
    ],
    [
      'no secret',
      { client_id: 'admin-cli', grant_type: 'client_credentials' },
      {},
      401,
      'unauthorized_client',
    ],
    [
      'an unknown client',
      { client_id: 'other', grant_type: 'client_credentials', client_secret: SECRET },
      {},
      401,
      'invalid_client',
    ],
    ['no grant type', { client_id: 'ads-managements' }, {}, 400, 'invalid_request'],
    [
      'client credentials of the login client',
      { client_id: 'ads-managements', grant_type: 'client_credentials' },
      {},
      401,
      'unauthorized_client',
    ],
  ])('%s', async (_name, fields, headers, status, error) => {
    const answer = await tokenRequest(fields, headers);
    expect(answer.status).toBe(status);
    const body = answer.json() as Record<string, unknown>;
    if (error === undefined) {
      expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
      expect(typeof body.access_token).toBe('string');
    } else {
      expect(body.error).toBe(error);
      // A refusal must not carry a token beside its error code.
      expect(body).not.toHaveProperty('access_token');
    }
  });

  test('a user token carries the claims and verifies with the published key set', async () => {
    const body = (await login(ahmad.username, ahmad.password)).json() as Record<string, string>;
    expect(typeof body.refresh_token).toBe('string');
    const published = await request(`${standIn.securityUrl}${REALM_PATH}/protocol/openid-connect/certs`);
    // This call is itself an assertion: `jwtVerify` rejects when the signature does not match the
    // published keys, the issuer differs or the token has expired.
    const { payload, protectedHeader } = await jwtVerify(
      body.access_token,
      createLocalJWKSet(published.json() as never),
      {
        issuer: `${standIn.securityUrl}${REALM_PATH}`,
      },
    );
    expect(protectedHeader.alg).toBe('RS256');
    expect(payload).toMatchObject({
      sub: ahmad.id,
      preferred_username: ahmad.username,
      azp: 'ads-managements',
    });
    // `exp` counts seconds and `Date.now()` milliseconds, hence the division.
    expect(payload.exp).toBeGreaterThan(Date.now() / 1000);
    expect(await standIn.verifyToken(body.access_token)).toMatchObject({ sub: ahmad.id });
  });

  test('the administrative token names its client and has no refresh token', async () => {
    const answer = await tokenRequest({
      client_id: 'admin-cli',
      grant_type: 'client_credentials',
      client_secret: SECRET,
    });
    const body = answer.json() as Record<string, string>;
    expect(body).not.toHaveProperty('refresh_token');
    // `decodeJwt` reads the claims without checking the signature, which is enough here as only
    // the client name matters.
    expect(decodeJwt(body.access_token).azp).toBe('admin-cli');
  });

  test('a refresh token renews, an access token does not', async () => {
    const first = (await login(layla.username, layla.password)).json() as Record<string, string>;
    const renewed = await tokenRequest({
      client_id: 'ads-managements',
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(renewed.status).toBe(200);
    expect(decodeJwt((renewed.json() as Record<string, string>).access_token).sub).toBe(layla.id);
    // Both tokens come from the same login, so the refusal shows that the endpoint tells the two
    // kinds apart and does not just accept any token it issued.
    const misuse = await tokenRequest({
      client_id: 'ads-managements',
      grant_type: 'refresh_token',
      refresh_token: first.access_token,
    });
    expect(misuse.status).toBe(400);
  });
});

describe('admin users resource: access', () => {
  // The headers are functions because the table is built before the server starts; each token is
  // made only when its test runs. A missing, malformed, foreign or expired token gives 401,
  // whereas a valid token of an ordinary user gives 403.
  test.each<[string, () => Promise<Record<string, string>>, number]>([
    ['no token', async () => ({}), 401],
    ['a malformed token', async () => bearer('not-a-token'), 401],
    [
      'a token signed elsewhere',
      async () => bearer(await standIn.mintToken({ id: 'x' }, { clientId: 'admin-cli', foreignKey: true })),
      401,
    ],
    [
      'an expired administrative token',
      async () =>
        bearer(await standIn.mintToken({ id: 'x' }, { clientId: 'admin-cli', expiresInSeconds: -5 })),
      401,
    ],
    ['a user token', async () => bearer(await standIn.mintToken({ id: ahmad.id })), 403],
    ['an administrative token', async () => bearer(await adminToken()), 200],
  ])('%s: %i', async (_name, headers, status) => {
    const answer = await request(usersUrl(`?username=${ahmad.username}`), { headers: await headers() });
    expect(answer.status).toBe(status);
  });
});

describe('admin users resource: search', () => {
  // Names and e-mails match on a part unless `exact=true`, and e-mails match regardless of case.
  // Rana's address is found only when percent-encoded, because the raw text is read differently in
  // a query string. Paging counts from zero: of the five matches for "0096279", `first=1&max=2`
  // skips `reserved` and keeps `ahmad` and `layla`.
  test.each<[string, string[]]>([
    ['username=0096279', ['reserved', 'ahmad', 'layla', 'mohammad', 'khaled']],
    ['username=0096279&exact=true', []],
    [`username=${ahmad.username}&exact=true`, ['ahmad']],
    ['username=791000001', ['ahmad']],
    ['email=EXAMPLE.com', ['rana', 'ahmad', 'layla', 'mohammad', 'khaled']],
    [`email=${encodeURIComponent(rana.email)}`, ['rana']],
    [`email=${rana.email}`, []],
    [`email=${layla.email}&enabled=true`, ['layla']],
    [`email=${khaled.email}&enabled=true`, []],
    ['enabled=false', ['reserved', 'khaled']],
    [`search=${encodeURIComponent('الحسيني')}`, ['layla']],
    ['search=ahmad', ['ahmad']],
    ['username=0096279&first=1&max=2', ['ahmad', 'layla']],
  ])('%s', async (query, expected) => {
    const answer = await admin('GET', `?${query}`);
    expect(answer.status).toBe(200);
    const found = answer.json() as UserRepresentation[];
    // `toEqual` on the id lists checks the order too, so the keys in each row must stand in the
    // order the server returns them.
    expect(found.map((u) => u.id)).toEqual(
      expected.map((key) => SEED_USERS[key as keyof typeof SEED_USERS].id),
    );
  });

  test('a user record holds attributes as lists and never a password', async () => {
    const answer = await admin('GET', `/${ahmad.id}`);
    expect(answer.status).toBe(200);
    const user = answer.json() as UserRepresentation;
    expect(user).toMatchObject({
      id: ahmad.id,
      username: ahmad.username,
      firstName: 'أحمد',
      lastName: 'العمري',
      email: ahmad.email,
      enabled: true,
      attributes: { gender: ['male'], avatarId: ['12'], rate: ['4.5'] },
    });
    // Searches the raw response text, so the password is caught under whatever field it might
    // appear.
    expect(answer.text).not.toContain(ahmad.password);
    // An account without attributes must lack the property altogether, not show an empty map.
    expect((await admin('GET', `/${reserved.id}`)).json()).not.toHaveProperty('attributes');
    expect((await admin('GET', '/no-such-id')).status).toBe(404);
  });
});

describe('admin users resource: writes', () => {
  test('creating a user answers 201 with its address and stores single values as lists', async () => {
    const created = await admin('POST', '', {
      enabled: 'false',
      username: '00962781234567',
      attributes: { avatarId: 7, gender: 'female', link: ['a', 'b'] },
    });
    expect(created.status).toBe(201);
    // The fallback makes a missing header fail the pattern check below with a readable message.
    const location = created.headers.location ?? '';
    expect(location).toMatch(new RegExp(`^${usersUrl()}/[0-9a-f-]{36}$`));
    const user = (
      await request(location, { headers: bearer(await adminToken()) })
    ).json() as UserRepresentation;
    expect(user).toMatchObject({
      username: '00962781234567',
      enabled: false,
      attributes: { avatarId: ['7'], gender: ['female'], link: ['a', 'b'] },
    });
  });

  // The taken e-mail is sent in capitals, so the uniqueness check must ignore case.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['a taken user name', { username: ahmad.username, enabled: true }, 409, 'User exists with same username'],
    [
      'a taken e-mail',
      { username: '00962781111111', email: layla.email.toUpperCase() },
      409,
      'User exists with same email',
    ],
    ['no user name', { enabled: true }, 400, 'error-user-attribute-required'],
  ])('creating with %s', async (_name, body, status, errorMessage) => {
    const answer = await admin('POST', '', body);
    expect(answer.status).toBe(status);
    if (errorMessage !== '') expect(answer.json()).toMatchObject({ errorMessage });
  });

  test('an update merges the given fields, replaces the attribute map and sets the password', async () => {
    const answer = await admin('PUT', `/${ahmad.id}`, {
      firstName: 'أحمد سامي',
      attributes: { rate: 3, avatarId: '12' },
      credentials: [{ type: 'password', value: 'New#Pass1', temporary: false }],
    });
    expect(answer.status).toBe(204);
    const user = (await admin('GET', `/${ahmad.id}`)).json() as UserRepresentation;
    expect(user).toMatchObject({ firstName: 'أحمد سامي', lastName: 'العمري', email: ahmad.email });
    // `gender` was seeded but not sent, so it must be gone. `toEqual` is needed here, as
    // `toMatchObject` would accept a leftover key. The number 3 comes back as the list ["3"].
    expect(user.attributes).toEqual({ rate: ['3'], avatarId: ['12'] });
    expect((await login(ahmad.username, 'New#Pass1')).status).toBe(200);
  });

  test('an e-mail held by another user is refused with 409 and changes nothing', async () => {
    // A valid new first name goes along with the conflicting e-mail, so a partly applied update
    // would show in the read that follows.
    const answer = await admin('PUT', `/${ahmad.id}`, { firstName: 'تغيير', email: layla.email });
    expect(answer.status).toBe(409);
    expect((answer.json() as { errorMessage: string }).errorMessage).toBe('User exists with same email');
    expect((await admin('GET', `/${ahmad.id}`)).json()).toMatchObject({
      firstName: 'أحمد',
      email: ahmad.email,
    });
    // The user's own address is no conflict.
    expect((await admin('PUT', `/${ahmad.id}`, { email: ahmad.email })).status).toBe(204);
  });

  // The text "false" is truthy in JavaScript, so the flag has to be parsed; taken as it stands, it
  // would leave the account open.
  test('disabling with the text "false" closes the account', async () => {
    expect((await admin('PUT', `/${layla.id}`, { enabled: 'false' })).status).toBe(204);
    expect((await login(layla.username, layla.password)).status).toBe(400);
  });

  test('an unknown user or a bad flag is refused', async () => {
    expect((await admin('PUT', '/no-such-id', { firstName: 'x' })).status).toBe(404);
    expect((await admin('PUT', `/${ahmad.id}`, { enabled: 'maybe' })).status).toBe(400);
  });

  test('reset-password sets a new password', async () => {
    const answer = await admin('PUT', `/${rana.id}/reset-password`, {
      type: 'password',
      temporary: false,
      value: 'Fresh#1',
    });
    expect(answer.status).toBe(204);
    expect((await login(rana.username, 'Fresh#1')).status).toBe(200);
    // The old password must stop working, not merely be joined by the new one.
    expect((await login(rana.username, rana.password)).status).toBe(401);
    // A reset without a `value` is a bad request, while a complete one for an unknown id gives
    // 404.
    expect((await admin('PUT', `/${rana.id}/reset-password`, { type: 'password' })).status).toBe(400);
    expect((await admin('PUT', '/no-such-id/reset-password', { value: 'x' })).status).toBe(404);
  });
});
