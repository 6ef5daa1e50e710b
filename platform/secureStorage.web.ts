import { type SecureStorage, secureKeyName } from './secureStorage.types';
import { WEB_SECURE_FORMAT } from './secureStorage.webFormat';

// Browsers have no keychain. The tokens are encrypted with AES-GCM under a key that is generated once,
// kept in IndexedDB as a non-extractable CryptoKey (script can use it but never read it out), and only
// the ciphertext goes to localStorage. Where Web Crypto or IndexedDB is missing (an insecure origin),
// the tokens live in memory for the page's life rather than in the clear.
const { dbName: DB_NAME, store: STORE, keyId: KEY_ID, prefix: PREFIX } = WEB_SECURE_FORMAT;

const memory = new Map<string, string>();
let keyPromise: Promise<CryptoKey | null> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

async function loadKey(): Promise<CryptoKey | null> {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle || typeof localStorage === 'undefined') {
    return null;
  }
  try {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  } catch {
    return null;
  }
}

function cryptoKey(): Promise<CryptoKey | null> {
  keyPromise ??= loadKey();
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  bytes.forEach((b) => (text += String.fromCharCode(b)));
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const name = PREFIX + secureKeyName(key);
    const k = await cryptoKey();
    if (!k) return memory.get(name) ?? null;
    const stored = localStorage.getItem(name);
    if (!stored) return null;
    try {
      const [iv, data] = stored.split('.');
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, k, fromBase64(data));
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read back: treat it as absent.
      localStorage.removeItem(name);
      return null;
    }
  },
  async setItem(key, value) {
    const name = PREFIX + secureKeyName(key);
    const k = await cryptoKey();
    if (!k) {
      memory.set(name, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value));
    localStorage.setItem(name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  },
  async removeItem(key) {
    const name = PREFIX + secureKeyName(key);
    memory.delete(name);
    if (typeof localStorage !== 'undefined') localStorage.removeItem(name);
  },
};
