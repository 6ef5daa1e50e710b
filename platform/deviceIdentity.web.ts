import { Storage } from './storage';

// Browsers have no device id: one is made at the first call and kept in device storage.
const UNIQUE_ID_KEY = '@deviceUniqueId';

export async function uniqueId(): Promise<string | null> {
  const stored = await Storage.getItem(UNIQUE_ID_KEY);
  if (stored) return stored;
  const id =
    globalThis.crypto?.randomUUID?.() ??
    `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  await Storage.setItem(UNIQUE_ID_KEY, id);
  return id;
}

export async function userAgent(): Promise<string | null> {
  return typeof navigator === 'undefined' ? null : navigator.userAgent;
}
