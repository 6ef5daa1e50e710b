import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { type AppSession, categoryName, homeSettled, openApp, startFresh } from './harness';
import { signInHome } from './signIn';

// The ad page as a user meets it: from a list or a link, as a guest and signed in, by the texts and
// test ids on the page.

let app: AppSession;
before(async () => {
  app = await openApp('ad-page');
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standIn.origin });
});
// The optional call lets this hook pass when openApp() failed and app was never assigned, so the
// first error stays the one reported.
after(async () => {
  await app?.close();
});

const { top, second, leaf } = SEED_FACTS.browseLeaf;

/**
 * A function rather than a value, because app is assigned in the before hook, after this line has
 * run.
 */
const nodeName = (id: number) => categoryName(app.standIn, id);
/**
 * The carousel's dots sit just under its first picture, which is fitted whole and centred in the
 * slider box, so a band of the box between them is empty. Waits for the picture to load and the dots
 * to settle; names the places when they never do.
 */
async function assertDotsUnderPicture() {
  // The script runs inside the page and measures once per animation frame, for at most 300 frames.
  // A picture fitted whole is drawn box.width * naturalHeight / naturalWidth high, capped at the
  // box height. An 800 by 400 picture in a box 390 wide and 300 high is drawn 195 high, so it ends
  // (300 + 195) / 2 = 247.5 below the box's top, and the dots must start between 247.5 and 263.5.
  const places = app.page.evaluate(`(async () => {
    const measure = () => {
      const slide = document.querySelector('[data-testid="carousel-slide-0"]');
      const picture = slide && slide.querySelector('img');
      const dots = document.querySelector('[data-testid="carousel-dots"]');
      if (!picture || !picture.naturalWidth || !dots) return undefined;
      const box = slide.getBoundingClientRect();
      const drawn = Math.min(box.height, (box.width * picture.naturalHeight) / picture.naturalWidth);
      return { pictureBottom: box.top + (box.height + drawn) / 2, dotsTop: dots.getBoundingClientRect().top };
    };
    let last;
    for (let frames = 0; frames < 300; frames += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      last = measure();
      if (last && last.dotsTop >= last.pictureBottom && last.dotsTop <= last.pictureBottom + 16) return last;
    }
    return last;
  })()`) as Promise<{ pictureBottom: number; dotsTop: number } | undefined>;
  const place = await places;
  // Undefined means that the last frame still had no loaded picture or no dots, which is a
  // different failure from dots in the wrong place.
  assert.ok(place, 'the first picture loads');
  // The range is tested again here because the script also returns its last measurement when the
  // dots never settled; the message then carries both numbers.
  assert.ok(
    place.dotsTop >= place.pictureBottom && place.dotsTop <= place.pictureBottom + 16,
    `picture ends at ${place.pictureBottom}, dots start at ${place.dotsTop}`,
  );
}

/**
 * The id must be in the store: the non-null assertion is erased at run time, so an unknown id
 * throws on reading header.
 */
const adHeader = (id: number) => app.standIn.store.ads.find((ad) => ad.id === id)!.header;

async function home() {
  await startFresh(app);
  await app.page.getByText(nodeName(top), { exact: true }).first().waitFor();
  await homeSettled(app);
}

/** From the home screen down to the leaf's ad list. */
async function toList() {
  // Every tap waits for a text of the next layer first. The first() and last() calls are needed
  // because Playwright refuses to act on a locator that matches several elements.
  const { page } = app;
  await page.getByText(nodeName(top), { exact: true }).first().click();
  await page.getByText(nodeName(second), { exact: true }).first().waitFor();
  await page.getByText(nodeName(second), { exact: true }).last().click();
  await page.getByText('الكل', { exact: true }).first().waitFor();
  await page.getByText(nodeName(leaf), { exact: true }).first().click();
  // The pattern is anchored at both ends, so test ids such as similar-ad-7 do not count as rows of
  // the list.
  await page
    .getByTestId(/^ad-\d+$/)
    .first()
    .waitFor();
}

