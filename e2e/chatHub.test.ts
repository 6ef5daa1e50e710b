/*
 * Builds the chat client into one script string, starts the app once, and lets each test drive its
 * own browser contexts against the same server and message store. connectAs must come first on a
 * page: it injects the script and leaves the live connection and a record of its events on window.
 * Afterwards call sends through that connection and state reads the record back. Node and the page
 * share no memory, so everything between them passes through page.evaluate as serialized values.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { type AppSession, SCREENSHOTS, openApp } from './harness';

// The hub client in the browser: the app's own builder, bundled for the page here (it never enters the
// app's bundle), loaded into the served build. Two people chat live; refusals reach the page; a page
// on the other loopback name connects through CORS with its token in the query.
const { ahmad, layla, rana } = SEED_USERS;

let app: AppSession;
let clientBundle: string;

before(async () => {
  app = await openApp('chat-hub');
  // With write off, the bundle stays in memory as text. The iife format with globalName hangs the
  // module's exports on window.TawloraChatHub, so that name must match the one connectAs reads.
  const out = await build({
    entryPoints: [path.resolve(__dirname, '../services/chatHub.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'TawloraChatHub',
    platform: 'browser',
    target: 'es2020',
    write: false,
    logLevel: 'error',
  });
  clientBundle = out.outputFiles[0].text;
});
after(async () => {
  // app is still undefined when openApp threw; the optional call keeps a second error from burying
  // the first.
  await app?.close();
});

/**
 * A port or a slash must follow the host, so a longer name that merely begins with localhost does
 * not match. data: URLs do not match either, which is why newPage exempts them separately.
 */
const isLoopback = (url: string) => /^(https?|wss?):\/\/(127\.0\.0\.1|localhost)(:\d+)?\//.test(url);

/**
 * A phone-sized page of its own context where nothing leaves loopback and no window opens. Requests
 * off loopback are intercepted and aborted; with `watchOnly` they are only listed (`offLoopback`),
 * since while the browser intercepts, it answers CORS preflights itself and the hub would never see one.
 */
