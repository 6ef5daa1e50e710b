import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { SEED_USER_FACTS } from '../backend/seedUsers';
import { type AppSession, openApp, pixelsOf, startFresh } from './harness';
import { signInHome } from './signIn';

/**
 * `user` and `noQuota` are keys into SEED_USERS, while `ads` and `featured` are the totals the
 * paging tests expect to reach.
 */
const { user, ads, featured, noQuota } = SEED_FACTS.ownAds;
let app: AppSession;

before(async () => {
  app = await openApp('my-ads');
});
after(async () => {
  await app?.close();
});
// Tests below delete an ad and switch a stored parameter off, and the page lists compare the whole
// log for a path, so each test depends on this running first.
beforeEach(async () => {
  await startFresh(app);
});

/**
 * The trailing dash in a prefix matters: `my-ad-` matches the cards but not the list's own id,
 * `my-ads-list`.
 */
const cards = (prefix: string) => app.page.locator(`[data-testid^="${prefix}"]`);
/**
 * Page numbers in the order they were requested, repeats included, so a page asked for twice shows
 * up in a comparison. A request without `pageNumber` gives NaN.
 */
const pagesAsked = (path: string) =>
  app.standIn.requests
    .filter((r) => r.path === `/api${path}`)
    .map((r) => Number(r.query.find(([key]) => key === 'pageNumber')?.[1]));

async function openMyAds(key: typeof user) {
  await signInHome(app, { id: SEED_USERS[key].id });
  // The stored session signs the tree in once the home screen has read it; a press before that is a
  // guest's, which the tab bar answers with its sign-in prompt.
  await app.page.waitForLoadState('networkidle');
  const title = app.page.getByText('إدارة إعلاناتي');
  // A press can still land too early and raise the prompt, so each round closes it with Escape and
  // presses the tab again. A round that times out after 2 seconds is swallowed, and the loop stops
  // as soon as the title shows.
  for (let n = 0; n < 5 && !(await title.isVisible()); n += 1) {
    await app.page.keyboard.press('Escape');
    await app.page.getByTestId('tab-MyAds').click();
    await title.waitFor({ timeout: 2000 }).catch(() => undefined);
  }
  // The loop can end after five rounds without the title; this wait is what then fails the test.
  await title.waitFor();
}

/**
 * Scrolls the list by wheel gestures until the page after the last full one has been asked for and
 * answered (it comes back empty); the card ids seen on the way.
 */
async function scrollToEnd(listID: string, prefix: string, path: string, total: number): Promise<string[]> {
  const list = app.page.getByTestId(listID);
  // Neighbouring scroll positions show some of the same cards, and the set keeps each id once.
  const seen = new Set<string>();
  const collect = async () => {
    for (const id of await cards(prefix).evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')),
    )) {
      if (id !== null) seen.add(id);
    }
  };
  // Pages hold ten ads, so 23 ads fill pages 1 to 3 and the empty one is ceil(23 / 10) + 1 = 4. An
  // exact 20 gives page 3.
  const emptyPage = Math.ceil(total / 10) + 1;
  // Sixty rounds bound the scrolling. Running out does not throw here; the callers' comparisons of
  // ids and pages fail instead.
  for (let n = 0; n < 60 && !pagesAsked(path).includes(emptyPage); n += 1) {
    // Ids are gathered before each gesture, so a card that leaves the tree once scrolled past is
    // still counted.
    await collect();
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await list.hover();
    await app.page.mouse.wheel(0, 4000);
    await app.page.waitForTimeout(300);
  }
  // The log shows that the empty page was asked for, not that it was answered. The final
  // collection therefore waits until the next-page marker is gone.
  await app.page.getByTestId('next-page').waitFor({ state: 'detached' });
  await collect();
  return [...seen];
}

test('own ads: the counters, ten cards with their days, and every ad once to the end', async () => {
  await openMyAds(user);
  const { page } = app;
  await page.getByTestId('active-ads-count').getByText(String(ads), { exact: true }).waitFor();
  await page
    .getByTestId('remaining-ads-count')
    .getByText(String(SEED_USER_FACTS.availableAds[user]), { exact: true })
    .waitFor();
  // `count()` does not wait, so the tenth card (index 9) has to be there before the counts below
  // are taken.
  await cards('my-ad-').nth(9).waitFor();
  assert.equal(await cards('my-ad-').count(), 10);
  assert.equal(await page.getByText(/^متبقي -?\d+ يوم $/).count(), 10);
  await app.shot('own-ads');
  const seen = await scrollToEnd('my-ads-list', 'my-ad-', '/listAllUserAds', ads);
  await app.shot('own-ads-end');
  // No filter on status: the list is expected to hold the user's ads whatever their state.
  const own = app.standIn.store.ads.filter((ad) => ad.userId === SEED_USERS[user].id);
  assert.deepEqual(new Set(seen), new Set(own.map((ad) => `my-ad-${ad.id}`)));
  const pages = pagesAsked('/listAllUserAds');
  // Compared as an ordered list, so a skipped, repeated or out-of-order page fails. With 23 ads
  // the expected list is [1, 2, 3, 4].
  assert.deepEqual(
    pages,
    Array.from({ length: Math.ceil(ads / 10) + 1 }, (_, n) => n + 1),
  );
});

