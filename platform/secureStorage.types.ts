/** Storage encrypted at rest and readable only by the app, for the session tokens alone. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The keychain and keystore accept only [A-Za-z0-9._-] in key names, so "@token" is stored as "token".
export function secureKeyName(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, '');
}
