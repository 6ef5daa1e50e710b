/*
 * Times a chat message from one hub client to another and sets it beside a plain WebSocket echo of
 * the same content, so the cost of the hub can be told from the cost of the socket. Both paths go
 * through the same timing loop, which runs one trip at a time and drops the first few. The hub
 * path opens two connections, joins both to chat 1 and then measures; the echo path starts its own
 * small server.
 */
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { WebSocket, WebSocketServer } from 'ws';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { buildChatHub, type ChatHub, type HubChatMessage } from '../../services/chatHub';

// A chat round trip: "SendMessage" from one real client until "ReceiveMessage" reaches the partner's,
// for a short Arabic text and for a picture of about 300 KB of base64, beside a bare WebSocket echo of
// the same payloads on the same machine. Prints figures and judges nothing.
const RUNS = Number(process.env.BENCH_CHAT_RUNS ?? 40);
/**
 * Trips made but not recorded, so that connection and code warm-up do not weigh on the figures.
 */
const WARM_UP = 5;

/**
 * Name, content and message content type. Base64 turns 3 bytes into 4 characters, so 225,000 bytes
 * become 300,000.
 */
const PAYLOADS: [string, string, number][] = [
  ['short Arabic text', 'مرحبا، هل الإعلان ما زال متاحاً؟', 0],
  ['300 KB picture', randomBytes(225_000).toString('base64'), 1],
];

/**
 * Interpolates between the two nearest values. For 40 values and p 95 the rank is 0.95 * 39 =
 * 37.05, so the result lies 5% of the way from sorted[37] to sorted[38]. The list must not be
 * empty, or the result is NaN.
 */
function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  return sorted[low] + (sorted[Math.ceil(rank)] - sorted[low]) * (rank - low);
}

const figures = (times: number[]) =>
  `median ${percentile(times, 50).toFixed(2)} ms, p95 ${percentile(times, 95).toFixed(2)} ms`;

/**
 * The parameter hides the imported once inside this function. With 40 runs it is called 45 times
 * and returns 40 times.
 */
async function timed(runs: number, once: () => Promise<void>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + runs; i++) {
    const start = performance.now();
    await once();
    if (i >= WARM_UP) times.push(performance.now() - start);
  }
  return times;
}

async function hubRoundTrips(standIn: StandIn, content: string, type: number): Promise<number[]> {
  const { ahmad, layla } = SEED_USERS;
  const [tokenA, tokenL] = [
    await standIn.mintToken({ id: ahmad.id }),
    await standIn.mintToken({ id: layla.id }),
  ];
  const sender: ChatHub = buildChatHub(`${standIn.apiUrl}/chat`, () => tokenA);
  const receiver: ChatHub = buildChatHub(`${standIn.apiUrl}/chat`, () => tokenL);
  // Handlers are in place before the connections start, so a call from the hub during joining
  // finds one.
  for (const hub of [sender, receiver]) {
    hub.on('InitializingChat', () => {});
    hub.on('ReceiveMessage', () => {});
  }
  await Promise.all([sender.start(), receiver.start()]);
  try {
    // Both sides join before the timing starts, so joining is not part of a trip.
    await sender.StartChatting(1, ahmad.id);
    await receiver.StartChatting(1, layla.id);
    return await timed(RUNS, async () => {
      // Listening starts before the send, or a quick delivery could be missed and the trip would
      // never end.
      const arrived = new Promise<HubChatMessage>((resolve) => {
        const off = receiver.on('ReceiveMessage', (_user, message) => {
          // Removed after one message, so handlers do not pile up over the runs.
          off();
          resolve(message);
        });
      });
      // The trip ends when the send call has settled and the message has arrived, whichever is
      // later.
      await Promise.all([
        sender.SendMessage(1, ahmad.id, {
          content,
          messageContentType: type,
          createdAt: new Date().toISOString(),
        }),
        arrived,
      ]);
    });
  } finally {
    await Promise.all([sender.stop(), receiver.stop()]);
  }
}

async function echoRoundTrips(content: string): Promise<number[]> {
  // Compression is off on both ends, so the echo measures the bare transport.
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1', perMessageDeflate: false });
  // The port is not known until the server listens.
  await once(server, 'listening');
  server.on('connection', (ws) => ws.on('message', (data, isBinary) => ws.send(data, { binary: isBinary })));
  const client = new WebSocket(`ws://127.0.0.1:${(server.address() as AddressInfo).port}`, {
    perMessageDeflate: false,
  });
  await once(client, 'open');
  try {
    return await timed(RUNS, async () => {
      // Registered before the send for the same reason as in the hub trip.
      const echoed = once(client, 'message');
      client.send(content);
      await echoed;
    });
  } finally {
    // The client goes first, because the server's close callback waits for open connections to
    // end.
    client.terminate();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

export async function benchChat(standIn: StandIn): Promise<void> {
  for (const [name, content, type] of PAYLOADS) {
    const hub = await hubRoundTrips(standIn, content, type);
    const echo = await echoRoundTrips(content);
    console.log(
      `chat round trip, ${name} (${content.length} chars): ${figures(hub)}; raw ws echo ${figures(echo)} (${RUNS} runs)`,
    );
  }
  standIn.reset();
}
