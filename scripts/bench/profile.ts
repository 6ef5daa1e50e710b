import type { Browser } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { signInBrowser } from '../../e2e/signIn';

// The median time from a press on "حسابي" (signed in) until the user's name shows in the profile's
// header, and how many requests that load made until then.

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function benchProfile(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const user = SEED_USERS[SEED_FACTS.profile.user];
  const record = standIn.store.users.find((entry) => entry.id === user.id);
  const name = `${record?.firstName ?? ''} ${record?.lastName ?? ''}`;
  const times: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(standIn.origin + '/');
    // The web build makes its storage key on its first start; the session is sealed with that key.
    await page.waitForLoadState('networkidle');
    const session = { standIn, page, context, browser, shot: async () => {}, close: async () => {} };
    await signInBrowser(session, { id: user.id });
    const tab = page.getByTestId('tab-MyProfile');
    const header = page.getByTestId('profile-name').getByText(name, { exact: true });
    // Until the stored session has signed the tree in, a press is a guest's: press until the profile
    // opens, then go home; the tab's stack is discarded, and the measured press starts it afresh.
    for (let n = 0; n < 20 && !(await header.isVisible()); n += 1) {
      await page.keyboard.press('Escape');
      await tab.click();
      await header.waitFor({ timeout: 1000 }).catch(() => undefined);
    }
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('screen-Profile').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const before = standIn.requests.length;
    const start = Date.now();
    await tab.click();
    await header.waitFor();
    times.push(Date.now() - start);
    requests.push(standIn.requests.length - before);
    await context.close();
  }
  console.log(
    `"حسابي" to the user's name: median ${median(times)} ms over ${runs} runs (${times.join(', ')} ms), ` +
      `${median(requests)} requests (${requests.join(', ')})`,
  );
}
