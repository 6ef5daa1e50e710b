import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import type { StoredUser } from '../backend/types';
import { withStandIn } from '../test-utils/standIn';
import { getAvatarById } from '../data/avatars';
import { configure } from './config';
import {
  ACCOUNT_CLOSED,
  ChangeUserPassword,
  CompleteUserCreation,
  DisableUser,
  DoesUserExists,
  EMAIL_NOT_FOUND,
  EMAIL_TAKEN,
  GetUserId,
  GetUserIdByEmail,
  IdentityServices,
  PHONE_NOT_FOUND,
  PHONE_TAKEN,
  RESERVE_FAILED,
  ReserveUser,
  WRONG_PASSWORD,
  WRONG_PHONE,
  getAdminToken,
  getUserInfo,
  getUserInfoById,
  logIn,
} from './identityService';
import type { ResultOf } from './result';
import { Result } from './result';
import { SORRY_TRY_AGAIN } from './texts';

/**
 * Called again at each use instead of being kept as a server object: the tables below are built
 * while the module loads, and none of them touches the server at that point.
 */
const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// One spy serves the whole module, so its record is emptied before each test; otherwise one alert
// would fail the not-called checks of later tests.
beforeEach(() => alert.mockClear());

const { ahmad, layla, rana, khaled, reserved } = SEED_USERS;
/**
 * Has to equal the configured adminClientSecret: the first test expects it in the form body, and
 * the refused-secret test puts it back afterwards.
 */
const SECRET = 'test-admin-secret';
/**
 * Written out in full, including the leading /identity segment that the service's own path helpers
 * do not add, so the checks do not lean on the path building they verify.
 */
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';
const USERS_URL = '/identity/auth/admin/realms/tawlora-mobile-realm/users';
const FORM = 'application/x-www-form-urlencoded';

/**
 * Puts an account straight into the store, so no request is logged. The caller's fields are spread
 * last and override the defaults: passing attributes replaces the empty map, it does not merge
 * with it.
 */
function addUser(user: Partial<StoredUser> & { id: string; username: string }): StoredUser {
  const stored: StoredUser = {
    createdTimestamp: 0,
    enabled: true,
    emailVerified: false,
    attributes: {},
    groups: ['normal-user'],
    ...user,
  };
  standIn().store.users.push(stored);
  return stored;
}

/**
 * The log is cleared after the token request, not before. Otherwise requests[0] would be the token
 * POST and the checks for exactly one request would count two. A failed grant throws here, so it
 * is not mistaken for a failure of the operation under test.
 */
async function adminToken(): Promise<string> {
  const result = await getAdminToken();
  if (!result.success) throw new Error('no administrative token');
  standIn().clearRequests();
  return result.value.adminToken;
}

/**
 * Builds the failure an operation returns with a fixed message. Compared with toEqual, it pins the
 * exact text, unlike expectCaught.
 */
const text = (message: string) => Result.CreateFailed(message);

/**
 * Looks only at success and kind, because a caught failure stems from a thrown error whose details
 * these tests do not fix.
 */
function expectCaught(result: ResultOf<unknown>): void {
  expect(result).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
}

