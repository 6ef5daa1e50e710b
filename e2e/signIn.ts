import type { Page } from 'playwright-core';

import { secureKeyName } from '../platform/secureStorage.types';
import { WEB_SECURE_FORMAT } from '../platform/secureStorage.webFormat';
import { type AppSession, homeSettled, startFresh } from './harness';

/**
 * For flows that need many signed-in starts only (the bench's repeated starts): other flows sign in
 * through the screen with `signInThroughScreen`. Signs the page in as a seeded user, as the sign-in
 * screen would leave it: the stand-in mints a token,
 * which is sealed into the browser's secure storage in the web build's own format; then the page
 * reloads and the home screen finds the stored session.
 */
export async function signInBrowser(
  app: Pick<AppSession, 'standIn' | 'page'>,
  user: { id?: string; username?: string },
): Promise<string> {
  const token = await app.standIn.mintToken(user);
  await sealTokens(app.page, {
    [secureKeyName('@token')]: token,
    [secureKeyName('@refreshToken')]: 'refresh',
  });
  await app.page.reload();
  return token;
}

/**
 * Resolves with the answer once the page has linked its device to the signed-in user: the start does
 * that once the tree has swapped to its signed-in form, so from then on a press is a signed-in user's.
 */
export const deviceLinked = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/api/updateEnrolledDevice'));

/** `signInBrowser`, then waits until the start has linked the device (see `deviceLinked`). */
export async function signInLinked(
  app: Pick<AppSession, 'standIn' | 'page'>,
  user: { id?: string; username?: string },
): Promise<string> {
  const linked = deviceLinked(app.page);
  const token = await signInBrowser(app, user);
  await linked;
  return token;
}

/** Signs the loaded page in as a seeded user and waits for the signed-in home, its drawer hint gone. */
export async function signInHome(app: AppSession, user: { id?: string; username?: string }): Promise<string> {
  // The build sets its secure storage up on the first load; sealing before that races it.
  await app.page.getByTestId('screen-FirstLayerCategory').waitFor();
  const token = await signInBrowser(app, user);
  await homeSettled(app);
  return token;
}

/** A fresh start of the app (records reset, storage cleared), signed in as a seeded user. */
export async function startSignedIn(
  app: AppSession,
  user: { id?: string; username?: string },
): Promise<string> {
  await startFresh(app);
  return signInHome(app, user);
}

// Plain JavaScript run in the page; kept as text so the test runner's transform adds no helpers to it.
const SEAL_SCRIPT = `async ({ format, values }) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open(format.dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(format.store);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const run = (mode, op) =>
    new Promise((resolve, reject) => {
      const request = op(db.transaction(format.store, mode).objectStore(format.store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  let key = await run('readonly', (s) => s.get(format.keyId));
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await run('readwrite', (s) => s.put(key, format.keyId));
  }
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
  for (const [name, value] of Object.entries(values)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    localStorage.setItem(format.prefix + name, b64(iv) + '.' + b64(new Uint8Array(sealed)));
  }
}`;

async function sealTokens(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(`(${SEAL_SCRIPT})(${JSON.stringify({ format: WEB_SECURE_FORMAT, values })})`);
}
