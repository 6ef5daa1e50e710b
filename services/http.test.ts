import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import { withStandIn, signInAs } from '../test-utils/standIn';
import { configure } from './config';
import { buildUrl, encodePairs, request } from './http';
import { GetNumberOfUnReadInboxes } from './inboxService';
import { GetUserUnReadNotificationCount } from './notificationService';
import { Result } from './result';
import { REFRESH_TOKEN_KEY, TOKEN_KEY, storeSessionTokens } from './session';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
beforeEach(() => alert.mockClear());

// A seeded user with 3 unread notifications and 3 conversations waiting on an unopened message.
const USER = { id: SEED_USERS.ahmad.id };

// A caught failure is the thrown error itself (fetch's errors come from Node's realm, so no instanceof).
function expectCaughtFailure(result: { success: boolean; error?: unknown; kind?: string }): void {
  expect(result.success).toBe(false);
  // This kind marks a failure thrown on the way, as against a refusal that carries a prepared
  // text.
  expect(result.kind).toBe('caught');
  expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
  expect(typeof result.error).toBe('object');
}

describe('query encoding', () => {
  // A blank becomes %20 and the marks -_.!~*'() stay as they are, which is how encodeURIComponent
  // writes them. URLSearchParams would give "+" for the blank and escape several of the marks.
  test.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['سيارة', '%D8%B3%D9%8A%D8%A7%D8%B1%D8%A9'],
    ['two words', 'two%20words'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['a+b/c?d#e%', 'a%2Bb%2Fc%3Fd%23e%25'],
    [15, '15'],
  ])('%j is written as %s', (value, encoded) => {
    expect(encodePairs([['q', value]])).toBe(`q=${encoded}`);
  });

  test('pairs keep their order; no query leaves no "?"', () => {
    // "b" is given before "a" so that sorting the pairs by key would fail here.
    expect(
      buildUrl('https://x', '/p', [
        ['b', 1],
        ['a', 2],
      ]),
    ).toBe('https://x/p?b=1&a=2');
    expect(buildUrl('https://x', '/p')).toBe('https://x/p');
  });

  test('a text with "&" and "=" reaches the back end as one value and adds no key', async () => {
    // A fault sets the answer for one method and path, and that answer may just as well be a good
    // one.
    standIn().fault('GET', '/api/probe', { status: 200, body: { ok: true } });
    await request({
      peer: 'api',
      method: 'GET',
      path: '/probe',
      query: [
        ['search', 'a&b=c'],
        ['city', 'عمان'],
      ],
      failure: 'x',
    });
    const [recorded] = standIn().requests;
    // The raw URL shows what was sent, the parsed pairs what a server makes of it. Unescaped, the
    // search text would arrive as search=a and b=c, giving three pairs with the city instead of
    // two.
    expect(recorded.url).toBe('/api/probe?search=a%26b%3Dc&city=%D8%B9%D9%85%D8%A7%D9%86');
    expect(recorded.query).toEqual([
      ['search', 'a&b=c'],
      ['city', 'عمان'],
    ]);
  });
});