test('a card opens the owner view; "لا" keeps the ad, "نعم" deletes it and the counters follow', async () => {
  await openMyAds(user);
  const { page } = app;
  const remaining = SEED_USER_FACTS.availableAds[user];
  await page.getByTestId('active-ads-count').getByText(String(ads), { exact: true }).waitFor();
  const first = cards('my-ad-').first();
  await first.waitFor();
  // `first()` is looked up anew at each use, so the id is kept to reopen and later miss this very
  // card.
  const id = (await first.getAttribute('data-testid'))!;
  await first.click();
  await page.getByTestId('product-screen').waitFor();
  await app.shot('owner-view');
  await page.getByTestId('product-back').click();
  await page.getByText('إدارة إعلاناتي').waitFor();
  await page.getByTestId(id).click();
  await page.getByTestId('owner-delete').click();
  // Exact match, because these two letters also occur inside longer words.
  await page.getByText('لا', { exact: true }).click();
  await app.shot('delete-declined');
  // `my-ad-` is six characters long, so `my-ad-42` gives 42. The ad must still be in the store
  // after the refusal.
  assert.ok(app.standIn.store.findAd(Number(id.slice(6))));
  await page.getByTestId('owner-delete').click();
  await page.getByText('نعم', { exact: true }).click();
  await page.getByText('إدارة إعلاناتي').waitFor();
  // Deleting frees a place in the quota: the active count falls by one as the remaining count
  // rises by one.
  await page
    .getByTestId('active-ads-count')
    .getByText(String(ads - 1), { exact: true })
    .waitFor();
  await page
    .getByTestId('remaining-ads-count')
    .getByText(String(remaining + 1), { exact: true })
    .waitFor();
  assert.equal(await page.getByTestId(id).count(), 0);
  await app.shot('deleted');
});

test('tiers: the banners in order, the rules, the second banner’s dialog and its hand-off', async () => {
  // Filled by the listener below, which is attached before the tiers screen opens so that no
  // banner request goes unrecorded.
  const pictures: string[] = [];
  app.page.on('requestfinished', (r) => {
    if (r.url().includes('/tiers/')) pictures.push(new URL(r.url()).pathname);
  });
  await openMyAds(user);
  const { page } = app;
  await page.getByText('ميز إعلانك').click();
  await page.getByTestId('screen-LevelUpAds').waitFor();
  const tiers = app.standIn.store.tiers;
  await page.getByTestId(`tier-${tiers[tiers.length - 1].id}`).waitFor();
  // The prefix also matches ids such as `tier-box` and `tier-ads`; the digits-only pattern leaves
  // just the banners, in document order.
  const order = await page
    .locator('[data-testid^="tier-"]')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')).filter((t) => /^tier-\d+$/.test(t ?? '')),
    );
  assert.deepEqual(
    order,
    tiers.map((t) => `tier-${t.id}`),
  );
  await page.waitForFunction((n) => n > 0, pictures.length);
  await app.shot('tiers');
  assert.deepEqual(new Set(pictures), new Set(tiers.map((t) => `/tiers/${t.imageS3Url}`)));

  await page.getByText('شروط الاعلانات').click();
  await page.getByText('شروط الأعلانات المميزة').waitFor();
  await app.shot('rules');
  // A click lands in the middle by default, where the rules may cover the backdrop, so this one
  // aims at the corner.
  await page
    .getByTestId('modal-backdrop')
    .first()
    .click({ position: { x: 5, y: 5 } });

  const second = tiers[1];
  await page.getByTestId(`tier-${second.id}`).click();
  const dialog = page.getByTestId('alert-ad-tier');
  await dialog.getByText(second.name).waitFor();
  // Pressed with no ad chosen yet, which must bring up the request to choose one.
  await dialog.getByText('ميز الأعلان').click();
  await page.getByText('الرجاء اختيار أعلان للتميز').waitFor();
  await app.shot('tier-no-ad');

  const offered = app.standIn.store.ads.filter((ad) => ad.userId === SEED_USERS[user].id && ad.status === 0);
  // Ads are picked by their header text, so one that shares its header with another offered ad
  // could not be told apart.
  const unique = (ad: (typeof offered)[number]) => offered.filter((a) => a.header === ad.header).length === 1;
  // An ad's `type` is compared with a tier's id: above the second tier's id means already featured
  // higher, and 0 means not featured.
  const higher = offered.find((ad) => ad.type > second.id && unique(ad))!;
  const ordinary = offered.find((ad) => ad.type === 0 && unique(ad))!;
  // The order matters. The higher ad is refused and leaves the dialog open for the next choice,
  // while the ordinary one leads on to the card screen.
  for (const [ad, flash] of [
    [higher, 'هذا الأعلان مميز'],
    [ordinary, undefined],
  ] as const) {
    await dialog.getByTestId('tier-ads').click();
    await page.getByText(ad.header, { exact: true }).last().click();
    await dialog.getByText('ميز الأعلان').click();
    if (flash !== undefined) {
      await page.getByText(flash).waitFor();
      await app.shot('tier-higher-ad');
    }
  }
  await page.getByTestId('screen-NewCard').waitFor();
  await page.getByTestId('screen-NewCard').getByText(second.name).waitFor();
  await page.getByText('نعتذر هذه الخدمة غير متاحة حاليا.').waitFor();
  await app.shot('new-card');
  // Closing the notice must return to the same tier's dialog, not to the list behind it.
  await page.getByText('تم', { exact: true }).click();
  await dialog.getByText(second.name).waitFor();
  await app.shot('dialog-again');
});

