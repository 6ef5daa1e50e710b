import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import { withStandIn, signInAs } from '../test-utils/standIn';
import { getAvatarById } from '../data/avatars';
import { formatChatDate } from './chatDate';
import {
  BLOCKED_CHAT,
  CanChatWithAdPublisher,
  ChatApi,
  ChatServices,
  GetChattingInboxId,
  ListInbox,
  getLastMessages,
  getMyLoginUserId,
} from './chatService';
import { configure } from './config';
import {
  FetchInboxIdIfExists,
  GetNumberOfUnReadInboxes,
  InitChatting,
  ListUserInboxes,
  blockChat,
  canChat,
  closeChat,
} from './inboxService';
import {
  DeleteMessage,
  ListPrevInboxMessages,
  MarkMessageAsRead,
  TOO_LATE_TO_DELETE,
} from './messagesService';
import { Result, type ResultOf } from './result';
import { SERVER_UNREACHABLE } from './texts';

const standIn = withStandIn();
/**
 * One spy serves all the tests. Only its recorded calls are cleared before each one, so the call
 * counts below are per test.
 */
const alert = jest.spyOn(Alert, 'alert');
beforeEach(() => alert.mockClear());

const { ahmad, layla, mohammad, sara } = SEED_USERS;
const LAYLA_NAME = 'ليلى الحسيني';
const MOHAMMAD_NAME = 'محمد الزعبي';

// Seeded conversations: 1 is ahmad's with layla about her first ad (three messages, the last one
// layla's and unopened); 2 is ahmad's with mohammad ending in a picture; 5 is layla's with ahmad without
// an ad; 15 is sara's with mohammad, blocked.
const conversation = (id: number) => standIn().store.findConversation(id)!;
/**
 * Callers rely on newest-first order: index 0 is taken as the conversation's last message, and the
 * first page is a slice from the start.
 */
const messagesOf = (id: number) => standIn().store.messagesOf(id);
/**
 * Works only for a conversation about an ad. Conversation 5 has a null `adId`, so `listItem` tests
 * for that before calling this.
 */
const adOf = (id: number) => standIn().store.findAd(conversation(id).adId!)!;
/** The id the store hands out next. */
const nextIdOf = (items: readonly { id: number }[]) => Math.max(...items.map((item) => item.id)) + 1;
/** One of the publisher's ads that no conversation is about. */
const adWithoutConversation = (publisherId: string) =>
  standIn().store.ads.find(
    (ad) => ad.userId === publisherId && !standIn().store.conversations.some((c) => c.adId === ad.id),
  )!;
/** Layla's avatar is an uploaded picture that the stand-in serves. */
const laylaAvatar = () => `${standIn().origin}/images/avatars/${layla.id}.jpg`;

/**
 * Puts an unopened message of ahmad's into conversation 1, dated now so that it is still inside
 * the delete window; the seeded own message is already too old. The id comes from the store's own
 * counter, which `nextIdOf` must predict for the expected URL.
 */
function freshOwnMessage(): number {
  const store = standIn().store;
  const id = store.nextId('message');
  store.messages.push({
    id,
    inboxId: 1,
    senderId: ahmad.id,
    content: 'رسالة جديدة',
    messageContentType: 0,
    createdAt: new Date().toISOString(),
    isOpened: false,
  });
  return id;
}

/**
 * Builds the expected `ListInbox` row from the store, seen as ahmad. It is his turn only when the
 * other user wrote last and he has not opened it: conversation 1 ends with layla's unopened
 * message, so `isMyTurn` is true. Without an ad, the picture and the id fall back to the user's
 * own.
 */
function listItem(inboxId: number, user: { id: string; name: string; image: unknown }) {
  const last = messagesOf(inboxId)[0];
  const ad = conversation(inboxId).adId === null ? undefined : adOf(inboxId);
  return {
    image: ad === undefined ? user.image : { uri: ad.imagesUrl?.[0] },
    chatReceiverImage: user.image,
    userId: user.id,
    name: user.name,
    adTitle: ad?.header ?? 'دردشة قديمة',
    adPrice: ad?.price ?? null,
    id: ad?.id ?? user.id,
    lastMessage: last.messageContentType === 0 ? last.content : 'صورة',
    inboxId,
    isMyTurn: last.senderId !== ahmad.id && !last.isOpened,
    datetime: formatChatDate(last.createdAt),
  };
}

