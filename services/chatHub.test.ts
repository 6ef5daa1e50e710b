import { randomBytes } from 'node:crypto';

import { HubConnectionState } from '@microsoft/signalr';

import { SEED_USERS } from '../backend/seed';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { createAppChatHub } from './appChatHub';
import { buildChatHub, type ChatHub, type ChatHubEvents, type OutgoingChatMessage } from './chatHub';

// The real client, built as the app builds it, against the stand-in's hub: ahmad and layla share
// conversation 1; mohammad talks with ahmad in conversation 2; rana takes part in neither; sara's
// conversation 15 with mohammad is blocked.
const standIn = withStandIn();
const { ahmad, layla, mohammad, rana, sara } = SEED_USERS;

/**
 * Hubs opened by the running test. `splice(0)` empties the list as it hands them over, so the next
 * test starts with none.
 */
const open: ChatHub[] = [];
afterEach(async () => {
  await Promise.all(open.splice(0).map((hub) => hub.stop()));
});

/**
 * The token is held in a closure and not in the app's storage, so several users, or one user
 * twice, can be connected at the same time.
 */
async function connect(user: { id: string }): Promise<ChatHub> {
  const token = await standIn().mintToken({ id: user.id });
  const hub = buildChatHub(`${standIn().apiUrl}/chat`, () => token);
  // Listed before `start`, so a hub whose start fails is still stopped afterwards.
  open.push(hub);
  // Every event has a listener, as in the room, so the client warns of none.
  for (const event of ['InitializingChat', 'ReceiveMessage', 'stopChatting', 'serverError'] as const) {
    hub.on(event, () => {});
  }
  await hub.start();
  return hub;
}

/** Resolves with the arguments of the event's next arrival. */
function next<E extends keyof ChatHubEvents>(hub: ChatHub, event: E): Promise<ChatHubEvents[E]> {
  // Call this before the action and await it after; the listener is in place as soon as the
  // function returns, and removes itself on the first arrival.
  return new Promise((resolve) => {
    const off = hub.on(event, (...args) => {
      off();
      resolve(args);
    });
  });
}

/** Everything a hub receives of one event, in order. */
function collect<E extends keyof ChatHubEvents>(hub: ChatHub, event: E): ChatHubEvents[E][] {
  // The array is live: it goes on filling after it is returned, so read it only once the
  // deliveries are known to be over.
  const seen: ChatHubEvents[E][] = [];
  hub.on(event, (...args) => seen.push(args));
  return seen;
}

const text = (content: string): OutgoingChatMessage => ({
  content,
  messageContentType: 0,
  createdAt: new Date().toISOString(),
});

/** A round trip on the connection: whatever the hub sent it before has arrived once this resolves. */
const settled = (hub: ChatHub, inboxId: number, ownId: string) => hub.StartChatting(inboxId, ownId);

