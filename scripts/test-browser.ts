import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ROOT, exportWeb, runSecret } from './webBuild';

// Builds the web export once, then runs every browser test against it with Node's test runner.
// `--no-build` runs them against the last build, with the secret that build was made with.
async function main(): Promise<void> {
  const build = !process.argv.includes('--no-build');
  const secret = runSecret(build, 'npm run test:browser');
  // The build holds the kit's preview page, which one of the flows looks at.
  if (build) await exportWeb(secret, { quiet: true, kitPreview: true });
  const files = readdirSync(path.join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.test.ts'))
    .map((f) => path.join('e2e', f));
  const run = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=2', ...files], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, TAWLORA_ADMIN_CLIENT_SECRET: secret },
  });
  process.exit(run.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