describe('the token endpoint', () => {
  test('the administrative token: its form in order, no bearer, and the secret in no Result', async () => {
    const result = await getAdminToken();
    const [sent] = standIn().requests;
    expect([sent.method, sent.url, sent.headers['content-type'], sent.headers.authorization]).toEqual([
      'POST',
      TOKEN_URL,
      FORM,
      undefined,
    ]);
    // Compared as one string, so the order of the fields counts as well as their values.
    expect(sent.body).toBe(`client_id=admin-cli&grant_type=client_credentials&client_secret=${SECRET}`);
    // A failed result makes the whole expression false, which is not 'admin-cli', so this line
    // also proves that the grant succeeded.
    expect(result.success && (await standIn().verifyToken(result.value.adminToken))?.azp).toBe('admin-cli');
    // Serialising the whole Result searches nested fields too, not just the message.
    expect(JSON.stringify(result)).not.toContain(SECRET);
  });

  test('a refused secret fails with the general text, which carries no secret', async () => {
    // The setting outlives this test, hence the finally block: it restores the secret even when an
    // expectation throws, and without it later token requests would be refused.
    configure({ adminClientSecret: 'wrong-secret' });
    try {
      const result = await getAdminToken();
      expect(result).toEqual(text(SORRY_TRY_AGAIN));
      expect(JSON.stringify(result)).not.toContain('wrong-secret');
    } finally {
      configure({ adminClientSecret: SECRET });
    }
  });

  test('sign-in encodes each field whole: a "+" in the user name and "&" and "=" in the password', async () => {
    // Unencoded, this password would break the form apart: "p&q=r s" would arrive as a password of
    // "p" and a further field q, and the "+" in the user name would be read as a space.
    addUser({ id: 'u-plus', username: '00962790000099', email: 'a+b@x.com', password: 'p&q=r s' });
    const result = await logIn('a+b@x.com', 'p&q=r s');
    const [sent] = standIn().requests;
    expect([sent.url, sent.headers['content-type'], sent.headers.authorization]).toEqual([
      TOKEN_URL,
      FORM,
      undefined,
    ]);
    expect(sent.body).toBe(
      'client_id=ads-managements&grant_type=password&username=a%2Bb%40x.com&password=p%26q%3Dr%20s',
    );
    if (!result.success) throw new Error(result.message);
    // The subject claim shows that the server decoded both fields back to the stored values and
    // signed in this very user.
    expect((await standIn().verifyToken(result.value.token))?.sub).toBe('u-plus');
    expect(result.value.refreshToken).toEqual(expect.any(String));
  });

  // A wrong password and an unknown number end in the same text, which logIn ties to status 401;
  // the closed account gets its own text through status 400.
  test.each([
    ['a wrong password', ahmad.username, 'wrong', text(WRONG_PASSWORD)],
    ['a closed account', khaled.username, khaled.password, text(ACCOUNT_CLOSED)],
    ['a number without an account', '00962790000000', 'x', text(WRONG_PASSWORD)],
  ])('sign-in with %s', async (_case, username, password, expected) => {
    await expect(logIn(username, password)).resolves.toEqual(expected);
  });

  // logIn tests no status beyond its 401 and 400 texts, so these answers are judged by their
  // tokens. The access token alone fails for want of a refresh token. In the last case the empty
  // refresh token would pass, being a string, but the empty access token does not.
  test.each([
    ['200 without tokens', { status: 200, body: { token_type: 'Bearer' } }],
    ['200 with an access token only', { status: 200, body: { access_token: 'a.b.c' } }],
    ['500 with JSON', { status: 500, body: { error: 'unknown_error' } }],
    ['403 with an empty access token', { status: 403, body: { access_token: '', refresh_token: '' } }],
  ])('a sign-in answer of %s is no success', async (_case, fault) => {
    standIn().fault('POST', TOKEN_URL, fault);
    await expect(logIn(ahmad.username, ahmad.password)).resolves.toEqual(text(SORRY_TRY_AGAIN));
  });

  test('the administrative token needs 200 and an access token', async () => {
    // Unlike logIn, this grant does test the status: 201 is refused although the token is there.
    // The second answer has the right status and fails for lack of a token.
    standIn().fault('POST', TOKEN_URL, { status: 201, body: { access_token: 'a.b.c' } });
    await expect(getAdminToken()).resolves.toEqual(text(SORRY_TRY_AGAIN));
    standIn().fault('POST', TOKEN_URL, { status: 200, body: { token_type: 'Bearer' } });
    await expect(getAdminToken()).resolves.toEqual(text(SORRY_TRY_AGAIN));
  });
});

// Each operation's request as the server receives it and its answer against the seed.
type Row = {
  name: string;
  run: (admin: string) => Promise<ResultOf<unknown>>;
  method: string;
  url: string;
  /**
   * Left out for requests without a body; the test then expects an empty body and no content type.
   */
  body?: string;
  /**
   * A function, so the expected value is built when the test runs; it may contain asymmetric
   * matchers such as objectContaining.
   */
  expected: () => ResultOf<unknown>;
};

/**
 * The order matters to the test that runs all rows against one store: ahmad is read before
 * DisableUser closes his account. The names matter too, since methodOf finds a row by name.
 */
