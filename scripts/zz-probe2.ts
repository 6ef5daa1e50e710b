/*
 * Signs a seeded user in to a locally started server through a phone-sized page, opens an inbox
 * item, then prints the screens in the DOM and saves a screenshot. Page errors, failed requests
 * and statuses from 400 up are echoed along the way. The page address comes from `standIn.origin`,
 * since port 0 leaves the port unknown beforehand.
 */
import { startStandIn } from '../backend/server';
import { SEED_USERS } from '../backend/seed';
import { launchBrowser } from '../e2e/harness';
import { phonePage, signIn } from './bench/common';
import { WEB_ROOT } from './webBuild';
(async () => {
  const standIn = await startStandIn({
    port: 0,
    webRoot: WEB_ROOT,
    quiet: true,
    adminClientSecret: process.env.TAWLORA_ADMIN_CLIENT_SECRET,
  });
  const browser = await launchBrowser();
  const { page } = await phonePage(browser, { locale: 'ar' });
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') console.log('console', m.text().slice(0, 300));
  });
  page.on('requestfailed', (r) => console.log('failed', r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) console.log('status', r.status(), r.url());
  });
  await page.goto(standIn.origin + '/');
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  // Registered before `signIn`, so an answer arriving during sign-in is still seen. The timeout is
  // handled as well: after 10 seconds it prints "no link" and the run goes on.
  const linked = page
    .waitForResponse((r) => r.url().includes('/api/updateEnrolledDevice'), { timeout: 10000 })
    .then(
      () => console.log('linked'),
      () => console.log('no link'),
    );
  await signIn(standIn, page, { id: SEED_USERS.ahmad.id });
  await linked;
  await page.getByTestId('tab-Chats').click();
  await page.getByTestId('inbox-item-1').waitFor({ timeout: 10000 });
  console.log('inbox shown');
  await page.getByTestId('inbox-item-1').click();
  await page.waitForTimeout(3000);
  console.log(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="screen-"]'))
        .map((e) => e.getAttribute('data-testid'))
        .join(' '),
    ),
  );
  await page.screenshot({ path: '/tmp/i23-chat.png' });
  await browser.close();
  await standIn.close();
})().catch((e) => {
  // A failed step skips both close calls, so the explicit exit ends the process even while the
  // server is listening.
  console.error(e);
  process.exit(1);
});