/**
 * Pins the kind of failure but not its message, because the text comes from whatever was thrown.
 */
function expectCaught(result: ResultOf<unknown>): void {
  expect(result).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
}

// One row per operation, signed in as ahmad: the first request as the back end receives it, the value
// against the seed, how many requests a success takes, and whether a thrown request shows an alert.
type Row = {
  name: string;
  /**
   * A function, because the table is built while the module loads, before any hook has signed in
   * or any test has a store to read.
   */
  run: () => Promise<ResultOf<unknown>>;
  method: string;
  /**
   * Path and query of the first request only; later requests of the same operation are covered by
   * the count or by the tests further down.
   */
  url: () => string;
  /**
   * The exact JSON text, so key order and number or string form matter. Left out when the request
   * must carry neither a body nor a content type.
   */
  body?: () => string;
  value: () => unknown;
  requests: number;
  /**
   * Concerns a request that throws. An answered 500 shows no alert for any row.
   */
  alert: boolean;
};

const ROWS: Row[] = [
  {
    name: 'ListPrevInboxMessages',
    run: () => ListPrevInboxMessages(1, ahmad.id, 1, 2),
    method: 'GET',
    url: () => `/api/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}&pageNumber=1&pageSize=2`,
    // Conversation 1 has three messages; page 1 of size 2 must give the two newest, with `content`
    // renamed to `message`.
    value: () =>
      messagesOf(1)
        .slice(0, 2)
        .map((m) => ({
          id: m.id,
          message: m.content,
          senderId: m.senderId,
          createdAt: m.createdAt,
          messageContentType: m.messageContentType,
        })),
    requests: 1,
    alert: true,
  },
  {
    name: 'MarkMessageAsRead',
    run: () => MarkMessageAsRead(messagesOf(1)[0].id),
    method: 'PUT',
    url: () => '/api/markMessageAsRead',
    body: () => `{"messagesIds":[${messagesOf(1)[0].id}]}`,
    value: () => null,
    requests: 1,
    alert: true,
  },
  {
    name: 'DeleteMessage',
    run: () => DeleteMessage(freshOwnMessage()),
    method: 'DELETE',
    // Evaluated before `run` adds the message, so the highest id plus one is the id about to be
    // given out. Evaluated afterwards it would be one too high.
    url: () => `/api/deleteChatMessage?messageId=${nextIdOf(standIn().store.messages)}`,
    value: () => null,
    requests: 1,
    alert: true,
  },
  {
    name: 'GetNumberOfUnReadInboxes',
    // Takes no user id, yet the URL carries ahmad's: it comes from the sign-in. The count is drawn
    // from a single page of 100 conversations.
    run: () => GetNumberOfUnReadInboxes(),
    method: 'GET',
    url: () => `/api/getUserInbox?UserId=${ahmad.id}&pageNumber=1&pageSize=100`,
    // Tied to the seed: changing ahmad's conversations or their opened state can change this
    // number.
    value: () => 3,
    requests: 1,
    alert: true,
  },
  {
    name: 'ListUserInboxes',
    run: () => ListUserInboxes(ahmad.id, 1, 2),
    method: 'GET',
    url: () => `/api/getUserInbox?UserId=${ahmad.id}&pageNumber=1&pageSize=2`,
    // The first row is spelled out in full; the second checks only what differs for a conversation
    // ending in a picture, where the label replaces the content.
    value: () => [
      {
        ChatterId: layla.id,
        lastMessage: 'هل تريد المعاينة اليوم؟',
        id: 1,
        myTurn: true,
        createdAt: messagesOf(1)[0].createdAt,
        chattingImage: adOf(1).imagesUrl?.[0],
        chattingAdHeader: adOf(1).header,
        chattingAdId: adOf(1).id,
        adPrice: adOf(1).price,
      },
      expect.objectContaining({ ChatterId: mohammad.id, lastMessage: 'صورة', id: 2, myTurn: true }),
    ],
    requests: 1,
    alert: true,
  },
  {
    name: 'InitChatting',
    run: () => InitChatting(ahmad.id, mohammad.id),
    method: 'POST',
    url: () => '/api/startNewConversation',
    // With no ad given, `adId` goes out as an empty string; with one it is a bare number, as the
    // test of opening a conversation shows.
    body: () => `{"senderId":"${ahmad.id}","receiverId":"${mohammad.id}","adId":""}`,
    value: () => nextIdOf(standIn().store.conversations),
    requests: 1,
    alert: true,
  },
  {
    name: 'FetchInboxIdIfExists',
    run: () => FetchInboxIdIfExists(ahmad.id, layla.id, adOf(1).id),
    method: 'GET',
    url: () => `/api/fetchInboxId?ChatCreator=${ahmad.id}&ChatReceiver=${layla.id}&AdId=${adOf(1).id}`,
    value: () => ({ exists: true, inboxId: 1 }),
    requests: 1,
    alert: true,
  },
  {
    name: 'canChat',
    run: () => canChat(1),
    method: 'GET',
    url: () => '/api/canChat?InboxId=1',
    value: () => true,
    requests: 1,
    alert: false,
  },
  {
    name: 'closeChat',
    run: () => closeChat(1),
    method: 'PUT',
    // The id travels in the query even though this is a PUT, so the body must be empty and no
    // content type is sent.
    url: () => '/api/closeChatting?InboxId=1',
    value: () => null,
    requests: 1,
    alert: false,
  },
  {
    name: 'blockChat',
    run: () => blockChat(1),
    method: 'PUT',
    url: () => '/api/blockChatting?InboxId=1',
    value: () => null,
    requests: 1,
    alert: false,
  },
  {
    name: 'ListInbox',
    run: () => ListInbox(1, 2),
    method: 'GET',
    url: () => `/api/getUserInbox?UserId=${ahmad.id}&pageNumber=1&pageSize=2`,
    // Covers both sources of a user's picture: layla's is an uploaded file given by address,
    // mohammad's is one of the app's own avatars, found by its id.
    value: () => [
      listItem(1, { id: layla.id, name: LAYLA_NAME, image: { uri: laylaAvatar() } }),
      listItem(2, { id: mohammad.id, name: MOHAMMAD_NAME, image: getAvatarById('5')!.image }),
    ],
    // The page, one administrative token, one look-up per conversation.
    requests: 4,
    alert: true,
  },
  {
    name: 'GetChattingInboxId',
    run: () => GetChattingInboxId(layla.id, adOf(1).id),
    method: 'GET',
    url: () => `/api/fetchInboxId?ChatCreator=${ahmad.id}&ChatReceiver=${layla.id}&AdId=${adOf(1).id}`,
    value: () => 1,
    requests: 2,
    alert: true,
  },
  {
    name: 'CanChatWithAdPublisher',
    run: () => CanChatWithAdPublisher(layla.id, adOf(1).id),
    method: 'GET',
    url: () => `/api/fetchInboxId?ChatCreator=${ahmad.id}&ChatReceiver=${layla.id}&AdId=${adOf(1).id}`,
    // Sends the same first request as `GetChattingInboxId` for the same pair and ad, but answers
    // with a yes or no instead of the conversation's id.
    value: () => true,
    requests: 2,
    alert: true,
  },
  {
    name: 'getLastMessages',
    run: () => getLastMessages(1, { id: layla.id, name: LAYLA_NAME }, ahmad.id, 1, 30),
    method: 'GET',
    url: () => `/api/listInboxMessages?InboxId=1&FetcherUserId=${ahmad.id}&pageNumber=1&pageSize=30`,
    // An own message is named "انا", and the other side's takes the name passed in, so no user
    // look-up is needed and one request suffices.
    value: () =>
      messagesOf(1).map((m) => ({
        _id: m.id,
        text: m.content,
        image: '',
        createdAt: m.createdAt,
        received: true,
        user: { _id: m.senderId, name: m.senderId === ahmad.id ? 'انا' : LAYLA_NAME },
      })),
    requests: 1,
    alert: true,
  },
];

