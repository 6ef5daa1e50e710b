import type { Browser } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { fillSignIn, localNumber, signedInHome } from '../../e2e/signInFlow';
import { median, phonePage } from './common';

// Sign-in through the screen in a browser: from the press of "دخول" with both fields filled until the
// signed-in home shows. Prints the median and the slowest run; each run starts in a fresh context.

export async function benchSignInScreen(standIn: StandIn, browser: Browser, runs: number): Promise<void> {
  const { username, password } = SEED_USERS.ahmad;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const { context, page } = await phonePage(browser, { locale: 'ar' });
    await page.goto(standIn.origin + '/');
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
    await page.getByText('حسابي', { exact: true }).last().click();
    await page.getByText('سجل الآن', { exact: true }).click();
    await fillSignIn({ page }, localNumber(username), password);
    const start = performance.now();
    await page.getByText('دخول', { exact: true }).click();
    await signedInHome({ page });
    times.push(Math.round(performance.now() - start));
    await context.close();
  }
  console.log(
    `sign-in through the screen: median ${median(times)} ms, slowest ${Math.max(...times)} ms over ${runs} runs`,
  );
}