/**
 * Looks for the ad's own header inside the title, so a page still showing another ad does not
 * pass. That matters when a similar ad takes the place of the one before it.
 */
async function pageShown(id: number) {
  const { page } = app;
  await page.getByTestId('product-title').getByText(adHeader(id)).waitFor();
  await page.getByTestId('publisher-name').waitFor();
}

test('a guest opens an ad from a list: place, publisher, information, share, similar ads; zoom; copy; a similar ad; back', async () => {
  const { page } = app;
  await home();
  await toList();
  await app.shot('list');
  const tile = page.getByTestId(/^ad-\d+$/).first();
  // Cuts off the three characters of "ad-", so "ad-17" gives 17, the id used for the title, the
  // share link and the similar ad.
  const id = Number((await tile.getAttribute('data-testid'))!.slice(3));
  await tile.click();
  await pageShown(id);
  for (const text of ['الموقع', 'صاحب الاعلان', 'المعلومات', 'شارك الاعلان']) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('اعلانات مشابهة').waitFor();
  // count() answers at once without waiting. It comes after the waits above because on a page not
  // yet drawn it would be 0 whatever a guest is shown.
  for (const hidden of ['rate-ad', 'report-ad', 'publisher-heart']) {
    assert.equal(await page.getByTestId(hidden).count(), 0, hidden);
  }
  await app.shot('guest-page');
  await assertDotsUnderPicture();

  // The picture: tap, zoom by a double click, drag, close.
  await page.getByTestId('carousel-slide-0').first().click();
  const picture = page.getByTestId('zoom-viewer-picture-0');
  await picture.waitFor();
  await app.shot('viewer');
  await picture.dblclick();
  // Twice the size: the computed transform's matrix starts with the scale 2.
  const transform = () => picture.evaluate((el) => getComputedStyle(el).transform);
  // Polls, since the new scale need not be there right after the double click. The function runs
  // inside the page and cannot reach picture or transform from the test, so it finds the element
  // again.
  await page.waitForFunction(() =>
    getComputedStyle(document.querySelector('[data-testid="zoom-viewer-picture-0"]')!).transform.startsWith(
      'matrix(2, 0, 0, 2',
    ),
  );
  // Measured after the zoom, so the drag starts from the middle of the enlarged picture.
  const box = (await picture.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag is sent as five moves instead of one jump. Both offsets must end up as whole numbers
  // above zero: "matrix(2, 0, 0, 2, 40, 30)" passes, while a picture that stayed at 0 or moved
  // left or up does not.
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 30, { steps: 5 });
  await page.mouse.up();
  await app.shot('zoomed');
  // Moved right and down by the drag.
  assert.match(await transform(), /^matrix\(2, 0, 0, 2, [1-9]\d*, [1-9]\d*\)$/);
  await page.getByTestId('zoom-viewer-close').click();
  await picture.waitFor({ state: 'detached' });

  // The link: the flash, and the share address with the ad's id on the clipboard.
  await page.getByTestId('share-link').click();
  await page.getByText('تم نسخ الرابط').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The closing anchor makes the id exact: for ad 2, a link ending in id=23 is refused.
  assert.match(copied, new RegExp(`\\?type=product&id=${id}$`));
  await app.shot('link-copied');

  // A similar ad in place, then back out of the page to the list.
  const similar = page.getByTestId(/^similar-ad-\d+$/).first();
  const similarId = Number((await similar.getAttribute('data-testid'))!.slice('similar-ad-'.length));
  assert.notEqual(similarId, id);
  await similar.getByText(/.+/).first().click();
  await pageShown(similarId);
  await app.shot('similar-shown');
  // One press must take the product screen away altogether. If the similar ad had been stacked on
  // the first ad's page, a product screen would remain and the next wait would time out.
  await page.getByTestId('product-back').click();
  await page.getByTestId('product-screen').waitFor({ state: 'detached' });
  await page
    .getByTestId(/^ad-\d+$/)
    .first()
    .waitFor();
  await app.shot('back-to-list');
});

