import { type StandIn, startStandIn } from '../backend/server';
import { configure, resetConfiguration } from '../services/config';
import { clearSessionTokens, storeSessionTokens } from '../services/session';

/**
 * Starts the stand-in peers on a free loopback port for the test file, points the app's base addresses
 * at it, and gives each test a fresh seed, no recorded requests, no faults and no session.
 */
export function withStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, quiet: true, adminClientSecret: 'test-admin-secret' });
    configure({
      apiUrl: standIn.apiUrl,
      securityUrl: standIn.securityUrl,
      shortenerUrl: standIn.shortenerUrl,
      shareLandingUrl: `${standIn.origin}/share`,
      adminClientSecret: 'test-admin-secret',
    });
  });
  beforeEach(async () => {
    standIn?.reset();
    await clearSessionTokens();
  });
  afterAll(async () => {
    resetConfiguration();
    await standIn?.close();
  });
  return () => {
    if (!standIn) throw new Error('the stand-in has not started');
    return standIn;
  };
}

/** Stores a token for the user as sign-in would, and returns it. */
export async function signInAs(standIn: StandIn, user: { id?: string; username?: string }): Promise<string> {
  const token = await standIn.mintToken(user);
  await storeSessionTokens(token, 'refresh-token');
  return token;
}
