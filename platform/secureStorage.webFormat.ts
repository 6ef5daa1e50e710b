// How the browser build seals the session tokens, shared with the browser tests that sign a page in:
// an AES-GCM key generated once and kept non-extractable in IndexedDB, and under `prefix` + key name in
// localStorage the value's IV and ciphertext, each base64, joined by ".".
export const WEB_SECURE_FORMAT = {
  dbName: 'tawlora-secure',
  store: 'keys',
  keyId: 'token-key',
  prefix: 'tawlora.secure.',
} as const;
