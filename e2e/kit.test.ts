import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type AppSession, openApp } from './harness';

let app: AppSession;

before(async () => {
  app = await openApp('kit');
});
after(async () => {
  await app?.close();
});

test('kit pieces draw right to left in the shipped Arabic font', async () => {
  const { page } = app;
  await page.goto(app.standIn.origin + '/');
  await page.getByText('معاينة مكونات الواجهة').click();
  const preview = page.getByTestId('kit-preview');
  await preview.waitFor();

  // The tile: Arabic title and the price with its currency suffix.
  const tile = page.getByTestId('kit-basic-tile');
  await tile.getByText('كاميرا رقمية بحالة ممتازة').waitFor();
  await tile.getByText('150دأ').waitFor();

  // Both kit faces are registered under the kit's names and loaded.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['arial-unicode-ms', 'arial-unicode-ms-bold'].map((family) =>
      document.fonts.check(`16px "${family}"`, 'عربي'),
    );
  });
  assert.deepEqual(fonts, [true, true]);
  const family = await tile
    .getByText('كاميرا رقمية بحالة ممتازة')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /arial-unicode-ms-bold/);

  // The rating: stars, the unrounded number and the count.
  const rating = page.getByTestId('kit-rating');
  await rating.getByText('3.5').waitFor();
  await rating.getByText('(12)').waitFor();

  await app.shot('preview');

  // The floating label rises when the field is focused and filled; Arabic typed text is right-aligned.
  const field = page.getByTestId('kit-textfield');
  await field.click();
  await field.fill('سارة');
  const label = page.getByText('الاسم', { exact: true });
  // The label floats up onto the frame: wait until its middle is above the input's top edge.
  await page.waitForFunction(
    ([labelEl, inputEl]) => {
      const l = (labelEl as Element).getBoundingClientRect();
      const i = (inputEl as Element).getBoundingClientRect();
      return l.top + l.height / 2 < i.top + 2;
    },
    [await label.elementHandle(), await field.elementHandle()],
    { timeout: 3000 },
  );
  assert.equal(await field.evaluate((el) => getComputedStyle(el).textAlign), 'right');
  await app.shot('text-field-filled');

  // Right to left: the tile's title sits to the right of its delivery glyph.
  const titleBox = await tile.getByText('كاميرا رقمية بحالة ممتازة').boundingBox();
  const tileBox = await tile.boundingBox();
  assert.ok(titleBox && tileBox);
  assert.ok(titleBox.x + titleBox.width > tileBox.x + tileBox.width / 2, 'the title hugs the right edge');
});