describe('a conversation over the hub', () => {
  test('joining answers "InitializingChat"; a message reaches both members and no one else', async () => {
    // Layla connects twice and only her first connection joins conversation 1, which tells
    // delivery to the joined group from delivery to the user.
    const [a, l, m, lElsewhere] = [
      await connect(ahmad),
      await connect(layla),
      await connect(mohammad),
      await connect(layla),
    ];
    const initialised = next(a, 'InitializingChat');
    await a.StartChatting(1, ahmad.id);
    expect(await initialised).toEqual([1]);
    await l.StartChatting(1, layla.id);
    await m.StartChatting(2, mohammad.id);
    const atMohammad = collect(m, 'ReceiveMessage');
    const atLaylaElsewhere = collect(lElsewhere, 'ReceiveMessage');
    const atSender = collect(a, 'ReceiveMessage');
    const atLayla = next(l, 'ReceiveMessage');

    // Blanks and Arabic travel untouched.
    await a.SendMessage(1, ahmad.id, text('  مرحبا، هل ما زال متاحاً؟ '));
    const [userId, message] = await atLayla;
    // The newest message comes first, so index 0 is the one just sent; its id and time must be
    // those in the event.
    const stored = standIn().store.messagesOf(1)[0];
    expect([userId, message]).toEqual([
      ahmad.id,
      {
        id: stored.id,
        senderId: ahmad.id,
        content: '  مرحبا، هل ما زال متاحاً؟ ',
        messageContentType: 0,
        createdAt: stored.createdAt,
      },
    ]);
    expect(stored).toEqual(
      expect.objectContaining({ senderId: ahmad.id, content: '  مرحبا، هل ما زال متاحاً؟ ' }),
    );
    // The sender got it back before its invocation completed.
    expect(atSender).toEqual([[userId, message]]);
    // An empty list means nothing while a delivery could still be on its way. Both round trips use
    // conversations other than 1, so neither connection joins the group being tested.
    await settled(m, 2, mohammad.id);
    await settled(lElsewhere, 5, layla.id);
    expect([atMohammad, atLaylaElsewhere]).toEqual([[], []]);
  });

  test('the sender is the caller, whatever the message claims, and the partner gets the turn', async () => {
    const a = await connect(ahmad);
    await a.StartChatting(1, ahmad.id);
    const back = next(a, 'ReceiveMessage');
    // The cast lets a `senderId` through that the outgoing type doesn't have.
    await a.SendMessage(1, ahmad.id, { ...text('أنا ليلى'), senderId: layla.id } as OutgoingChatMessage);
    expect((await back)[1].senderId).toBe(ahmad.id);
    // Layla's inbox list must name ahmad as the last sender too, not just the event.
    const rows = standIn().store.inboxesOf(layla.id);
    expect(rows.find((r) => r.conversation.id === 1)?.last.senderId).toBe(ahmad.id);
  });

  test('a 3 MB picture arrives whole', async () => {
    const [a, l] = [await connect(ahmad), await connect(layla)];
    await a.StartChatting(1, ahmad.id);
    await l.StartChatting(1, layla.id);
    // Base64 turns 3 bytes into 4 characters: 2,250,000 bytes give exactly 3,000,000, with no
    // padding.
    const picture = randomBytes(2_250_000).toString('base64');
    expect(picture.length).toBeGreaterThanOrEqual(3_000_000);
    const atLayla = next(l, 'ReceiveMessage');
    await a.SendMessage(1, ahmad.id, {
      content: picture,
      messageContentType: 1,
      createdAt: new Date().toISOString(),
    });
    const [, message] = await atLayla;
    expect(message.messageContentType).toBe(1);
    // Compared with `===` first, so that a failure prints `false` and not two texts of three
    // million characters.
    expect(message.content === picture).toBe(true);
    expect(standIn().store.messagesOf(1)[0].content === picture).toBe(true);
  });

  test('"EndChatting" sends "stopChatting" to both ends and drops the group', async () => {
    const [a, l] = [await connect(ahmad), await connect(layla)];
    await a.StartChatting(1, ahmad.id);
    await l.StartChatting(1, layla.id);
    // Both ends listen before layla ends the chat, the one who ends it included.
    const stops = [next(a, 'stopChatting'), next(l, 'stopChatting')];
    await l.EndChatting(1);
    await expect(Promise.all(stops)).resolves.toEqual([[], []]);
    // Two entries remain: the connections stay open and only their groups are gone.
    expect(
      standIn()
        .hub.connections()
        .map((c) => c.groups),
    ).toEqual([[], []]);
    // Nobody is left to hear the next message, the sender included.
    const atSender = collect(a, 'ReceiveMessage');
    // Sending still succeeds here: the call is not refused for having no group, it just reaches
    // nobody.
    await a.SendMessage(1, ahmad.id, text('هل أنت هنا؟'));
    await settled(a, 2, ahmad.id);
    expect(atSender).toEqual([]);
  });
});