describe.each(ROWS)('$name', (row) => {
  beforeEach(async () => {
    // Signing in must leave nothing in the recorded requests, since the tests below compare exact
    // counts.
    await signInAs(standIn(), { id: ahmad.id });
  });

  test('200: the request as sent, the value, the request count', async () => {
    // The expectations are taken before `run`, which may change the store. For `InitChatting` the
    // next conversation id is read first; after the call the same expression would give the id
    // following the new one.
    const expected = row.value();
    const url = row.url();
    const body = row.body?.();
    const result = await row.run();
    expect(result).toEqual(Result.CreateSuccess(expected));
    const api = standIn().requests;
    expect(api).toHaveLength(row.requests);
    const [sent] = api;
    expect([sent.method, sent.url]).toEqual([row.method, url]);
    expect(sent.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(sent.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
    expect(sent.body).toBe(body ?? '');
    expect(alert).not.toHaveBeenCalled();
  });

  test('500 with JSON: the fixed text, one request, no alert', async () => {
    // The fault is keyed by path alone, so the query is cut off. It hits the first request, and
    // the operation must stop there: `ListInbox` sends one request here instead of its usual four.
    // The "boom" title must not reach the result.
    standIn().fault(row.method, row.url().split('?')[0], { status: 500, body: { title: 'boom' } });
    await expect(row.run()).resolves.toEqual(Result.CreateFailed(SERVER_UNREACHABLE));
    expect(standIn().requests).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a refused connection: the caught failure, and one alert for the alert family', async () => {
    configure({ apiUrl: 'http://127.0.0.1:9/api' });
    try {
      const result = await row.run();
      expectCaught(result);
      expect(alert).toHaveBeenCalledTimes(row.alert ? 1 : 0);
      // The alert's title must be the very message the failure carries.
      if (row.alert) expect(alert.mock.calls[0][0]).toBe((result as { message: string }).message);
      expect(standIn().requests).toHaveLength(0);
    } finally {
      // Restored in `finally`, so a failed expectation here does not leave the tests that follow
      // with an unreachable address.
      configure({ apiUrl: standIn().apiUrl });
    }
  });
});

describe('the collective exports', () => {
  test('hold their services and operations in order', () => {
    // `Object.keys` gives string keys in insertion order, so these lists fix both membership and
    // order. A new operation has to be added here at its place.
    expect(Object.keys(ChatApi)).toEqual(['MessagesApi', 'InboxApi']);
    expect(Object.keys(ChatApi.MessagesApi)).toEqual([
      'ListPrevInboxMessages',
      'MarkMessageAsRead',
      'DeleteMessage',
    ]);
    expect(Object.keys(ChatApi.InboxApi)).toEqual([
      'GetNumberOfUnReadInboxes',
      'ListUserInboxes',
      'InitChatting',
      'FetchInboxIdIfExists',
      'canChat',
      'closeChat',
      'blockChat',
    ]);
    expect(Object.keys(ChatServices)).toEqual(['InboxService', 'ChatMessagesService']);
    expect(Object.keys(ChatServices.InboxService)).toEqual([
      'ListInbox',
      'GetChattingInboxId',
      'CanChatWithAdPublisher',
    ]);
    expect(Object.keys(ChatServices.ChatMessagesService)).toEqual(['getLastMessages', 'getMyLoginUserId']);
  });
});

describe('with no token stored', () => {
  test.each([
    ['ListInbox', () => ListInbox(1, 10)],
    ['GetChattingInboxId', () => GetChattingInboxId(layla.id, 1)],
    ['CanChatWithAdPublisher', () => CanChatWithAdPublisher(layla.id, 1)],
    ['getMyLoginUserId', () => getMyLoginUserId()],
  ])('%s fails "الرجاء تسجيل الدخول" and sends nothing', async (_name, run) => {
    await expect(run()).resolves.toEqual(Result.CreateFailed('الرجاء تسجيل الدخول'));
    // These calls need the user's id from the stored token, so they must give up before any
    // network call.
    expect(standIn().requests).toHaveLength(0);
  });

  test('getMyLoginUserId gives the bare id once signed in', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    // Success yields the plain id and not a `Result`, while the failure above is a `Result`;
    // callers have to tell the two apart.
    await expect(getMyLoginUserId()).resolves.toBe(ahmad.id);
  });
});

describe('the conversation list', () => {
  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  test('a conversation whose other user cannot be looked up is left out of its page', async () => {
    // Without this attribute the look-up of layla cannot yield a usable user, although her account
    // still exists.
    delete standIn().store.findUser(layla.id)!.attributes.avatarId;
    const result = await ListInbox(1, 2);
    // The page still succeeds, only shorter than the size asked for. On a failed result the `&&`
    // gives false, which does not equal the list, so the test fails then too.
    expect(result.success && result.value.map((row) => row.inboxId)).toEqual([2]);
  });

  test('one administrative token serves the whole page', async () => {
    await ListInbox(1, 5);
    const tokens = standIn().requests.filter((r) => r.url.endsWith('/openid-connect/token'));
    const lookups = standIn().requests.filter((r) => r.url.includes('/admin/realms/'));
    expect([tokens.length, lookups.length]).toEqual([1, 5]);
    // A single distinct header across the five look-ups shows that the one token is reused.
    expect(new Set(lookups.map((r) => r.headers.authorization)).size).toBe(1);
  });

  test('a refused administrative token ends the page with its failure', async () => {
    standIn().fault('POST', '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token', {
      status: 401,
      body: { error: 'unauthorized_client' },
    });
    const result = await ListInbox(1, 5);
    // A refusal that was answered is of kind `text`, unlike the `caught` kind of a request that
    // threw.
    expect(result).toEqual(expect.objectContaining({ success: false, kind: 'text' }));
  });

  test('a conversation without an ad: the old-chat title, the user’s picture, no price, the user’s id', async () => {
    // A size of 100 makes sure conversation 5 is on the page wherever it sorts.
    const result = await ListInbox(1, 100);
    const row = result.success ? result.value.find((r) => r.inboxId === 5) : undefined;
    expect(row).toEqual(listItem(5, { id: layla.id, name: LAYLA_NAME, image: { uri: laylaAvatar() } }));
    // Repeats the fallback values literally, so a mistake in `listItem` cannot hide one in the
    // service.
    expect(row).toEqual(
      expect.objectContaining({
        adTitle: 'دردشة قديمة',
        adPrice: null,
        id: layla.id,
        image: { uri: laylaAvatar() },
      }),
    );
  });

  // After the label come the content type, the opened flag, the back end's turn flag, the expected
  // text and the expected turn. The turn holds only when the flag is set and the message is
  // unopened: true with false gives true, true with true gives false. Only type 0 shows its
  // content; type 2 gets the picture label just like type 1.
  test.each([
    ['a text not opened on my turn', 0, false, true, 'نص', true],
    ['a text opened on my turn', 0, true, true, 'نص', false],
    ['a text not opened on their turn', 0, false, false, 'نص', false],
    ['a picture', 1, false, true, 'صورة', true],
    ['a message of another type', 2, true, false, 'صورة', false],
  ])('the last message is %s', async (_case, type, isOpened, myTurnToReply, lastMessage, myTurn) => {
    standIn().fault('GET', '/api/getUserInbox', {
      status: 200,
      body: {
        userInboxes: [
          {
            id: 9,
            userId: layla.id,
            myTurnToReply,
            lastMessageSent: {
              content: 'نص',
              messageContentType: type,
              isOpened,
              createdAt: '2024-05-01T10:00:00Z',
            },
            chattingAd: null,
          },
        ],
      },
    });
    const result = await ListUserInboxes(ahmad.id, 1, 10);
    expect(result.success && result.value[0]).toEqual(expect.objectContaining({ lastMessage, myTurn }));
  });
});

describe('finding or starting the conversation with a publisher', () => {
  test('CanChatWithAdPublisher: an own ad is false without a request', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    // The publisher is the signed-in user, which settles the answer before any look-up, so the ad
    // id plays no part.
    await expect(CanChatWithAdPublisher(ahmad.id, 5)).resolves.toEqual(Result.CreateSuccess(false));
    expect(standIn().requests).toHaveLength(0);
  });

  test('CanChatWithAdPublisher: no conversation yet is true after one look-up', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    const laylaAd = adWithoutConversation(layla.id);
    await expect(CanChatWithAdPublisher(layla.id, laylaAd.id)).resolves.toEqual(Result.CreateSuccess(true));
    // With nothing found there is no conversation to ask `canChat` about, and this check must not
    // open one.
    expect(standIn().requests.map((r) => r.path)).toEqual(['/api/fetchInboxId']);
  });

  test('a blocked conversation: CanChatWithAdPublisher is false, GetChattingInboxId fails', async () => {
    await signInAs(standIn(), { id: sara.id });
    const adId = conversation(15).adId!;
    await expect(CanChatWithAdPublisher(mohammad.id, adId)).resolves.toEqual(Result.CreateSuccess(false));
    await expect(GetChattingInboxId(mohammad.id, adId)).resolves.toEqual(Result.CreateFailed(BLOCKED_CHAT));
    // Each call looks the conversation up and then asks whether it is open to chat. No
    // `startNewConversation` follows, so a block is not got round by opening another conversation.
    expect(standIn().requests.map((r) => r.path)).toEqual([
      '/api/fetchInboxId',
      '/api/canChat',
      '/api/fetchInboxId',
      '/api/canChat',
    ]);
  });

  test('GetChattingInboxId without a conversation opens one and yields its id, then finds it', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    const laylaAd = adWithoutConversation(layla.id);
    const nextId = nextIdOf(standIn().store.conversations);
    const first = await GetChattingInboxId(layla.id, laylaAd.id);
    expect(first).toEqual(Result.CreateSuccess(nextId));
    // A conversation just opened is not checked with `canChat`: two requests are all.
    expect(standIn().requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/fetchInboxId', ''],
      [
        '/api/startNewConversation',
        `{"senderId":"${ahmad.id}","receiverId":"${layla.id}","adId":${laylaAd.id}}`,
      ],
    ]);
    // Getting the same id again shows that the second call found the conversation instead of
    // opening another.
    await expect(GetChattingInboxId(layla.id, laylaAd.id)).resolves.toEqual(first);
  });

  test('a conversation the user closed counts as none: a new one is opened', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    await closeChat(1);
    // Read after the closing but before the call that opens the new conversation, whose id it
    // predicts.
    const nextId = nextIdOf(standIn().store.conversations);
    await expect(GetChattingInboxId(layla.id, adOf(1).id)).resolves.toEqual(Result.CreateSuccess(nextId));
  });
});

