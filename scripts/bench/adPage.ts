import type { Browser } from 'playwright-core';

import { SEED_FACTS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';

// The ad page in headless Chromium against the web export: from a tap on a list tile to the
// publisher's name on the page (the ad, then the identity server's token and user record). Each run
// goes back to the list and taps the next tile, so every run loads another ad. Figures only.

const { top, second, leaf } = SEED_FACTS.browseLeaf;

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

export async function benchAdPage(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const times: number[] = [];
  try {
    await page.goto(standIn.origin + '/');
    await page.getByText(nameOf(standIn, top), { exact: true }).first().waitFor();
    // The drawer hint of the start opens and closes the drawer first.
    await page.waitForTimeout(2300);
    await page.getByText(nameOf(standIn, top), { exact: true }).first().click();
    await page.getByText(nameOf(standIn, second), { exact: true }).last().click();
    await page.getByText(nameOf(standIn, leaf), { exact: true }).first().click();
    const tiles = page.locator('[data-testid^="ad-"]');
    await tiles.first().waitFor();
    const count = Math.min(runs, await tiles.count());
    for (let i = 0; i < count; i++) {
      const start = Date.now();
      await tiles.nth(i).click();
      await page.getByTestId('publisher-name').waitFor();
      times.push(Date.now() - start);
      await page.getByTestId('product-back').click();
      await page.getByTestId('product-screen').waitFor({ state: 'detached' });
    }
  } finally {
    await context.close();
  }
  console.log(
    `ad page, tile tap to the publisher's name: median ${median(times)} ms over ${times.length} runs (${times.join(', ')} ms)`,
  );
}
