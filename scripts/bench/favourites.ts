import type { Browser } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import { startStandIn } from '../../backend/server';
import { WEB_ROOT } from '../webBuild';
import { median, phonePage, signIn } from './common';

// A user with 100 favourite ads: the median time from the press on the drawer's favourites entry until
// the first tiles show, and the requests made on the way (the first page of ten asks for its ids, then
// for those ads at once).

const FAVOURITES = 100;

export async function benchFavourites(browser: Browser, secret: string, runs: number): Promise<void> {
  const user = SEED_USERS.rana;
  const standIn = await startStandIn({
    port: 0,
    webRoot: WEB_ROOT,
    quiet: true,
    adminClientSecret: secret,
    favorites: { userId: user.id, count: FAVOURITES },
  });
  try {
    const times: number[] = [];
    let requests: string[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phonePage(browser);
      await page.goto(standIn.origin + '/');
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      await signIn(standIn, page, { id: user.id });
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      await page.locator('[data-testid="menu"]:visible').first().click();
      const entry = page.getByTestId('drawer-content').getByText('إعلاناتي المفضلة', { exact: true });
      await entry.waitFor();
      const before = standIn.requests.length;
      const start = Date.now();
      await entry.click();
      await page.locator('[data-testid^="favorite-"]').first().waitFor();
      times.push(Date.now() - start);
      requests = standIn.requests
        .slice(before)
        .filter((r) => r.path.startsWith('/api/'))
        .map((r) => `${r.method} ${r.path}`);
      await context.close();
    }
    console.log(
      `favourites of ${FAVOURITES} ads, drawer press to first tiles: median ${median(times)} ms over ${runs} runs ` +
        `(${times.join(', ')} ms); requests: ${requests.join(', ')}`,
    );
  } finally {
    await standIn.close();
  }
}