describe('messages', () => {
  beforeEach(async () => {
    await signInAs(standIn(), { id: ahmad.id });
  });

  // Only 406 has a text of its own; the 500 gets the general one, and neither shows the title from
  // the body.
  test.each([
    ['406', { status: 406, body: { title: 'Not Acceptable' } }, TOO_LATE_TO_DELETE],
    ['500', { status: 500, body: { title: 'boom' } }, SERVER_UNREACHABLE],
  ])('DeleteMessage answered %s', async (_status, fault, text) => {
    standIn().fault('DELETE', '/api/deleteChatMessage', fault);
    await expect(DeleteMessage(freshOwnMessage())).resolves.toEqual(Result.CreateFailed(text));
  });

  test('DeleteMessage of an own message past the delete window is refused by the back end with 406', async () => {
    const own = messagesOf(1).find((m) => m.senderId === ahmad.id)!;
    await expect(DeleteMessage(own.id)).resolves.toEqual(Result.CreateFailed(TOO_LATE_TO_DELETE));
  });

  test('getLastMessages: a picture has no text, a text no picture, another type neither', async () => {
    standIn().fault('GET', '/api/listInboxMessages', {
      status: 200,
      body: {
        messages: [
          {
            id: 1,
            content: 'data:image/jpeg;base64,AAAA',
            senderId: layla.id,
            createdAt: 'a',
            messageContentType: 1,
          },
          { id: 2, content: 'مرحبا', senderId: ahmad.id, createdAt: 'b', messageContentType: 0 },
          { id: 3, content: 'x', senderId: layla.id, createdAt: 'c', messageContentType: 7 },
        ],
      },
    });
    const result = await getLastMessages(1, { id: layla.id, name: LAYLA_NAME }, ahmad.id, 1, 30);
    // A field that does not apply is an empty string, not undefined. Type 7 fills neither, whereas
    // the conversation list labels unknown types as pictures. The order of the answer is kept.
    expect(result.success && result.value.map((m) => [m.text, m.image, m.user.name])).toEqual([
      ['', 'data:image/jpeg;base64,AAAA', LAYLA_NAME],
      ['مرحبا', '', 'انا'],
      ['', '', LAYLA_NAME],
    ]);
  });
});
