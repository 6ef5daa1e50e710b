import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { type AppSession, drawerOpen, openApp, openDrawer, startAtHome } from './harness';
import { localNumber, signInThroughScreen } from './signInFlow';

/**
 * The guest prompt's text, expected from the drawer, a gated tab and the add-ad button alike.
 */
const PROMPT = 'لم تسجل بعد!!';
let app: AppSession;

before(async () => {
  app = await openApp('navigation');
});
after(async () => {
  await app?.close();
});
beforeEach(() => startAtHome(app));

/**
 * A function, because `app` is only assigned in the `before` hook, after this line has run.
 */
const screenOf = (route: string) => app.page.getByTestId(`screen-${route}`);
const drawer = () => app.page.getByTestId('drawer-content');

// The menu buttons of the screens the drawer's entries lead to.
const MENU_BUTTONS = ['menu', 'header-menu', 'chat-list-menu'];
const drawerFromMenu = () => openDrawer(app.page, MENU_BUTTONS);

// layla's counts are neither the initial 3 nor 0, so both badges show her own numbers.
const LAYLA = {
  id: SEED_USERS.layla.id,
  notifications: String(SEED_FACTS.unreadNotifications.layla),
  chats: String(SEED_FACTS.turnToReplyUnopened.layla),
};

async function signIn() {
  // Must be the same user as LAYLA above, whose counts the badge test expects.
  const { username, password } = SEED_USERS.layla;
  await signInThroughScreen(app, localNumber(username), password);
}

test("a guest's drawer shows its seven entries without badges", async () => {
  await drawerFromMenu();
  for (const label of [
    'تنبيهاتي',
    'إعلاناتي المفضلة',
    'آخر الإعلانات',
    'إحالة صديق',
    'شارك التطبيق مع الأصدقاء',
  ]) {
    await drawer().getByText(label).waitFor();
  }
  // `count()` does not wait. The entries have been found by now, so the drawer is drawn and a zero
  // is not just an early look.
  assert.equal(await app.page.locator('[data-testid^="drawer-badge"]').count(), 0);
  await app.shot('guest-drawer');
  await drawer().getByText('دردشاتي').click();
  await app.page.getByText(PROMPT).waitFor();
  await app.shot('guest-drawer-prompt');
});

test('a signed-in user sees both badges, and the entries land where they lead', async () => {
  await signIn();
  await drawerFromMenu();
  // The number in a badge's id names the entry it belongs to; the count is the text inside it.
  await app.page.getByTestId('drawer-badge-2').getByText(LAYLA.notifications).waitFor();
  await app.page.getByTestId('drawer-badge-6').getByText(LAYLA.chats).waitFor();
  await app.shot('signed-in-drawer');
  const entries: [string, string][] = [
    ['تنبيهاتي', 'Notification'],
    ['إعلاناتي', 'AdsManagments'],
    ['إعلاناتي المفضلة', 'FavoriteAds'],
    ['آخر الإعلانات', 'AdsHistory'],
    ['دردشاتي', 'Chat'],
    ['الرئيسية', 'FirstLayerCategory'],
    // Last: the referral screen has no menu button to open the drawer again.
    ['إحالة صديق', 'FriendReferral'],
  ];
  for (const [label, route] of entries) {
    // On the first pass the drawer is still open from the badge checks. Later passes reopen it
    // from the screen the previous entry led to, which is why such a screen needs one of
    // MENU_BUTTONS.
    if (!(await app.page.evaluate(drawerOpen))) await drawerFromMenu();
    // Exact match is required: the label of the own-ads entry is also the beginning of the
    // favourites entry, and a loose match would find both.
    await drawer().getByText(label, { exact: true }).click();
    await screenOf(route).waitFor();
    await app.shot(`entry-${route}`);
  }
});

test('signed in, each tab opens its first screen', async () => {
  await signIn();
  for (const [label, route] of [
    ['حسابي', 'Profile'],
    ['اعلاناتي', 'AdsManagments'],
    ['دردشاتي', 'Chat'],
    ['الرئيسية', 'FirstLayerCategory'],
  ]) {
    // The tab is found by its id and then checked for its label, so a label on the wrong tab fails
    // before the press.
    const item = app.page.getByTestId(`tab-${tabOf(label)}`);
    await item.getByText(label).waitFor();
    await item.click();
    await screenOf(route).waitFor();
    await app.shot(`tab-${route}`);
  }
});

