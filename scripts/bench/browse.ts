import type { Browser, Page } from 'playwright-core';

import { SEED_FACTS } from '../../backend/seed';
import { type StandIn, startStandIn } from '../../backend/server';
import { WEB_ROOT } from '../webBuild';
import {
  categoryName,
  median,
  openBrowseLeaf,
  phonePage,
  tapToBrowseLeaf,
  waitOutDrawerHint,
} from './common';

// Browsing in headless Chromium against the web export: (a) navigation to the home tiles with an empty
// and with a warm category cache, and the first tap on a top node to the leaf's first tiles; (b) one
// leaf of 1,000 ads scrolled to its end, with the mounted tiles and the JS heap (after a collection) at
// 100, 250, 500 and 1,000 loaded ads. Figures only; every loop is bounded.

const { top, leaf, publishedAds } = SEED_FACTS.browseLeaf;
const LONG_LIST = 1000;
const MARKS = [100, 250, 500, 1000];

const mountedTiles = (page: Page) =>
  page.evaluate(
    () =>
      new Set(
        Array.from(document.querySelectorAll('[data-testid^="ad-"]'), (el) => el.getAttribute('data-testid')),
      ).size,
  );

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Ads served to the list so far, counted from the stand-in's answers' page requests. */
function servedAds(standIn: StandIn): number {
  const pages = standIn.requests.filter((r) => r.path === '/api/ListAd').length;
  return Math.min(pages * 10, LONG_LIST);
}

async function homeToList(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const cold: number[] = [];
  const warm: number[] = [];
  const toLeaf: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser);
    const topName = categoryName(standIn, top);
    for (const times of [cold, warm]) {
      const start = Date.now();
      await page.goto(standIn.origin + '/');
      await page.getByText(topName, { exact: true }).first().waitFor();
      times.push(Date.now() - start);
    }
    await waitOutDrawerHint(page);
    const start = Date.now();
    await tapToBrowseLeaf(page, standIn);
    toLeaf.push(Date.now() - start);
    await context.close();
  }
  const line = (name: string, times: number[]) =>
    console.log(`browse, ${name}: median ${median(times)} ms over ${runs} runs (${times.join(', ')} ms)`);
  line('home tiles, empty cache', cold);
  line('home tiles, warm cache', warm);
  line('first top-node tap to the leaf’s first tiles', toLeaf);
}

async function longList(browser: Browser): Promise<void> {
  const standIn = await startStandIn({
    port: 0,
    webRoot: WEB_ROOT,
    quiet: true,
    extraAds: { categoryId: leaf, count: LONG_LIST - publishedAds },
  });
  const { context, page } = await phonePage(browser);
  try {
    await openBrowseLeaf(page, standIn);
    standIn.clearRequests();
    const start = Date.now();
    const marks = [...MARKS];
    let loaded = 10;
    // Bounded: a wheel step a round, at most this many rounds.
    for (let round = 0; round < 20000 && marks.length > 0; round++) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(16);
      loaded = 10 + servedAds(standIn);
      if (loaded >= marks[0]) {
        const mark = marks.shift()!;
        const tiles = await mountedTiles(page);
        const heap = await heapAfterCollection(page);
        console.log(
          `browse, long list at ${mark} loaded ads: ${tiles} tiles mounted, JS heap ${(heap / 1048576).toFixed(1)} MiB`,
        );
      }
    }
    const ended = marks.length === 0;
    console.log(
      `browse, long list: ${ended ? 'end reached' : `stopped at ${loaded} ads`} after ${Date.now() - start} ms`,
    );
  } finally {
    await context.close();
    await standIn.close();
  }
}

export async function benchBrowse(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  await homeToList(standIn, browser, runs);
  await longList(browser);
}