describe('the bearer header and the signed-in user', () => {
  test('a signed-in user sends "Bearer " and the token; a guest sends no such header', async () => {
    standIn().fault('GET', '/api/probe', { status: 200, body: {} });
    const spec = { peer: 'api' as const, method: 'GET' as const, path: '/probe', failure: 'x' };
    // The guest's request has to come before signInAs, which stores the token that later requests
    // carry.
    await request(spec);
    const token = await signInAs(standIn(), USER);
    await request(spec);
    const [guest, user] = standIn().requests;
    expect(guest.headers.authorization).toBeUndefined();
    expect(user.headers.authorization).toBe(`Bearer ${token}`);
  });

  test.each([
    ['GetUserUnReadNotificationCount', GetUserUnReadNotificationCount],
    ['GetNumberOfUnReadInboxes', GetNumberOfUnReadInboxes],
  ])('%s with no token fails "الرجاء تسجيل الدخول" and sends nothing', async (_name, operation) => {
    await expect(operation()).resolves.toEqual(Result.CreateFailed('الرجاء تسجيل الدخول'));
    // Nothing may go out, because without a token there is no user id to ask for.
    expect(standIn().requests).toHaveLength(0);
  });

  test('a malformed stored token gives a failure Result, never a rejection, and sends nothing', async () => {
    // This text is present, so it passes as a stored token and fails only when the user's id is
    // read from it. That is why a caught failure is expected here and not the request to log in.
    await storeSessionTokens('not-a-jwt', 'r');
    expectCaughtFailure(await GetUserUnReadNotificationCount());
    expect(standIn().requests).toHaveLength(0);
  });

  test('the tokens go to secure storage and never to plain storage', async () => {
    await storeSessionTokens('the-access-token', 'the-refresh-token');
    const SecureStore = jest.requireMock('expo-secure-store') as { __store: Map<string, string> };
    // A Map lists its values in the order they were inserted, so this also fixes that the access
    // token is stored first.
    expect([...SecureStore.__store.values()]).toEqual(['the-access-token', 'the-refresh-token']);
    const plainKeys = await AsyncStorage.getAllKeys();
    expect(plainKeys).not.toContain(TOKEN_KEY);
    expect(plainKeys).not.toContain(REFRESH_TOKEN_KEY);
    const plainValues = await AsyncStorage.multiGet(plainKeys);
    // The joined values are searched as well as the keys, which finds a token kept under another
    // key or inside a longer text.
    expect(plainValues.map(([, v]) => v).join()).not.toMatch(/the-(access|refresh)-token/);
  });
});

describe('which token a request carries', () => {
  test('each peer decides: the user token to the back end only, a given bearer to the identity server, none to the shortener', async () => {
    standIn().fault('GET', '/api/probe', { status: 200, body: {} });
    standIn().fault('GET', '/identity/probe', { status: 200, body: {} });
    standIn().fault('GET', '/shortener/probe', { status: 200, body: {} });
    // The user is signed in before all four requests, so a missing header below is the peer's
    // doing and not the lack of a token.
    const token = await signInAs(standIn(), USER);
    const probe = { method: 'GET' as const, path: '/probe', failure: 'x' };
    await request({ ...probe, peer: 'api' });
    await request({ ...probe, peer: 'identity' });
    await request({ ...probe, peer: 'identity', bearer: 'admin-token' });
    await request({ ...probe, peer: 'shortener' });
    expect(standIn().requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/api/probe', `Bearer ${token}`],
      ['/identity/probe', undefined],
      ['/identity/probe', 'Bearer admin-token'],
      ['/shortener/probe', undefined],
    ]);
  });

  test('a request without a body can still say it speaks JSON', async () => {
    standIn().fault('PUT', '/api/probe', { status: 200, body: {} });
    // No body goes out, yet the header is sent because the flag asks for it; the second call,
    // without the flag, sends none.
    await request({ peer: 'api', method: 'PUT', path: '/probe', failure: 'x', jsonContentType: true });
    await request({ peer: 'api', method: 'PUT', path: '/probe', failure: 'x' });
    const [asked, plain] = standIn().requests;
    expect([asked.headers['content-type'], asked.body]).toEqual(['application/json', '']);
    expect(plain.headers['content-type']).toBeUndefined();
  });

  test('an operation for the user sends the very token it named the user from', async () => {
    const token = await signInAs(standIn(), USER);
    await GetUserUnReadNotificationCount();
    expect(standIn().requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });
});

