import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { type AppSession, openApp } from './harness';
import { signInBrowser } from './signIn';

// The favourites, the viewing history and the notifications, reached from the drawer as a user would.
// The ad page is not built yet: where a flow needs it (favouring an ad, a view), the test sends what
// that page sends, with the user's own token.

let app: AppSession;
let token = '';

before(async () => {
  app = await openApp('lists');
});
after(async () => {
  await app?.close();
});
beforeEach(async () => {
  app.standIn.reset();
  await app.page.goto(app.standIn.origin + '/');
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.standIn.origin + '/');
  await screenOf('FirstLayerCategory').waitFor();
});

const screenOf = (route: string) => app.page.getByTestId(`screen-${route}`);
const drawer = () => app.page.getByTestId('drawer-content');

async function signIn(user: { id: string }) {
  token = await signInBrowser(app, { id: user.id });
  await screenOf('FirstLayerCategory').waitFor();
}

async function fromDrawer(label: string, route: string) {
  await app.page.locator('[data-testid="menu"]:visible').first().click();
  await drawer().waitFor();
  await app.page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-content"]')?.getBoundingClientRect();
    return box !== undefined && box.width > 0 && Math.abs(box.right - window.innerWidth) < 1;
  });
  await drawer().getByText(label, { exact: true }).click();
  await screenOf(route).waitFor();
}

/** What the ad page would send for the signed-in user. */
async function asAdPage(method: string, path: string, body: object) {
  const answer = await fetch(`${app.standIn.apiUrl}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200);
}

function publishedOf(userId: string, skip = 0): number {
  return app.standIn.store.ads.filter((ad) => ad.status === 0 && ad.userId === userId)[skip].id;
}

/** A finger on the middle of the element, held for `holdMs`, then lifted. */
async function touch(target: Locator, holdMs = 50) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await app.context.newCDPSession(app.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await app.page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const recorded = (path: string) => app.standIn.requests.filter((r) => r.path === `/api${path}`);

test('a favourite is listed; unfavoured on its page it stays until the tab is left and shown again', async () => {
  const { khaled, layla } = SEED_USERS;
  await signIn(khaled);
  const adId = publishedOf(layla.id);
  await asAdPage('POST', '/addAdToUserFavorites', { userId: khaled.id, adId });
  await fromDrawer('إعلاناتي المفضلة', 'FavoriteAds');
  const tile = app.page.getByTestId(`favorite-${adId}`);
  await tile.waitFor();
  await app.shot('favourite-listed');

  await tile.click();
  await app.page.getByTestId('product-screen').filter({ visible: true }).first().waitFor();
  await asAdPage('DELETE', '/removeAdFromUserFavorites', { userId: khaled.id, adId });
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
  await signIn(khaled);
  const first = publishedOf(layla.id);
  const second = publishedOf(mohammad.id);
  await asAdPage('POST', '/setUserHistory', { userId: khaled.id, adId: first });
  await asAdPage('POST', '/setUserHistory', { userId: khaled.id, adId: second });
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
  await signIn(ahmad);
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
    await touch(row(other.id), 900);
    await asked.waitFor();
    await app.page.waitForTimeout(500);
    assert.equal(await asked.count(), 1, 'the dialog stays open after the finger lifts');
  };
  await row(other.id).waitFor();
  await holdToDelete();
  await app.shot('delete-asked');
  await touch(app.page.getByText('لا', { exact: true }));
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
