import {
  type HubConnection,
  HubConnectionBuilder,
  type HubConnectionState,
  JsonHubProtocol,
  LogLevel,
} from '@microsoft/signalr';

// The client of the back end's chat hub: the JSON hub protocol, automatic reconnection and typed
// methods and events. It imports no Expo module, so the tests and the benchmark build it in Node.
// It logs warnings and errors only: at Information the browser client prints the WebSocket address,
// which carries the access token there.

type Id = number | string;

/** Where the hub lives below the back end's base address. */
export const CHAT_HUB_PATH = '/chat';

/** A message as the room sends it. */
export type OutgoingChatMessage = {
  content: string;
  /** 0 a text, 1 a picture (bare base64 data). */
  messageContentType: number;
  /** The sending moment, a JSON date-time in UTC. */
  createdAt: string;
};

/** A message as the hub delivers it. */
export type HubChatMessage = {
  id: Id;
  senderId: string;
  content: string;
  messageContentType: number;
  createdAt: string;
};

export type ChatHubMethods = {
  StartChatting: [inboxId: Id, ownId: string];
  SendMessage: [inboxId: Id, ownId: string, message: OutgoingChatMessage];
  EndChatting: [inboxId: Id];
};

export type ChatHubEvents = {
  ReceiveMessage: [userId: string, message: HubChatMessage];
  InitializingChat: [inboxId: Id];
  stopChatting: [];
  serverError: [error: unknown];
};

/** Reads the access token at each connect (also each reconnect); nothing means no token is sent. */
export type TokenReader = () => string | null | undefined | Promise<string | null | undefined>;

export type ChatHubOptions = {
  /** How long the client waits to hear from the hub before it drops the connection (30 s by default). */
  serverTimeoutInMilliseconds?: number;
  /** How often the client pings the hub (15 s by default). */
  keepAliveIntervalInMilliseconds?: number;
  /** Waits before each reconnection attempt; the client's own 0, 2, 10 and 30 s by default. */
  reconnectDelays?: number[];
};

export interface ChatHub {
  /** The underlying connection, for its state and close and reconnect handlers. */
  readonly connection: HubConnection;
  readonly state: HubConnectionState;
  start(): Promise<void>;
  stop(): Promise<void>;
  StartChatting(...args: ChatHubMethods['StartChatting']): Promise<void>;
  SendMessage(...args: ChatHubMethods['SendMessage']): Promise<void>;
  EndChatting(...args: ChatHubMethods['EndChatting']): Promise<void>;
  /** Listens for a hub event; the returned function stops listening. */
  on<E extends keyof ChatHubEvents>(event: E, handler: (...args: ChatHubEvents[E]) => void): () => void;
}

/** A connection to the hub at `url` (the back end's address followed by "/chat"), not yet started. */
export function buildChatHub(url: string, readToken: TokenReader, options: ChatHubOptions = {}): ChatHub {
  const builder = new HubConnectionBuilder()
    .withUrl(url, { accessTokenFactory: async () => (await readToken()) ?? '' })
    .withHubProtocol(new JsonHubProtocol())
    .configureLogging(LogLevel.Warning);
  const connection = (
    options.reconnectDelays
      ? builder.withAutomaticReconnect(options.reconnectDelays)
      : builder.withAutomaticReconnect()
  ).build();
  if (options.serverTimeoutInMilliseconds !== undefined) {
    connection.serverTimeoutInMilliseconds = options.serverTimeoutInMilliseconds;
  }
  if (options.keepAliveIntervalInMilliseconds !== undefined) {
    connection.keepAliveIntervalInMilliseconds = options.keepAliveIntervalInMilliseconds;
  }
  const invoke = <M extends keyof ChatHubMethods>(method: M, args: ChatHubMethods[M]) =>
    connection.invoke<void>(method, ...args);
  return {
    connection,
    get state() {
      return connection.state;
    },
    start: () => connection.start(),
    stop: () => connection.stop(),
    StartChatting: (...args) => invoke('StartChatting', args),
    SendMessage: (...args) => invoke('SendMessage', args),
    EndChatting: (...args) => invoke('EndChatting', args),
    on: (event, handler) => {
      // What a handler returns is dropped: the client would otherwise answer the hub with it.
      const listener = (...args: unknown[]) => {
        (handler as (...args: unknown[]) => void)(...args);
      };
      connection.on(event, listener);
      return () => connection.off(event, listener);
    },
  };
}
