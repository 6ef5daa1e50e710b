import { once } from 'node:events';

import { WebSocket } from 'ws';

import { buildChatHub, type ChatHub } from '../services/chatHub';
import { SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';
import { bearer, request } from './testing';
import { ADMIN_CLIENT } from './tokens';

// The hub on the wire, spoken by a bare WebSocket: negotiate, upgrade, framing, pings and the close
// record. The real client's behaviour against it is tested beside the client (services/chatHub.test.ts).
const RS = '\x1e';
const { ahmad, layla } = SEED_USERS;

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});
afterAll(() => standIn.close());
// Many tests leave their sockets open; the reset ends those connections, so the next test starts
// with an empty connection list.
beforeEach(() => standIn.reset());
// Restores the real clock even when the test that faked it fails, since later tests wait on real
// sockets.
afterEach(() => jest.useRealTimers());

const negotiateUrl = () => `${standIn.apiUrl}/chat/negotiate?negotiateVersion=1`;
const hubSocketUrl = (query: string) => `${standIn.apiUrl.replace(/^http/, 'ws')}/chat?${query}`;

/**
 * An undefined token sends no bearer header at all, which is how the missing-token case is made.
 */
async function negotiate(token: string | undefined, headers: Record<string, string> = {}) {
  return request(negotiateUrl(), {
    method: 'POST',
    headers: { ...(token === undefined ? {} : bearer(token)), ...headers },
  });
}

/**
 * A connection token opens one socket only, so a test that upgrades again with success in mind has
 * to call this again.
 */
async function connectionToken(token: string): Promise<string> {
  return (JSON.parse((await negotiate(token)).text) as { connectionToken: string }).connectionToken;
}

/** The status an upgrade is answered with: 101 when the socket opens. */
function upgradeStatus(url: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, { headers });
    ws.on('open', () => {
      ws.terminate();
      resolve(101);
    });
    // With this listener in place, ws hands over the refused response instead of raising an error
    // for it, which is how the status can be read. Terminating a socket that is still connecting
    // does raise an error, but the promise is settled by then and the reject has no effect.
    ws.on('unexpected-response', (_req, res) => {
      resolve(res.statusCode ?? 0);
      ws.terminate();
    });
    // Reached when the connection breaks without any HTTP answer, as under the `drop` fault; the
    // caller then sees a rejection instead of a status.
    ws.on('error', (error) => reject(error));
  });
}

/** A bare hub socket that collects the records it receives and the frames they came in. */
class RawHub {
  readonly frames: string[] = [];
  private readonly records: unknown[] = [];
  /**
   * Wake-up calls of the `next` calls that found the queue empty.
   */
  private waiting: (() => void)[] = [];

