import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createCanvas } from '@napi-rs/canvas';

import { SEED_USERS } from '../backend/seed';
import { type AppSession, openApp } from './harness';
import { signInHome } from './signIn';

// Publishing an ad and editing it, as a user with quota left, by visible text and the slots' test ids.

let app: AppSession;
/**
 * The account used for signing in, and the one whose id picks out the published ad in the store.
 */
const rana = SEED_USERS.rana;

before(async () => {
  app = await openApp('publish');
});
after(async () => {
  // When openApp fails, app is still unset; the optional call keeps this hook from adding a second
  // error on top of the real one.
  await app?.close();
});

/** A PNG of the given size, drawn afresh for the file chooser. */
function png(width: number, height: number, label: string) {
  // The real pixel size matters more than the drawing, because the tests compare the uploaded size
  // with the one worked out from width and height.
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  g.fillStyle = '#1d779f';
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#ffffff';
  g.font = `${Math.round(height / 4)}px sans-serif`;
  g.fillText(label, width / 10, height / 2);
  // The file chooser takes name, type and bytes directly, so nothing is written to disk. The label
  // doubles as the file name.
  return { name: `${label}.png`, mimeType: 'image/png', buffer: canvas.toBuffer('image/png') };
}

/** The size of a bare base64 JPEG, read from its start-of-frame marker. */
function jpegSize(data: string): { width: number; height: number } {
  const bytes = Buffer.from(data, 'base64');
  // A JPEG opens with the two bytes ff d8. Text that is not bare base64 of a JPEG stops here
  // rather than yielding a meaningless size.
  assert.equal(bytes.readUInt16BE(0), 0xffd8, 'a JPEG');
  // The walk starts at the first segment, just behind the two opening bytes.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    const length = bytes.readUInt16BE(at + 2);
    // These four markers open a frame header. Behind the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height at offset 5 and the width at offset 7, in that order.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment at 2 with length 16 is followed by one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/**
 * The quoted form matches an element's whole text, not a part of it. Hidden matches are dropped
 * and the first visible one is taken, since the same words can stand in several places and
 * Playwright refuses to click an ambiguous match. The locator is resolved at each use, so it can
 * be built before the text appears.
 */
const visibleText = (value: string) => app.page.locator(`text="${value}" >> visible=true`).first();

/**
 * Every choice row of the open form, measured by what it draws: the header's glyphs and each choice's
 * circle and title. Fails when any two of them overlap or a choice leaves its row.
 */
// The measuring runs in the page as plain script text, so the test runner's transform adds no helpers.
async function assertChoiceRowsApart(where: string) {
  // Text is measured through a range because glyphs can spill out of their element's box, which
  // the element's own rectangle would not show. Each choice's rectangle is the union of its glyphs
  // and its children's boxes. Half a pixel is forgiven: a box ending at 100.3 beside one starting
  // at 100 does not count as an overlap. Rows without width are left out, so a form hidden behind
  // the current one is not measured.
  const faults = (await app.page.evaluate(`(() => {
    const glyphs = (element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect();
    };
    // A choice draws its circle as a box and its title as text that may spill out of its own box.
    const drawn = (option) =>
      Array.from(option.children)
        .map((part) => part.getBoundingClientRect())
        .reduce(
          (all, box) => ({
            left: Math.min(all.left, box.left),
            right: Math.max(all.right, box.right),
            top: Math.min(all.top, box.top),
            bottom: Math.max(all.bottom, box.bottom),
          }),
          glyphs(option),
        );
    const overlap = (a, b) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const found = [];
    const rows = Array.from(document.querySelectorAll('[data-testid="radio-group"]')).filter(
      (row) => row.getBoundingClientRect().width > 0,
    );
    for (const row of rows) {
      const header = row.querySelector('[data-testid="radio-group-header"]');
      const parts = [
        { name: header.textContent ?? '', box: glyphs(header) },
        ...Array.from(row.querySelectorAll('[data-testid="radio-group-option"]')).map((option) => ({
          name: option.textContent ?? '',
          box: drawn(option),
        })),
      ];
      const bounds = row.getBoundingClientRect();
      parts.forEach((part, index) => {
        if (part.box.left < bounds.left - 0.5 || part.box.right > bounds.right + 0.5) {
          found.push('"' + part.name + '" leaves its row');
        }
        for (const other of parts.slice(index + 1)) {
          if (overlap(part.box, other.box)) found.push('"' + part.name + '" overlaps "' + other.name + '"');
        }
      });
    }
    return { rows: rows.length, found };
  })()`)) as { rows: number; found: string[] };
  // Without this count a page with no rows at all would pass, as there would be nothing to find
  // fault with.
  assert.equal(faults.rows, 4, `${where}: the four choice rows`);
  assert.deepEqual(faults.found, [], where);
}

/** The description's raised label, once it has stopped moving, ends above the first line of its text. */
async function assertDescriptionBelowLabel() {
  // The label moves, so it is measured once per animation frame until its bottom edge has been the
  // same for ten frames in a row; any change restarts the count. After 120 frames the last
  // measurement is used as it is. The text's start is the area's top plus its border and padding:
  // 200 + 1 + 12 gives 213.
  const { label, text } = (await app.page.evaluate(`(async () => {
    const measure = () => {
      const area = document.querySelector('[data-testid="description-field"]');
      const field = area.closest('[data-testid="text-field-box"]').parentElement;
      const labelBox = field.querySelector('[data-testid="floating-label"]').getBoundingClientRect();
      const style = getComputedStyle(area);
      const box = area.getBoundingClientRect();
      return {
        label: labelBox.bottom,
        text: box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop),
      };
    };
    let last = measure();
    for (let frames = 0, still = 0; frames < 120 && still < 10; frames += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = measure();
      still = now.label === last.label ? still + 1 : 0;
      last = now;
    }
    return last;
  })()`)) as { label: number; text: number };
  assert.ok(label <= text + 0.5, `label ends at ${label}, text starts at ${text}`);
}

/** From a fresh start of the signed-in app, the new-ad form. */
async function openNewAdForm() {
  const { page } = app;
  // The button is looked for only after the home screen shows, so the caller must already have
  // navigated there.
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  // The stored session is found a moment after the home screen shows: until then the button is a guest's.
  for (let tries = 0; ; tries += 1) {
    await page.getByTestId('add-ad').click();
    // A timeout is turned into false, so a click that led elsewhere becomes another try instead of
    // an error.
    const shown = await visibleText('نشر الاعلان')
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (shown) break;
    // The check comes after a failed try, so the button is clicked at most six times, with five
    // reloads between.
    assert.ok(tries < 5, 'the new-ad form opens');
    // A guest's click may have left the home screen, so each new try starts from a full load of
    // it.
    await page.goto(app.standIn.origin + '/');
    await page.getByTestId('screen-FirstLayerCategory').waitFor();
  }
}

async function addPictures(slot: number, files: ReturnType<typeof png>[]) {
  const { page } = app;
  await page.getByTestId(`image-slot-add-${slot}`).click();
  // The wait is set up before the click that opens the chooser and awaited only after it. Awaiting
  // it here would hang, and setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visibleText('صور من الأستوديو').click();
  await (await chooser).setFiles(files);
}

test('publish an ad with two pictures and land on ads management with it first', async () => {
  const { page } = app;
  await page.goto(app.standIn.origin + '/');
  await signInHome(app, rana);
  await openNewAdForm();
  await app.shot('empty-form');

  // The form is submitted while still empty, to see the refusal for the missing title.
  await visibleText('نشر الاعلان').click();
  await visibleText('الرجاء ادخال اسم للاعلان').waitFor();
  await app.shot('title-error');

  // Each click opens the next level of categories; the leaf reached here is the one whose list is
  // fetched at the end of the test.
  await visibleText('اختر من الاقسام').click();
  await visibleText('مركبات').click();
  await visibleText('سيارات للبيع').click();
  await visibleText('سيارات صالون').click();
  await app.shot('car-leaf');
  await visibleText('تاكيد الاختيار').click();
  await page.getByTestId('type-field').click();
  await visibleText('تويوتا').click();
  await visibleText('تأكيد').click();
  await app.shot('brand');

  await page.getByTestId('title-field').fill('سيارة تويوتا للبيع');
  await page.getByTestId('description-field').fill('سيارة بحالة ممتازة جدا للبيع');
  await page.getByTestId('price-field').fill('9500');
  await page.getByTestId('location-field').click();
  await visibleText('عمان').click();
  // The filter gets only the beginning of the area's name, so the full name clicked next has to
  // come from the narrowed list.
  await page.getByTestId('area-filter').fill('العبد');
  await app.shot('areas-filtered');
  await visibleText('العبدلي').click();
  await visibleText('تاكيد الاختيار').click();
  // The chosen place is shown as an input's value, which text locators do not see, so the inputs
  // are searched for the city and area joined by a hyphen.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('input')).some((input) => input.value === 'عمان-العبدلي'),
  );

  await addPictures(0, [png(2000, 1500, 'large'), png(320, 240, 'small')]);
  // Slots count from 0: picture 1 is the second file, and the add button in slot 2 shows that both
  // files have been placed.
  await page.getByTestId('image-slot-picture-1').waitFor();
  await page.getByTestId('image-slot-add-2').waitFor();
  await app.shot('two-pictures');
  await assertDescriptionBelowLabel();
  await assertChoiceRowsApart('new-ad form at 390');

  await visibleText('نشر الاعلان').click();
  await page.getByTestId('screen-AdsManagments').waitFor();
  await visibleText('سيارة تويوتا للبيع').waitFor();
  await app.shot('ads-management');

  // The first recorded request is taken, so one wrongly sent by the earlier press on the empty
  // form would be picked here and fail the checks below.
  const [sent] = app.standIn.requests.filter((r) => r.path === '/api/createAd');
  const body = JSON.parse(sent.body) as { images: string[]; attributes: { itemType?: string } };
  assert.equal(body.images.length, 2);
  for (const picture of body.images) {
    assert.ok(!picture.startsWith('data:'), 'bare base64');
    const size = jpegSize(picture);
    // The upload has to fit 1280 × 720 whatever the size of the chosen file.
    assert.ok(size.width <= 1280 && size.height <= 720, `${size.width} × ${size.height}`);
  }
  // The 2000 × 1500 picture is limited by its height: 720 / 1500 = 0.48 is less than 1280 / 2000 =
  // 0.64, and 2000 × 0.48 = 960.
  assert.deepEqual(jpegSize(body.images[0]), { width: 960, height: 720 });
  assert.equal(body.attributes.itemType, 'تويوتا');
  const created = app.standIn.store.ads.at(-1)!;
  const leaf = await fetch(`${app.standIn.apiUrl}/ListAd?categoryId=10101&pageNumber=1&pageSize=50`);
  const listed = (await leaf.json()) as { ads: { id: number }[] };
  assert.ok(listed.ads.some((ad) => ad.id === created.id));
});