const ROWS: Row[] = [
  {
    name: 'DoesUserExists',
    run: (admin) => DoesUserExists(ahmad.username, admin),
    method: 'GET',
    url: `${USERS_URL}?username=${ahmad.username}&exact=true`,
    expected: () => Result.CreateSuccess({ exists: true, enabled: true }),
  },
  {
    name: 'getUserInfo',
    run: (admin) => getUserInfo(SEED_USERS.mohammad.username, admin),
    method: 'GET',
    url: `${USERS_URL}?username=00962795000003&exact=true`,
    expected: () =>
      Result.CreateSuccess(
        expect.objectContaining({
          id: SEED_USERS.mohammad.id,
          username: '00962795000003',
          attributes: expect.objectContaining({ avatarId: ['5'], rate: ['3.5'] }),
        }),
      ),
  },
  {
    name: 'GetUserId',
    run: (admin) => GetUserId(layla.username, admin),
    method: 'GET',
    url: `${USERS_URL}?username=${layla.username}&exact=true`,
    expected: () => Result.CreateSuccess({ userId: layla.id }),
  },
  {
    name: 'GetUserIdByEmail',
    // The address goes out in the case it was typed, with "+" as %2B and "@" as %40. The service
    // lower-cases both sides only when it compares the answer.
    run: (admin) => GetUserIdByEmail('Rana+Ads@Example.com', admin),
    method: 'GET',
    url: `${USERS_URL}?email=Rana%2BAds%40Example.com&enabled=true&exact=true`,
    expected: () => Result.CreateSuccess({ userId: rana.id }),
  },
  {
    name: 'getUserInfoById',
    run: (admin) => getUserInfoById(ahmad.id, admin),
    method: 'GET',
    url: `${USERS_URL}/${ahmad.id}`,
    // The display form crosses two names: username holds the e-mail, while phoneNumber holds the
    // account's user name. The avatar is looked up here by the number 12 and in the service by the
    // text '12', and both must lead to the same image.
    expected: () =>
      Result.CreateSuccess({
        id: ahmad.id,
        name: 'أحمد العمري',
        image: getAvatarById(12)!.image,
        username: ahmad.email,
        phoneNumber: ahmad.username,
        attribute: {
          gender: ['male'],
          avatarId: ['12'],
          dateOfBirth: ['15\\3\\1990'],
          link: ['https://ahmad-omari.example.com'],
          rate: ['4.5'],
          locale: ['ar-JO'],
        },
      }),
  },
  {
    name: 'ReserveUser',
    // The flag travels as the string "false", not a boolean; the test of the stored writes checks
    // that it ends up as false in the store.
    run: (admin) => ReserveUser('00962791112223', admin),
    method: 'POST',
    url: USERS_URL,
    body: '{"enabled":"false","username":"00962791112223"}',
    expected: () => Result.CreateSuccess(Result.VOIDINSTANCE),
  },
  {
    name: 'CompleteUserCreation',
    // Attributes are sent as plain strings, although records read back hold arrays. The date
    // 1\2\2001 has each backslash doubled by JSON, and doubled again in the source literal, hence
    // four of them in the expected body.
    run: (admin) =>
      CompleteUserCreation(
        reserved.id,
        {
          firstName: 'نور',
          lastName: 'الخطيب',
          email: 'noor@example.com',
          enabled: true,
          credentials: [{ type: 'password', value: 'Noor&1=2', temporary: false }],
          groups: ['normal-user'],
          attributes: { gender: 'female', avatarId: '66', dateOfBirth: '1\\2\\2001', link: '' },
        },
        admin,
      ),
    method: 'PUT',
    url: `${USERS_URL}/${reserved.id}`,
    body:
      '{"firstName":"نور","lastName":"الخطيب","email":"noor@example.com","enabled":true,' +
      '"credentials":[{"type":"password","value":"Noor&1=2","temporary":false}],"groups":["normal-user"],' +
      '"attributes":{"gender":"female","avatarId":"66","dateOfBirth":"1\\\\2\\\\2001","link":""}}',
    expected: () => Result.CreateSuccess(Result.VOIDINSTANCE),
  },
  {
    name: 'DisableUser',
    run: (admin) => DisableUser(ahmad.id, admin),
    method: 'PUT',
    url: `${USERS_URL}/${ahmad.id}`,
    body: '{"enabled":"false"}',
    expected: () => Result.CreateSuccess(Result.VOIDINSTANCE),
  },
  {
    name: 'ChangeUserPassword',
    // The password sits in a JSON body, so "&" and "=" stay as they are; only the sign-in form
    // percent-encodes them.
    run: (admin) => ChangeUserPassword(layla.id, 'New&Pass=1', admin),
    method: 'PUT',
    url: `${USERS_URL}/${layla.id}/reset-password`,
    body: '{"type":"password","temporary":false,"value":"New&Pass=1"}',
    expected: () => Result.CreateSuccess(Result.VOIDINSTANCE),
  },
];

