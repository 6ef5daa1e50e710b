import { localTokenLifetimeSeconds, startStandIn } from '../backend/server';
import { WEB_ROOT, exportWeb, runSecret } from './webBuild';

// One command for a local run: builds the web app and serves it with the stand-in peers on loopback.
// `--no-build` serves the last build again, with the secret that build was made with.
async function main(): Promise<void> {
  const build = !process.argv.includes('--no-build');
  const secret = runSecret(build, 'npm start');
  if (build) await exportWeb(secret);
  const port = Number(process.env.PORT ?? 8080);
  const standIn = await startStandIn({
    port,
    host: '127.0.0.1',
    webRoot: WEB_ROOT,
    adminClientSecret: secret,
    quiet: true,
    tokenLifetimeSeconds: localTokenLifetimeSeconds(),
  });
  console.log(`Tawlora is running: open ${standIn.origin}/ (Ctrl+C stops it)`);
  const stop = async () => {
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