describe('refusals', () => {
  // Each row has one reason to be refused: ahmad does belong to conversation 1 but gives layla's
  // id, and sara gives her own id for a conversation she is in, but which is blocked.
  const CASES: [string, { id: string }, number, () => string][] = [
    ['a wrong own id', ahmad, 1, () => layla.id],
    ['a non-participant', rana, 1, () => rana.id],
    ['a blocked conversation', sara, 15, () => sara.id],
    ['an unknown conversation', ahmad, 999, () => ahmad.id],
  ];
  const METHODS: [string, (hub: ChatHub, inboxId: number, ownId: string) => Promise<void>][] = [
    ['StartChatting', (hub, inboxId, ownId) => hub.StartChatting(inboxId, ownId)],
    ['SendMessage', (hub, inboxId, ownId) => hub.SendMessage(inboxId, ownId, text('مرحبا'))],
    ['EndChatting', (hub, inboxId) => hub.EndChatting(inboxId)],
  ];

  // EndChatting names no own id, so a wrong one is no refusal there.
  const COMBINATIONS = CASES.flatMap(([name, user, inboxId, ownId]) =>
    METHODS.filter(([method]) => !(method === 'EndChatting' && name === 'a wrong own id')).map(
      ([method, run]) => [name, method, user, inboxId, ownId, run] as const,
    ),
  );

  // Eleven combinations: four cases by three methods, less the one filtered out.
  test.each(COMBINATIONS)(
    '%s, %s: "serverError" and an error completion; nothing stored or joined',
    async (_case, method, user, inboxId, ownId, run) => {
      const hub = await connect(user);
      const errors = collect(hub, 'serverError');
      const before = standIn().store.messages.length;
      await expect(run(hub, inboxId, ownId())).rejects.toThrow();
      // No extra round trip is needed: the event has arrived by the time the invocation rejects.
      expect(errors).toHaveLength(1);
      expect(standIn().store.messages).toHaveLength(before);
      // `connect` joins nothing, so a group here could only come from the refused call.
      expect(standIn().hub.connections()[0].groups).toEqual([]);
      expect(standIn().hub.invocations.map((i) => [i.target, i.outcome])).toEqual([[method, 'refused']]);
    },
  );

  test('a forced "serverError" refuses the next invocation only', async () => {
    const hub = await connect(ahmad);
    await hub.StartChatting(1, ahmad.id);
    // Aimed at one method and used up by one call: the second send below succeeds on the same
    // connection with nothing reset in between.
    standIn().hub.forceServerError('SendMessage');
    const error = next(hub, 'serverError');
    await expect(hub.SendMessage(1, ahmad.id, text('أولى'))).rejects.toThrow();
    expect(await error).toEqual([expect.any(String)]);
    const back = next(hub, 'ReceiveMessage');
    await hub.SendMessage(1, ahmad.id, text('ثانية'));
    expect((await back)[1].content).toBe('ثانية');
  });

  test('a token the stand-in did not sign never connects', async () => {
    const hub = buildChatHub(`${standIn().apiUrl}/chat`, () => 'not-a-token');
    open.push(hub);
    await expect(hub.start()).rejects.toThrow();
    expect(standIn().hub.connections()).toEqual([]);
  });
});