/** Rows of a drawn element that are bare white across its middle: the card showing round its picture. */
async function whiteRows(element: Locator): Promise<number> {
  const { data, width, height } = await pixelsOf(element);
  // The middle four fifths: clear of the rounded corners.
  const from = Math.round(width / 10);
  const to = width - from;
  let rows = 0;
  for (let y = 0; y < height; y++) {
    let white = 0;
    for (let x = from; x < to; x++) {
      // Four bytes per pixel, row by row: at width 200, the pixel x = 20, y = 1 starts at (200 +
      // 20) * 4 = 880.
      const i = (y * width + x) * 4;
      if (data[i] === 255 && data[i + 1] === 255 && data[i + 2] === 255) white += 1;
    }
    // At width 200 the columns run from 20 to 179, so a row counts from 145 white pixels of 160.
    // White lettering that fills less than that does not count.
    if (white > 0.9 * (to - from)) rows += 1;
  }
  return rows;
}

test('tier banners: each picture covers its card, with the text on it', async () => {
  await openMyAds(user);
  const { page } = app;
  await page.getByText('ميز إعلانك').click();
  const tiers = app.standIn.store.tiers;
  await page.getByTestId(`tier-${tiers[tiers.length - 1].id}`).waitFor();
  // The pixels are read below, so the pictures have to be loaded first.
  await page.waitForLoadState('networkidle');
  await app.shot('tier-cards');
  for (const tier of tiers) {
    const card = page.getByTestId(`tier-${tier.id}`);
    await card.scrollIntoViewIfNeeded();
    const box = card.getByTestId('tier-box');
    assert.equal(await whiteRows(box), 0, `${tier.name}: white bands round the picture`);
    // Both texts stand inside the box the picture covers.
    const frame = (await box.boundingBox())!;
    // Text matches by substring, so the start of the description is enough to find it.
    for (const text of [tier.name, tier.description.slice(0, 20)]) {
      const drawn = (await card.getByText(text).boundingBox())!;
      // Only the vertical extent is checked. In a frame from 100 to 250, text at 230 may be at
      // most 20 high.
      assert.ok(
        drawn.y >= frame.y && drawn.y + drawn.height <= frame.y + frame.height,
        `${text} past its picture`,
      );
    }
  }
});

test('the featured ads to their end', async () => {
  await openMyAds(user);
  const { page } = app;
  await page.getByText('ميز إعلانك').click();
  await page.getByText('اعلاناتي الميمزة').click();
  await page.getByText('الأعلانات المميزة').waitFor();
  await cards('tiered-ad-').first().waitFor();
  await app.shot('featured');
  const seen = await scrollToEnd('tiered-ads-list', 'tiered-ad-', '/listUserTieredAds', featured);
  // `seen` holds distinct ids, so its length equals the seeded total only when no featured ad is
  // missed.
  assert.equal(seen.length, featured);
  // Two pages with ads and the empty one, which fits a `featured` total of 11 to 20.
  assert.deepEqual(pagesAsked('/listUserTieredAds'), [1, 2, 3]);
  await app.shot('featured-end');
});

test('refusals: no quota left, and the tiers switched off', async () => {
  await openMyAds(noQuota);
  const { page } = app;
  await page.getByText('إعلان جديد').click();
  // The locator is resolved at each use, so it serves both the quota alert and the later tiers
  // alert.
  const box = page.getByTestId('platform-alert');
  await box.getByText('عذرا').waitFor();
  await box.getByText(/لقد وصلت للحد الأعلى من نشر الإعلانات/).waitFor();
  await box.getByText(/لإضافة إعلان جديد يمكنك إلغاء أحد إعلاناتك القائمه/).waitFor();
  await app.shot('no-quota');
  await box.getByText('حسنا').click();
  await page.getByText('إدارة إعلاناتي').waitFor();

  // Changed while the screen is already open, so the refusal depends on the app learning the value
  // after this point. The parameter is the string 'false', not a boolean.
  app.standIn.store.appParams.AdsTiersActive = 'false';
  await page.getByText('ميز إعلانك').click();
  await box.getByText('رسالة من التطبيق').waitFor();
  await box.getByText('نعتذر هذه الخدمة غير متاحة حاليا.').waitFor();
  await app.shot('tiers-off');
});
