import type { Browser, Page } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { median, phonePage, signIn } from './common';

// The median time from navigation until the home tab answers: a press on the menu control, made as
// soon as it shows, has opened the drawer all the way. Once for a guest start, once for a start with a
// stored session (which swaps the root stack's form after the home screen has shown).

async function timeToInteractive(page: Page, url: string): Promise<number> {
  const start = Date.now();
  await page.goto(url);
  await page.locator('[data-testid="menu"]:visible').first().click();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && Math.abs(box.right - window.innerWidth) < 1;
  });
  return Date.now() - start;
}

export async function benchShell(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  for (const signedIn of [false, true]) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { context, page } = await phonePage(browser);
      // Both starts load the page once before, so both measure a warm cache.
      await page.goto(standIn.origin + '/');
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      if (signedIn) {
        await signIn(standIn, page, { id: SEED_USERS.layla.id });
      }
      // For the signed-in start the session is stored now; the next navigation starts afresh.
      await page.goto('about:blank');
      times.push(await timeToInteractive(page, standIn.origin + '/'));
      await context.close();
    }
    const who = signedIn ? 'signed-in start' : 'guest start';
    console.log(
      `home tab interactive, ${who}: median ${median(times)} ms over ${runs} runs (${times.join(', ')} ms)`,
    );
  }
}