test("an ad's web link opens the page; back goes to the home screen", async () => {
  const { page } = app;
  await home();
  // A full page load, so the app starts at the ad with no list opened before it, and back still
  // has to lead to the home tiles.
  await page.goto(`${app.standIn.origin}/product/2`);
  await pageShown(2);
  await app.shot('from-link');
  await page.getByTestId('product-back').click();
  await page.getByText(nodeName(top), { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('product-screen').count(), 0);
  await app.shot('link-back-home');
});

test('signed in: favourite, rate 5 then again, report, chat and store', async () => {
  const { page } = app;
  await home();
  await signInHome(app, SEED_USERS.sara);
  await toList();
  // The first listed ad that is not sara's own.
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="ad-"]'), (el) => el.getAttribute('data-testid')!),
  );
  const id = ids
    .map((testId) => Number(testId.slice(3)))
    .find((n) => app.standIn.store.ads.find((ad) => ad.id === n)?.userId !== SEED_USERS.sara.id)!;
  await page.getByTestId(`ad-${id}`).click();
  await pageShown(id);
  await page.getByTestId('publisher-chat').waitFor();
  await app.shot('signed-in-page');

  await page.getByTestId('publisher-heart').click();
  await page.getByText('تمت إضافة الإعلان بنجاح إلى قائمة المفضلة.').waitFor();
  // With no favourites list for sara the optional call gives undefined, which is not equal to
  // true, so a missing list fails as well.
  assert.deepEqual(app.standIn.store.favorites[SEED_USERS.sara.id]?.includes(id), true);
  await app.shot('favourite');

  // Five stars: the last star of the control, then the dialog's button.
  for (const [expected, text] of [
    ['rated', 'تمت عملية التقييم بنجاح.'],
    ['rated-once', 'يمكنك تقيم الأعلان مرة واحدة فقط'],
  ] as const) {
    await page.getByTestId('rate-ad').click();
    const stars = page.getByTestId('rate-ad-stars');
    await stars.waitFor();
    const box = (await stars.boundingBox())!;
    // Clicks 20 pixels in from the right edge, which falls on the last star. For a control 200
    // wide starting at x = 95 that is x = 275.
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
    await app.shot(`${expected}-stars`);
    await page.getByTestId('rate-ad-submit').click();
    await page.getByText(text).waitFor();
    await app.shot(expected);
  }
  // Read after both rounds. A single rate of 5 shows that the click hit the fifth star and that
  // the refused second attempt stored nothing.
  const ratings = app.standIn.store.adRatings.filter(
    (r) => r.adId === id && r.raterId === SEED_USERS.sara.id,
  );
  assert.deepEqual(
    ratings.map((r) => r.rate),
    [5],
  );

  await page.getByTestId('report-ad').click();
  await page.getByText('ماهو السبب').click();
  const reason = app.standIn.store.content.abusedReasons[0];
  await page.getByText(reason.reason, { exact: true }).last().click();
  await app.shot('report-reason');
  await page.getByTestId('report-abuse-send').click();
  // The dialog has to be gone before the store is read, otherwise the check could run ahead of the
  // report.
  await page.getByTestId('alert-report-abuse').waitFor({ state: 'detached' });
  assert.ok(
    app.standIn.store.abuseReports.some(
      (r) => r.adId === id && r.reporterId === SEED_USERS.sara.id && r.abuseReasonId === reason.id,
    ),
  );

  await page.getByTestId('publisher-chat').click();
  // Hidden rather than detached: the ad page may stay mounted under the chat, and this state
  // accepts both cases. Going back must then show the same ad again.
  await page.getByTestId('product-screen').waitFor({ state: 'hidden' });
  assert.ok(app.standIn.store.conversations.some((c) => c.creatorId === SEED_USERS.sara.id && c.adId === id));
  await app.shot('chat-room');
  await page.goBack();
  await pageShown(id);

  await page.getByTestId('publisher-store').click();
  await page.getByTestId('product-screen').waitFor({ state: 'hidden' });
  await app.shot('store');
});
