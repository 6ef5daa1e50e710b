/*
 * Calls the chat endpoints as different seeded users, then reads the server's store to see what
 * each call changed. `call` sends a request with a token for the given user, and `fresh` puts a
 * message straight into the store where a test needs a certain author or age. The tests name
 * seeded conversations by id, so they depend on the reset before each one.
 */
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { bearer, request, type HttpAnswer } from '../testing';

const { ahmad, layla, mohammad, sara, rana } = SEED_USERS;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

// Seeded conversations: 1 is ahmad's (creator) with layla about her ad, ending in two messages of
// layla, the last unopened; 13 is ahmad's with sara, closed by ahmad; 15 is sara's with mohammad,
// blocked by mohammad.
const conversation = (id: number) => standIn.store.findConversation(id)!;
/**
 * Newest first: index 0 of conversation 1 is layla's unopened message, and index 2 is the oldest
 * of its three seeded ones.
 */
const messagesOf = (id: number) => standIn.store.messagesOf(id);

/**
 * Mints a token on every call, so one test can switch between users freely. Without a body no
 * content type is sent either.
 */
async function call(
  user: { id: string },
  method: string,
  pathAndQuery: string,
  body?: unknown,
): Promise<HttpAnswer> {
  const headers: Record<string, string> = bearer(await standIn.mintToken({ id: user.id }));
  if (body !== undefined) headers['content-type'] = 'application/json';
  return request(`${standIn.apiUrl}${pathAndQuery}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Bypasses the API, so no route's checks apply to the new message. `ageMs` dates it back: 3 *
 * 60_000 makes it three minutes old. It starts unopened, and its id comes from the store's own
 * counter, so it cannot be confused with a seeded message.
 */
function fresh(inboxId: number, senderId: string, ageMs = 0): number {
  const id = standIn.store.nextId('message');
  standIn.store.messages.push({
    id,
    inboxId,
    senderId,
    content: 'جديد',
    messageContentType: 0,
    createdAt: new Date(Date.now() - ageMs).toISOString(),
    isOpened: false,
  });
  return id;
}

// Paths and bodies in the table are functions because the table is built while the tests are being
// collected, before `beforeAll` has started the server. `fresh` and `messagesOf` need that server,
// and what they read or add must come after the reset of the test that uses it.
describe('who may touch a conversation', () => {
  // [route, as whom, the request, the status]
  const CASES: [string, { id: string }, string, () => string, (() => unknown) | undefined, number][] = [
    [
      'messages',
      ahmad,
      'GET',
      () => `/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}`,
      undefined,
      200,
    ],
    [
      'messages of others',
      sara,
      'GET',
      () => `/listInboxMessages?InboxId=1&FetcherUserId=${sara.id}`,
      undefined,
      403,
    ],
    [
      'messages as another fetcher',
      ahmad,
      'GET',
      () => `/listInboxMessages?InboxId=1&FetcherUserId=${layla.id}`,
      undefined,
      403,
    ],
    [
      'messages of no conversation',
      ahmad,
      'GET',
      () => `/listInboxMessages?InboxId=999&FetcherUserId=${ahmad.id}`,
      undefined,
      404,
    ],
    ['can-chat', layla, 'GET', () => '/canChat?InboxId=1', undefined, 200],
    ['can-chat of others', rana, 'GET', () => '/canChat?InboxId=1', undefined, 403],
    ['can-chat of no conversation', ahmad, 'GET', () => '/canChat?InboxId=999', undefined, 404],
    ['close of others', rana, 'PUT', () => '/closeChatting?InboxId=1', undefined, 403],
    ['close of no conversation', ahmad, 'PUT', () => '/closeChatting?InboxId=999', undefined, 404],
    ['block of others', rana, 'PUT', () => '/blockChatting?InboxId=1', undefined, 403],
    ['block of no conversation', ahmad, 'PUT', () => '/blockChatting?InboxId=999', undefined, 404],
    [
      'mark read by the recipient',
      ahmad,
      'PUT',
      () => '/markMessageAsRead',
      () => ({ messagesIds: [messagesOf(1)[0].id] }),
      200,
    ],
    [
      'mark read by the author',
      layla,
      'PUT',
      () => '/markMessageAsRead',
      () => ({ messagesIds: [messagesOf(1)[0].id] }),
      403,
    ],
    [
      'mark read by an outsider',
      rana,
      'PUT',
      () => '/markMessageAsRead',
      () => ({ messagesIds: [messagesOf(1)[0].id] }),
      403,
    ],
    [
      'mark read of no message',
      ahmad,
      'PUT',
      () => '/markMessageAsRead',
      () => ({ messagesIds: [99999] }),
      404,
    ],
    ['mark read with no list', ahmad, 'PUT', () => '/markMessageAsRead', () => ({ messagesIds: [] }), 400],
    [
      'delete by the author',
      ahmad,
      'DELETE',
      () => `/deleteChatMessage?messageId=${fresh(1, ahmad.id)}`,
      undefined,
      200,
    ],
    [
      'delete by the partner',
      layla,
      'DELETE',
      () => `/deleteChatMessage?messageId=${fresh(1, ahmad.id)}`,
      undefined,
      403,
    ],
    [
      'delete by an outsider',
      rana,
      'DELETE',
      () => `/deleteChatMessage?messageId=${fresh(1, ahmad.id)}`,
      undefined,
      403,
    ],
    [
      'delete past the window',
      ahmad,
      'DELETE',
      () => `/deleteChatMessage?messageId=${fresh(1, ahmad.id, 3 * 60_000)}`,
      undefined,
      406,
    ],
    [
      'delete of a seeded message',
      ahmad,
      'DELETE',
      () => `/deleteChatMessage?messageId=${messagesOf(1)[2].id}`,
      undefined,
      406,
    ],
    ['delete of no message', ahmad, 'DELETE', () => '/deleteChatMessage?messageId=99999', undefined, 404],
    [
      'start as someone else',
      ahmad,
      'POST',
      () => '/startNewConversation',
      () => ({ senderId: layla.id, receiverId: ahmad.id, adId: '' }),
      403,
    ],
    [
      'start with oneself',
      ahmad,
      'POST',
      () => '/startNewConversation',
      () => ({ senderId: ahmad.id, receiverId: ahmad.id, adId: '' }),
      400,
    ],
    [
      'start with no such user',
      ahmad,
      'POST',
      () => '/startNewConversation',
      () => ({ senderId: ahmad.id, receiverId: 'nobody', adId: '' }),
      404,
    ],
    [
      'start about no such ad',
      ahmad,
      'POST',
      () => '/startNewConversation',
      () => ({ senderId: ahmad.id, receiverId: layla.id, adId: 99999 }),
      404,
    ],
    [
      'look-up as someone else',
      ahmad,
      'GET',
      () => `/fetchInboxId?ChatCreator=${layla.id}&ChatReceiver=${ahmad.id}&AdId=`,
      undefined,
      403,
    ],
  ];

  // The delete cases show two separate rules. Anyone but the author gets 403 even for a new
  // message, while the author gets 406 once the message is too old. An age of zero is accepted and
  // three minutes is refused, so the time limit lies between the two.
  test.each(CASES)('%s: %#', async (_case, user, method, path, body, status) => {
    // Calling `path()` may itself add the message that the request then deletes, so it must run
    // once per test.
    const answer = await call(user, method, path(), body?.());
    expect(answer.status).toBe(status);
  });

  // The PUT and POST requests here carry no body, so a 401 also shows that the token is checked
  // before the input; otherwise a missing list could answer 400.
  test('no token: 401 on every chat route', async () => {
    const routes = [
      ['GET', `/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}`],
      ['PUT', '/markMessageAsRead'],
      ['DELETE', '/deleteChatMessage?messageId=1'],
      ['POST', '/startNewConversation'],
      ['GET', `/fetchInboxId?ChatCreator=${ahmad.id}&ChatReceiver=${layla.id}&AdId=`],
      ['GET', '/canChat?InboxId=1'],
      ['PUT', '/closeChatting?InboxId=1'],
      ['PUT', '/blockChatting?InboxId=1'],
    ];
    // The requests can run side by side because each is refused. `Promise.all` keeps the order of
    // `routes`, so a wrong status in the result points to its route.
    const statuses = await Promise.all(
      routes.map(async ([method, path]) => (await request(`${standIn.apiUrl}${path}`, { method })).status),
    );
    expect(statuses).toEqual(routes.map(() => 401));
  });
});

describe('stored messages', () => {
  // Conversation 1 has three seeded messages, so a page size of 2 gives pages of 2, 1 and 0. The
  // third request shows that a page past the end is an empty list, not an error.
  test('pages run newest first and cover the conversation once', async () => {
    const pageOf = async (n: number) =>
      (
        (
          await call(
            ahmad,
            'GET',
            `/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}&pageNumber=${n}&pageSize=2`,
          )
        ).json() as {
          messages: { id: number; createdAt: string }[];
        }
      ).messages;
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    expect(pages.map((p) => p.length)).toEqual([2, 1, 0]);
    const dates = pages.flat().map((m) => m.createdAt);
    // ISO dates in one format sort as text in time order. The copy matters: `sort` and `reverse`
    // work in place and would otherwise reorder `dates` itself, so the comparison could not fail.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(pages.flat().map((m) => m.id)).toEqual(messagesOf(1).map((m) => m.id));
  });

  // The page size of 1 asks for a single message, yet every message except `own` must end up
  // opened. A fetch therefore opens all that the fetcher received in the conversation, not just
  // the messages on the returned page.
  test('a fetch opens what the fetcher received, not what the fetcher sent', async () => {
    const own = fresh(1, ahmad.id);
    await call(
      ahmad,
      'GET',
      `/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}&pageNumber=1&pageSize=1`,
    );
    const opened = messagesOf(1).map((m) => [m.senderId === ahmad.id, m.isOpened]);
    expect(opened).toEqual(messagesOf(1).map((m) => [m.senderId === ahmad.id, m.id !== own]));
  });

  test('the inbox count follows a fetch', async () => {
    // Gives the ids of conversations where the user is to reply and has not opened the last
    // message. The page size of 100 is meant to take in the whole inbox with one request.
    const unread = async (user: { id: string }) =>
      (
        (await call(user, 'GET', `/getUserInbox?UserId=${user.id}&pageNumber=1&pageSize=100`)).json() as {
          userInboxes: { id: number; myTurnToReply: boolean; lastMessageSent: { isOpened: boolean } }[];
        }
      ).userInboxes
        .filter((r) => r.myTurnToReply && !r.lastMessageSent.isOpened)
        .map((r) => r.id);
    // Conversation 1 ends in an unopened message from layla, so it counts for ahmad until he
    // fetches its messages.
    expect(await unread(ahmad)).toContain(1);
    await call(ahmad, 'GET', `/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}`);
    expect(await unread(ahmad)).not.toContain(1);
  });

  test('delete removes the message; marking read opens only the named ones', async () => {
    // Picked before `fresh` adds another unopened message from layla, since `find` could otherwise
    // return that one and the last check would contradict the one before it.
    const older = messagesOf(1).find((m) => m.senderId === layla.id && !m.isOpened)!;
    const own = fresh(1, ahmad.id);
    const newest = fresh(1, layla.id);
    expect((await call(ahmad, 'DELETE', `/deleteChatMessage?messageId=${own}`)).status).toBe(200);
    expect(messagesOf(1).some((m) => m.id === own)).toBe(false);
    expect((await call(ahmad, 'PUT', '/markMessageAsRead', { messagesIds: [newest] })).status).toBe(200);
    expect(messagesOf(1).find((m) => m.id === newest)?.isOpened).toBe(true);
    // Unlike a fetch, marking one message leaves the other unopened messages of the same
    // conversation alone.
    expect(messagesOf(1).find((m) => m.id === older.id)?.isOpened).toBe(false);
  });

  // The permitted id comes first in the list. A handler that marked messages while still checking
  // them would have opened `theirs` before it reached `own` and answered 403, so the whole list
  // has to be checked before anything is written.
  test('a mark-read list holding one refused id marks none', async () => {
    const theirs = fresh(1, layla.id);
    const own = fresh(1, ahmad.id);
    expect((await call(ahmad, 'PUT', '/markMessageAsRead', { messagesIds: [theirs, own] })).status).toBe(403);
    expect(messagesOf(1).find((m) => m.id === theirs)?.isOpened).toBe(false);
  });
});

describe('finding and starting conversations', () => {
  // Both null and '' are sent as an empty `AdId`, which asks for the conversation that is about no
  // ad.
  const lookup = async (asker: { id: string }, other: { id: string }, adId: number | '' | null) =>
    (
      await call(
        asker,
        'GET',
        `/fetchInboxId?ChatCreator=${asker.id}&ChatReceiver=${other.id}&AdId=${adId ?? ''}`,
      )
    ).json();

  // The pair is matched in either direction, but the ad must match too. Closing counts per person:
  // conversation 13 is gone for ahmad, who closed it, and still found by sara. A block hides
  // nothing, so 15 is found. The arguments are functions because `conversation` needs the running
  // server.
  test.each([
    ['the creator', () => [ahmad, layla, conversation(1).adId] as const, { exists: true, inboxId: 1 }],
    [
      'the receiver, the other way round',
      () => [layla, ahmad, conversation(1).adId] as const,
      { exists: true, inboxId: 1 },
    ],
    ['no ad', () => [ahmad, layla, ''] as const, { exists: true, inboxId: 5 }],
    ['another ad', () => [ahmad, layla, conversation(16).adId] as const, { exists: false, inboxId: null }],
    [
      'one its asker closed',
      () => [ahmad, sara, conversation(13).adId] as const,
      { exists: false, inboxId: null },
    ],
    [
      'one its partner closed',
      () => [sara, ahmad, conversation(13).adId] as const,
      { exists: true, inboxId: 13 },
    ],
    ['a blocked one', () => [sara, mohammad, conversation(15).adId] as const, { exists: true, inboxId: 15 }],
  ])('the look-up finds %s', async (_case, args, expected) => {
    const [asker, other, adId] = args();
    expect(await lookup(asker, other, adId)).toEqual(expected);
  });

  // Starting follows the same matching as the look-up: layla reaches conversation 1 although ahmad
  // created it, and an empty ad id leads to 5.
  test('starting returns the open conversation that exists, else a new one', async () => {
    const start = async (sender: { id: string }, receiver: { id: string }, adId: number | '') =>
      (
        await call(sender, 'POST', '/startNewConversation', {
          senderId: sender.id,
          receiverId: receiver.id,
          adId,
        })
      ).json();
    const before = standIn.store.conversations.length;
    expect(await start(layla, ahmad, conversation(1).adId!)).toEqual({ inboxId: 1 });
    expect(await start(ahmad, layla, '')).toEqual({ inboxId: 5 });
    // Two starts have run by now, and neither may have added a conversation.
    expect(standIn.store.conversations).toHaveLength(before);
    // Closed by ahmad: a new conversation for him.
    const reopened = (await start(ahmad, sara, conversation(13).adId!)) as { inboxId: number };
    expect(reopened.inboxId).not.toBe(13);
    // The new conversation belongs to the one who asked and begins with an empty `closedBy`;
    // ahmad's earlier closing stays with conversation 13.
    expect(standIn.store.findConversation(reopened.inboxId)).toEqual(
      expect.objectContaining({ creatorId: ahmad.id, receiverId: sara.id, blocked: false, closedBy: [] }),
    );
    // A block is not lifted by starting again.
    expect(await start(sara, mohammad, conversation(15).adId!)).toEqual({ inboxId: 15 });
  });

  // Layla closes before ahmad blocks, so this also shows that a closed conversation can still be
  // blocked by the partner, and that the closer may still ask about it.
  test('close hides it from the closer only; block shows in can-chat for both', async () => {
    await call(layla, 'PUT', '/closeChatting?InboxId=1');
    expect(conversation(1).closedBy).toEqual([layla.id]);
    await call(ahmad, 'PUT', '/blockChatting?InboxId=1');
    const canChat = async (user: { id: string }) => (await call(user, 'GET', '/canChat?InboxId=1')).json();
    // The answer holds `isBlocked` and nothing else, so neither side is told who set the block;
    // that is kept in the store's `blockedBy`.
    expect([await canChat(ahmad), await canChat(layla)]).toEqual([{ isBlocked: true }, { isBlocked: true }]);
    expect(conversation(1).blockedBy).toBe(ahmad.id);
  });
});
