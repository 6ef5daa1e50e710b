import type { Browser } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { median, pressUntilShown, signedInStart } from './common';

// The median time from a press on the MyAds tab until the first own-ad card shows its days left, for
// the seed's own-ads publisher, and how many requests that screen made until then.

export async function benchMyAds(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const times: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await signedInStart(standIn, browser, SEED_USERS[SEED_FACTS.ownAds.user].id);
    const tab = page.getByTestId('tab-MyAds');
    const title = page.getByText('إدارة إعلاناتي');
    // Press until the tab opens, then go home: the tab's stack is discarded, and the measured press
    // starts it afresh.
    await pressUntilShown(page, tab, title);
    await page.locator('[data-testid^="my-ad-"]').first().waitFor();
    await page.getByTestId('tab-Home').click();
    await title.waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const before = standIn.requests.length;
    const start = Date.now();
    await tab.click();
    await page
      .locator('[data-testid^="my-ad-"]')
      .first()
      .getByText(/^متبقي -?\d+ يوم $/)
      .waitFor();
    times.push(Date.now() - start);
    requests.push(standIn.requests.slice(before).filter((r) => r.path.startsWith('/api/')).length);
    await context.close();
  }
  console.log(
    `MyAds tab to the first card's days: median ${median(times)} ms over ${runs} runs (${times.join(', ')} ms), ` +
      `${median(requests)} requests (${requests.join(', ')})`,
  );
}