describe('the admin users resource', () => {
  // The name is passed separately because %s in the title takes the first element of each case.
  test.each(ROWS.map((row) => [row.name, row] as const))(
    '%s: the request and its answer',
    async (_name, row) => {
      const admin = await adminToken();
      const result = await row.run(admin);
      const expected = row.expected();
      expect(result).toEqual(expected);
      // Creations and updates answer the one shared empty record itself.
      if (expected.success && expected.value === Result.VOIDINSTANCE) {
        // Identity, not equality: toEqual above would also accept a fresh object with the same
        // content.
        expect(result.success && result.value).toBe(Result.VOIDINSTANCE);
      }
      const [sent] = standIn().requests;
      expect([sent.method, sent.url, sent.headers.authorization]).toEqual([
        row.method,
        row.url,
        `Bearer ${admin}`,
      ]);
      expect(sent.headers['content-type']).toBe(row.body === undefined ? undefined : 'application/json');
      expect(sent.body).toBe(row.body ?? '');
      // With the token request cleared from the log, one entry means that the operation neither
      // fetches a token of its own nor repeats its request.
      expect(standIn().requests).toHaveLength(1);
    },
  );

  test('the writes land: reserved disabled, completed with names and password, closed, new password', async () => {
    const admin = await adminToken();
    // Run one after another with a single token, so each write is finished before the next row
    // starts. The Results are ignored here; the store and a real sign-in show what was written.
    for (const row of ROWS) await row.run(admin);
    const store = standIn().store;
    expect(store.findUserByUsername('00962791112223')?.enabled).toBe(false);
    expect(store.findUser(reserved.id)).toEqual(
      expect.objectContaining({ firstName: 'نور', enabled: true, password: 'Noor&1=2' }),
    );
    expect(store.findUser(ahmad.id)?.enabled).toBe(false);
    await expect(logIn(layla.username, 'New&Pass=1')).resolves.toEqual(
      expect.objectContaining({ success: true }),
    );
  });

  test('IdentityServices offers the eleven operations, then the four referral ones', () => {
    // Object.keys lists string keys in insertion order, so this pins the order of the members as
    // well as their names.
    expect(Object.keys(IdentityServices)).toEqual([
      'getAdminToken',
      'logIn',
      'DoesUserExists',
      'getUserInfo',
      'GetUserId',
      'GetUserIdByEmail',
      'getUserInfoById',
      'ReserveUser',
      'CompleteUserCreation',
      'DisableUser',
      'ChangeUserPassword',
      'CreateReferralId',
      'FetchUserReferralId',
      'GetReferralCount',
      'ReferralUser',
    ]);
    expect(IdentityServices.getUserInfoById).toBe(getUserInfoById);
  });
});