async function newPage(
  options: { watchOnly?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page; console: string[]; offLoopback: string[] }> {
  const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  if (!options.watchOnly) {
    await context.route(
      (url) => !isLoopback(url.href),
      (route) => route.abort(),
    );
  }
  // Init scripts run in every new document before its own scripts, so the replacement is in place
  // before app code can call window.open.
  await context.addInitScript(() => {
    window.open = () => null;
  });
  const page = await context.newPage();
  const printed: string[] = [];
  const offLoopback: string[] = [];
  // Both listeners are attached before the first navigation, so output and requests of the initial
  // load count too. The returned arrays are live and keep filling while the test runs.
  page.on('console', (message) => printed.push(message.text()));
  page.on('request', (request) => {
    if (!isLoopback(request.url()) && !request.url().startsWith('data:')) offLoopback.push(request.url());
  });
  return { context, page, console: printed, offLoopback };
}

/**
 * One counter serves all tests in the file, so the names sort in the order the pictures were
 * taken: 01, 02 and so on.
 */
let shots = 0;
async function shot(page: Page, step: string): Promise<void> {
  shots += 1;
  await page.screenshot({
    path: path.join(SCREENSHOTS, `chat-hub-${String(shots).padStart(2, '0')}-${step}.png`),
  });
}

/**
 * What the page's hub handlers have recorded, kept on window.hubState. It holds plain data only,
 * since state has to copy it out of the browser.
 */
type PageHub = {
  received: { userId: string; content: string; type: number }[];
  errors: string[];
  stops: number;
};

/**
 * Opens the served build at `origin`, loads the client and connects as the user to the hub at
 * `hubOrigin`, with a token from the stand-in's test interface. Received messages are also drawn on
 * the page, so the screenshots show them.
 */
async function connectAs(
  page: Page,
  user: { id: string },
  origin: string,
  hubOrigin = origin,
): Promise<string> {
  await page.goto(origin + '/');
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  // Navigation discards window globals, so the client goes in only after the page has loaded.
  await page.addScriptTag({ content: clientBundle });
  // This function is serialized and run in the page, where it cannot see variables of this file;
  // whatever it needs comes in through the argument object.
  return page.evaluate(
    async ({ userId, hubUrl, tokenUrl }) => {
      // The token is fetched from the page's own origin, even when the hub is on another one, so
      // this request never needs CORS.
      const { token } = (await (
        await fetch(tokenUrl, { method: 'POST', body: JSON.stringify({ id: userId }) })
      ).json()) as { token: string };
      const log = document.createElement('div');
      log.id = 'chat-log';
      log.setAttribute('dir', 'rtl');
      log.style.cssText =
        'position:fixed;left:8px;right:8px;bottom:8px;max-height:60%;overflow:auto;background:#fff;' +
        'border:2px solid #2b6;padding:8px;font:16px sans-serif;z-index:99999';
      document.body.appendChild(log);
      const state: PageHub = { received: [], errors: [], stops: 0 };
      const w = window as unknown as {
        hubState: PageHub;
        hub: unknown;
        TawloraChatHub: typeof import('../services/chatHub');
      };
      w.hubState = state;
      // The client gets the token through a callback and asks for it itself when connecting.
      const hub = w.TawloraChatHub.buildChatHub(hubUrl, () => token);
      w.hub = hub;
      hub.on('InitializingChat', () => {});
      // Handlers are registered before start, so an event arriving right after the connection
      // opens is not missed.
      hub.on('ReceiveMessage', (from, message) => {
        state.received.push({ userId: from, content: message.content, type: message.messageContentType });
        const row = document.createElement('div');
        // Type 1 carries bare base64, which needs the data URL prefix to become an image. Anything
        // else goes in through textContent, so markup in a message shows as plain characters.
        if (message.messageContentType === 1) {
          const img = document.createElement('img');
          img.src = `data:image/png;base64,${message.content}`;
          img.style.cssText = 'width:120px;height:120px';
          row.appendChild(img);
        } else {
          row.textContent = message.content;
        }
        log.appendChild(row);
      });
      hub.on('serverError', (error) => {
        state.errors.push(String(error));
        const row = document.createElement('div');
        row.textContent = `خطأ: ${String(error)}`;
        log.appendChild(row);
      });
      hub.on('stopChatting', () => {
        state.stops += 1;
      });
      // Awaiting start means connectAs returns only once connected; a failed connection rejects
      // the evaluate and fails the test.
      await hub.start();
      return token;
    },
    { userId: user.id, hubUrl: `${hubOrigin}/api/chat`, tokenUrl: `${origin}/__standin/token` },
  );
}

/**
 * A type-only import: it ties each method name to its argument list for call and loads nothing at
 * run time.
 */
type Methods = import('../services/chatHub').ChatHubMethods;
/** Invokes a hub method in the page; answers the error text when the hub refuses it, else null. */
function call<M extends keyof Methods>(page: Page, method: M, ...args: Methods[M]): Promise<string | null> {
  return page.evaluate(
    async ({ method, args }) => {
      const hub = (window as unknown as { hub: Record<string, (...a: unknown[]) => Promise<void>> }).hub;
      // The error is caught inside the page because a refusal is a result the tests check;
      // uncaught, it would reject the evaluate instead.
      try {
        await hub[method](...args);
        return null;
      } catch (error) {
        return String(error);
      }
    },
    { method, args: args as unknown[] },
  );
}

const text = (content: string) => ({ content, messageContentType: 0, createdAt: new Date().toISOString() });

/**
 * Returns a snapshot, not a live view: events that arrive later need another call.
 */
const state = (page: Page) => page.evaluate(() => (window as unknown as { hubState: PageHub }).hubState);

/** A noise picture drawn in the page, as bare base64 PNG data of about 2 MB. */
function drawPicture(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 760;
    canvas.height = 700;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(canvas.width, canvas.height);
    // getRandomValues refuses more than 65536 bytes at once, so the noise is filled in pieces. The
    // image has 760 × 700 × 4 = 2,128,000 bytes: 32 full chunks and a last one cut to 30,848,
    // since set throws when the source runs past the end.
    const chunk = new Uint8Array(65536);
    for (let i = 0; i < image.data.length; i += chunk.length) {
      crypto.getRandomValues(chunk);
      image.data.set(chunk.subarray(0, Math.min(chunk.length, image.data.length - i)), i);
    }
    // Every fourth byte is alpha; 255 makes the pixels opaque. That leaves 1,596,000 bytes of
    // colour noise, which hardly compresses and grows by a third in base64 to about 2,128,000
    // characters, above the 2,000,000 the test asks for.
    for (let i = 3; i < image.data.length; i += 4) image.data[i] = 255;
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  });
}

/**
 * Comparing digests keeps a failed assertion from printing two pictures of millions of characters.
 */
const sha = (text: string) => createHash('sha256').update(text).digest('hex');

