import { startStandIn } from '../backend/server';
import { launchBrowser } from '../e2e/harness';
import { benchFirstOpens } from './bench/firstOpen';
import { benchFirstScreenBesideFloor } from './bench/firstScreen';
import { WEB_ROOT } from './webBuild';
(async () => {
  const secret = process.env.TAWLORA_ADMIN_CLIENT_SECRET!;
  const runs = Number(process.env.RUNS ?? 3);
  const standIn = await startStandIn({
    port: 0,
    webRoot: process.env.ROOT_DIR ?? WEB_ROOT,
    quiet: true,
    adminClientSecret: secret,
  });
  const browser = await launchBrowser();
  try {
    // Environment values are strings, so any non-empty SKIP_FLOOR skips this step, even "0".
    if (!process.env.SKIP_FLOOR) await benchFirstScreenBesideFloor(standIn, browser, runs, secret);
    await benchFirstOpens(standIn, browser, runs);
  } finally {
    await browser.close();
    await standIn.close();
  }
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
