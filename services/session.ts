import { jwtDecode } from 'jwt-decode';

import { secureStorage } from '../platform/secureStorage';

// The session tokens live in secure storage only; nothing reads the refresh token back, and the access
// token's claims are read without checking signature or expiry (the back end checks them).
export const TOKEN_KEY = '@token';
export const REFRESH_TOKEN_KEY = '@refreshToken';

export type SessionClaims = { sub?: string; preferred_username?: string };

export async function getStoredToken(): Promise<string | null> {
  const token = await secureStorage.getItem(TOKEN_KEY);
  return token ? token : null;
}

export async function storeSessionTokens(token: string, refreshToken: string): Promise<void> {
  await secureStorage.setItem(TOKEN_KEY, token);
  await secureStorage.setItem(REFRESH_TOKEN_KEY, refreshToken);
}

export async function clearSessionTokens(): Promise<void> {
  await secureStorage.removeItem(TOKEN_KEY);
  await secureStorage.removeItem(REFRESH_TOKEN_KEY);
}

/** The claims of a stored token; throws on a token that is not a JWT. */
export function readClaims(token: string): SessionClaims {
  return jwtDecode<SessionClaims>(token);
}

/** The user's id (`sub`); throws when the token is malformed or carries no `sub`. */
export function userIdOf(token: string): string {
  const { sub } = readClaims(token);
  if (typeof sub !== 'string' || sub === '') throw new Error('رمز الدخول لا يحمل هوية المستخدم');
  return sub;
}
