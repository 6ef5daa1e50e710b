// The chat hub of the REST back end at "/api/chat": the SignalR JSON hub protocol over WebSockets, as
// the @microsoft/signalr client speaks it. Negotiate hands out a one-use connection token to a verified
// user; the upgrade must present that token and the same user's bearer (a header from phones and Node,
// the `access_token` query from browsers). Records end at 0x1e and several may share a frame.
//
// Hub methods: "StartChatting" (inboxId, ownId) joins the conversation's group and answers
// "InitializingChat"; "SendMessage" (inboxId, ownId, message) stores the message and sends
// "ReceiveMessage" (senderId, message) to the group; "EndChatting" (inboxId) sends "stopChatting" to the
// group and drops it. The hub acts only when ownId is the caller, the caller takes part and the
// conversation is not blocked; otherwise the caller gets "serverError" and an error completion.
import { randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';
import type * as http from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { openConversationOf, storeMessage, wholeId } from './chatRules';
import { HttpError, json, problem, type Reply } from './router';
import type { Store } from './store';
import type { Caller } from './types';

const RS = '\x1e';
/** Pictures travel as base64 inside messages: frames of several megabytes must pass. */
export const MAX_FRAME_BYTES = 64 * 1024 * 1024;
/** The client gives a connection up after 30 s of silence; the hub pings well inside that. */
export const PING_INTERVAL_MS = 15_000;
/** A negotiated connection token not used within this time is forgotten. */
const PENDING_LIFETIME_MS = 5 * 60_000;

const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  Cancel: 5,
  Ping: 6,
  Close: 7,
};

export interface HubConnectionInfo {
  connectionId: string;
  userId: string;
  /** Conversations whose group the connection has joined. */
  groups: number[];
  /** Where the upgrade carried its token. */
  tokenFrom: 'header' | 'query';
  pings: number;
}

export interface HubInvocation {
  connectionId: string;
  userId: string;
  target: string;
  arguments: unknown[];
  invocationId?: string;
  /** 'refused' answered "serverError" and an error completion; 'failed' an error completion only. */
  outcome: 'done' | 'refused' | 'failed';
  error?: string;
}

export interface ChatHubControl {
  connections(): HubConnectionInfo[];
  /** Invocations in the order they arrived (a live list). */
  readonly invocations: HubInvocation[];
  /** Drops sockets without a close record, as a lost network would; all when no filter. Answers how many. */
  cut(filter?: { userId?: string; connectionId?: string }): number;
  /**
   * A restart of the hub: every socket ends without a close record (the clients reconnect) and every
   * group is forgotten, so a client must join again; the REST store stays. Answers how many ended.
   */
  restart(): number;
  /** The next `times` invocations (of `target`, or of any method) are refused with "serverError". */
  forceServerError(target?: string, times?: number): void;
  /** 'connected' and 'disconnected' (HubConnectionInfo), 'invocation' (HubInvocation), 'ping' (connection id). */
  readonly events: EventEmitter;
}

export interface ChatHubServer {
  readonly control: ChatHubControl;
  /** POST …/chat/negotiate. */
  negotiate(headers: Record<string, string>): Promise<Reply>;
  /** An upgrade of …/chat, once it has been recorded and passed the fault switches. */
  upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): Promise<void>;
  /** Ends every connection with a close record and forgets everything. */
  reset(): void;
  close(): Promise<void>;
}

export interface ChatHubDeps {
  store: Store;
  /** Verifies a bearer as the REST back end does; throws an HttpError (401) otherwise. */
  authenticate(headers: Record<string, string>): Promise<Caller>;
  pingIntervalMs?: number;
  /** Whether a page of this origin may open the socket (the REST back end's CORS rule). */
  allowOrigin(origin: string): boolean;
}

interface Connection {
  info: HubConnectionInfo;
  ws: WebSocket;
  handshaken: boolean;
  partial: string;
  outbox: string[];
  ping?: ReturnType<typeof setInterval>;
}

class Refusal extends Error {}

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
};

