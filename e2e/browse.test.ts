import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_FACTS } from '../backend/seed';
import type { AdRecord } from '../backend/types';
import { type AppSession, categoryName, homeSettled, openApp, startFresh } from './harness';

// Browsing as a guest, by the texts a user reads: the category layers down to a leaf, the paged list
// with its filter and brand bar, search with its recent texts, and the country choice.

let app: AppSession;
before(async () => {
  app = await openApp('browse');
});
after(async () => {
  await app?.close();
});

const { top, second, leaf } = SEED_FACTS.browseLeaf;

/**
 * Filters the log anew on each call, so the length of the result can serve as a mark: the entry at
 * a noted length is the first request that came later.
 */
const lists = (path = '/api/ListAd') => app.standIn.requests.filter((r) => r.path === path);
const queryOf = (r: { query: [string, string][] }) => r.query;
/**
 * The expected content of the leaf's list: ads in that category with status 0, narrowed further by
 * the caller's test. Without an argument every such ad is kept.
 */
const published = (keep: (ad: AdRecord) => boolean = () => true) =>
  app.standIn.store.ads.filter((ad) => ad.status === 0 && ad.categoryId === leaf && keep(ad));
const nodeName = (id: number) => categoryName(app.standIn, id);

/** A fresh start on the home screen, once its tiles show and the drawer hint has come and gone. */
async function home() {
  await startFresh(app);
  await app.page.getByText(nodeName(top), { exact: true }).first().waitFor();
  await homeSettled(app);
}

/**
 * Stops on the third layer with the leaf not yet tapped, so that a test can go on to either the
 * leaf or the "الكل" row.
 */
async function toLeaf() {
  const { page } = app;
  await page.getByText(nodeName(top), { exact: true }).first().click();
  await page.getByText(nodeName(second), { exact: true }).first().waitFor();
  await app.shot('second-layer');
  await page.getByText(nodeName(second), { exact: true }).last().click();
  await page.getByText('الكل', { exact: true }).first().waitFor();
  await app.shot('third-layer');
}

/** The ad ids on the page now (the list mounts only the rows near the view). */
async function shownAds(): Promise<string[]> {
  // The Set drops an id that sits on several elements, so each ad comes back once.
  return app.page.evaluate(() =>
    Array.from(
      new Set(
        Array.from(document.querySelectorAll('[data-testid^="ad-"]'), (el) =>
          el.getAttribute('data-testid')!,
        ),
      ),
    ),
  );
}

/** Scrolls the list to its end, collecting every ad shown on the way; stops once nothing more loads. */
async function scrollToEnd(): Promise<string[]> {
  // Rows far from the view are not mounted, so the ids have to be collected during the scroll;
  // reading them at the end would give just the last rows. The loop is bounded at 200 rounds,
  // after which whatever was seen is returned.
  const { page } = app;
  const seen = new Set<string>();
  let still = 0;
  for (let round = 0; round < 200 && still < 6; round++) {
    const before = seen.size;
    for (const id of await shownAds()) seen.add(id);
    // Wheel events go to whatever is under the pointer, so it is put over the list first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(120);
    // A round counts as still when it brought no new id and the loading footer is absent. Six in a
    // row end the loop; at five, a footer that shows up sets the count back to 0, so a slow page
    // is not mistaken for the end.
    still =
      seen.size === before && (await page.getByTestId('list-footer-loading').count()) === 0 ? still + 1 : 0;
  }
  return [...seen];
}

test('home → top node → second level → leaf; the whole list by scrolling, each ad and page once', async () => {
  await home();
  await app.shot('home');
  await toLeaf();
  await app.page.getByText(nodeName(leaf), { exact: true }).first().click();
  await app.page.getByTestId(/^ad-/).first().waitFor();
  await app.shot('leaf-list');
  const seen = await scrollToEnd();
  await app.shot('list-end');
  // Both sides are sorted as text, which puts ad-10 before ad-2. That does no harm, since just the
  // contents are compared and the order is the same on both sides.
  assert.deepEqual(
    seen.sort(),
    published()
      .map((ad) => `ad-${ad.id}`)
      .sort(),
  );
  const pages = lists().map((r) => r.query.find(([k]) => k === 'pageNumber')![1]);
  // Page numbers must run from 1 without gaps or repeats. Three requests have to be 1, 2, 3; a
  // seventh request would fail, because the expected list ends at 6.
  assert.deepEqual(pages, ['1', '2', '3', '4', '5', '6'].slice(0, pages.length));
  assert.equal(new Set(pages).size, pages.length);
  // A lower bound at ten ads a page: 23 ads need at least 3 requests. More are allowed, as a list
  // may ask once more to learn that it has ended.
  assert.ok(pages.length >= Math.ceil(published().length / 10));
});

