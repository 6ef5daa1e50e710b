// Starts the stand-in peers for development and browser tests:
//   npx tsx backend/main.ts
// PORT (8080) and HOST (127.0.0.1) choose the address; WEB_ROOT the web export to serve (dist/ when it
// exists); TAWLORA_ADMIN_CLIENT_SECRET the administrative client's secret (the web build must be made with
// the same one; unset, the one its export kept beside it); STANDIN_TOKEN_LIFETIME_SECONDS the access
// tokens' lifetime (a day); STANDIN_LOG=1 prints one line per request, with tokens and secrets redacted;
// STANDIN_SIGNUP_CODES=count/hours limits the sign-up codes one number may ask for (5/6).
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import * as path from 'node:path';

import { servingSecret } from '../scripts/buildSecret';
import { localTokenLifetimeSeconds, startStandIn } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT is not a port number: ${process.env.PORT}`);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const defaultRoot = path.resolve(__dirname, '..', 'dist');
  const webRoot = process.env.WEB_ROOT ?? (existsSync(defaultRoot) ? defaultRoot : undefined);
  let secret = servingSecret(webRoot);
  if (secret === undefined) {
    secret = randomBytes(24).toString('base64url').slice(0, 32);
    console.log(
      'TAWLORA_ADMIN_CLIENT_SECRET is not set and no secret is kept beside the web export: this run uses a ' +
        'random administrative client secret (not shown), so the app cannot reach the admin users resource. ' +
        'Set it for the stand-in and the web build alike.',
    );
  }
  const codes = /^(\d+)\/(\d+)$/.exec(process.env.STANDIN_SIGNUP_CODES ?? '');
  const standIn = await startStandIn({
    port,
    host,
    webRoot,
    adminClientSecret: secret,
    tokenLifetimeSeconds: localTokenLifetimeSeconds(),
    log: process.env.STANDIN_LOG === '1' ? (line) => console.log(line) : undefined,
    signUpCodeLimit:
      codes === null ? undefined : { count: Number(codes[1]), windowMs: Number(codes[2]) * 3600_000 },
  });
  if (webRoot === undefined) {
    console.log('No web export found (build one into dist/ or set WEB_ROOT): serving the peers only.');
  }
  console.log(`Tawlora stand-in: open ${standIn.origin}/`);
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