function answerUpgrade(socket: Duplex, status: number, extra: Record<string, string> = {}): void {
  const body = STATUS_TEXT[status] ?? '';
  const headers = {
    'Content-Type': 'text/plain',
    'Content-Length': String(body.length),
    Connection: 'close',
    ...extra,
  };
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status] ?? ''}\r\n` +
      Object.entries(headers)
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('') +
      `\r\n${body}`,
  );
}

export function createChatHub(deps: ChatHubDeps): ChatHubServer {
  const pingIntervalMs = deps.pingIntervalMs ?? PING_INTERVAL_MS;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES, perMessageDeflate: false });
  const pending = new Map<string, { connectionId: string; userId: string; at: number }>();
  const connections = new Map<string, Connection>();
  const groups = new Map<number, Set<Connection>>();
  const invocations: HubInvocation[] = [];
  const events = new EventEmitter();
  let forced: { target?: string; remaining: number }[] = [];

  function queue(connection: Connection, record: unknown): void {
    if (connection.ws.readyState !== WebSocket.OPEN) return;
    const first = connection.outbox.length === 0;
    connection.outbox.push(JSON.stringify(record) + RS);
    // What one turn produces for a connection leaves in one frame.
    if (first) queueMicrotask(() => flush(connection));
  }

  function flush(connection: Connection): void {
    if (connection.outbox.length === 0) return;
    const frame = connection.outbox.join('');
    connection.outbox = [];
    if (connection.ws.readyState === WebSocket.OPEN) connection.ws.send(frame);
  }

  function leaveGroups(connection: Connection): void {
    for (const inboxId of connection.info.groups) groups.get(inboxId)?.delete(connection);
    connection.info.groups = [];
  }

  function forget(connection: Connection): void {
    if (!connections.has(connection.info.connectionId)) return;
    clearInterval(connection.ping);
    leaveGroups(connection);
    connections.delete(connection.info.connectionId);
    events.emit('disconnected', { ...connection.info });
  }

  /** Ends a connection with a close record (no reconnect), or drops it when `record` is false. */
  function end(connection: Connection, record: boolean, error?: string): void {
    if (record && connection.ws.readyState === WebSocket.OPEN) {
      queue(
        connection,
        error === undefined ? { type: MessageType.Close } : { type: MessageType.Close, error },
      );
      flush(connection);
      connection.ws.close(1000);
    } else {
      connection.ws.terminate();
    }
    forget(connection);
  }

  function toGroup(inboxId: number, record: unknown): void {
    for (const member of groups.get(inboxId) ?? []) queue(member, record);
  }

  function takeForced(target: string): boolean {
    const i = forced.findIndex((f) => f.target === undefined || f.target === target);
    if (i === -1) return false;
    forced[i].remaining -= 1;
    if (forced[i].remaining <= 0) forced.splice(i, 1);
    return true;
  }

  /** The rules of the REST back end, read as refusals of the hub. */
  function checked<T>(run: () => T): T {
    try {
      return run();
    } catch (error) {
      if (error instanceof HttpError && error.reply.kind === 'json') {
        const detail = (error.reply.body as { detail?: string; title?: string }) ?? {};
        throw new Refusal(detail.detail ?? detail.title ?? 'Refused.');
      }
      throw error;
    }
  }

  function ownIdOf(userId: string, ownId: unknown): void {
    if (typeof ownId !== 'string' || ownId !== userId)
      throw new Refusal('ownId does not name the signed-in user.');
  }

  const METHODS: Record<string, { arity: number; run: (c: Connection, args: unknown[]) => void }> = {
    StartChatting: {
      arity: 2,
      run: (connection, [rawInboxId, ownId]) => {
        ownIdOf(connection.info.userId, ownId);
        const inboxId = checked(() => wholeId(rawInboxId, 'inboxId'));
        checked(() => openConversationOf(deps.store, inboxId, connection.info.userId));
        let group = groups.get(inboxId);
        if (group === undefined) groups.set(inboxId, (group = new Set()));
        group.add(connection);
        if (!connection.info.groups.includes(inboxId)) connection.info.groups.push(inboxId);
        queue(connection, { type: MessageType.Invocation, target: 'InitializingChat', arguments: [inboxId] });
      },
    },
    SendMessage: {
      arity: 3,
      run: (connection, [rawInboxId, ownId, message]) => {
        ownIdOf(connection.info.userId, ownId);
        const inboxId = checked(() => wholeId(rawInboxId, 'inboxId'));
        if (message === null || typeof message !== 'object')
          throw new Refusal('The message must be an object.');
        const { content, messageContentType } = message as Record<string, unknown>;
        // The sender is the verified caller, whatever the message says.
        const stored = checked(() =>
          storeMessage(deps.store, inboxId, connection.info.userId, content, messageContentType),
        );
        toGroup(inboxId, {
          type: MessageType.Invocation,
          target: 'ReceiveMessage',
          arguments: [
            stored.senderId,
            {
              id: stored.id,
              senderId: stored.senderId,
              content: stored.content,
              messageContentType: stored.messageContentType,
              createdAt: stored.createdAt,
            },
          ],
        });
      },
    },
    EndChatting: {
      arity: 1,
      run: (connection, [rawInboxId]) => {
        const inboxId = checked(() => wholeId(rawInboxId, 'inboxId'));
        checked(() => openConversationOf(deps.store, inboxId, connection.info.userId));
        toGroup(inboxId, { type: MessageType.Invocation, target: 'stopChatting', arguments: [] });
        for (const member of groups.get(inboxId) ?? []) {
          member.info.groups = member.info.groups.filter((id) => id !== inboxId);
        }
        groups.delete(inboxId);
      },
    },
  };

  function invoke(connection: Connection, record: Record<string, unknown>): void {
    const target = typeof record.target === 'string' ? record.target : '';
    const args = Array.isArray(record.arguments) ? (record.arguments as unknown[]) : [];
    const invocationId = typeof record.invocationId === 'string' ? record.invocationId : undefined;
    const entry: HubInvocation = {
      connectionId: connection.info.connectionId,
      userId: connection.info.userId,
      target,
      arguments: args,
      ...(invocationId === undefined ? {} : { invocationId }),
      outcome: 'done',
    };
    const method = Object.hasOwn(METHODS, target) ? METHODS[target] : undefined;
    try {
      if (method === undefined) {
        entry.outcome = 'failed';
        entry.error = `Unknown hub method '${target}'`;
      } else if (args.length !== method.arity) {
        entry.outcome = 'failed';
        entry.error = `Invocation provides ${args.length} argument(s) but target expects ${method.arity}.`;
      } else {
        if (takeForced(target)) throw new Refusal('The server could not handle the request.');
        method.run(connection, args);
      }
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      entry.outcome = 'refused';
      entry.error = error.message;
      queue(connection, { type: MessageType.Invocation, target: 'serverError', arguments: [error.message] });
    }
    invocations.push(entry);
    events.emit('invocation', entry);
    if (invocationId !== undefined) {
      queue(
        connection,
        entry.error === undefined
          ? { type: MessageType.Completion, invocationId, result: null }
          : { type: MessageType.Completion, invocationId, error: entry.error },
      );
    }
  }

  function receive(connection: Connection, text: string): void {
    const pieces = (connection.partial + text).split(RS);
    connection.partial = pieces.pop() ?? '';
    for (const piece of pieces) {
      if (!connections.has(connection.info.connectionId)) return;
      let record: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(piece);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
          throw new Error('not a record');
        record = parsed as Record<string, unknown>;
      } catch {
        end(connection, true, 'Connection closed with an error.');
        return;
      }
      if (!connection.handshaken) {
        if (record.protocol !== 'json' || record.version !== 1) {
          queue(connection, { error: `The protocol '${String(record.protocol)}' is not supported.` });
          flush(connection);
          connection.ws.close(1000);
          forget(connection);
          return;
        }
        connection.handshaken = true;
        queue(connection, {});
        connection.ping = setInterval(() => {
          connection.info.pings += 1;
          queue(connection, { type: MessageType.Ping });
          events.emit('ping', connection.info.connectionId);
        }, pingIntervalMs);
        connection.ping.unref?.();
        continue;
      }
      switch (record.type) {
        case MessageType.Invocation:
          invoke(connection, record);
          break;
        case MessageType.StreamInvocation:
          queue(connection, {
            type: MessageType.Completion,
            invocationId: record.invocationId,
            error: 'Streaming is not supported.',
          });
          break;
        case MessageType.Close:
          end(connection, false);
          return;
        default:
          // Pings, completions and cancellations need no answer.
          break;
      }
    }
  }

  function prune(now: number): void {
    for (const [token, entry] of pending) if (now - entry.at > PENDING_LIFETIME_MS) pending.delete(token);
  }

  const control: ChatHubControl = {
    connections: () => [...connections.values()].map((c) => ({ ...c.info, groups: [...c.info.groups] })),
    invocations,
    cut: (filter = {}) => {
      const chosen = [...connections.values()].filter(
        (c) =>
          (filter.userId === undefined || c.info.userId === filter.userId) &&
          (filter.connectionId === undefined || c.info.connectionId === filter.connectionId),
      );
      for (const c of chosen) end(c, false);
      return chosen.length;
    },
    restart: () => {
      const all = [...connections.values()];
      for (const c of all) end(c, false);
      groups.clear();
      return all.length;
    },
    forceServerError: (target, times = 1) => {
      forced.push({ target, remaining: times });
    },
    events,
  };

  function endAll(): Promise<void> {
    const sockets = [...connections.values()].map((c) => c.ws);
    for (const c of [...connections.values()]) end(c, true);
    pending.clear();
    invocations.length = 0;
    forced = [];
    // A peer that does not answer the close handshake is dropped rather than waited for.
    return Promise.all(
      sockets.map(
        (ws) =>
          new Promise<void>((resolve) => {
            if (ws.readyState === WebSocket.CLOSED) return resolve();
            const timer = setTimeout(() => ws.terminate(), 1000);
            timer.unref?.();
            ws.once('close', () => {
              clearTimeout(timer);
              resolve();
            });
          }),
      ),
    ).then(() => undefined);
  }

  return {
    control,
    negotiate: async (headers) => {
      const caller = await deps.authenticate(headers);
      const now = Date.now();
      prune(now);
      const connectionId = randomUUID();
      const connectionToken = randomUUID();
      pending.set(connectionToken, { connectionId, userId: caller.id, at: now });
      // WebSockets only, and no token lifetime: the hub offers no token refresh.
      return json(200, {
        negotiateVersion: 1,
        connectionId,
        connectionToken,
        availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
      });
    },
    upgrade: async (req, socket, head) => {
      const url = new URL(req.url ?? '/', 'http://hub');
      const origin = req.headers.origin;
      if (origin !== undefined && !deps.allowOrigin(origin)) return answerUpgrade(socket, 403);
      const id = url.searchParams.get('id');
      if (id === null || id === '') return answerUpgrade(socket, 400);
      const entry = pending.get(id);
      // Each connection token serves one upgrade, whatever its outcome.
      pending.delete(id);
      if (entry === undefined || Date.now() - entry.at > PENDING_LIFETIME_MS)
        return answerUpgrade(socket, 404);
      const header = req.headers.authorization;
      const fromQuery = url.searchParams.get('access_token');
      const tokenFrom = header !== undefined ? 'header' : 'query';
      const authorization = header ?? (fromQuery === null ? '' : `Bearer ${fromQuery}`);
      let caller: Caller;
      try {
        caller = await deps.authenticate({ authorization });
      } catch {
        return answerUpgrade(socket, 401, { 'WWW-Authenticate': 'Bearer error="invalid_token"' });
      }
      if (caller.id !== entry.userId) return answerUpgrade(socket, 403);
      wss.handleUpgrade(req, socket, head, (ws) => {
        const connection: Connection = {
          info: { connectionId: entry.connectionId, userId: caller.id, groups: [], tokenFrom, pings: 0 },
          ws,
          handshaken: false,
          partial: '',
          outbox: [],
        };
        connections.set(entry.connectionId, connection);
        ws.on('message', (data: RawData) => {
          const bytes = Buffer.isBuffer(data)
            ? data
            : Array.isArray(data)
              ? Buffer.concat(data)
              : Buffer.from(data);
          try {
            receive(connection, bytes.toString('utf8'));
          } catch {
            // A fault of the hub itself ends this connection, never the stand-in.
            end(connection, true, 'Connection closed with an error.');
          }
        });
        ws.on('close', () => forget(connection));
        ws.on('error', () => forget(connection));
        events.emit('connected', { ...connection.info });
      });
    },
    reset: () => {
      void endAll();
    },
    close: async () => {
      await endAll();
      wss.close();
    },
  };
}

/** A refusal of a hub path that is not the negotiate or the upgrade. */
export const notAHubRequest = (): Reply => problem(400, 'Bad Request', 'Connection ID required');