describe('the count operations', () => {
  test('both counts of the signed-in user, asked by the id in the token', async () => {
    await signInAs(standIn(), USER);
    await expect(GetUserUnReadNotificationCount()).resolves.toEqual(Result.CreateSuccess(3));
    expect(standIn().requests[0].url).toBe(`/api/UserUnReadNotificationCount?UserId=${USER.id}`);
    await expect(GetNumberOfUnReadInboxes()).resolves.toEqual(Result.CreateSuccess(3));
  });

  test('the inbox count counts, within page 1 of 100, the turns waiting on an unopened message', async () => {
    await signInAs(standIn(), USER);
    const inbox = (myTurnToReply: boolean, isOpened: boolean) => ({
      id: 1,
      myTurnToReply,
      lastMessageSent: { isOpened },
    });
    // The first and last conversations count. The second was already opened and the third is not
    // the user's turn, which leaves 2.
    standIn().fault('GET', '/api/getUserInbox', {
      status: 200,
      body: { userInboxes: [inbox(true, false), inbox(true, true), inbox(false, false), inbox(true, false)] },
    });
    await expect(GetNumberOfUnReadInboxes()).resolves.toEqual(Result.CreateSuccess(2));
    // The page is part of the rule: conversations beyond the first hundred do not enter the count.
    expect(standIn().requests[0].url).toBe(`/api/getUserInbox?UserId=${USER.id}&pageNumber=1&pageSize=100`);
  });

  test.each([
    [
      'GetUserUnReadNotificationCount',
      GetUserUnReadNotificationCount,
      '/api/UserUnReadNotificationCount',
      'حصل خطء ما',
    ],
    [
      'GetNumberOfUnReadInboxes',
      GetNumberOfUnReadInboxes,
      '/api/getUserInbox',
      'لا يمكن الوصول للخادم حاليا.',
    ],
  ])(
    '%s: a 500 with a JSON body gives the fixed text, not a caught failure',
    async (_n, operation, path, text) => {
      await signInAs(standIn(), USER);
      standIn().fault('GET', path, { status: 500, body: { error: 'boom' } });
      await expect(operation()).resolves.toEqual(Result.CreateFailed(text));
      // An answered refusal shows no box for either operation, although the inbox count does show
      // one when the connection drops.
      expect(alert).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['GetUserUnReadNotificationCount', GetUserUnReadNotificationCount, '/api/UserUnReadNotificationCount', 0],
    ['GetNumberOfUnReadInboxes', GetNumberOfUnReadInboxes, '/api/getUserInbox', 1],
  ])(
    '%s: a dropped connection is a caught failure; only the alert family shows a box',
    async (_n, operation, path, alerts) => {
      await signInAs(standIn(), USER);
      standIn().fault('GET', path, { drop: true });
      expectCaughtFailure(await operation());
      expect(alert).toHaveBeenCalledTimes(alerts);
    },
  );
});

describe('failures never escape', () => {
  test('an unreachable server gives the caught failure and exactly one alert for the alert family', async () => {
    await signInAs(standIn(), USER);
    configure({ apiUrl: 'http://127.0.0.1:9' }); // the discard port: nothing listens
    try {
      const inboxes = await GetNumberOfUnReadInboxes();
      const counts = await GetUserUnReadNotificationCount();
      expectCaughtFailure(inboxes);
      expectCaughtFailure(counts);
      // Both calls fail but only the inbox count belongs to the alert family, hence one box for
      // two failures.
      expect(alert).toHaveBeenCalledTimes(1);
      // The first argument of the alert is its title, which carries the message of the same error
      // the Result holds.
      expect(alert.mock.calls[0][0]).toBe((inboxes as { error: Error }).error.message);
    } finally {
      // Overrides live in the config module and outlast the test, so the address is put back even
      // when an expectation fails. resetConfiguration would not do, since it drops the overrides
      // of the other peers too.
      configure({ apiUrl: standIn().apiUrl });
    }
  });

  // Each row throws at a different stage: encoding the lone surrogate before anything is sent,
  // parsing "<html>" as JSON, and reading "b" of an undefined "a".
  test.each([
    ['a lone surrogate in a query value', { query: [['q', '\ud800']] as const }, {}],
    ['a 200 whose body is not JSON', {}, { status: 200, body: '<html>' }],
    [
      'a 200 whose body has another shape',
      { read: (b: { a: { b: number } }) => b.a.b },
      { status: 200, body: {} },
    ],
  ])('%s is a caught failure', async (_name, extra, fault) => {
    standIn().fault('GET', '/api/probe', fault);
    const result = await request({
      peer: 'api',
      method: 'GET',
      path: '/probe',
      failure: 'fixed',
      ...extra,
    });
    expectCaughtFailure(result);
  });
});