describe('accounts as the sign-up, sign-in and profile screens meet them', () => {
  // One missing number gives three different answers: the existence check succeeds with exists
  // false, because finding nobody is an answer there, while GetUserId and getUserInfo fail with
  // their own texts.
  const NO_ACCOUNT = '00962790001234';
  // The closed account's e-mail is not found because the look-up also asks for enabled=true. A
  // shared e-mail is reported through status 409, whereas the invalid address passes on the
  // errorMessage the server gave.
  test.each<[string, (admin: string) => Promise<ResultOf<unknown>>, ResultOf<unknown>]>([
    [
      'no account: DoesUserExists',
      (a) => DoesUserExists(NO_ACCOUNT, a),
      Result.CreateSuccess({ exists: false, enabled: false }),
    ],
    ['no account: GetUserId', (a) => GetUserId(NO_ACCOUNT, a), text(PHONE_NOT_FOUND)],
    ['no account: getUserInfo', (a) => getUserInfo(NO_ACCOUNT, a), text(WRONG_PHONE)],
    [
      'a reserved account',
      (a) => DoesUserExists(reserved.username, a),
      Result.CreateSuccess({ exists: true, enabled: false }),
    ],
    ['reserving a taken number', (a) => ReserveUser(ahmad.username, a), text(PHONE_TAKEN)],
    ['the e-mail of a closed account', (a) => GetUserIdByEmail(khaled.email, a), text(EMAIL_NOT_FOUND)],
    [
      'the start of another user’s e-mail',
      (a) => GetUserIdByEmail('ahmad.omari@example.co', a),
      text(EMAIL_NOT_FOUND),
    ],
    [
      'an e-mail another user holds',
      (a) => CompleteUserCreation(ahmad.id, { email: layla.email }, a),
      text(EMAIL_TAKEN),
    ],
    [
      'a refusal with the server’s reason',
      (a) => CompleteUserCreation(ahmad.id, { email: 'not an address' }, a),
      text('error-invalid-email'),
    ],
    [
      'an uploaded picture',
      (a) => getUserInfoById(layla.id, a),
      Result.CreateSuccess(
        expect.objectContaining({ image: { uri: expect.stringMatching(/^http:\/\/.+\/avatars\/.+\.jpg$/) } }),
      ),
    ],
    ['an unknown id', (a) => getUserInfoById('no-such-user', a), text(WRONG_PHONE)],
  ])('%s', async (_case, run, expected) => {
    await expect(run(await adminToken())).resolves.toEqual(expected);
  });

  // In each case toUserInfo throws while the answer is being read, and the error surfaces as a
  // caught failure, not as a rejected promise. 'avatar' does not start with 'http', so it is
  // looked up as a built-in avatar and finds none.
  test.each([
    ['no avatar attribute', {}],
    ['avatar 0, which the table lacks', { avatarId: ['0'] }],
    ['an avatar that is no number', { avatarId: ['avatar'] }],
  ])('a user record with %s is a caught failure', async (_case, attributes) => {
    addUser({ id: 'u-avatar', username: '00962790000088', attributes });
    expectCaught(await getUserInfoById('u-avatar', await adminToken()));
  });

  describe('a look-up never takes one user for another', () => {
    const STORED = '00962791234567';
    const SHORTER = '0096279123456';
    // Both tables below use these rows with the same expectations: the outcome must not depend on
    // whether the server or the service does the narrowing.
    const lookUps: [string, (admin: string) => Promise<ResultOf<unknown>>, ResultOf<unknown>][] = [
      [
        'DoesUserExists',
        (a) => DoesUserExists(SHORTER, a),
        Result.CreateSuccess({ exists: false, enabled: false }),
      ],
      ['getUserInfo', (a) => getUserInfo(SHORTER, a), text(WRONG_PHONE)],
      ['GetUserId', (a) => GetUserId(SHORTER, a), text(PHONE_NOT_FOUND)],
      ['GetUserIdByEmail', (a) => GetUserIdByEmail('b@x.com', a), text(EMAIL_NOT_FOUND)],
    ];
    beforeEach(() => {
      addUser({ id: 'u-longer', username: STORED, email: 'ab@x.com', attributes: { avatarId: ['1'] } });
    });

    test.each(lookUps)(
      '%s: a stored 00962791234567 is not found by 0096279123456',
      async (_n, run, expected) => {
        await expect(run(await adminToken())).resolves.toEqual(expected);
      },
    );

    // The list is a valid answer, so only the service's own comparison can drop the wrong user.
    // DoesUserExists then reports a free number, and the other three fail.
    test.each(lookUps)('%s: also when the server answers every partial match', async (_n, run, expected) => {
      // A server that ignores "exact" answers the substring matches.
      standIn().fault('GET', USERS_URL, {
        status: 200,
        body: [{ id: 'u-longer', username: STORED, email: 'ab@x.com', enabled: true }],
      });
      await expect(run(await adminToken())).resolves.toEqual(expected);
    });

    test('the e-mail matches without regard to case, the user name exactly', async () => {
      const admin = await adminToken();
      standIn().fault('GET', USERS_URL, {
        status: 200,
        body: [
          { id: 'u-other', username: `${STORED}0`, email: 'zz@x.com', enabled: true },
          { id: 'u-longer', username: STORED, email: 'AB@X.com', enabled: true },
        ],
      });
      await expect(GetUserIdByEmail('ab@x.COM', admin)).resolves.toEqual(
        Result.CreateSuccess({ userId: 'u-longer' }),
      );
      await expect(GetUserId(STORED, admin)).resolves.toEqual(Result.CreateSuccess({ userId: 'u-longer' }));
    });
  });

  // A refusal is not a list, so even the existence check fails here; reading it as exists false
  // would present a taken number as free.
  test.each<[string, (admin: string) => Promise<ResultOf<unknown>>, ResultOf<unknown>]>([
    ['DoesUserExists', (a) => DoesUserExists(ahmad.username, a), text(SORRY_TRY_AGAIN)],
    ['getUserInfo', (a) => getUserInfo(ahmad.username, a), text(WRONG_PHONE)],
    ['GetUserId', (a) => GetUserId(ahmad.username, a), text(PHONE_NOT_FOUND)],
    ['GetUserIdByEmail', (a) => GetUserIdByEmail(ahmad.email, a), text(EMAIL_NOT_FOUND)],
    ['getUserInfoById', (a) => getUserInfoById(ahmad.id, a), text(WRONG_PHONE)],
    ['ReserveUser', (a) => ReserveUser('00962791112223', a), text(RESERVE_FAILED)],
    [
      'CompleteUserCreation',
      (a) => CompleteUserCreation(ahmad.id, { firstName: 'x' }, a),
      text(SORRY_TRY_AGAIN),
    ],
    ['DisableUser', (a) => DisableUser(ahmad.id, a), text(SORRY_TRY_AGAIN)],
    ['ChangeUserPassword', (a) => ChangeUserPassword(ahmad.id, 'x', a), text(SORRY_TRY_AGAIN)],
  ])(
    '%s with a refused administrative token reads the refusal as its own answer',
    async (_n, run, expected) => {
      // Three ways to be refused: no token, a malformed one, and one minted for an ordinary user's
      // id.
      for (const refused of ['', 'not-a-token', await standIn().mintToken({ id: ahmad.id })]) {
        await expect(run(refused)).resolves.toEqual(expected);
      }
      // Matters most for DisableUser: a refused call must leave the account open.
      expect(standIn().store.findUser(ahmad.id)?.enabled).toBe(true);
    },
  );
});