  private constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const text = data.toString();
      this.frames.push(text);
      // A frame ends with the separator, so the last piece of the split is empty and is cut off:
      // two records give three pieces, of which two are parsed. Text after the last separator
      // would be dropped, so this reader expects whole records in each frame.
      for (const piece of text.split(RS).slice(0, -1)) this.records.push(JSON.parse(piece));
      // `splice(0)` empties the list before anyone is woken, so a waiter that queues itself again
      // lands in the fresh list and is not called twice.
      this.waiting.splice(0).forEach((wake) => wake());
    });
  }

  /**
   * Stops after the upgrade, with no handshake sent, for tests that send their own. `via` chooses
   * whether the token travels in the header or in the query.
   */
  static async open(user: { id: string }, via: 'header' | 'query' = 'header'): Promise<RawHub> {
    const token = await standIn.mintToken({ id: user.id });
    const id = await connectionToken(token);
    const ws =
      via === 'header'
        ? new WebSocket(hubSocketUrl(`id=${id}`), { headers: bearer(token) })
        : new WebSocket(hubSocketUrl(`id=${id}&access_token=${encodeURIComponent(token)}`));
    // `once` rejects if the socket raises an error first, so a refused upgrade fails the test here
    // rather than leaving it to hang.
    await once(ws, 'open');
    return new RawHub(ws);
  }

  /**
   * Also completes the protocol handshake. It joins no conversation: that takes a `StartChatting`
   * call.
   */
  static async joined(user: { id: string }): Promise<RawHub> {
    const raw = await RawHub.open(user);
    raw.send({ protocol: 'json', version: 1 });
    // An empty object is the answer to an accepted handshake. Taking it off the queue here makes
    // the next record a test reads the first one after the handshake.
    expect(await raw.next()).toEqual({});
    return raw;
  }

  /** Sends the records in one frame. */
  send(...records: unknown[]): void {
    // Objects are serialised and get the separator; strings go out exactly as given, which lets a
    // test send part of a record.
    this.ws.send(records.map((r) => (typeof r === 'string' ? r : JSON.stringify(r) + RS)).join(''));
  }

  async next(): Promise<unknown> {
    // The queue is checked again after each wake-up, because one frame wakes all waiters and
    // another may already have taken the record.
    while (this.records.length === 0) await new Promise<void>((wake) => this.waiting.push(wake));
    return this.records.shift();
  }

  /** The next record that is not a ping. */
  async nextNotPing(): Promise<unknown> {
    for (;;) {
      const record = await this.next();
      // Type 6 is a ping. The handshake answer has no type and is therefore returned like any
      // other record.
      if ((record as { type?: number }).type !== 6) return record;
    }
  }
}

