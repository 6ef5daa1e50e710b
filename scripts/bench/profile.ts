import type { Browser } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { median, pressUntilShown, signedInStart } from './common';

// The median time from a press on "حسابي" (signed in) until the user's name shows in the profile's
// header, and how many requests that load made until then.

export async function benchProfile(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const user = SEED_USERS[SEED_FACTS.profile.user];
  const record = standIn.store.users.find((entry) => entry.id === user.id);
  const name = `${record?.firstName ?? ''} ${record?.lastName ?? ''}`;
  const times: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await signedInStart(standIn, browser, user.id);
    const tab = page.getByTestId('tab-MyProfile');
    const header = page.getByTestId('profile-name').getByText(name, { exact: true });
    // Press until the profile opens, then go home: the tab's stack is discarded, and the measured press
    // starts it afresh.
    await pressUntilShown(page, tab, header);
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
