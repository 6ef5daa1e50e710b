import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { keptBuildSecret } from '../scripts/buildSecret';
import { SCREENSHOTS, launchBrowser } from './harness';
import { localNumber, signInThroughScreen } from './signInFlow';

// `npm start -- --no-build` serves the last export again: the stand-in it starts must answer to the
// secret that export was made with, though nobody sets one.

const ROOT = path.resolve(__dirname, '..');
const { ahmad } = SEED_USERS;

let server: ChildProcess | undefined;
let browser: Browser | undefined;
let output = '';

/** Runs the start script as `npm start -- --no-build` does, on a free port, without any secret set. */
function startAgain(): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  delete env.TAWLORA_ADMIN_CLIENT_SECRET;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts', '--no-build'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  server = child;
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const origin = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (origin !== null) resolve(origin[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code) => reject(new Error(`the start script ended (${code}): ${output}`)));
  });
}

before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  if (server !== undefined && server.exitCode === null) {
    const ended = new Promise((resolve) => server!.once('exit', resolve));
    server.kill('SIGTERM');
    await ended;
  }
});

test('after an export, a start that does not build signs a seeded user in', async () => {
  const origin = await startAgain();
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await signInThroughScreen({ page }, localNumber(ahmad.username), ahmad.password);
  // The profile reads the user through the admin users resource, which the build's secret opens.
  await page.getByTestId('tab-MyProfile').click();
  await page.getByTestId('profile-name').getByText(`${ahmad.firstName} ${ahmad.lastName}`).waitFor();
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SCREENSHOTS, 'start-again-profile.png') });
  await context.close();

  const secret = keptBuildSecret(path.join(ROOT, 'dist'));
  assert.ok(secret !== undefined);
  assert.ok(!output.includes(secret), 'the start script printed the secret');
});