/** The newest ad of rana's, the one the first flow published. */
const published = () => app.standIn.store.ads.filter((ad) => ad.userId === rana.id).at(-1)!;

test('edit it from its card: a new price, one picture replaced', async () => {
  const { page } = app;
  const ad = structuredClone(published());
  await page.getByTestId(`my-ad-${ad.id}`).click();
  await page.getByTestId('owner-edit').click();
  await visibleText('تعديل الاعلان').waitFor();
  // The form is touched only once the stored title has arrived in an input, so the edits are made
  // on a filled form.
  await page.waitForFunction(
    (title) => Array.from(document.querySelectorAll('input')).some((input) => input.value === title),
    ad.header,
  );
  await page.getByTestId('image-slot-picture-1').waitFor();
  await app.shot('edit-form');
  await assertDescriptionBelowLabel();
  await assertChoiceRowsApart('edit form at 390');
  // The price is typed in Arabic-Indic digits, and the request must carry it as the number 150.
  await page.getByTestId('price-field').fill('١٥٠');
  // Slot 1 has to be emptied first, since adding goes through the add button of an empty slot.
  await page.getByTestId('image-slot-remove-1').click();
  await addPictures(1, [png(1600, 900, 'new')]);
  await page.getByTestId('image-slot-picture-1').waitFor();
  await app.shot('edit-replaced');
  await visibleText('تعديل الاعلان').click();
  await page.getByTestId('screen-AdsManagments').waitFor();
  const [sent] = app.standIn.requests.filter((r) => r.path === '/api/UpdateAd');
  const body = JSON.parse(sent.body) as { price: number; AdImages: string[]; UnwantedImages?: string[] };
  assert.equal(body.price, 150);
  // Only the new picture is uploaded. The kept one is not sent again, and the removed one is named
  // by its old address in UnwantedImages.
  assert.equal(body.AdImages.length, 1);
  // Here both limits give the same factor, 1280 / 1600 = 720 / 900 = 0.8, so the picture fills the
  // whole frame.
  assert.deepEqual(jpegSize(body.AdImages[0]), { width: 1280, height: 720 });
  assert.deepEqual(body.UnwantedImages, [ad.imagesUrl![1]]);
  await page.getByTestId(`my-ad-${ad.id}`).getByText(/150/).first().waitFor();
  await app.shot('edited-card');
});

