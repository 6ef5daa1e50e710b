import type { Browser } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { signInBrowser } from '../../e2e/signIn';

// The median time from a press on the MyAds tab until the first own-ad card shows its days left, for
// the seed's own-ads publisher, and how many requests that screen made until then.

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function benchMyAds(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const times: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(standIn.origin + '/');
    // The web build makes its storage key on its first start; the session is sealed with that key.
    await page.waitForLoadState('networkidle');
    const session = { standIn, page, context, browser, shot: async () => {}, close: async () => {} };
    await signInBrowser(session, { id: SEED_USERS[SEED_FACTS.ownAds.user].id });
    const tab = page.getByTestId('tab-MyAds');
    const title = page.getByText('إدارة إعلاناتي');
    // Until the stored session has signed the tree in, a press is a guest's and brings the prompt: press
    // until the tab opens, then go home; the tab's stack is discarded, and the measured press starts it
    // afresh.
    for (let n = 0; n < 20 && !(await title.isVisible()); n += 1) {
      await page.keyboard.press('Escape');
      await tab.click();
      await title.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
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