describe('the connection', () => {
  test('reconnects by itself after a cut, reading the token anew, and joins nothing', async () => {
    const token = await standIn().mintToken({ id: layla.id });
    // A mock, so that the reads of the token can be counted across the reconnect.
    const readToken = jest.fn(() => token);
    const hub = buildChatHub(`${standIn().apiUrl}/chat`, readToken);
    open.push(hub);
    hub.on('InitializingChat', () => {});
    await hub.start();
    await hub.StartChatting(1, layla.id);
    const [before] = standIn().hub.connections();
    // Both callbacks are registered before the cut, or a quick reconnect could pass unnoticed.
    const reconnecting = new Promise<void>((resolve) => hub.connection.onreconnecting(() => resolve()));
    const reconnected = new Promise<string | undefined>((resolve) => hub.connection.onreconnected(resolve));
    expect(standIn().hub.cut({ userId: layla.id })).toBe(1);
    await reconnecting;
    const id = await reconnected;
    expect(hub.state).toBe(HubConnectionState.Connected);
    // The hub sees a new connection with a new id. Groups belonged to the old one, so the list
    // below is empty and a client must call `StartChatting` again to hear the conversation.
    expect(id).not.toBe(before.connectionId);
    expect(standIn().hub.connections()).toEqual([expect.objectContaining({ connectionId: id, groups: [] })]);
    // A lower bound, since the client may ask for the token more than once while connecting. The
    // negotiations below are counted exactly: one for the start, one for the reconnect.
    expect(readToken.mock.calls.length).toBeGreaterThanOrEqual(2);
    const negotiations = standIn().requests.filter((r) => r.path === '/api/chat/negotiate');
    expect(negotiations.map((r) => r.url)).toEqual([
      '/api/chat/negotiate?negotiateVersion=1',
      '/api/chat/negotiate?negotiateVersion=1',
    ]);
  });

  test('the stand-in’s reset ends the connection for good with a close record', async () => {
    const hub = await connect(ahmad);
    // Resolves with the error that ended the connection; `undefined` means that the server closed
    // it in an orderly way. Unlike the cut above, this must not set off a reconnect.
    const closed = new Promise<Error | undefined>((resolve) => hub.connection.onclose(resolve));
    const reconnecting = jest.fn();
    hub.connection.onreconnecting(reconnecting);
    standIn().reset();
    expect(await closed).toBeUndefined();
    expect(reconnecting).not.toHaveBeenCalled();
  });

  test('nothing is logged below Warning, and the token never', async () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      const token = await standIn().mintToken({ id: ahmad.id });
      const hub = buildChatHub(`${standIn().apiUrl}/chat`, () => token);
      open.push(hub);
      hub.on('InitializingChat', () => {});
      hub.on('ReceiveMessage', () => {});
      await hub.start();
      await hub.StartChatting(1, ahmad.id);
      await hub.SendMessage(1, ahmad.id, text('سر'));
      await hub.stop();
      // The same order as the list of levels the spies were made from.
      const [log, info, debug, warn, error] = spies;
      expect([log, info, debug].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0]);
      // Warnings and errors may be printed, so their arguments are joined into one text and
      // searched for the token.
      const printed = [...warn.mock.calls, ...error.mock.calls].flat().map(String).join('\n');
      expect(printed).not.toContain(token);
    } finally {
      // Restored even after a failure, or the tests that follow would run with a silent console.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

describe('the app’s connection', () => {
  test('goes to the back end’s address plus "/chat" with the stored token, read anew at each connect', async () => {
    await signInAs(standIn(), { id: ahmad.id });
    // Takes no arguments: the address comes from the configuration and the token from storage, so
    // the sign-in has to come before `start`.
    const hub = createAppChatHub();
    open.push(hub);
    hub.on('InitializingChat', () => {});
    await hub.start();
    // The user id the hub holds shows whose token was presented.
    expect(
      standIn()
        .hub.connections()
        .map((c) => c.userId),
    ).toEqual([ahmad.id]);
    // The negotiation is the very first request, so signing in through the helper sends none.
    expect(standIn().requests[0].url).toBe('/api/chat/negotiate?negotiateVersion=1');
    // Another user signs in on the device; the next connect presents the new token.
    await signInAs(standIn(), { id: layla.id });
    const reconnected = new Promise((resolve) => hub.connection.onreconnected(resolve));
    // Without a filter, every connection is cut. The hub object stays the same, so layla's id
    // below can only come from reading the stored token again.
    standIn().hub.cut();
    await reconnected;
    expect(
      standIn()
        .hub.connections()
        .map((c) => c.userId),
    ).toEqual([layla.id]);
  });
});
