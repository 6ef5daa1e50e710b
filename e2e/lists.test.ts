import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_USERS } from '../backend/seed';
import { type AppSession, hintGone, openApp, openDrawer, touch } from './harness';
import { startSignedIn } from './signIn';

// The favourites, the viewing history and the notifications, reached from the drawer as a user would;
// ads are favoured and viewed on their own pages.

let app: AppSession;

before(async () => {
  app = await openApp('lists');
});
after(async () => {
  await app?.close();
});
const screenOf = (route: string) => app.page.getByTestId(`screen-${route}`);
const drawer = () => app.page.getByTestId('drawer-content');

async function fromDrawer(label: string, route: string) {
  await openDrawer(app.page);
  await drawer().getByText(label, { exact: true }).click();
  await screenOf(route).waitFor();
}

// Screens lower in the stack stay in the page, hidden: only the shown copy counts.
const shown = (testId: string) => app.page.locator(`[data-testid="${testId}"]:visible`).first();

/** Waits until the stand-in has seen what `done` looks for (the page sends it in its own time). */
async function until(done: () => boolean, what: string) {
  for (let waited = 0; !done(); waited += 100) {
    if (waited > 10_000) throw new Error(`never recorded: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Opens an ad's page by its web link, as the signed-in user; opening it records the view. */
async function openAdPage(adId: number) {
  const views = recorded('/setUserHistory').length;
  await app.page.goto(`${app.standIn.origin}/product/${adId}`);
  await shown('product-screen').waitFor();
  await shown('publisher-chat').waitFor();
  // The link started the app anew: its drawer hint runs over the page.
  await hintGone(app);
  await until(() => recorded('/setUserHistory').length > views, `the view of ad ${adId}`);
}

/** The ad page's heart, then the flash that says what it did. */
async function pressHeart(flash: string) {
  await shown('publisher-heart').click();
  await app.page.getByText(flash).waitFor();
}

/** From the ad page opened by its link back to the home screen. */
async function leaveAdPage() {
  await shown('product-back').click();
  await screenOf('FirstLayerCategory').waitFor();
}

const FAVORITE_ADDED = 'تمت إضافة الإعلان بنجاح إلى قائمة المفضلة.';
const FAVORITE_REMOVED = 'تمت حذف الإعلان بنجاح من قائمة المفضلة.';

const recorded = (path: string) => app.standIn.requests.filter((r) => r.path === `/api${path}`);

function publishedOf(userId: string, skip = 0): number {
  return app.standIn.store.ads.filter((ad) => ad.status === 0 && ad.userId === userId)[skip].id;
}

test('a favourite is listed; unfavoured on its page it stays until the tab is left and shown again', async () => {
  const { khaled, layla } = SEED_USERS;
  await startSignedIn(app, khaled);
  const adId = publishedOf(layla.id);
  await openAdPage(adId);
  await pressHeart(FAVORITE_ADDED);
  await app.shot('favourite-added');
  await leaveAdPage();
  await fromDrawer('إعلاناتي المفضلة', 'FavoriteAds');
  const tile = app.page.getByTestId(`favorite-${adId}`);
  await tile.waitFor();
  await app.shot('favourite-listed');

  await tile.click();
  await shown('product-screen').waitFor();
  await pressHeart(FAVORITE_REMOVED);
  await app.shot('favourite-ad-page');
  await app.page.goBack();
  await tile.waitFor();
  await app.shot('favourite-still-listed');

  await app.page.getByTestId('tab-Home').click();
  await screenOf('FirstLayerCategory').waitFor();
  await fromDrawer('إعلاناتي المفضلة', 'FavoriteAds');
  await app.page.getByText('لا يوجد اعلانات مفضلة بعد').waitFor();
  assert.equal(await tile.count(), 0);
  await app.shot('favourite-gone');
  assert.deepEqual(
    [...recorded('/addAdToUserFavorites'), ...recorded('/removeAdFromUserFavorites')].map((r) =>
      JSON.parse(r.body),
    ),
    [
      { userId: khaled.id, adId },
      { userId: khaled.id, adId },
    ],
  );
});

test('two ads viewed: the history shows both, the later first, each with its publisher', async () => {
  const { khaled, layla, mohammad } = SEED_USERS;
  await startSignedIn(app, khaled);
  const first = publishedOf(layla.id);
  const second = publishedOf(mohammad.id);
  for (const adId of [first, second]) {
    await openAdPage(adId);
    await leaveAdPage();
  }
  assert.deepEqual(
    recorded('/setUserHistory').map((r) => JSON.parse(r.body)),
    [
      { userId: khaled.id, adId: first },
      { userId: khaled.id, adId: second },
    ],
  );
  await fromDrawer('آخر الإعلانات', 'AdsHistory');
  await app.page.getByTestId(`history-${second}`).waitFor();
  await app.page.getByText(`${mohammad.firstName} ${mohammad.lastName}`).waitFor();
  await app.page.getByText(`${layla.firstName} ${layla.lastName}`).waitFor();
  const cards = await app.page
    .locator('[data-testid^="history-"]:not([data-testid^="history-row"])')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.deepEqual(cards, [`history-${second}`, `history-${first}`]);
  await app.shot('history');
});

test('notifications: dates, the referral opens the profile, deletion asks first, clear-all reads all', async () => {
  const { ahmad } = SEED_USERS;
  await startSignedIn(app, ahmad);
  const mine = app.standIn.store.notifications.filter((n) => n.userId === ahmad.id);
  const referral = mine.find((n) => n.messagesTypes === 3 && !n.isRead)!;
  const unread = mine.filter((n) => !n.isRead).length;
  await fromDrawer('تنبيهاتي', 'Notification');
  const row = (id: number) => app.page.getByTestId(`notification-${id}`);
  await row(referral.id).waitFor();
  await app.page.getByText(referral.sendDate.split('T')[0]).first().waitFor();
  await app.shot('notifications');

  await row(referral.id).click();
  await screenOf('Profile').waitFor();
  assert.deepEqual(
    recorded('/markNotificationsAsRead').map((r) => JSON.parse(r.body)),
    [{ notificationMessagesIds: [referral.id] }],
  );
  await app.page.locator('[data-testid="menu"]:visible').first().click();
  await app.page
    .getByTestId('drawer-badge-2')
    .getByText(String(unread - 1))
    .waitFor();
  await app.shot('badge-lowered');
  await drawer().getByText('تنبيهاتي', { exact: true }).click();
  await screenOf('Notification').waitFor();

  const other = mine.find((n) => n.id !== referral.id)!;
  const asked = app.page.getByText('هل أنت متأكد من حذف هذا الأشعار');
  // Held and lifted as a finger does on a phone's browser: the lifted finger clicks whatever is under it
  // by then, and a touch moves no focus. The dialog must still be there once a fade would have ended.
  const holdToDelete = async () => {
    await touch(app.page, row(other.id), 900);
    await asked.waitFor();
    await app.page.waitForTimeout(500);
    assert.equal(await asked.count(), 1, 'the dialog stays open after the finger lifts');
  };
  await row(other.id).waitFor();
  await holdToDelete();
  await app.shot('delete-asked');
  await touch(app.page, app.page.getByText('لا', { exact: true }), 50);
  await asked.waitFor({ state: 'detached' });
  await row(other.id).waitFor();
  assert.equal(recorded('/delete-message').length, 0);
  // Again on the same screen, without opening it anew.
  await holdToDelete();
  await app.shot('delete-asked-again');
  await app.page.getByText('نعم', { exact: true }).click();
  await row(other.id).waitFor({ state: 'detached' });
  assert.deepEqual(
    recorded('/delete-message').map((r) => r.url),
    [`/api/delete-message?id=${other.id}`],
  );
  await app.shot('deleted');

  await app.page.getByTestId('clear-all').click();
  await app.page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid^="notification-"]')).every(
      (node) => node.getAttribute('aria-selected') !== 'true',
    ),
  );
  assert.equal(app.standIn.store.notifications.filter((n) => n.userId === ahmad.id && !n.isRead).length, 0);
  await app.page.locator('[data-testid="menu"]:visible').first().click();
  await drawer().waitFor();
  await app.page.waitForTimeout(300);
  assert.equal(await app.page.getByTestId('drawer-badge-2').count(), 0);
  await app.shot('all-read');
});
