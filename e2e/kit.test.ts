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
  // A development screen: no entry of the app leads to it, it has an address of its own.
  await page.goto(app.standIn.origin + '/dev/kit-preview');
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
  const label = page.getByText('الاسم', { exact: true });
  const resting = await label.boundingBox();
  const input = await field.boundingBox();
  assert.ok(resting && input);
  assert.ok(resting.y > input.y, 'the empty field shows its label inside the box');
  await field.click();
  await field.fill('سارة');
  // The label floats up across the frame's top line and shrinks.
  await page.waitForFunction(
    ([labelEl, inputTop, restingTop]) => {
      const box = (labelEl as Element).getBoundingClientRect();
      return box.top < (inputTop as number) && box.top < (restingTop as number) - 10;
    },
    [await label.elementHandle(), input.y, resting.y] as const,
    { timeout: 3000 },
  );
  assert.equal(await field.evaluate((el) => getComputedStyle(el).textAlign), 'right');
  await app.shot('text-field-filled');

  // Right to left: the tile's title hugs the right edge of the tile, under the picture's right side.
  const titleBox = await tile.getByText('كاميرا رقمية بحالة ممتازة').boundingBox();
  const pictureBox = await tile.locator('img').first().boundingBox();
  assert.ok(titleBox && pictureBox);
  const pictureRight = pictureBox.x + pictureBox.width;
  assert.ok(Math.abs(titleBox.x + titleBox.width - pictureRight) < 24, 'the title ends at the right edge');
  assert.ok(titleBox.x > pictureBox.x + pictureBox.width / 4, 'the title leaves the left side to the glyph');
});
