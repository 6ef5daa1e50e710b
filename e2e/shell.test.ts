import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, test } from 'node:test';

import { SEED_USERS } from '../backend/seed';
import { SCREENSHOTS, type AppSession, drawerOpen, openApp } from './harness';
import { deviceLinked } from './signIn';
import { localNumber, signInThroughScreen } from './signInFlow';

const OFFLINE_TEXT = 'لا يوجد اتصال بالإنترنت، التطبيق يتطلب وجود اتصال بالإنترنت.';
let app: AppSession;

before(async () => {
  app = await openApp('shell');
});
after(async () => {
  // `app` is still undefined if `openApp` failed, and the optional call keeps a second error from
  // joining that one.
  await app?.close();
});
beforeEach(async () => {
  app.standIn.reset();
  await app.context.clearCookies();
});

/**
 * A locator is looked up anew at each use, so this serves both the waits for a screen and the zero
 * counts that show it gone.
 */
const screenOf = (route: string) => app.page.getByTestId(`screen-${route}`);

async function freshStart(path = '/') {
  await app.page.goto(app.standIn.origin + '/');
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.standIn.origin + path);
}

test('the home tab shows once connected; the offline text replaces the tree while offline', async () => {
  const { page, context } = app;
  await freshStart();
  await screenOf('FirstLayerCategory').waitFor();
  await page.getByText('الرئيسية').first().waitFor();
  await app.shot('online');

  await context.setOffline(true);
  await page.getByText(OFFLINE_TEXT).waitFor();
  // `count()` answers at once without waiting, so it has to follow the wait for the offline text.
  assert.equal(await screenOf('FirstLayerCategory').count(), 0);
  await app.shot('offline');

  await context.setOffline(false);
  await screenOf('FirstLayerCategory').waitFor();
  assert.equal(await page.getByText(OFFLINE_TEXT).count(), 0);
  await app.shot('online-again');
});

test('@drawerShow is set again at every start, whatever it held: the home screen gives its hint', async () => {
  const { page } = app;
  await freshStart();
  await screenOf('FirstLayerCategory').waitFor();
  await page.evaluate(() => window.localStorage.setItem('@drawerShow', 'false'));
  // A reload rather than `freshStart`, which would wipe the value just written.
  await page.reload();
  await screenOf('FirstLayerCategory').waitFor();
  // The hint opens the drawer all the way, and the home screen then marks it as shown.
  await page.waitForFunction(drawerOpen);
  await app.shot('restarted');
  // This must come after the drawer was seen open: the 'false' written before the reload could
  // satisfy it straight away.
  await page.waitForFunction(() => window.localStorage.getItem('@drawerShow') === 'false');
});

test('the device is enrolled at start under its own id, with its record', async () => {
  await freshStart();
  await screenOf('FirstLayerCategory').waitFor();
  await app.page.waitForFunction(() => window.localStorage.getItem('@fcmToken') !== null);
  const deviceId = await app.page.evaluate(() => window.localStorage.getItem('@fcmToken'));
  const sent = app.standIn.requests.filter((r) => r.path === '/api/enrollDevice');
  assert.equal(sent.length, 1);
  assert.equal(sent[0].url, `/api/enrollDevice?DeviceId=${encodeURIComponent(deviceId!)}`);
  // The body is JSON whose `deviceInfo` is itself a JSON string, hence the two parses.
  const record = JSON.parse(JSON.parse(sent[0].body).deviceInfo);
  assert.equal(record.UniqueId, deviceId);
  assert.match(record.UserAgent, /Chrom/);
  assert.equal(Object.keys(record).length, 16);
  assert.ok(app.standIn.store.devices.has(deviceId!));
});

test('deep links: a seeded ad opens the ad page, an unknown id goes home, a referral opens sign-up', async () => {
  const ad = app.standIn.store.ads.find((a) => a.status === 0)!;
  await freshStart(`/product/${ad.id}`);
  await app.page.getByTestId('product-title').getByText(ad.header).waitFor();
  await app.shot('product-link');

  await freshStart('/product/987654');
  await screenOf('FirstLayerCategory').waitFor();
  assert.equal(await app.page.getByTestId('product-screen').count(), 0);
  await app.shot('unknown-product');

  await freshStart('/CreateUser/AB12');
  // The code's arrival on the form is followed by the account roads' own browser test.
  await screenOf('SignUp').waitFor();
  await app.shot('sign-up-link');
});

