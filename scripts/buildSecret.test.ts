import { mkdirSync, mkdtempSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn } from '../backend/server';
import { request } from '../backend/testing';
import {
  buildSecretFile,
  forgetBuildSecret,
  keepBuildSecret,
  keptBuildSecret,
  servingSecret,
} from './buildSecret';

const SECRET = 'BuildSecretBuildSecretBuildSec56';

function exportFolder(): string {
  const root = path.join(mkdtempSync(path.join(tmpdir(), 'tawlora-build-')), 'dist');
  mkdirSync(root);
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tawlora</title>');
  return root;
}

const setting = process.env.TAWLORA_ADMIN_CLIENT_SECRET;
afterEach(() => {
  if (setting === undefined) delete process.env.TAWLORA_ADMIN_CLIENT_SECRET;
  else process.env.TAWLORA_ADMIN_CLIENT_SECRET = setting;
});

test('the secret lies beside the build, for its owner only, and the stand-in serving the build never hands it out', async () => {
  const root = exportFolder();
  keepBuildSecret(root, SECRET);
  const file = buildSecretFile(root);
  expect(path.dirname(file)).toBe(path.dirname(root));
  expect(statSync(file).mode & 0o777).toBe(0o600);
  const standIn = await startStandIn({ port: 0, quiet: true, webRoot: root, adminClientSecret: SECRET });
  try {
    const name = path.basename(file);
    for (const address of [`/${name}`, `/../${name}`, `/%2e%2e/${name}`, `/..%2f${name}`]) {
      const answer = await request(`${standIn.origin}${address}`);
      expect(answer.text).not.toContain(SECRET);
    }
  } finally {
    await standIn.close();
  }
});

test('a build made again keeps only its own secret, owner-only even over an older file', () => {
  const root = exportFolder();
  writeFileSync(buildSecretFile(root), 'older', { mode: 0o644 });
  keepBuildSecret(root, SECRET);
  expect(keptBuildSecret(root)).toBe(SECRET);
  expect(statSync(buildSecretFile(root)).mode & 0o777).toBe(0o600);
  forgetBuildSecret(root);
  expect(keptBuildSecret(root)).toBeUndefined();
});

test.each([
  ['the kept secret when nothing is set', '', SECRET, SECRET],
  ['the setting over the kept secret', 'FromTheSetting', SECRET, 'FromTheSetting'],
  ['the setting when nothing is kept', 'FromTheSetting', undefined, 'FromTheSetting'],
  ['none when neither is there', '', undefined, undefined],
])('a build is served with %s', (_, given, kept, served) => {
  const root = exportFolder();
  if (kept !== undefined) keepBuildSecret(root, kept);
  process.env.TAWLORA_ADMIN_CLIENT_SECRET = given;
  expect(servingSecret(root)).toBe(served);
});
