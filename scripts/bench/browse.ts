import type { Browser, Page } from 'playwright-core';

import { SEED_FACTS } from '../../backend/seed';
import { type StandIn, startStandIn } from '../../backend/server';
import { WEB_ROOT } from '../webBuild';

// Browsing in headless Chromium against the web export: (a) navigation to the home tiles with an empty
// and with a warm category cache, and the first tap on a top node to the leaf's first tiles; (b) one
// leaf of 1,000 ads scrolled to its end, with the mounted tiles and the JS heap (after a collection) at
// 100, 250, 500 and 1,000 loaded ads. Figures only; every loop is bounded.

const { top, second, leaf, publishedAds } = SEED_FACTS.browseLeaf;
const LONG_LIST = 1000;
const MARKS = [100, 250, 500, 1000];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function nameOf(standIn: StandIn, id: number): string {
  const walk = (nodes: StandIn['store']['categories']): string | undefined => {
    for (const node of nodes) {
      if (node.id === id) return node.name;
      const inner = walk(node.innerCategory);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  return walk(standIn.store.categories) ?? String(id);
}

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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const topName = nameOf(standIn, top);
    for (const times of [cold, warm]) {
      const start = Date.now();
      await page.goto(standIn.origin + '/');
      await page.getByText(topName, { exact: true }).first().waitFor();
      times.push(Date.now() - start);
    }
    // The drawer hint of each start opens and closes the drawer first.
    await page.waitForTimeout(2300);
    const start = Date.now();
    await page.getByText(topName, { exact: true }).first().click();
    await page.getByText(nameOf(standIn, second), { exact: true }).last().click();
    await page.getByText(nameOf(standIn, leaf), { exact: true }).first().click();
    await page.locator('[data-testid^="ad-"]').first().waitFor();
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await page.goto(`${standIn.origin}/`);
    await page.getByText(nameOf(standIn, top), { exact: true }).first().waitFor();
    await page.waitForTimeout(2300);
    await page.getByText(nameOf(standIn, top), { exact: true }).first().click();
    await page.getByText(nameOf(standIn, second), { exact: true }).last().click();
    await page.getByText(nameOf(standIn, leaf), { exact: true }).first().click();
    await page.locator('[data-testid^="ad-"]').first().waitFor();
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