/**
 * Turns a visible label into the name used in the tab's test id, so 'حسابي' gives `tab-MyProfile`.
 * The own-ads tab is spelt without the hamza the drawer's entry carries, so the two labels are not
 * interchangeable here. An unlisted label comes back unchanged.
 */
function tabOf(label: string): string {
  return { حسابي: 'MyProfile', اعلاناتي: 'MyAds', دردشاتي: 'Chats', الرئيسية: 'Home' }[label] ?? label;
}

test("a guest's gated tab and the add-ad button show the prompt, whose button reaches sign-in", async () => {
  await app.page.getByTestId('tab-MyAds').click();
  await app.page.getByText(PROMPT).waitFor();
  await app.shot('guest-tab-prompt');
  await app.page.getByText('سجل الآن').click();
  await screenOf('SignIn').waitFor();
  await app.shot('sign-in');

  // A full load leaves the sign-in screen and starts the second half from home, still as a guest.
  await app.page.goto(app.standIn.origin + '/');
  await screenOf('FirstLayerCategory').waitFor();
  await app.page.getByRole('button', { name: 'اضف اعلان' }).click();
  await app.page.getByText(PROMPT).waitFor();
  await app.shot('guest-add-ad-prompt');
});

test('a quota of 0 shows the alert box and the user stays', async () => {
  await signIn();
  // Set after signing in and before the press. The answer is a success with a count of 0, so this
  // covers an empty quota and not a failed request.
  app.standIn.fault('GET', '/api/fetchRemainingAvailableAds', {
    status: 200,
    body: { availableAdsCount: 0 },
  });
  await app.page.getByRole('button', { name: 'اضف اعلان' }).click();
  const box = app.page.getByTestId('platform-alert');
  await box.getByText('عذرا').waitFor();
  await box.getByText('لقد وصلت للحد الأعلى من نشر الإعلانات', { exact: false }).waitFor();
  await app.shot('quota-alert');
  await box.getByText('حسنا').click();
  // The box has to be gone before the screen beneath it is judged.
  await box.waitFor({ state: 'detached' });
  await screenOf('FirstLayerCategory').waitFor();
  // The alert must stop the flow altogether, so no new-ad screen may be in the tree, not even a
  // hidden one.
  assert.equal(await screenOf('NewAd').count(), 0);
});

test('injected taps route by their type; a foreground banner routes when clicked', async () => {
  // Runs inside the page, so `data` is passed as an argument and has to be serialisable; the
  // callback cannot read variables of this test.
  const tap = (data: object) =>
    app.page.evaluate(
      (d) => (window as unknown as { tawloraPush: { tap(d: object): void } }).tawloraPush.tap(d),
      data,
    );
  // The product message needs the id of an ad in the store; this takes the first one with status
  // 0.
  const ad = app.standIn.store.ads.find((a) => a.status === 0)!;
  for (const [data, route] of [
    [{ type: 'MyAds' }, 'AdsManagments'],
    [{ type: 'newReferral' }, 'Profile'],
    [{ type: 'Chatting' }, 'Chat'],
    [{ type: 'Product', productId: ad.id }, 'Product'],
  ] as const) {
    // The taps follow one another without going home in between, so each has to route from
    // wherever the last one led.
    await tap(data);
    // The ad page marks itself by its own test id, not by its route's.
    await (route === 'Product' ? app.page.getByTestId('product-screen') : screenOf(route)).waitFor();
    await app.shot(`tap-${route}`);
    // A guest's conversation list fails its first page with the sign-in text in the alert box.
    const alert = app.page.getByTestId('platform-alert');
    if (route === 'Chat') await alert.getByText('حسنا').click();
    // Passes at once where no alert came up, and otherwise makes sure none covers the next screen.
    await alert.waitFor({ state: 'detached' });
  }
  await app.page.evaluate(() =>
    (window as unknown as { tawloraPush: { receive(m: object): void } }).tawloraPush.receive({
      notification: { title: 'إعلان جديد', body: 'تمت الموافقة على إعلانك', android: { smallIcon: 'ic' } },
      data: { type: 'MyAds' },
    }),
  );
  // Unlike a tap, a received message only shows a banner with its body text; the route changes
  // when the banner is clicked.
  const banner = app.page.getByTestId('push-banner');
  await banner.getByText('تمت الموافقة على إعلانك').waitFor();
  await app.shot('foreground-banner');
  await banner.click();
  await screenOf('AdsManagments').waitFor();
  // The click has to dismiss the banner as well as route.
  await banner.waitFor({ state: 'detached' });
});
