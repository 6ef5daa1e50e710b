/*
 * Sends real HTTP requests to one server and checks who may ask four per-user GET endpoints, what
 * the unread count and the inbox answer, and how paths and methods are routed. The server starts
 * once, and its store is reset before each test, so a test can edit `standIn.store` in place and
 * expect the next answer to follow. Expected numbers come from `SEED_FACTS`, which therefore has
 * to stay in step with the seeded records. The tokens come from the same server, which is how a
 * case chooses its caller.
 */
import { SEED_FACTS, SEED_USERS, type SeedUserKey } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { bearer, request } from '../testing';
import type { UserInbox, UserInboxPage } from '../types';

const { ahmad, layla } = SEED_USERS;

/**
 * Unset until `beforeAll` has run, while the `describe` and `test.each` tables are built before
 * that. This is why the addresses below are functions that read it when called, not constants.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

// The message marked read in `follows the store` would otherwise stay read for later tests.
beforeEach(() => standIn.reset());

const notificationCount = (query: string) => `${standIn.apiUrl}/UserUnReadNotificationCount?${query}`;
const inbox = (query: string) => `${standIn.apiUrl}/getUserInbox?${query}`;

/**
 * Jest spreads each pair into the arguments of `describe.each`: the label fills `%s`, the function
 * builds the address from a query.
 */
type Endpoint = [string, (query: string) => string];
const ENDPOINTS: Endpoint[] = [
  ['unread notification count', notificationCount],
  ['user inbox', inbox],
  ['referral code', (query) => `${standIn.apiUrl}/fetchUserReferralId?${query}`],
  ['referral count', (query) => `${standIn.apiUrl}/getUserReferralCount?${query}`],
];

// Runs each of the 12 cases against each of the 4 endpoints, 48 tests in all, so the endpoints
// cannot drift apart in whom they admit.
describe.each(ENDPOINTS)('%s: who may ask', (_name, url) => {
  // Headers are functions because minting needs a started server. The wrong-token cases all name
  // ahmad's own id, so the token alone explains the 401; the 403 and 400 cases carry a good token,
  // so the id alone explains those.
  test.each<[string, () => Promise<Record<string, string>>, string, number]>([
    ['no token', async () => ({}), `UserId=${ahmad.id}`, 401],
    ['a malformed token', async () => bearer('abc.def.ghi'), `UserId=${ahmad.id}`, 401],
    [
      'another scheme',
      async () => ({ authorization: `Basic ${Buffer.from('a:b').toString('base64')}` }),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'an expired token',
      async () => bearer(await standIn.mintToken({ id: ahmad.id }, { expiresInSeconds: -1 })),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'a token signed elsewhere',
      async () => bearer(await standIn.mintToken({ id: ahmad.id }, { foreignKey: true })),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'a token of another issuer',
      async () =>
        bearer(await standIn.mintToken({ id: ahmad.id }, { issuer: 'http://127.0.0.1:1/realms/x' })),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'a token of the administrative client’s service account',
      async () => bearer(await standIn.mintToken({ id: ahmad.id }, { clientId: 'admin-cli' })),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'a refresh token',
      async () => bearer(await standIn.mintToken({ id: ahmad.id }, { type: 'Refresh' })),
      `UserId=${ahmad.id}`,
      401,
    ],
    [
      'another user’s id',
      async () => bearer(await standIn.mintToken({ id: layla.id })),
      `UserId=${ahmad.id}`,
      403,
    ],
    [
      'the id twice, once someone else’s',
      async () => bearer(await standIn.mintToken({ id: ahmad.id })),
      `UserId=${ahmad.id}&UserId=${layla.id}`,
      403,
    ],
    ['no id', async () => bearer(await standIn.mintToken({ id: ahmad.id })), 'pageNumber=1', 400],
    [
      'the caller’s own id',
      async () => bearer(await standIn.mintToken({ id: ahmad.id })),
      `UserId=${ahmad.id}`,
      200,
    ],
  ])('%s: %i', async (_case, headers, query, status) => {
    const answer = await request(url(query), { headers: await headers() });
    expect(answer.status).toBe(status);
    // HTTP asks a 401 answer to name the scheme the client should use; 403 and 400 carry no such
    // demand.
    if (status === 401) expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
  });
});

describe('unread notification count', () => {
  // The users are read from the seed, so a newly seeded user is tested too and needs an entry in
  // each fact table used here.
  test.each(Object.keys(SEED_USERS) as SeedUserKey[])('%s', async (key) => {
    const user = SEED_USERS[key];
    const answer = await request(notificationCount(`UserId=${user.id}`), {
      headers: bearer(await standIn.mintToken({ id: user.id })),
    });
    expect(answer.json()).toEqual({ notificationCount: SEED_FACTS.unreadNotifications[key] });
  });

  test('follows the store', async () => {
    // Changes the stored record itself, so the lower count proves that the endpoint counts per
    // request. The `!` relies on the seed giving ahmad at least one unread notification.
    standIn.store.notifications.find((n) => n.userId === ahmad.id && !n.isRead)!.isRead = true;
    const answer = await request(notificationCount(`UserId=${ahmad.id}`), {
      headers: bearer(await standIn.mintToken({ id: ahmad.id })),
    });
    expect(answer.json()).toEqual({ notificationCount: SEED_FACTS.unreadNotifications.ahmad - 1 });
  });
});

