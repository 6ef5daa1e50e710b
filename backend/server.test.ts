import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { SEED_USERS } from './seed';
import { redactUrl, startStandIn, type StandIn } from './server';
import { bearer, request } from './testing';
import type { CategoryNode, Fault } from './types';

const ahmad = SEED_USERS.ahmad;
const COUNT_PATH = '/api/UserUnReadNotificationCount';

let standIn: StandIn;
let ahmadToken: string;
/**
 * A function, not a constant: `standIn` has no value until `beforeAll` has run.
 */
const countUrl = (): string => `${standIn.origin}${COUNT_PATH}?UserId=${ahmad.id}`;

beforeAll(async () => {
  standIn = await startStandIn({ adminClientSecret: 'S3cretS3cretS3cretS3cretS3cret00', quiet: true });
  // Minted once for all tests, so a token has to stay valid across `reset`.
  ahmadToken = await standIn.mintToken({ id: ahmad.id });
});

afterAll(() => standIn.close());

// The exact request counts below, and the expected count of 3, hold only because each test starts
// with no recordings, no faults and the seeded store.
beforeEach(() => standIn.reset());

describe('addresses', () => {
  test('the peers hang under one loopback origin', () => {
    expect(standIn.origin).toBe(`http://127.0.0.1:${standIn.port}`);
    expect(standIn.apiUrl).toBe(`${standIn.origin}/api`);
    expect(standIn.securityUrl).toBe(`${standIn.origin}/identity`);
    expect(standIn.shortenerUrl).toBe(`${standIn.origin}/shortener`);
  });

  test.each(['0.0.0.0', '192.168.1.10', 'example.com'])('refuses to bind to %s', async (host) => {
    await expect(startStandIn({ host, quiet: true })).rejects.toThrow(/loopback only/);
  });
});