describe('status policies', () => {
  const probe = (status: 'ok' | 'created' | 'updated' | 'bodyFirst' | 'none') =>
    request({
      peer: 'api',
      method: 'PUT',
      path: '/probe',
      status,
      expect: status === 'created' || status === 'updated' ? 'nothing' : 'json',
      read: status === 'created' || status === 'updated' ? () => Result.VOIDINSTANCE : undefined,
      // The failure text may be worked out from the refusal's body. The optional chaining covers
      // an answer with no body, which then gives "fixed".
      failure: (body: unknown) => (body as { errorMessage?: string } | null)?.errorMessage ?? 'fixed',
      statusTexts: { 429: 'too many' },
      body: { b: 1, a: 2 },
    });

  // The policies are exact: "ok" refuses 201 and "updated" refuses 200. "none" lets even a 500
  // through as a success, but a status listed in statusTexts still wins, so 429 gives "too many".
  test.each([
    ['ok', 200, { v: 1 }, { success: true, value: { v: 1 } }],
    ['ok', 201, { v: 1 }, Result.CreateFailed('fixed')],
    ['ok', 429, {}, Result.CreateFailed('too many')],
    ['created', 201, '', { success: true, value: Result.VOIDINSTANCE }],
    ['created', 409, { errorMessage: 'taken' }, Result.CreateFailed('taken')],
    ['updated', 204, undefined, { success: true, value: Result.VOIDINSTANCE }],
    ['updated', 200, {}, Result.CreateFailed('fixed')],
    ['none', 500, { v: 2 }, { success: true, value: { v: 2 } }],
    ['none', 429, { v: 2 }, Result.CreateFailed('too many')],
    ['bodyFirst', 200, { v: 3 }, { success: true, value: { v: 3 } }],
    ['bodyFirst', 400, { v: 3 }, Result.CreateFailed('fixed')],
  ] as const)('%s with status %i', async (policy, status, body, expected) => {
    standIn().fault('PUT', '/api/probe', { status, body });
    await expect(probe(policy)).resolves.toEqual(expected);
  });

  test.each([
    ['none', 500, { token: 't' }, { success: true, value: 't' }],
    ['none', 500, {}, Result.CreateFailed('missing')],
    ['ok', 200, { token: '' }, Result.CreateFailed('missing')],
    ['bodyFirst', 200, { token: 7 }, Result.CreateFailed('missing')],
  ] as const)(
    '%s with %i: an answer the operation turns down is its refusal',
    async (status, code, body, expected) => {
      standIn().fault('GET', '/api/probe', { status: code, body });
      const result = await request({
        peer: 'api',
        method: 'GET',
        path: '/probe',
        status,
        // accept judges the parsed body after the status has passed and before read, which may
        // then take the token for a text. A 200 with the token 7 is therefore refused with
        // "missing".
        accept: (b: { token?: unknown }) => typeof b.token === 'string' && b.token !== '',
        read: (b: { token: string }) => b.token,
        failure: 'missing',
      });
      expect(result).toEqual(expected);
    },
  );

  test('bodyFirst: an error answer that is not JSON is a caught failure, not the fixed text', async () => {
    // Parsing fails before the status is looked at, so 502 never leads to "fixed"; the 400 with a
    // JSON body in the table above does.
    standIn().fault('PUT', '/api/probe', { status: 502, body: 'Bad gateway' });
    expectCaughtFailure(await probe('bodyFirst'));
  });

  test('a JSON body keeps its key order and its content type', async () => {
    standIn().fault('PUT', '/api/probe', { status: 200, body: {} });
    await probe('ok');
    const [recorded] = standIn().requests;
    expect(recorded.headers['content-type']).toBe('application/json');
    // The raw text is compared because toEqual on parsed objects ignores key order and would also
    // accept {"a":2,"b":1}.
    expect(recorded.body).toBe('{"b":1,"a":2}');
  });

  test('VOIDINSTANCE is one shared, frozen object', async () => {
    standIn().fault('PUT', '/api/probe', { status: 204 });
    const first = await probe('updated');
    const second = await probe('updated');
    // The success checks narrow the union type so that value can be read. The strict comparison
    // demands the same object, where toEqual would be content with an equal copy.
    expect(first.success && second.success && first.value === second.value).toBe(true);
    expect(first.success && first.value).toBe(Result.VOIDINSTANCE);
    // Every holder of the shared object would see a change made by one of them, so it must not be
    // changeable.
    expect(Object.isFrozen(Result.VOIDINSTANCE)).toBe(true);
  });
});