describe('user inbox', () => {
  async function inboxPage(key: SeedUserKey, pageNumber: number, pageSize: number): Promise<UserInboxPage> {
    const user = SEED_USERS[key];
    const answer = await request(inbox(`UserId=${user.id}&pageNumber=${pageNumber}&pageSize=${pageSize}`), {
      headers: bearer(await standIn.mintToken({ id: user.id })),
    });
    // Checked here so that a refused request fails on its status and not later on a missing field.
    expect(answer.status).toBe(200);
    return answer.json() as UserInboxPage;
  }

  test('rows carry the partner, the turn, the last message and the ad', async () => {
    const { userInboxes } = await inboxPage('ahmad', 1, 2);
    const [newest, withPicture] = userInboxes;
    // `userId` is the partner's id, not the caller's. Partner, text, date and ad each appear under
    // two names, and comparing one field with its twin pins that both hold the same value.
    expect(newest).toEqual<UserInbox>({
      id: expect.any(Number),
      adId: expect.any(Number),
      userId: layla.id,
      partnerId: layla.id,
      myTurnToReply: true,
      lastMessageSent: {
        id: expect.any(Number),
        content: 'هل تريد المعاينة اليوم؟',
        message: 'هل تريد المعاينة اليوم؟',
        messageContentType: 0,
        senderId: layla.id,
        isOpened: false,
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        sentDate: newest.lastMessageSent.createdAt,
      },
      chattingAd: {
        adId: newest.adId!,
        title: expect.any(String),
        primaryImageUrl: `${standIn.origin}/images/ads/${newest.adId}/1.jpg`,
        price: expect.any(Number),
      },
      adsInfo: newest.chattingAd,
    });
    expect(withPicture.lastMessageSent.messageContentType).toBe(1);
  });

  test('pages through every conversation once, newest first', async () => {
    const pages = [
      await inboxPage('ahmad', 1, 5),
      await inboxPage('ahmad', 2, 5),
      await inboxPage('ahmad', 3, 5),
    ];
    // 12 conversations in pages of 5 give 5, 5 and 2 rows, while each page reports the full 12.
    expect(pages.map((p) => p.userInboxes.length)).toEqual([5, 5, 2]);
    expect(pages.map((p) => p.totalCount)).toEqual([12, 12, 12]);
    const rows = pages.flatMap((p) => p.userInboxes);
    // Row counts alone would not show a conversation repeated on two pages; distinct ids do.
    expect(new Set(rows.map((r) => r.id)).size).toBe(SEED_FACTS.inboxes.ahmad);
    const dates = rows.map((r) => r.lastMessageSent.createdAt);
    // ISO times of one format sort as text in time order. The copy matters because `sort` works in
    // place and would otherwise reorder `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    // A page past the end is a normal empty answer, not an error.
    expect((await inboxPage('ahmad', 4, 5)).userInboxes).toEqual([]);
  });

  test.each(Object.keys(SEED_USERS) as SeedUserKey[])(
    '%s: the waiting conversations of the first 100',
    async (key) => {
      const { userInboxes, totalCount } = await inboxPage(key, 1, 100);
      expect(totalCount).toBe(SEED_FACTS.inboxes[key]);
      // Rows where the user spoke last fall in neither group, so the two lengths need not add up
      // to `totalCount`.
      const waiting = userInboxes.filter((r) => r.myTurnToReply && !r.lastMessageSent.isOpened);
      const opened = userInboxes.filter((r) => r.myTurnToReply && r.lastMessageSent.isOpened);
      expect([waiting.length, opened.length]).toEqual([
        SEED_FACTS.turnToReplyUnopened[key],
        SEED_FACTS.turnToReplyOpened[key],
      ]);
    },
  );

  test('a conversation without an ad has no ad record', async () => {
    const { userInboxes } = await inboxPage('ahmad', 1, 100);
    // The single expected pair also pins that exactly one of ahmad's listed conversations has no
    // ad.
    expect(userInboxes.filter((r) => r.adId === null).map((r) => [r.chattingAd, r.adsInfo])).toEqual([
      [null, null],
    ]);
  });

  test('a conversation the user closed is not listed', async () => {
    const closed = standIn.store.conversations.filter((c) => c.closedBy.includes(ahmad.id)).map((c) => c.id);
    // Without a closed conversation in the seed, the last check would pass without testing
    // anything.
    expect(closed.length).toBeGreaterThan(0);
    const { userInboxes } = await inboxPage('ahmad', 1, 100);
    expect(userInboxes.some((r) => closed.includes(r.id))).toBe(false);
  });

  // Each query sets one paging key and leaves the other out, so the refusal can only come from the
  // key shown.
  test.each(['pageNumber=0', 'pageSize=0', 'pageNumber=x', 'pageSize=2.5'])(
    '%s is refused with 400',
    async (paging) => {
      const answer = await request(inbox(`UserId=${ahmad.id}&${paging}`), {
        headers: bearer(await standIn.mintToken({ id: ahmad.id })),
      });
      expect(answer.status).toBe(400);
    },
  );
});

describe('routing', () => {
  test.each([
    ['a path in another case', 'GET', '/api/userunreadnotificationcount', 200],
    ['an unknown path', 'GET', '/api/noSuchThing', 404],
    ['a known path with another method', 'POST', '/api/UserUnReadNotificationCount', 405],
  ])('%s', async (_name, method, path, status) => {
    // Token and id are valid in each case, so the status depends on path and method alone.
    const answer = await request(`${standIn.origin}${path}?UserId=${ahmad.id}`, {
      method,
      headers: bearer(await standIn.mintToken({ id: ahmad.id })),
    });
    expect(answer.status).toBe(status);
  });
});