describe('faults', () => {
  // A text failure names its exact message. A caught one has no second element, so message is
  // undefined when the tuple is destructured.
  type Kind = ['text', string] | ['caught'];
  // The HTML column differs by how an operation treats the status. Those declared with status
  // 'none' go on to the body, and HTML ends as caught; the others fail with their text. 'boom'
  // appears where errorMessageOf reads the server's reason, and HTML offers none, so the general
  // text takes its place.
  const OPERATIONS: [string, (admin: string) => Promise<ResultOf<unknown>>, string, Kind, Kind][] = [
    // name, run, faulted path, 500 with JSON, 500 with HTML
    ['getAdminToken', () => getAdminToken(), TOKEN_URL, ['text', SORRY_TRY_AGAIN], ['text', SORRY_TRY_AGAIN]],
    ['logIn', () => logIn(ahmad.username, ahmad.password), TOKEN_URL, ['text', SORRY_TRY_AGAIN], ['caught']],
    [
      'DoesUserExists',
      (a) => DoesUserExists(ahmad.username, a),
      USERS_URL,
      ['text', SORRY_TRY_AGAIN],
      ['caught'],
    ],
    ['getUserInfo', (a) => getUserInfo(ahmad.username, a), USERS_URL, ['text', WRONG_PHONE], ['caught']],
    ['GetUserId', (a) => GetUserId(ahmad.username, a), USERS_URL, ['text', PHONE_NOT_FOUND], ['caught']],
    [
      'GetUserIdByEmail',
      (a) => GetUserIdByEmail(ahmad.email, a),
      USERS_URL,
      ['text', EMAIL_NOT_FOUND],
      ['caught'],
    ],
    [
      'getUserInfoById',
      (a) => getUserInfoById(ahmad.id, a),
      `${USERS_URL}/${ahmad.id}`,
      ['text', WRONG_PHONE],
      ['text', WRONG_PHONE],
    ],
    [
      'ReserveUser',
      (a) => ReserveUser('00962791112223', a),
      USERS_URL,
      ['text', RESERVE_FAILED],
      ['text', RESERVE_FAILED],
    ],
    [
      'CompleteUserCreation',
      (a) => CompleteUserCreation(ahmad.id, { firstName: 'x' }, a),
      `${USERS_URL}/${ahmad.id}`,
      ['text', 'boom'],
      ['text', SORRY_TRY_AGAIN],
    ],
    [
      'DisableUser',
      (a) => DisableUser(ahmad.id, a),
      `${USERS_URL}/${ahmad.id}`,
      ['text', 'boom'],
      ['text', SORRY_TRY_AGAIN],
    ],
    [
      'ChangeUserPassword',
      (a) => ChangeUserPassword(ahmad.id, 'x', a),
      `${USERS_URL}/${ahmad.id}/reset-password`,
      ['text', 'boom'],
      ['text', SORRY_TRY_AGAIN],
    ],
  ];
  // The last element is the zero-based position in an OPERATIONS row of the outcome to expect;
  // undefined stands for a caught failure whatever the operation.
  const FAULTS = [
    ['500 with JSON', { status: 500, body: { errorMessage: 'boom', error: 'unknown_error' } }, 3],
    ['500 with HTML', { status: 500, body: '<html><body>Internal error</body></html>' }, 4],
    ['a dropped connection', { drop: true }, undefined],
  ] as const;

  // Crosses 11 operations with 3 faults into 33 cases. For GetUserId, the JSON fault picks column
  // 3, PHONE_NOT_FOUND, the HTML fault picks column 4, caught, and the dropped connection is
  // caught.
  const CASES = OPERATIONS.flatMap(([name, run, path, json500, html500]) =>
    FAULTS.map(([fault, rule, column]) => {
      const expected: Kind = column === 3 ? json500 : column === 4 ? html500 : ['caught'];
      return [name, fault, run, path, rule, expected] as const;
    }),
  );

  test.each(CASES)('%s, %s', async (_name, _fault, run, path, rule, [kind, message]) => {
    // The token has to come before the fault is set: two of the operations fault the token
    // endpoint itself, and adminToken would then throw.
    const admin = await adminToken();
    // The two token operations have no entry in ROWS, so their POST is chosen by path; methodOf
    // would fail on their names.
    standIn().fault(path.includes('/token') ? 'POST' : methodOf(_name), path, rule);
    const result = await run(admin);
    expect(result).toEqual(expect.objectContaining({ success: false, kind }));
    if (message !== undefined) expect(result).toEqual(text(message));
    // Compares path, not url, so the query of a search does not count. A single entry also shows
    // that a failed request is not repeated.
    expect(standIn().requests.map((r) => r.path)).toEqual([path]);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(OPERATIONS.map(([name, run]) => [name, run] as const))(
    '%s with the server unreachable is a caught failure, with no alert',
    async (_name, run) => {
      // Taken while the server can still be reached; after the address changes, the grant itself
      // would fail.
      const admin = await adminToken();
      configure({ securityUrl: 'http://127.0.0.1:9' });
      try {
        expectCaught(await run(admin));
      } finally {
        // The address is a shared setting, so it is restored even when the expectation throws;
        // otherwise the following tests would not reach the server.
        configure({ securityUrl: standIn().securityUrl });
      }
      expect(alert).not.toHaveBeenCalled();
    },
  );

  // Works only for names listed in ROWS: for others find returns undefined, and the non-null
  // assertion does not prevent the error at run time.
  function methodOf(name: string): string {
    return ROWS.find((row) => row.name === name)!.method;
  }
});