test('two people exchange a text and a 2 MB picture live', async () => {
  const [a, l] = [await newPage(), await newPage()];
  try {
    const origin = app.standIn.origin;
    await connectAs(a.page, ahmad, origin);
    await connectAs(l.page, layla, origin);
    // Both join conversation 1 before anything is sent; null means the hub accepted the call.
    assert.equal(await call(a.page, 'StartChatting', 1, ahmad.id), null);
    assert.equal(await call(l.page, 'StartChatting', 1, layla.id), null);
    await shot(a.page, 'joined');

    const sent = await call(a.page, 'SendMessage', 1, ahmad.id, text('مرحبا، هل الإعلان ما زال متاحاً؟'));
    assert.equal(sent, null);
    await l.page.getByText('مرحبا، هل الإعلان ما زال متاحاً؟').waitFor();
    await shot(l.page, 'text-received');

    const picture = await drawPicture(l.page);
    assert.ok(picture.length >= 2_000_000, `the picture holds ${picture.length} characters`);
    const error = await call(l.page, 'SendMessage', 1, layla.id, {
      content: picture,
      messageContentType: 1,
      createdAt: new Date().toISOString(),
    });
    assert.equal(error, null);
    // The sender's call finishing does not prove that the other page has its copy yet, so this
    // waits for the record there.
    await a.page.waitForFunction(() =>
      (window as unknown as { hubState: PageHub }).hubState.received.some((m) => m.type === 1),
    );
    const atAhmad = (await state(a.page)).received;
    // The exact list checks order and duplicates as well. Ahmad's own text is in it, so the hub
    // must send a message back to its sender too.
    assert.deepEqual(
      atAhmad.map((m) => [m.userId, m.type, m.type === 1 ? sha(m.content) : m.content]),
      [
        [ahmad.id, 0, 'مرحبا، هل الإعلان ما زال متاحاً؟'],
        [layla.id, 1, sha(picture)],
      ],
    );
    await a.page.locator('#chat-log img').waitFor();
    await shot(a.page, 'picture-received');
    // The picture was sent last and is expected at index 0, so messagesOf has to list the newest
    // first.
    assert.equal(sha(app.standIn.store.messagesOf(1)[0].content), sha(picture));
  } finally {
    await a.context.close();
    await l.context.close();
  }
});

test('a wrong own id and a non-participant are refused', async () => {
  const [a, r] = [await newPage(), await newPage()];
  try {
    await connectAs(a.page, ahmad, app.standIn.origin);
    await connectAs(r.page, rana, app.standIn.origin);
    // Ahmad's connection claiming layla's id.
    const wrongId = await call(a.page, 'StartChatting', 1, layla.id);
    assert.ok(wrongId, 'a wrong own id is refused');
    // Rana takes no part in conversation 1.
    const outsider = await call(r.page, 'SendMessage', 1, rana.id, text('تسلل'));
    assert.ok(outsider, 'a non-participant is refused');
    // A refusal shows up twice in the page: as the rejected call above and as one serverError
    // event, counted here.
    assert.equal((await state(a.page)).errors.length, 1);
    assert.equal((await state(r.page)).errors.length, 1);
    await r.page.getByText(/^خطأ: /).waitFor();
    await shot(r.page, 'refused');
    // Being refused is not enough: the text must not have reached the store in any conversation.
    assert.ok(!app.standIn.store.messages.some((m) => m.content === 'تسلل'));
  } finally {
    await a.context.close();
    await r.context.close();
  }
});

test('a page on the other loopback name connects through CORS, its token in the query only', async () => {
  const p = await newPage({ watchOnly: true });
  try {
    // Same server and port under another host name, which is a different origin to the browser.
    const pageOrigin = app.standIn.origin.replace('127.0.0.1', 'localhost');
    // Emptied before connecting, so the find calls below can only pick up requests of this
    // connection.
    app.standIn.clearRequests();
    const token = await connectAs(p.page, ahmad, pageOrigin, app.standIn.origin);
    assert.equal(await call(p.page, 'StartChatting', 1, ahmad.id), null);
    await shot(p.page, 'other-origin-joined');
    const hubRequests = app.standIn.requests.filter((r) => r.path.startsWith('/api/chat'));
    const preflight = hubRequests.find((r) => r.method === 'OPTIONS');
    const negotiate = hubRequests.find((r) => r.method === 'POST');
    const upgrade = hubRequests.find((r) => r.method === 'GET');
    assert.ok(preflight && negotiate && upgrade, 'a preflight, a negotiate and an upgrade');
    assert.equal(preflight.headers['access-control-request-method'], 'POST');
    assert.equal(negotiate.headers.origin, pageOrigin);
    // An Authorization header on a cross-origin request makes the browser send a preflight first.
    // A browser WebSocket cannot set that header, so the upgrade carries the token as access_token
    // in its query instead.
    assert.equal(negotiate.headers.authorization, `Bearer ${token}`);
    assert.equal(new URLSearchParams(upgrade.url.split('?')[1]).get('access_token'), token);
    assert.equal(upgrade.headers.authorization, undefined);
    // Exactly one entry is expected, so a connection left open by an earlier test would fail this;
    // the finally blocks close the contexts.
    assert.deepEqual(
      app.standIn.hub.connections().map((c) => c.tokenFrom),
      ['query'],
    );
    // The client logs nothing that carries the token.
    assert.ok(!p.console.some((line) => line.includes(token)), 'the token is never printed');
    // This page blocks nothing, so the list is what shows that no request tried to leave loopback.
    assert.deepEqual(p.offLoopback, []);
  } finally {
    await p.context.close();
  }
});
