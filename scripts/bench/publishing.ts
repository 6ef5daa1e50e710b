import { createCanvas } from '@napi-rs/canvas';
import type { Browser, Page } from 'playwright-core';

import { SEED_USERS } from '../../backend/seed';
import type { StandIn } from '../../backend/server';
import { median, phonePage, signIn } from './common';

// Publishing in the browser: two photos of about 1 MB (4000 × 3000, drawn here from a fixed seed) go to
// the file chooser; the case times until both slots show them, and from the press on "نشر الاعلان" until
// the new ad's page shows its title. It prints the bytes of each photo, of each picture sent, and of the
// whole "/createAd" body. Figures only.
const RUNS = Number(process.env.BENCH_PUBLISH_RUNS ?? 3);
const TITLE = 'سيارة للبيع بحالة ممتازة';

/** A 4000 × 3000 JPEG of coarse noise from `seed`, at the first quality that keeps it near 1 MB. */
function photo(seed: number): Buffer {
  // The noise is drawn small and enlarged five times each way, so one noise pixel covers about 5 ×
  // 5 photo pixels and compresses far better than noise in every pixel would.
  const coarse = createCanvas(800, 600);
  const g = coarse.getContext('2d');
  const image = g.createImageData(800, 600);
  let state = seed;
  for (let i = 0; i < image.data.length; i += 4) {
    // `>>> 0` keeps the state an unsigned 32-bit number, and the product stays below 2^53, so the
    // arithmetic is exact and a seed gives the same picture each time. Seed 1 gives 1015568748,
    // whose low three bytes make the first pixel red 108, green 89, blue 136.
    state = (state * 1664525 + 1013904223) >>> 0;
    image.data[i] = state & 0xff;
    image.data[i + 1] = (state >> 8) & 0xff;
    image.data[i + 2] = (state >> 16) & 0xff;
    // New image data is fully transparent, so alpha must be set for the noise to show.
    image.data[i + 3] = 255;
  }
  g.putImageData(image, 0, 0);
  const canvas = createCanvas(4000, 3000);
  canvas.getContext('2d').drawImage(coarse, 0, 0, 4000, 3000);
  let best = canvas.toBuffer('image/jpeg', 90);
  for (const quality of [80, 70, 60, 50, 40, 30]) {
    // The size is tested before each further encoding, against 1.1 MiB (1153433 bytes). The result
    // at quality 30 is returned whatever its size.
    if (best.length <= 1.1 * 1024 * 1024) break;
    best = canvas.toBuffer('image/jpeg', quality);
  }
  return best;
}

/**
 * Quoted text matches the whole text exactly. Hidden copies are skipped, and `first` avoids the
 * error Playwright raises when an action finds several matches.
 */
const visible = (page: Page, text: string) => page.locator(`text="${text}" >> visible=true`).first();

/**
 * Presses up to six times, giving the form three seconds after each press. Between tries it
 * reloads the home page; the sixth failure throws.
 */
async function openForm(page: Page, standIn: StandIn) {
  for (let tries = 0; ; tries += 1) {
    await page.getByTestId('add-ad').click();
    const shown = await visible(page, 'نشر الاعلان')
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
    if (tries >= 5) throw new Error('the new-ad form did not open');
    await page.goto(standIn.origin + '/');
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
  }
}

/**
 * The order follows the pickers: each click waits for its text to appear, which happens once the
 * choice before it has opened the next list.
 */
async function fill(page: Page) {
  await visible(page, 'اختر من الاقسام').click();
  for (const name of ['مركبات', 'سيارات للبيع', 'سيارات صالون']) await visible(page, name).click();
  await visible(page, 'تاكيد الاختيار').click();
  await page.getByTestId('type-field').click();
  await visible(page, 'تويوتا').click();
  await visible(page, 'تأكيد').click();
  await page.getByTestId('title-field').fill(TITLE);
  await page.getByTestId('description-field').fill('سيارة بحالة ممتازة جدا للبيع');
  await page.getByTestId('price-field').fill('9500');
  await page.getByTestId('location-field').click();
  await visible(page, 'عمان').click();
  await visible(page, 'العبدلي').click();
  await visible(page, 'تاكيد الاختيار').click();
}

export async function benchPublishing(standIn: StandIn, browser: Browser): Promise<void> {
  // Drawn before the runs, so drawing is not timed and each run hands over identical bytes.
  const photos = [photo(1), photo(2)].map((buffer, n) => ({
    name: `photo-${n + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer,
  }));
  const user = SEED_USERS.rana;
  const picking: number[] = [];
  const publishing: number[] = [];
  let sentSizes: number[] = [];
  let bodyBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    // A quota that covers every run.
    standIn.store.adQuotas[user.id] = 100;
    const { context, page } = await phonePage(browser, { locale: 'ar' });
    try {
      await page.goto(standIn.origin + '/');
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      await signIn(standIn, page, user);
      await page.getByTestId('screen-FirstLayerCategory').waitFor();
      await openForm(page, standIn);
      await fill(page);
      await page.getByTestId('image-slot-add-0').click();
      // Listening starts before the click and is awaited after it; the chooser event could
      // otherwise fire unheard.
      const chooser = page.waitForEvent('filechooser');
      await visible(page, 'صور من الأستوديو').click();
      const files = await chooser;
      const handed = performance.now();
      await files.setFiles(photos);
      // Slots count from zero, so this waits for the second picture.
      await page.getByTestId('image-slot-picture-1').waitFor();
      picking.push(performance.now() - handed);

      // The number of earlier requests is also the index of this run's first one: with one sent
      // before, its request is at index 1.
      const sentBefore = standIn.requests.filter((r) => r.path === '/api/createAd').length;
      const pressed = performance.now();
      await visible(page, 'نشر الاعلان').click();
      await page.getByTestId('screen-AdsManagments').waitFor();
      // Takes the user's last ad in the store, which relies on new ads being appended.
      const ad = standIn.store.ads.filter((entry) => entry.userId === user.id).at(-1)!;
      await page.getByTestId(`my-ad-${ad.id}`).click();
      await visible(page, TITLE).waitFor();
      publishing.push(performance.now() - pressed);

      // Sizes are read after the clock has stopped, so parsing a large body adds nothing to the
      // time.
      const sent = standIn.requests.filter((r) => r.path === '/api/createAd')[sentBefore];
      const body = JSON.parse(sent.body) as { images: string[] };
      sentSizes = body.images.map((picture) => Buffer.byteLength(picture));
      bodyBytes = Buffer.byteLength(sent.body);
    } finally {
      // Closes the context after a failed run too, before the error leaves the loop.
      await context.close();
    }
  }
  const ms = (values: number[]) =>
    `median ${Math.round(median(values))} ms (${values.map(Math.round).join(', ')} ms)`;
  console.log(`publishing, files handed to both slots shown: ${ms(picking)} over ${RUNS} runs`);
  console.log(`publishing, press to the new ad's page: ${ms(publishing)} over ${RUNS} runs`);
  console.log(
    `publishing bytes: photos ${photos.map((p) => p.buffer.length).join(' and ')}, ` +
      `base64 sent ${sentSizes.join(' and ')}, "/createAd" body ${bodyBytes}`,
  );
}
