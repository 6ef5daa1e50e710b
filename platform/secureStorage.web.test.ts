/*
 * Checks what the browser store leaves in localStorage, and what it can read back, with and
 * without IndexedDB. Each test first installs fresh globals and then loads its own copy of the
 * store, in that order, because the store settles on a key or on memory at its first use and keeps
 * that choice. The raw Map behind localStorage lets a test see the sealed text directly.
 */
import { IDBFactory } from 'fake-indexeddb';

import type { SecureStorage } from './secureStorage.types';

// The browser build's token store, loaded by its own file name (jest runs the phone build), over an
// in-memory IndexedDB and localStorage.
type Browser = { localStorage?: Map<string, string>; indexedDB?: IDBFactory };

function browserGlobals({ withIndexedDb }: { withIndexedDb: boolean }): Browser {
  const items = new Map<string, string>();
  const localStorage = {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, String(v)),
    removeItem: (k: string) => void items.delete(k),
  };
  // An undefined indexedDB makes the store's typeof check fail, which sends it to memory.
  Object.assign(globalThis, { localStorage, indexedDB: withIndexedDb ? new IDBFactory() : undefined });
  return { localStorage: items, indexedDB: (globalThis as { indexedDB?: IDBFactory }).indexedDB };
}

/**
 * The store caches its key promise and its memory map at module level; an isolated registry gives
 * each call a copy that has neither, like a reloaded page.
 */
function loadStore(): SecureStorage {
  let store: SecureStorage | undefined;
  jest.isolateModules(() => {
    store = (jest.requireActual('./secureStorage.web') as { secureStorage: SecureStorage }).secureStorage;
  });
  // isolateModules runs its callback synchronously, so the store is set by now.
  return store!;
}

afterEach(() => {
  delete (globalThis as { localStorage?: unknown }).localStorage;
  delete (globalThis as { indexedDB?: unknown }).indexedDB;
});

describe('secure storage in the browser', () => {
  test('keeps only ciphertext in localStorage, reads it back, and forgets on removal', async () => {
    const browser = browserGlobals({ withIndexedDb: true });
    const store = loadStore();
    await store.setItem('@token', 'header.payload.signature');
    await store.setItem('@refreshToken', 'the-refresh-token');

    const stored = [...browser.localStorage!.entries()];
    expect(stored.map(([key]) => key).sort()).toEqual([
      'tawlora.secure.refreshToken',
      'tawlora.secure.token',
    ]);
    expect(stored.map(([, value]) => value).join(' ')).not.toMatch(/payload|refresh-token/);

    await expect(store.getItem('@token')).resolves.toBe('header.payload.signature');
    await store.removeItem('@token');
    await expect(store.getItem('@token')).resolves.toBeNull();
    await expect(store.getItem('@refreshToken')).resolves.toBe('the-refresh-token');
  });

  test('the same value is sealed differently each time (a fresh IV per write)', async () => {
    const browser = browserGlobals({ withIndexedDb: true });
    const store = loadStore();
    await store.setItem('@token', 'same');
    const first = browser.localStorage!.get('tawlora.secure.token');
    await store.setItem('@token', 'same');
    // The IV is part of the stored text and feeds the encryption, so equal values must not give
    // equal entries.
    expect(browser.localStorage!.get('tawlora.secure.token')).not.toBe(first);
  });

  test('a value sealed under a lost key reads as absent and is dropped', async () => {
    const browser = browserGlobals({ withIndexedDb: true });
    await loadStore().setItem('@token', 'old-session');
    const sealed = browser.localStorage!.get('tawlora.secure.token')!;

    const fresh = browserGlobals({ withIndexedDb: true }); // a new key store, the old ciphertext kept
    fresh.localStorage!.set('tawlora.secure.token', sealed);
    // The new store generates another key, so AES-GCM decryption fails its authentication check;
    // the store then removes the entry and answers null.
    await expect(loadStore().getItem('@token')).resolves.toBeNull();
    expect(fresh.localStorage!.has('tawlora.secure.token')).toBe(false);
  });

  test('without IndexedDB the tokens stay in memory, never in localStorage', async () => {
    const browser = browserGlobals({ withIndexedDb: false });
    const store = loadStore();
    await store.setItem('@token', 'in-memory');
    expect(browser.localStorage!.size).toBe(0);
    await expect(store.getItem('@token')).resolves.toBe('in-memory');
  });
});
