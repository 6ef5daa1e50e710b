import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppSession, openApp } from './harness';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت، التطبيق يتطلب وجود اتصال بالإنترنت.';
let app: AppSession;

before(async () => {
  app = await openApp('shell');
});
after(async () => {
  await app?.close();
});

test('the shell shows once connected; the offline text replaces it while offline', async () => {
  const { page, context } = app;
  await page.goto(app.standIn.origin + '/');
  await page.getByTestId('app-shell').waitFor();
  await app.shot('online');

  await context.setOffline(true);
  await page.getByText(OFFLINE_TEXT).waitFor();
  assert.equal(await page.getByTestId('app-shell').count(), 0);
  await app.shot('offline');

  await context.setOffline(false);
  await page.getByTestId('app-shell').waitFor();
  assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
  await app.shot('online-again');
});

test('@drawerShow is "true" after every start, whatever it held', async () => {
  const { page } = app;
  await page.goto(app.standIn.origin + '/');
  await page.getByTestId('app-shell').waitFor();
  await page.evaluate(() => window.localStorage.setItem('@drawerShow', 'false'));
  await page.reload();
  await page.getByTestId('app-shell').waitFor();
  await page.waitForFunction(() => window.localStorage.getItem('@drawerShow') === 'true');
  await app.shot('restarted');
});

test('the platform alert box shows in the page and closes with its button', async () => {
  const { page } = app;
  await page.goto(app.standIn.origin + '/');
  await page.getByText('عرض مربع تنبيه').click();
  const box = page.getByTestId('platform-alert');
  await box.getByText('تنبيه تجريبي').waitFor();
  await app.shot('alert');
  await box.getByText('حسنا').click();
  await box.waitFor({ state: 'detached' });
});