test('the filter by "عمان" and a price range shows exactly the matching ads; the keys come in order', async () => {
  await home();
  await toLeaf();
  await app.page.getByText(nodeName(leaf), { exact: true }).first().click();
  await app.page.getByTestId(/^ad-/).first().waitFor();
  const { page } = app;
  await page.getByText('فلترة', { exact: true }).click();
  await page.getByText('المدينة', { exact: true }).waitFor();
  await page.getByText('عمان', { exact: true }).first().click();
  await page.getByTestId('filter-min-price').fill('5000');
  await page.getByTestId('filter-max-price').fill('30000');
  await app.shot('filter-sheet');
  // Taken just before the submit, so lists()[before] is the first request made after it.
  const before = lists().length;
  await page.getByText('فلتر', { exact: true }).click();
  await page.waitForFunction((n) => n, true);
  // Waits up to five seconds for the request to reach the log. If none comes, the next line reads
  // an entry that does not exist and the test fails there.
  for (let i = 0; i < 50 && lists().length === before; i++) await page.waitForTimeout(100);
  // The query is compared as a list of pairs, so the order of the keys counts as well as their
  // values.
  assert.deepEqual(queryOf(lists()[before]), [
    ['categoryId', String(leaf)],
    ['pageNumber', '1'],
    ['pageSize', '10'],
    ['city', 'عمان'],
    ['minPrice', '5000'],
    ['maxPrice', '30000'],
  ]);
  // The sheet stays open after a submit; a tap beside it closes it.
  await page.getByText('المدينة', { exact: true }).waitFor();
  await page.mouse.click(195, 40);
  await page.getByText('المدينة', { exact: true }).waitFor({ state: 'hidden' });
  const seen = await scrollToEnd();
  await app.shot('filtered');
  // The location must begin with the city and a dash. Both price limits are inclusive, so ads at
  // exactly 5000 or 30000 belong to the result.
  const expected = published(
    (ad) => ad.location.startsWith('عمان-') && ad.price >= 5000 && ad.price <= 30000,
  );
  // Guards the comparison below, which would also hold if the filter matched nothing and the page
  // were empty.
  assert.ok(expected.length > 0);
  assert.deepEqual(seen.sort(), expected.map((ad) => `ad-${ad.id}`).sort());
});

test('a reversed price pair shows the message and sends nothing', async () => {
  await home();
  await toLeaf();
  await app.page.getByText(nodeName(leaf), { exact: true }).first().click();
  await app.page.getByTestId(/^ad-/).first().waitFor();
  const { page } = app;
  await page.getByText('فلترة', { exact: true }).click();
  await page.getByTestId('filter-min-price').fill('900');
  await page.getByTestId('filter-max-price').fill('100');
  const before = lists().length;
  await page.getByText('فلتر', { exact: true }).click();
  await page.getByText('الرجاء ادخال السعر بالطريقة الصحيحة').waitFor();
  await app.shot('price-message');
  // Half a second for a request to show up after the message; without it the count could be read
  // before a wrongly sent request arrived.
  await page.waitForTimeout(500);
  assert.equal(lists().length, before);
});

test('the "all" row lists everything under the second-level node', async () => {
  await home();
  await toLeaf();
  await app.page.getByText('الكل', { exact: true }).first().click();
  await app.page.getByTestId(/^ad-/).first().waitFor();
  await app.shot('all-row');
  const [first] = lists('/api/ListAdsFromParentId');
  // Checks just the leading pair, leaving the paging keys open. The id must be that of the
  // second-level node, not of the leaf.
  assert.deepEqual(first.query.slice(0, 1), [['categoryId', String(second)]]);
});