test('delete it from its owner view: gone from own ads and from its leaf', async () => {
  const { page } = app;
  // Editing added no newer ad, so this is still the one the first test published.
  const ad = published();
  await page.getByTestId(`my-ad-${ad.id}`).click();
  await page.getByTestId('owner-delete').click();
  // Deleting asks for confirmation first; the exact name keeps a longer button text from matching.
  await page.getByRole('button', { name: 'نعم', exact: true }).click();
  await page.getByTestId('screen-AdsManagments').waitFor();
  // The card must leave the document altogether; being hidden is not enough.
  await page.getByTestId(`my-ad-${ad.id}`).waitFor({ state: 'detached' });
  await app.shot('deleted');
  const leaf = await fetch(`${app.standIn.apiUrl}/ListAd?categoryId=10101&pageNumber=1&pageSize=50`);
  const listed = (await leaf.json()) as { ads: { id: number }[] };
  assert.ok(!listed.ads.some((entry) => entry.id === ad.id));
});

test('on a 320-wide phone the choice headers and choices keep apart', async () => {
  const { page } = app;
  // The size is set before the page loads, since resizing a running app would keep the
  // measurements of the wider screen.
  await page.setViewportSize({ width: 320, height: 693 });
  try {
    // Sizes are taken from the screen when the app starts, as on a phone.
    await page.goto(app.standIn.origin + '/');
    await openNewAdForm();
    // Two lines of text give the description a value, so its label is measured in the raised
    // position.
    await page.getByTestId('description-field').fill('سطر اول\nسطر ثان');
    await page.getByText('طريقة الدفع', { exact: true }).scrollIntoViewIfNeeded();
    await app.shot('narrow-form');
    await assertDescriptionBelowLabel();
    await assertChoiceRowsApart('new-ad form at 320');
  } finally {
    // The page is shared, so its usual size is put back even when a check fails.
    await page.setViewportSize({ width: 390, height: 844 });
  }
});
