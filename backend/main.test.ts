/*
 * Runs the command line as a child process and judges it from outside, by its printed text and its
 * HTTP answers. `startCli` settles once the address line appears, and the `Cli` it returns carries
 * the origin for requests and a way to wait for later output. The tests stop their child in a
 * `finally`, so a failed expectation leaves no server running.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';

import { keepBuildSecret } from '../scripts/buildSecret';
import { request } from './testing';

const TSX = path.resolve(__dirname, '..', 'node_modules', '.bin', 'tsx');
const SECRET = 'MainSecretMainSecretMainSecret12';

interface Cli {
  child: ChildProcess;
  origin: string;
  output: () => string;
  /** Resolves once the output matches. */
  waitFor: (pattern: RegExp) => Promise<void>;
}

/** Starts the CLI and resolves once it prints its address. */
function startCli(env: Record<string, string>): Promise<Cli> {
  // Port 0 lets the system pick a free port. The empty strings mask settings inherited from the
  // developer's shell; `env` is spread last, so a test's own values win.
  const child = spawn(TSX, [path.join(__dirname, 'main.ts')], {
    env: { ...process.env, PORT: '0', STANDIN_LOG: '', TAWLORA_ADMIN_CLIENT_SECRET: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waiters: { pattern: RegExp; resolve: () => void }[] = [];
  const waitFor = (pattern: RegExp): Promise<void> =>
    new Promise((resolve) => {
      // Text that has already arrived is tested first, since no further chunk may come to wake a
      // waiter. There is no timeout here; the test's 30 seconds are the limit.
      if (pattern.test(output)) resolve();
      else waiters.push({ pattern, resolve });
    });
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      // Patterns run over the whole text because a chunk may end mid-line. Matched waiters stay
      // listed, as resolving twice does nothing.
      for (const waiter of waiters.filter((w) => w.pattern.test(output))) waiter.resolve();
      // The closing slash proves the port is complete: a chunk ending in ":80" of ":8012/" does
      // not match yet.
      const address = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (address !== null) resolve({ child, origin: address[1], output: () => output, waitFor });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Rejects only if the child ends before printing its address; after that the promise is
    // settled and a normal stop changes nothing.
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // `exit` does not fire again for a child that has already ended, so waiting for it would hang.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A client-credentials grant with `secret`: status 200 when the stand-in answers to it. */
function grant(origin: string, secret: string) {
  // The secret goes into the form body unencoded, so it must hold only characters that need no
  // escaping, such as letters and digits.
  return request(`${origin}/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `client_id=admin-cli&grant_type=client_credentials&client_secret=${secret}`,
  });
}

describe('main', () => {
  test('serves the web export and its peers, printing the address and no secret', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'tawlora-main-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tawlora</title>');
    const cli = await startCli({ WEB_ROOT: root, TAWLORA_ADMIN_CLIENT_SECRET: SECRET, STANDIN_LOG: '1' });
    try {
      expect(
        (await request(`${cli.origin}/product/15`, { headers: { accept: 'text/html' } })).text,
      ).toContain('Tawlora');
      const token = await grant(cli.origin, SECRET);
      expect(token.status).toBe(200);
      const accessToken = (token.json() as { access_token: string }).access_token;
      await request(`${cli.origin}/api/UserUnReadNotificationCount?access_token=${accessToken}`, {
        headers: { authorization: `Bearer ${accessToken}` },
      });
      // The log line may arrive after the HTTP answer; without this wait the checks below could
      // pass on output that does not yet contain it.
      await cli.waitFor(/GET \/api\/UserUnReadNotificationCount\?access_token=\[redacted\] \d{3} \d+ms/);
      expect(cli.output()).not.toContain(SECRET);
      expect(cli.output()).not.toContain(accessToken);
    } finally {
      await stop(cli.child);
    }
  }, 30000);

  test('without a configured secret it says so and shows none', async () => {
    const cli = await startCli({ WEB_ROOT: mkdtempSync(path.join(tmpdir(), 'tawlora-main-')) });
    try {
      const lines = cli.output().trim().split('\n');
      expect(lines).toEqual([
        expect.stringContaining('TAWLORA_ADMIN_CLIENT_SECRET is not set'),
        `Tawlora stand-in: open ${cli.origin}/`,
      ]);
    } finally {
      await stop(cli.child);
    }
  }, 30000);

  const KEPT = 'KeptSecretKeptSecretKeptSecret34';
  // Columns are title, setting, accepted secret, refused secret; the second row swaps the last
  // two.
  test.each([
    ['the one kept beside the served build, when none is set', '', KEPT, SECRET],
    ['the setting, when set, over the kept one', SECRET, SECRET, KEPT],
  ])(
    'answers to %s',
    async (_, setting, works, refused) => {
      const root = path.join(mkdtempSync(path.join(tmpdir(), 'tawlora-main-')), 'dist');
      mkdirSync(root);
      // Must precede `startCli`, because the secret is chosen once at start-up.
      keepBuildSecret(root, KEPT);
      const cli = await startCli({ WEB_ROOT: root, TAWLORA_ADMIN_CLIENT_SECRET: setting });
      try {
        expect((await grant(cli.origin, works)).status).toBe(200);
        expect((await grant(cli.origin, refused)).status).toBe(401);
        expect(cli.output().trim().split('\n')).toEqual([`Tawlora stand-in: open ${cli.origin}/`]);
      } finally {
        await stop(cli.child);
      }
    },
    30000,
  );
});