test('a brand chosen and cleared in a cars category', async () => {
  await home();
  await toLeaf();
  await app.page.getByText(nodeName(leaf), { exact: true }).first().click();
  const { page } = app;
  await page.getByTestId('BrandLogoBar').waitFor();
  // The bar is as tall as its tiles and its padding, with no empty bands around it.
  const bar = (await page.getByTestId('BrandLogoBar').boundingBox())!;
  const tile = (await page.getByTestId('BrandLogoBar.tile').first().boundingBox())!;
  // The lower limit catches collapsed tiles, which would let the bar pass the next check. That
  // check allows 16 pixels over the tile, so tiles of 60 permit a bar of up to 76.
  assert.ok(tile.height > 40, `tile height ${tile.height}`);
  assert.ok(bar.height <= tile.height + 16, `bar ${bar.height} px high around tiles of ${tile.height} px`);
  // Taken from an ad in this very list, so choosing the brand leaves at least one ad to wait for.
  const brand = published()[0].adAttributes.itemType!;
  await page.getByTestId('BrandLogoBar').getByLabel(brand, { exact: true }).click();
  for (let i = 0; i < 50 && !lists().some((r) => r.url.includes('itemType')); i++)
    await page.waitForTimeout(100);
  const chosen = lists().find((r) => r.query.some(([k]) => k === 'itemType'))!;
  // The brand has to be the last key of the query, after the category and paging keys.
  assert.deepEqual(chosen.query.at(-1), ['itemType', brand]);
  await page.getByTestId(/^ad-/).first().waitFor();
  await app.shot('brand-chosen');
  // Noted before the tap that clears the brand, so the entry at this index is the reload, which
  // must no longer carry itemType.
  const count = lists().length;
  await page.getByTestId('BrandLogoBar').getByLabel('الكل', { exact: true }).click();
  for (let i = 0; i < 50 && lists().length === count; i++) await page.waitForTimeout(100);
  assert.equal(
    lists()[count].query.some(([k]) => k === 'itemType'),
    false,
  );
  await app.shot('brand-cleared');
});

test('search from the pill, find the text as a chip on coming back, repeat it, empty the list', async () => {
  await home();
  const { page } = app;
  await page.getByText('إبحث عن ...').click();
  const input = page.getByTestId('search-input');
  await input.waitFor();
  await input.fill('تويوتا');
  await input.press('Enter');
  await page.getByTestId(/^ad-/).first().waitFor();
  await app.shot('search-results');
  assert.deepEqual(lists('/api/searchAds')[0].query.slice(0, 1), [['searchableText', 'تويوتا']]);
  await page.getByTestId('category-back').click();
  const chip = page.getByTestId('recent-chip').getByText('تويوتا', { exact: true });
  await chip.waitFor();
  await app.shot('recent-chip');
  await chip.click();
  await page.getByTestId(/^ad-/).first().waitFor();
  // At least two rather than exactly two, since loading further pages of results can add requests
  // of its own.
  assert.equal(lists('/api/searchAds').length >= 2, true);
  await page.getByTestId('category-back').click();
  await page.getByTestId('recent-clear').click();
  await page.getByTestId('recent-chip').first().waitFor({ state: 'detached' });
  await app.shot('recent-cleared');
  // getItem() gives null just for an absent key, so emptying the list must remove the entry; a
  // stored empty array would fail.
  assert.equal(await page.evaluate(() => window.localStorage.getItem('@recentSearches')), null);
});

test('the country choice is refused', async () => {
  await home();
  const { page } = app;
  await page.getByTestId('home-country').click();
  await page.getByText('قم بإختيار بلدك الحالي : ').waitFor();
  await app.shot('country-sheet');
  await page.getByText('تأكيد', { exact: true }).click();
  // The texts are looked up inside the alert box, so the same words elsewhere on the screen cannot
  // satisfy the waits.
  const box = page.getByTestId('platform-alert');
  await box.getByText('عذرا').waitFor();
  await app.shot('country-refused');
  await box.getByText('حسنا').click();
});
