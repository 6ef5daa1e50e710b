import type { Browser } from 'playwright-core';

import type { StandIn } from '../../backend/server';
import { median, openBrowseLeaf, phonePage } from './common';

// The ad page in headless Chromium against the web export: from a tap on a list tile to the
// publisher's name on the page (the ad, then the identity server's token and user record). Each run
// goes back to the list and taps the next tile, so every run loads another ad. Figures only.

export async function benchAdPage(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const { context, page } = await phonePage(browser);
  const times: number[] = [];
  try {
    await openBrowseLeaf(page, standIn);
    const tiles = page.locator('[data-testid^="ad-"]');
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