test("a signed-in start keeps the ad a link opened, through the start's sign-in", async () => {
  const ad = app.standIn.store.ads.find((a) => a.status === 0)!;
  await freshStart();
  await screenOf('FirstLayerCategory').waitFor();
  // `localNumber` drops the first five characters and puts a 0 in front, so "00962781234567" is
  // typed as "0781234567".
  await signInThroughScreen(app, localNumber(SEED_USERS.ahmad.username), SEED_USERS.ahmad.password);
  await screenOf('FirstLayerCategory').waitFor();
  // The home screen links the device once it shows in the signed-in form, that is after the swap.
  const linked = deviceLinked(app.page);
  // The wait for the link's answer is set up before this load because it sees only responses that
  // arrive after it is called. Awaiting it before looking for the ad puts that check after the
  // swap to the signed-in tree.
  await app.page.goto(app.standIn.origin + `/product/${ad.id}`);
  await linked;
  await app.page
    .getByTestId('product-screen')
    .filter({ visible: true })
    .getByText(ad.header, { exact: true })
    .first()
    .waitFor();
  await app.shot('signed-in-product-link');
});

test('no record parameter reaches the address bar, so a reload never hands a screen "[object Object]"', async () => {
  const ad = app.standIn.store.ads.find((a) => a.status === 0)!;
  await freshStart(`/product/${ad.id}`);
  await app.page.getByTestId('product-screen').waitFor();
  const address = decodeURIComponent(app.page.url());
  assert.ok(!address.includes('object'), address);
  await app.page.reload();
  // Whichever screen the reload lands on will do; the wait only makes sure something is drawn
  // before the text is counted.
  await app.page.locator('[data-testid^="screen-"]').first().waitFor();
  assert.equal(await app.page.getByText('[object Object]').count(), 0);
});

test('a launch notification routes once, and not again after an offline/online rebuild', async () => {
  const { context } = app;
  // A page of its own: the launch notification stays set for every load of the page.
  const page = await context.newPage();
  try {
    // An init script runs before the page's own scripts, so the notification is already there when
    // the app starts.
    await page.addInitScript(() => {
      (window as unknown as { tawloraPushLaunch: unknown }).tawloraPushLaunch = { type: 'Chatting' };
    });
    await page.goto(app.standIn.origin + '/');
    await page.getByTestId('screen-Chat').waitFor();
    await page.screenshot({ path: path.join(SCREENSHOTS, 'shell-launch-notification.png') });
    await context.setOffline(true);
    await page.getByText(OFFLINE_TEXT).waitFor();
    await context.setOffline(false);
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
    assert.equal(await page.getByTestId('screen-Chat').count(), 0);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'shell-launch-not-again.png') });
  } finally {
    await page.close();
  }
});

test('a launch link routes once: a rebuild after a lost connection starts at home', async () => {
  const { page, context } = app;
  await freshStart('/CreateUser/ZZ9');
  await screenOf('SignUp').waitFor();
  // The page is not loaded again here: the same page loses and regains its connection, and the
  // rebuilt tree must show home instead of the sign-up the link opened.
  await context.setOffline(true);
  await page.getByText(OFFLINE_TEXT).waitFor();
  await context.setOffline(false);
  await screenOf('FirstLayerCategory').waitFor();
  assert.equal(await screenOf('SignUp').count(), 0);
});

test('a signed-in start links the enrolled device to the user', async () => {
  await freshStart();
  await screenOf('FirstLayerCategory').waitFor();
  await app.page.waitForFunction(() => window.localStorage.getItem('@fcmToken') !== null);
  const user = SEED_USERS.layla;
  // Created before the sign-in and awaited after it, so an answer that comes while the sign-in is
  // still finishing is not missed.
  const linked = deviceLinked(app.page);
  await signInThroughScreen(app, localNumber(user.username), user.password);
  assert.equal((await linked).status(), 200);
  const deviceId = await app.page.evaluate(() => window.localStorage.getItem('@fcmToken'));
  assert.equal(app.standIn.store.devices.get(deviceId!)?.userId, user.id);
});
