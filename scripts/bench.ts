/*
 * Builds the web export unless told not to, prints its sizes, then times pages served from it. The
 * build comes first because both the size figures and the server read its output folder. One
 * server and one browser are started for the timed part and handed to the cases that need them.
 * The cases are awaited one after another, so they do not compete for the machine while being
 * timed. Whatever happens among them, browser and server are closed at the end.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { startStandIn } from '../backend/server';
import { launchBrowser } from '../e2e/harness';
import { benchAdPage } from './bench/adPage';
import { benchBrowse } from './bench/browse';
import { benchChat } from './bench/chat';
import { benchChatRoom } from './bench/chatRoom';
import { gzipped, kib, median, phonePage } from './bench/common';
import { benchCategoryRefresh } from './bench/categoryRefresh';
import { benchFavourites } from './bench/favourites';
import { benchFirstOpens } from './bench/firstOpen';
import { benchFirstScreenBesideFloor } from './bench/firstScreen';
import { benchMyAds } from './bench/myAds';
import { benchPaging } from './bench/paging';
import { benchPublishing } from './bench/publishing';
import { benchProfile } from './bench/profile';
import { benchShell } from './bench/shell';
import { benchSignIn } from './bench/signIn';
import { benchSignInScreen } from './bench/signInScreen';
import { WEB_ROOT, exportWeb, runSecret } from './webBuild';

// Prints figures and judges nothing: the web bundle's size and the median time from navigation to the
// first screen in headless Chromium against the stand-in, then each case of scripts/bench/ in turn.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/**
 * Walks the folders depth first and returns full paths of files only; an empty folder adds
 * nothing.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const jsFiles = (dir: string) => filesUnder(dir).filter((file) => file.endsWith('.js'));

async function main(): Promise<void> {
  // `--no-build` measures the last build, served with the secret that build was made with.
  const fresh = !process.argv.includes('--no-build');
  const secret = runSecret(fresh, 'npm run bench');
  if (fresh) await exportWeb(secret, { quiet: true });

  const files = jsFiles(path.join(WEB_ROOT, '_expo'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    // Read without an encoding, the content is a buffer, so its length counts bytes and not
    // characters.
    raw += content.length;
    // Each file is compressed alone and the sizes are added up, which comes out differently from
    // compressing them all as one.
    gzip += gzipped(content);
  }
  console.log(`web JavaScript: ${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip`);
  // The scripts the page itself names load before anything draws; the rest load when first needed.
  const page = readFileSync(path.join(WEB_ROOT, 'index.html'), 'utf8');
  // Only sources starting with "/" and ending in ".js" match. The slash stays outside the group,
  // so "/_expo/a.js" gives "_expo/a.js", which is then joined to the build folder.
  const named = [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"]+\.js)"/g)].map((m) =>
    path.join(WEB_ROOT, m[1]),
  );
  const startRaw = named.reduce((sum, file) => sum + statSync(file).size, 0);
  const startGzip = named.reduce((sum, file) => sum + gzipped(readFileSync(file)), 0);
  console.log(
    `  of which the page loads at start: ${named.length} files, ${kib(startRaw)} raw, ${kib(startGzip)} gzip`,
  );
  // This counts every file of the build, not just scripts, so it includes the JavaScript already
  // reported above.
  const build = filesUnder(WEB_ROOT);
  const buildBytes = build.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(`whole web build: ${build.length} files, ${kib(buildBytes)}`);

  const standIn = await startStandIn({ port: 0, webRoot: WEB_ROOT, quiet: true, adminClientSecret: secret });
  const browser = await launchBrowser();
  try {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await phonePage(browser);
      // The clock starts after the page has been created, so opening the context is not part of
      // the figure.
      const start = Date.now();
      await page.goto(standIn.origin + '/');
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      times.push(Date.now() - start);
      // Each run closes its context, so the next one does not begin with this run's page still
      // open.
      await context.close();
    }
    console.log(`first screen: median ${median(times)} ms over ${RUNS} runs (${times.join(', ')} ms)`);
    await benchFirstScreenBesideFloor(standIn, browser, RUNS);
    await benchFirstOpens(standIn, browser, RUNS);
    await benchShell(standIn, browser, RUNS);
    await benchChat(standIn);
    await benchChatRoom(standIn, browser);
    await benchCategoryRefresh(standIn);
    await benchPaging(standIn);
    await benchSignIn(standIn, secret);
    await benchMyAds(standIn, browser, RUNS);
    await benchBrowse(standIn, browser, RUNS);
    await benchSignInScreen(standIn, browser, RUNS);
    await benchFavourites(browser, secret, RUNS);
    await benchAdPage(standIn, browser, RUNS);
    await benchPublishing(standIn, browser);
    await benchProfile(standIn, browser, RUNS);
  } finally {
    // The browser goes first, so that no page is still talking to the server when it closes.
    await browser.close();
    await standIn.close();
  }
}

// A failing case ends the whole bench with exit code 1, and the cases after it are not run.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
