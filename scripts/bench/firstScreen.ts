import type { Browser, Page } from 'playwright-core';

import { startStandIn, type StandIn } from '../../backend/server';
import { gzipped, kib, median, phonePage } from './common';
import { floorBuild, floorSource } from './floor';

// The app's home screen beside the bare stack's one screen, in one browser, the two alternating run by
// run (this machine is noisy: the ratios say more than the times): the median time from navigation to
// the screen's first text, and the JavaScript (gzip, level 9) fetched before that text showed. Both are
// served the same way, by the stand-in's static files. Figures only.

const FLOOR_TEXT = 'مرحبا';
const APP_TEXT = 'إبحث عن ...';

/** Times a start at `url` until `text` shows; the JavaScript bodies that came before it, gzip. */
async function start(page: Page, url: string, text: string): Promise<{ ms: number; js: number }> {
  const bodies: Promise<Buffer>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (!shown && /\.js(\?|$)/.test(response.url()))
      bodies.push(response.body().catch(() => Buffer.alloc(0)));
  });
  const begin = Date.now();
  await page.goto(url);
  await page.getByText(text).first().waitFor({ timeout: 30000 });
  const ms = Date.now() - begin;
  shown = true;
  const js = (await Promise.all(bodies)).reduce((sum, body) => sum + gzipped(body), 0);
  return { ms, js };
}

export async function benchFirstScreenBesideFloor(
  app: StandIn,
  browser: Browser,
  runs: number,
): Promise<void> {
  const source = floorSource();
  if (source === undefined) {
    console.log(
      'home screen beside the bare stack: no shared/perf/floor found above the project (BENCH_FLOOR)',
    );
    return;
  }
  const floorRoot = await floorBuild(source);
  // The bare stack never asks for an administrative token, so its stand-in keeps a secret of its own.
  const floor = await startStandIn({ port: 0, webRoot: floorRoot, quiet: true });
  const cases = {
    floor: { url: floor.origin + '/', text: FLOOR_TEXT, times: [] as number[], js: [] as number[] },
    app: { url: app.origin + '/', text: APP_TEXT, times: [] as number[], js: [] as number[] },
  };
  try {
    for (let i = 0; i < runs; i++) {
      for (const which of i % 2 ? (['app', 'floor'] as const) : (['floor', 'app'] as const)) {
        const { context, page } = await phonePage(browser, { locale: 'ar' });
        const figures = await start(page, cases[which].url, cases[which].text);
        cases[which].times.push(figures.ms);
        cases[which].js.push(figures.js);
        await context.close();
      }
    }
  } finally {
    await floor.close();
  }
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  const [floorMs, appMs] = [median(cases.floor.times), median(cases.app.times)];
  const [floorJs, appJs] = [median(cases.floor.js), median(cases.app.js)];
  console.log(`home screen beside the bare stack, ${runs} alternating runs each (medians):`);
  console.log(
    `  time to the home screen: bare stack ${floorMs} ms, app ${appMs} ms, ratio ${ratio(appMs, floorMs)}` +
      ` (bare stack ${cases.floor.times.join(', ')} ms; app ${cases.app.times.join(', ')} ms)`,
  );
  console.log(
    `  JavaScript before the home screen (gzip): bare stack ${kib(floorJs, 0)}, app ${kib(appJs, 0)}, ` +
      `ratio ${ratio(appJs, floorJs)}`,
  );
}