describe('negotiate', () => {
  // The tokens are made inside functions because the table is built while the tests are being
  // collected, before `beforeAll` has started the server.
  test.each([
    ['no token', async () => undefined, 401],
    [
      'a token of the administrative client',
      async () => standIn.mintToken({ id: ahmad.id }, { clientId: ADMIN_CLIENT }),
      401,
    ],
    ['a refresh token', async () => standIn.mintToken({ id: ahmad.id }, { type: 'Refresh' }), 401],
    ['an expired token', async () => standIn.mintToken({ id: ahmad.id }, { expiresInSeconds: -1 }), 401],
  ])('%s', async (_case, token, status) => {
    const answer = await negotiate(await token());
    expect(answer.status).toBe(status);
    expect(answer.headers['www-authenticate']).toMatch(/^Bearer/);
  });

  test('a user’s token: a one-use connection token, WebSockets only, no token lifetime', async () => {
    const answer = await negotiate(await standIn.mintToken({ id: ahmad.id }));
    expect(answer.status).toBe(200);
    // The whole body is compared, so an additional field, such as a token lifetime, would fail the
    // test.
    expect(answer.json()).toEqual({
      negotiateVersion: 1,
      connectionId: expect.any(String),
      connectionToken: expect.any(String),
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    });
  });

  test('a page of the other loopback name gets CORS with credentials; a foreign page none', async () => {
    const token = await standIn.mintToken({ id: ahmad.id });
    const other = standIn.origin.replace('127.0.0.1', 'localhost');
    const preflight = await request(negotiateUrl(), {
      method: 'OPTIONS',
      headers: {
        origin: other,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,x-requested-with,x-signalr-user-agent',
      },
    });
    expect([preflight.status, preflight.headers['access-control-allow-origin']]).toEqual([204, other]);
    expect(preflight.headers['access-control-allow-headers']).toBe(
      'authorization,x-requested-with,x-signalr-user-agent',
    );
    // Browsers accept a credentialed answer only if it names the origin itself rather than `*`, so
    // this header and the echoed origin belong together.
    expect(preflight.headers['access-control-allow-credentials']).toBe('true');
    const allowed = await negotiate(token, { origin: other });
    expect([
      allowed.headers['access-control-allow-origin'],
      allowed.headers['access-control-allow-credentials'],
    ]).toEqual([other, 'true']);
    const foreign = await negotiate(token, { origin: 'https://example.com' });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the upgrade', () => {
  // Each case builds its URL and headers when it runs, since both need the started server. The
  // refusals are told apart by status: 400 for no id, 404 for an unknown one, 401 for no token,
  // and 403 for a token of another user or a foreign origin.
  test.each<[string, () => Promise<[string, Record<string, string>]>, number]>([
    [
      'the token in the header',
      async () => {
        const token = await standIn.mintToken({ id: ahmad.id });
        return [hubSocketUrl(`id=${await connectionToken(token)}`), bearer(token)];
      },
      101,
    ],
    [
      'the token in the query',
      async () => {
        const token = await standIn.mintToken({ id: ahmad.id });
        return [hubSocketUrl(`id=${await connectionToken(token)}&access_token=${token}`), {}];
      },
      101,
    ],
    ['no id', async () => [hubSocketUrl(''), bearer(await standIn.mintToken({ id: ahmad.id }))], 400],
    [
      'an unknown id',
      async () => [hubSocketUrl('id=nope'), bearer(await standIn.mintToken({ id: ahmad.id }))],
      404,
    ],
    [
      'no token',
      async () => {
        const token = await standIn.mintToken({ id: ahmad.id });
        return [hubSocketUrl(`id=${await connectionToken(token)}`), {}];
      },
      401,
    ],
    [
      'another user’s token',
      async () => {
        // Both tokens are valid in themselves; the refusal comes from the id having been
        // negotiated by a different user.
        const id = await connectionToken(await standIn.mintToken({ id: ahmad.id }));
        return [hubSocketUrl(`id=${id}`), bearer(await standIn.mintToken({ id: layla.id }))];
      },
      403,
    ],
    [
      'a foreign page',
      async () => {
        // Token and id are good here, so the origin alone accounts for the 403.
        const token = await standIn.mintToken({ id: ahmad.id });
        return [
          hubSocketUrl(`id=${await connectionToken(token)}`),
          { ...bearer(token), origin: 'https://example.com' },
        ];
      },
      403,
    ],
  ])('%s', async (_case, make, status) => {
    const [url, headers] = await make();
    expect(await upgradeStatus(url, headers)).toBe(status);
  });

  test('each connection token serves once', async () => {
    const token = await standIn.mintToken({ id: ahmad.id });
    const id = await connectionToken(token);
    expect(await upgradeStatus(hubSocketUrl(`id=${id}`), bearer(token))).toBe(101);
    // A used connection token gets the same answer as one that never existed.
    expect(await upgradeStatus(hubSocketUrl(`id=${id}`), bearer(token))).toBe(404);
  });

  test('where the token came from is kept with the connection', async () => {
    await RawHub.open(ahmad, 'header');
    await RawHub.open(layla, 'query');
    expect(standIn.hub.connections().map((c) => [c.userId, c.tokenFrom])).toEqual([
      [ahmad.id, 'header'],
      [layla.id, 'query'],
    ]);
  });

  test('negotiate and upgrade are recorded and obey the fault switches', async () => {
    await RawHub.open(ahmad);
    // The connection token differs from run to run, so it is replaced by a fixed mark before the
    // URLs are compared.
    expect(standIn.requests.map((r) => [r.method, r.url.replace(/id=[^&]+/, 'id=…')])).toEqual([
      ['POST', '/api/chat/negotiate?negotiateVersion=1'],
      ['GET', '/api/chat?id=…'],
    ]);
    const token = await standIn.mintToken({ id: ahmad.id });
    // `times: 1` uses the fault up on the next matching request, so the negotiate calls further
    // down succeed again.
    standIn.fault('POST', '/api/chat/negotiate', { status: 503, times: 1 });
    expect((await negotiate(token)).status).toBe(503);
    standIn.fault('GET', '/api/chat', { status: 503, times: 1 });
    expect(await upgradeStatus(hubSocketUrl(`id=${await connectionToken(token)}`), bearer(token))).toBe(503);
    // A dropped connection carries no status, so upgradeStatus rejects instead of resolving.
    standIn.fault('GET', '/api/chat', { drop: true, times: 1 });
    await expect(
      upgradeStatus(hubSocketUrl(`id=${await connectionToken(token)}`), bearer(token)),
    ).rejects.toThrow();
  });
});

describe('records', () => {
  test('the handshake, then several records in one frame, each invocation with its completion', async () => {
    const raw = await RawHub.open(ahmad);
    // The last call leaves out the third argument, the message, so its completion carries an error
    // instead of a result.
    raw.send(
      { protocol: 'json', version: 1 },
      { type: 1, invocationId: '1', target: 'StartChatting', arguments: [1, ahmad.id] },
      { type: 1, invocationId: '2', target: 'NoSuchMethod', arguments: [] },
      { type: 1, target: 'StartChatting', arguments: [1, ahmad.id] },
      { type: 1, invocationId: '3', target: 'SendMessage', arguments: [1, ahmad.id] },
    );
    const records = [];
    // Six records are due: the handshake answer, two for call 1, one for call 2, one for the call
    // without an id and one for call 3.
    for (let i = 0; i < 6; i += 1) records.push(await raw.nextNotPing());
    expect(records).toEqual([
      {},
      { type: 1, target: 'InitializingChat', arguments: [1] },
      { type: 3, invocationId: '1', result: null },
      { type: 3, invocationId: '2', error: "Unknown hub method 'NoSuchMethod'" },
      // Without an invocation id the hub answers the event but no completion.
      { type: 1, target: 'InitializingChat', arguments: [1] },
      { type: 3, invocationId: '3', error: expect.stringMatching(/argument/) },
    ]);
    // What one frame asked for came back in one frame after the handshake's.
    expect(raw.frames.length).toBeLessThanOrEqual(2);
  });

  test('a record split across frames is read once whole', async () => {
    const raw = await RawHub.joined(ahmad);
    const record =
      JSON.stringify({ type: 1, invocationId: '9', target: 'StartChatting', arguments: [1, ahmad.id] }) + RS;
    // The first 20 characters contain no separator, so the hub has to hold them until the second
    // frame completes the record.
    raw.send(record.slice(0, 20));
    raw.send(record.slice(20));
    expect(await raw.nextNotPing()).toEqual({ type: 1, target: 'InitializingChat', arguments: [1] });
    expect(await raw.nextNotPing()).toEqual({ type: 3, invocationId: '9', result: null });
  });

  test('another protocol is refused in the handshake answer, and the socket closes', async () => {
    const raw = await RawHub.open(ahmad);
    // The listener is set before the send; set after the answer was read, it could miss a close
    // that had already happened.
    const closed = once(raw.ws, 'close');
    raw.send({ protocol: 'messagepack', version: 1 });
    expect(await raw.next()).toEqual({ error: expect.stringContaining('messagepack') });
    await closed;
  });

  test('an 8 MB frame passes both ways', async () => {
    const [a, l] = [await RawHub.joined(ahmad), await RawHub.joined(layla)];
    a.send({ type: 1, invocationId: '1', target: 'StartChatting', arguments: [1, ahmad.id] });
    l.send({ type: 1, invocationId: '1', target: 'StartChatting', arguments: [1, layla.id] });
    // Each join yields two records, the event and the completion. All four are read off first, so
    // that the next record on the receiving socket is the message.
    await a.nextNotPing();
    await a.nextNotPing();
    await l.nextNotPing();
    await l.nextNotPing();
    // 8 × 1024 × 1024 is 8,388,608 characters, each one byte in UTF-8.
    const content = 'A'.repeat(8 * 1024 * 1024);
    a.send({
      type: 1,
      invocationId: '2',
      target: 'SendMessage',
      arguments: [1, ahmad.id, { content, messageContentType: 1 }],
    });
    const received = (await l.nextNotPing()) as { target: string; arguments: [string, { content: string }] };
    expect([received.target, received.arguments[1].content.length]).toEqual([
      'ReceiveMessage',
      content.length,
    ]);
    // The frame is longer than the content alone because the JSON record is wrapped around it.
    expect(l.frames.at(-1)!.length).toBeGreaterThan(8 * 1024 * 1024);
  });

  test('a reset sends a close record without reconnection, then closes', async () => {
    const raw = await RawHub.joined(ahmad);
    const closed = once(raw.ws, 'close');
    standIn.reset();
    // Type 7 is the close record. Without an `allowReconnect` field it tells a client not to
    // reconnect by itself.
    expect(await raw.nextNotPing()).toEqual({ type: 7 });
    const [code] = await closed;
    // 1000 is the normal closure code, unlike the 1006 a client reports when a socket is simply
    // cut.
    expect(code).toBe(1000);
    expect(standIn.hub.connections()).toEqual([]);
  });
});

describe('pings', () => {
  test('a ping comes within 15 s of the handshake and every 15 s after', async () => {
    // Installed before the connection is made, so that the ping timer is created on the fake
    // clock; the hub runs in this same process. The three exceptions stay real because socket
    // traffic and promises still have to move while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const raw = await RawHub.joined(ahmad);
    jest.advanceTimersByTime(15_000);
    // Read with `next`, since `nextNotPing` would discard the very record this test waits for.
    expect(await raw.next()).toEqual({ type: 6 });
    jest.advanceTimersByTime(15_000);
    expect(await raw.next()).toEqual({ type: 6 });
    expect(standIn.hub.connections()[0].pings).toBe(2);
  });

  describe('keep the real client connected past its own silence limit', () => {
    const hubs: ChatHub[] = [];
    const standIns: StandIn[] = [];
    afterAll(async () => {
      // The clients stop before their servers close, so none of them sees its server vanish while
      // still connected.
      await Promise.all(hubs.map((hub) => hub.stop()));
      await Promise.all(standIns.map((s) => s.close()));
    });

    async function clientOf(pingIntervalMs: number) {
      const server = await startStandIn({ quiet: true, hubPingIntervalMs: pingIntervalMs });
      standIns.push(server);
      const token = await server.mintToken({ id: ahmad.id });
      // The client gives up after 200 ms without a word from the hub.
      const hub = buildChatHub(`${server.apiUrl}/chat`, () => token, {
        serverTimeoutInMilliseconds: 200,
        keepAliveIntervalInMilliseconds: 50,
        reconnectDelays: [],
      });
      hubs.push(hub);
      const closed = jest.fn();
      // With no reconnect delays given, a lost connection ends in `onclose` at once, so this mock
      // shows whether the client gave up.
      hub.connection.onclose(closed);
      await hub.start();
      return { server, hub, closed };
    }

    test('pinging every 20 ms, twenty pings later the client is still connected', async () => {
      const { server, hub, closed } = await clientOf(20);
      await new Promise<void>((resolve) => {
        server.hub.events.on('ping', () => {
          // Twenty pings at 20 ms take about 400 ms, twice the 200 ms of silence the client
          // tolerates.
          if (server.hub.connections()[0]?.pings >= 20) resolve();
        });
      });
      expect([hub.state, closed.mock.calls.length]).toEqual(['Connected', 0]);
    });

    test('without pings the same client gives the connection up', async () => {
      // The client logs the lost connection as an error; it is expected here and kept out of the
      // test output.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        // The first ping would come after a minute, far beyond the 200 ms limit, so the client
        // hears nothing after the handshake.
        const { closed } = await clientOf(60_000);
        // The mock gets its resolving body only after the start has finished; the silence limit
        // leaves time for that before the close arrives.
        await new Promise<void>((resolve) => closed.mockImplementation(() => resolve()));
        expect(String(closed.mock.calls[0][0])).toMatch(/timeout/i);
      } finally {
        errors.mockRestore();
      }
    });
  });
});

describe('the test interface', () => {
  const control = (method: string, path: string, body?: unknown) =>
    request(`${standIn.origin}/__standin/hub/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('lists connections and invocations, forces a refusal and cuts sockets', async () => {
    const raw = await RawHub.joined(ahmad);
    // `groups` is empty because the handshake alone puts the connection in no conversation.
    expect((await control('GET', 'connections')).json()).toEqual([
      expect.objectContaining({ userId: ahmad.id, groups: [], tokenFrom: 'header' }),
    ]);
    // Arms a refusal for this one hub method. The call then yields a `serverError` event followed
    // by a completion with an error, and is logged as refused.
    expect((await control('POST', 'serverError', { target: 'StartChatting' })).status).toBe(204);
    raw.send({ type: 1, invocationId: '1', target: 'StartChatting', arguments: [1, ahmad.id] });
    expect(await raw.nextNotPing()).toEqual({
      type: 1,
      target: 'serverError',
      arguments: [expect.any(String)],
    });
    expect(await raw.nextNotPing()).toEqual({ type: 3, invocationId: '1', error: expect.any(String) });
    expect((await control('GET', 'invocations')).json()).toEqual([
      expect.objectContaining({ target: 'StartChatting', outcome: 'refused', userId: ahmad.id }),
    ]);
    const closed = once(raw.ws, 'close');
    expect((await control('POST', 'cut', { userId: ahmad.id })).json()).toEqual({ cut: 1 });
    const [code] = await closed;
    // A cut is no close handshake: the client sees the socket drop.
    expect(code).toBe(1006);
    expect((await control('GET', 'connections')).json()).toEqual([]);
  });
});

describe('a restart', () => {
  const restart = () => request(`${standIn.origin}/__standin/hub/restart`, { method: 'POST' });

  test('drops every socket without a close record and forgets the groups; the store stays', async () => {
    const first = await RawHub.joined(ahmad);
    const other = await RawHub.joined(layla);
    for (const raw of [first, other]) {
      raw.send({
        type: 1,
        invocationId: 'j',
        target: 'StartChatting',
        arguments: [1, raw === first ? ahmad.id : layla.id],
      });
      // Reads off the join event and its completion, so that both sockets are in the conversation
      // before the restart.
      await raw.nextNotPing();
      await raw.nextNotPing();
    }
    const stored = standIn.store.messages.length;
    // Both listeners are set before the restart is requested, because the sockets may close before
    // its answer has been read.
    const closed = [once(first.ws, 'close'), once(other.ws, 'close')];
    expect((await restart()).json()).toEqual({ ended: 2 });
    const codes = (await Promise.all(closed)).map(([code]) => code);
    expect(codes).toEqual([1006, 1006]);
    expect(first.frames.join('')).not.toContain('"type":7');
    expect(standIn.hub.connections()).toEqual([]);

    // A client back after the restart hears nothing of the conversation until it joins again.
    const back = await RawHub.joined(layla);
    // Never calls `StartChatting` after the restart, yet its message is accepted and stored:
    // sending does not require having joined.
    const sender = await RawHub.joined(ahmad);
    sender.send({
      type: 1,
      invocationId: 's',
      target: 'SendMessage',
      arguments: [
        1,
        ahmad.id,
        { content: 'بعد الإعادة', messageContentType: 0, createdAt: new Date().toISOString() },
      ],
    });
    expect(await sender.nextNotPing()).toEqual({ type: 3, invocationId: 's', result: null });
    // One more than before the restart, which shows both that the old messages were kept and that
    // the new one was added.
    expect(standIn.store.messages).toHaveLength(stored + 1);
    back.send({ type: 1, invocationId: 'k', target: 'StartChatting', arguments: [1, layla.id] });
    // The join's own answers come first: nothing of the message sent before it was queued for it.
    expect(await back.nextNotPing()).toEqual(expect.objectContaining({ target: 'InitializingChat' }));
    expect(back.frames.join('')).not.toContain('بعد الإعادة');
    back.ws.terminate();
    sender.ws.terminate();
  });
});