describe('recorder', () => {
  test('keeps the URL as sent, the decoded pairs in order, lower-case headers and the raw body', async () => {
    // Each pair covers one decoding rule: `%20` and `+` both become a space, `a%26b%3Dc` is split
    // off before decoding and so stays one value, `a&b=c`, and the repeated `UserId` must give two
    // pairs in their places, which an object keyed by name would lose.
    const rawUrl = '/api/anything?UserId=u%201&q=%D8%B9%D9%85%D8%A7%D9%86&x=a%26b%3Dc&plus=a+b&UserId=2';
    // The uneven spacing is deliberate: parsing and serialising the JSON again would change it, so
    // only the raw text can match.
    const body = '{ "userId" : "u 1",  "n": [1, 2] }';
    await request(`${standIn.origin}${rawUrl}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Trace-Id': 'T-1', ...bearer('abc') },
      body,
    });
    expect(standIn.requests).toHaveLength(1);
    const recorded = standIn.requests[0];
    expect(recorded).toMatchObject({ method: 'POST', url: rawUrl, path: '/api/anything', body });
    expect(recorded.query).toEqual([
      ['UserId', 'u 1'],
      ['q', 'عمان'],
      ['x', 'a&b=c'],
      ['plus', 'a b'],
      ['UserId', '2'],
    ]);
    expect(recorded.headers).toMatchObject({
      'content-type': 'application/json',
      'x-trace-id': 'T-1',
      authorization: 'Bearer abc',
    });
  });

  test.each([
    ['the REST back end', '/api/UserUnReadNotificationCount', true],
    ['the identity server', '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/certs', true],
    ['the shortener', '/shortener?url=http%3A%2F%2Fa.test%2F', true],
    ['a short link', '/s/unknown', true],
    ['a picture', '/images/ads/1/1.jpg', false],
    ['the test interface', '/__standin/codes', false],
    ['another path', '/product/15', false],
  ])('a request to %s is recorded: %s', async (_name, url, recorded) => {
    await request(`${standIn.origin}${url}`);
    // Comparing the whole list also catches a request recorded twice.
    expect(standIn.requests.map((r) => r.url)).toEqual(recorded ? [url] : []);
  });

  test('clearRequests empties the live list', async () => {
    // Taken before the request and compared by identity at the end: clearing must empty this same
    // array, or code that holds on to `standIn.requests` would go on reading a stale list.
    const list = standIn.requests;
    await request(countUrl(), { headers: bearer(ahmadToken) });
    standIn.clearRequests();
    expect(list).toHaveLength(0);
    expect(standIn.requests).toBe(list);
  });
});

describe('faults', () => {
  // An object body goes out as JSON and a string as plain text. A body without a status answers
  // 200, and a status without a body answers with empty text, so that row has no content type to
  // check.
  test.each<[string, Fault, number, string, string | undefined]>([
    [
      'status and JSON body',
      { status: 500, body: { message: 'boom' } },
      500,
      '{"message":"boom"}',
      'application/json',
    ],
    ['status and raw text', { status: 429, body: 'Too Many' }, 429, 'Too Many', 'text/plain'],
    ['status alone', { status: 503 }, 503, '', undefined],
    ['body alone', { body: { notificationCount: 99 } }, 200, '{"notificationCount":99}', 'application/json'],
  ])('%s', async (_name, fault, status, text, contentType) => {
    standIn.fault('GET', COUNT_PATH, fault);
    const answer = await request(countUrl(), { headers: bearer(ahmadToken) });
    expect(answer.status).toBe(status);
    expect(answer.text).toBe(text);
    if (contentType !== undefined) expect(answer.headers['content-type']).toContain(contentType);
    // The faulted request is still recorded.
    expect(standIn.requests).toHaveLength(1);
  });

  test('a delay alone holds the real answer back', async () => {
    standIn.fault('GET', COUNT_PATH, { delayMs: 60 });
    const started = performance.now();
    const answer = await request(countUrl(), { headers: bearer(ahmadToken) });
    // The limit is 10 ms below the 60 ms delay, which leaves room for timers that fire slightly
    // early.
    expect(performance.now() - started).toBeGreaterThanOrEqual(50);
    expect(answer.json()).toEqual({ notificationCount: 3 });
  });

  test('a dropped connection makes the request fail', async () => {
    standIn.fault('GET', COUNT_PATH, { drop: true, delayMs: 5 });
    await expect(request(countUrl(), { headers: bearer(ahmadToken) })).rejects.toThrow();
    // The caller gets no answer, yet the request has been recorded.
    expect(standIn.requests).toHaveLength(1);
  });

  test('the global fetch sees the same: a faulted status, then a dropped connection rejects', async () => {
    // `times: 1` is used up by the first `fetch`, so the second reaches the real answer before the
    // drop rule is added.
    standIn.fault('GET', COUNT_PATH, { status: 500, body: { message: 'boom' }, times: 1 });
    const faulted = await fetch(countUrl(), { headers: bearer(ahmadToken) });
    expect([faulted.status, await faulted.json()]).toEqual([500, { message: 'boom' }]);
    const real = await fetch(countUrl(), { headers: bearer(ahmadToken) });
    expect(await real.json()).toEqual({ notificationCount: 3 });
    standIn.fault('GET', COUNT_PATH, { drop: true });
    await expect(fetch(countUrl(), { headers: bearer(ahmadToken) })).rejects.toThrow();
  });

  test('times limits a fault, after which the real answer returns', async () => {
    standIn.fault('GET', COUNT_PATH, { status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another; sent together, their order, and so the place of the 200,
    // would not be fixed.
    for (let i = 0; i < 3; i += 1)
      statuses.push((await request(countUrl(), { headers: bearer(ahmadToken) })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('the newest rule wins, and rules match method and path only', async () => {
    // The lower-case method must still match a GET, as the second call below shows.
    standIn.fault('get', COUNT_PATH, { status: 500 });
    // Added later, so it answers first; being spent after one call, it then uncovers the older
    // 500.
    standIn.fault('GET', COUNT_PATH, { status: 418, times: 1 });
    // The newest rule of all, but for another method, so it must not touch the GET calls.
    standIn.fault('POST', COUNT_PATH, { status: 400 });
    const call = async (): Promise<number> =>
      (await request(`${countUrl()}&extra=1`, { headers: bearer(ahmadToken) })).status;
    // Array elements are evaluated from left to right and each is awaited, so 418 belongs to the
    // first call and 500 to the second. The `extra=1` in the address shows that the query plays no
    // part in matching.
    expect([await call(), await call()]).toEqual([418, 500]);
    standIn.clearFaults();
    expect(await call()).toBe(200);
  });

  test.each<[string, Fault]>([
    ['a status out of range', { status: 42 }],
    ['a negative delay', { delayMs: -1 }],
    ['a count of 0', { times: 0 }],
  ])('refuses %s', (_name, fault) => {
    // A bad rule throws as it is registered, not later when a request meets it.
    expect(() => standIn.fault('GET', COUNT_PATH, fault)).toThrow(TypeError);
    // A rule's path starts with a slash and carries no query. These two checks do not use `fault`,
    // so they are the same for each row.
    expect(() => standIn.fault('GET', 'api/no-slash', {})).toThrow(TypeError);
    expect(() => standIn.fault('GET', `${COUNT_PATH}?UserId=1`, {})).toThrow(TypeError);
  });
});

describe('CORS', () => {
  test.each([
    ['http://localhost:19006', true],
    ['http://127.0.0.1:8081', true],
    ['https://tawlora.example', false],
  ])('a preflight from %s is allowed: %s', async (origin, allowed) => {
    const answer = await request(countUrl(), {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // A refused origin gets 204 as well; the refusal lies in the missing headers, which is what a
    // browser acts on.
    expect(answer.status).toBe(204);
    // The origin is echoed instead of `*`, because browsers reject the wildcard when credentials
    // are allowed.
    expect(answer.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    expect(answer.headers['access-control-allow-credentials']).toBe(allowed ? 'true' : undefined);
    expect(answer.headers['access-control-allow-headers']).toBe(allowed ? 'authorization' : undefined);
  });

  // Passing the preflight is not enough: without this header on the answer itself, the browser
  // would keep the body from the page.
  test('an answer to a loopback page carries its origin', async () => {
    const answer = await request(countUrl(), {
      headers: { ...bearer(ahmadToken), origin: 'http://localhost:8081' },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });
});

describe('test interface', () => {
  // Calls the control routes. `headers` is spread last so that a test can add or replace any of
  // them, as the refusal test does with `origin` and `host`.
  const call = (method: string, route: string, body?: unknown, headers: Record<string, string> = {}) =>
    request(`${standIn.origin}/__standin${route}`, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('faults, requests and their clearing work from another process', async () => {
    // The fault's settings sit beside `method` and `path` in one flat object.
    expect(
      (await call('POST', '/faults', { method: 'GET', path: COUNT_PATH, status: 502, times: 1 })).status,
    ).toBe(204);
    expect((await request(countUrl(), { headers: bearer(ahmadToken) })).status).toBe(502);
    // The filter takes part of a path: `/api/` finds the count call. The control call that set the
    // fault is not in the list.
    const listed = (await call('GET', `/requests?path=${encodeURIComponent('/api/')}`)).json();
    expect(listed).toEqual([expect.objectContaining({ method: 'GET', path: COUNT_PATH })]);
    // Set but never met: it is deleted before the next count call, which therefore gets 200 and
    // not a dropped connection.
    expect((await call('POST', '/faults', { method: 'GET', path: COUNT_PATH, drop: true })).status).toBe(204);
    expect((await call('DELETE', '/faults')).status).toBe(204);
    expect((await call('DELETE', '/requests')).status).toBe(204);
    expect((await request(countUrl(), { headers: bearer(ahmadToken) })).status).toBe(200);
    // Only the last count call is left, since the earlier one went with `DELETE /requests`.
    expect(standIn.requests).toHaveLength(1);
  });

  test('a token minted by user name acts for that user', async () => {
    const { token } = (await call('POST', '/token', { username: SEED_USERS.layla.username })).json() as {
      token: string;
    };
    const answer = await request(
      `${standIn.apiUrl}/UserUnReadNotificationCount?UserId=${SEED_USERS.layla.id}`,
      {
        headers: bearer(token),
      },
    );
    // Layla has 1 unread where ahmad has 3, so the number shows whose token it is.
    expect(answer.json()).toEqual({ notificationCount: 1 });
    expect((await call('POST', '/token', { username: '00962700000000' })).status).toBe(400);
  });

  test('codes are readable and reset restores the seed', async () => {
    // Written straight into the store and read back over HTTP below, so the control routes must
    // read the same live store.
    standIn.store.issueCode({
      channel: 'whatsapp',
      destination: ahmad.username,
      userId: ahmad.id,
      purpose: 'signUp',
      code: '4821',
    });
    // With everything marked read, the 3 at the end can only come from a restored seed.
    standIn.store.notifications.forEach((n) => {
      n.isRead = true;
    });
    expect((await call('GET', '/codes')).json()).toEqual([expect.objectContaining({ code: '4821' })]);
    expect((await call('POST', '/reset')).status).toBe(204);
    expect(standIn.codes).toEqual([]);
    expect((await request(countUrl(), { headers: bearer(ahmadToken) })).json()).toEqual({
      notificationCount: 3,
    });
  });

  // Two separate checks: `Origin` shows a page from elsewhere, while `Host` shows a foreign name
  // that resolves to loopback and would otherwise look like a local call.
  test.each([
    ['a foreign page', { origin: 'https://attacker.example' }],
    ['a name that is not loopback', { host: 'attacker.example' }],
  ])('refuses callers from %s', async (_name, headers) => {
    expect((await call('POST', '/reset', undefined, headers)).status).toBe(403);
    // Reading is refused too, not just changing.
    expect((await call('GET', '/requests', undefined, headers)).status).toBe(403);
  });

  test('bad fault settings get 400', async () => {
    // What throws a `TypeError` in process comes back as a 400 over HTTP.
    expect((await call('POST', '/faults', { method: 'GET', path: COUNT_PATH, status: 'x' })).status).toBe(
      400,
    );
    expect((await call('POST', '/faults', { path: COUNT_PATH })).status).toBe(400);
  });
});

describe('web export and pictures', () => {
  // A separate instance, because `webRoot` is a start option and the shared one must stay without
  // an export for the 404 test below. The reset before each test does not reach this one.
  let web: StandIn;

  beforeAll(async () => {
    // A fresh folder for each run, filled before the server starts.
    const root = mkdtempSync(path.join(tmpdir(), 'tawlora-web-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tawlora</title>');
    writeFileSync(path.join(root, 'app.js'), 'console.log(1);');
    web = await startStandIn({ webRoot: root, quiet: true });
  });

  afterAll(() => web.close());

  // A path that names no file gets the index page, so the app can open deep links itself, and this
  // holds without an `accept` header too. The missing picture, asked for as an image, gets 404,
  // since a page in its place would hide the error. The climbing path must end at the index page
  // as well, not at a file outside the folder.
  test.each([
    ['a file', '/app.js', {}, 200, 'console.log(1);', 'text/javascript'],
    ['the root', '/', {}, 200, '<!doctype html><title>Tawlora</title>', 'text/html'],
    [
      'a deep link',
      '/product/15',
      { accept: 'text/html' },
      200,
      '<!doctype html><title>Tawlora</title>',
      'text/html',
    ],
    [
      'a deep link without accept',
      '/CreateUser/abc',
      {},
      200,
      '<!doctype html><title>Tawlora</title>',
      'text/html',
    ],
    ['a missing asset', '/missing.png', { accept: 'image/png' }, 404, undefined, undefined],
    [
      'a climb out of the export',
      '/%2e%2e/%2e%2e/etc/passwd',
      {},
      200,
      '<!doctype html><title>Tawlora</title>',
      'text/html',
    ],
  ])('%s', async (_name, url, headers: Record<string, string>, status, text, contentType) => {
    const answer = await request(`${web.origin}${url}`, { headers });
    expect(answer.status).toBe(status);
    if (text !== undefined) expect(answer.text).toBe(text);
    if (contentType !== undefined) expect(answer.headers['content-type']).toContain(contentType);
  });

  test('without an export, unknown paths get 404', async () => {
    expect((await request(`${standIn.origin}/product/15`)).status).toBe(404);
  });

  test.each([
    '/images/ads/1/1.jpg',
    '/images/categories/101.jpg',
    `/images/avatars/${SEED_USERS.layla.id}.jpg`,
    '/tiers/tier-1.jpg',
  ])('%s is a JPEG picture', async (url) => {
    const answer = await request(`${standIn.origin}${url}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/jpeg');
    // `ff d8` opens every JPEG, so the content is checked and not just the header.
    expect(answer.body.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  test('every category carries a picture of its own that the stand-in serves', async () => {
    // Filled by `visit` over the whole tree, then used to compare the preferred categories.
    const pictures = new Map<number, Buffer>();
    const visit = async (nodes: CategoryNode[]): Promise<void> => {
      for (const node of nodes) {
        let picture: Buffer;
        // An image is either an address to fetch or the picture itself in base64; both end up as
        // bytes for the same check.
        if (node.image.startsWith('http')) {
          const answer = await request(node.image);
          // The id is part of the comparison so that a failure names the category.
          expect([node.id, answer.status, answer.headers['content-type']]).toEqual([
            node.id,
            200,
            'image/jpeg',
          ]);
          picture = answer.body;
        } else {
          picture = Buffer.from(node.image, 'base64');
        }
        expect([node.id, picture.subarray(0, 2)]).toEqual([node.id, Buffer.from([0xff, 0xd8])]);
        pictures.set(node.id, picture);
        // Depth first, one request at a time; an empty `innerCategory` ends the descent.
        await visit(node.innerCategory);
      }
    };
    await visit(standIn.store.categories);
    // The preferred strip shows leaves side by side: no two alike.
    const preferred = JSON.parse(standIn.store.appParams.preferredCategories) as number[];
    // Turned into strings because a `Set` compares buffers by identity and would count two equal
    // pictures as different.
    const shown = preferred.map((id) => pictures.get(id)?.toString('base64'));
    // Needed before the size check: a single missing picture would count as one more distinct
    // value and go unnoticed.
    expect(shown.every((picture) => picture !== undefined)).toBe(true);
    expect(new Set(shown).size).toBe(preferred.length);
  });

  test('a shared ad link leads to the ad page', async () => {
    const answer = await request(`${standIn.origin}/share?type=product&id=15`);
    // `request` hands back the redirect itself instead of following it, so its status and target
    // can be read.
    expect(answer.status).toBe(302);
    expect(answer.headers.location).toBe('/product/15');
  });
});

describe('logging', () => {
  // Just the value is replaced; the parameter's name and its neighbours stay, so a log line
  // remains readable. `Password` shows that capitals are covered.
  test.each([
    ['/chat?id=1&access_token=eyJabc.def', '/chat?id=1&access_token=[redacted]'],
    ['/x?client_secret=s3&Password=p&a=b', '/x?client_secret=[redacted]&Password=[redacted]&a=b'],
    ['/api/getUserInbox?UserId=u', '/api/getUserInbox?UserId=u'],
    ['/plain', '/plain'],
  ])('redactUrl(%s)', (url, redacted) => {
    expect(redactUrl(url)).toBe(redacted);
  });

  test('one line per request, without the token', async () => {
    const lines: string[] = [];
    // A `log` function receives its lines even with `quiet` set.
    const logged = await startStandIn({ quiet: true, log: (line) => lines.push(line) });
    try {
      // Minted by a direct call, not over HTTP, so it adds no line to the one expected below.
      const token = await logged.mintToken({ id: ahmad.id });
      // The token travels in both the query and the header, and neither copy may reach the log.
      await request(`${logged.apiUrl}/UserUnReadNotificationCount?UserId=${ahmad.id}&access_token=${token}`, {
        headers: bearer(token),
      });
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        /^GET \/api\/UserUnReadNotificationCount\?UserId=.*access_token=\[redacted\] 200 \d+ms$/,
      );
      expect(lines[0]).not.toContain(token);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening.
      await logged.close();
    }
  });
});
