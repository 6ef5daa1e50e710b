import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { isLoopbackHost } from '../backend/server';
import { type AppSession, openApp } from './harness';

// The kit preview's dialogs and its share check, as a guest. Nothing leaves loopback: other requests
// are aborted, and new tabs are recorded instead of opened.
let app: AppSession;

/**
 * One recorded window.open call, with the url already turned into a string.
 */
type Opened = { url: string; target?: string; features?: string };

before(async () => {
  app = await openApp('dialogs');
  await app.context.route('**/*', (route) =>
    isLoopbackHost(new URL(route.request().url()).hostname) ? route.continue() : route.abort(),
  );
  // Runs again in every new document, so the recorded list lasts only until the next navigation.
  await app.context.addInitScript(() => {
    const opened: { url: string; target?: string; features?: string }[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push({ url: String(url), target, features });
      return null;
    };
    // Chromium on Linux has no share sheet; make sure the copy path is the one taken.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standIn.origin });
});
after(async () => {
  await app?.close();
});

async function openPreview() {
  await app.page.goto(app.standIn.origin + '/dev/kit-preview');
  await app.page.getByTestId('kit-preview').waitFor();
}

/**
 * A locator looks the element up anew at each use, so the same call works for waiting until the
 * dialog appears and until it is gone.
 */
const dialog = (testId: string) => app.page.getByTestId(testId);

/** Waits for a dialog to show and its fade-in to end, so the screenshot shows it whole. */
async function shown(testId: string) {
  // Must come first: with no element in the document the loop below would not run at all and would
  // report true.
  await dialog(testId).waitFor();
  await app.page.waitForFunction((id) => {
    // Opacity is not inherited: a dialog can compute to 1 while a parent is still fading at 0.4.
    // So the walk goes up to the root and demands 1 at each step.
    for (let el = document.querySelector(`[data-testid="${id}"]`); el; el = el.parentElement) {
      if (getComputedStyle(el).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

test('the dialogs close as they should', async () => {
  const { page } = app;
  await openPreview();

  // The error dialog: "تم" closes it.
  await page.getByTestId('kit-dialog-Error').click();
  await shown('alert-error');
  await page.getByText('لا يمكن الوصول للخادم حاليا.').waitFor();
  await app.shot('error');
  // Without exact, this short word would also match inside longer texts.
  await page.getByText('تم', { exact: true }).click();
  await dialog('alert-error').waitFor({ state: 'detached' });

  // The busy dialog survives a tap on the backdrop; the preview hides it after a while.
  await page.getByTestId('kit-dialog-Loading').click();
  await shown('alert-loading');
  // A point near the top left corner of the 390 × 844 page, outside the dialog's box, so the tap
  // lands on the backdrop.
  await page.mouse.click(12, 12);
  await page.getByText('جار تحميل الصور').waitFor();
  // isVisible answers at once without waiting, so it checks the moment right after the tap.
  assert.equal(await dialog('alert-loading').isVisible(), true);
  await app.shot('loading-after-backdrop-tap');
  await dialog('alert-loading').waitFor({ state: 'detached', timeout: 8000 });

  // A tap on the backdrop closes any other dialog.
  for (const [name, testId] of [
    ['PublicUser', 'alert-public-user'],
    ['ActionConfirmation', 'alert-confirmation'],
    ['QrCodeScanner', 'alert-qr'],
    ['AdsTiersRules', 'alert-tier-rules'],
    ['ImageLoadingLocation', 'alert-image-source'],
  ]) {
    await page.getByTestId(`kit-dialog-${name}`).click();
    await shown(testId);
    await app.shot(name);
    await page.mouse.click(12, 12);
    await dialog(testId).waitFor({ state: 'detached' });
  }
});

test('"أبلغ" waits for a reason, then closes; a guest sends no report', async () => {
  const { page, standIn } = app;
  await openPreview();
  const reasons = standIn.store.content.abusedReasons;
  await page.getByTestId('kit-dialog-ReportAbuse').click();
  await shown('alert-report-abuse');
  const send = page.getByTestId('report-abuse-send');
  assert.equal(await send.getAttribute('aria-disabled'), 'true');
  // force skips Playwright's checks before a click, so the press is delivered although the button
  // is marked disabled; the dialog must then still be open.
  await send.click({ force: true });
  assert.equal(await dialog('alert-report-abuse').isVisible(), true);
  await app.shot('report-without-reason');

  await page.getByText('ماهو السبب').click();
  await page.getByText(reasons[1].reason, { exact: true }).click();
  // The chosen reason may be on the page more than once, and a locator with several matches throws
  // on waitFor; first avoids that.
  await page.getByText(reasons[1].reason, { exact: true }).first().waitFor();
  assert.notEqual(await send.getAttribute('aria-disabled'), 'true');
  await app.shot('report-reason-chosen');
  await send.click();
  await dialog('alert-report-abuse').waitFor({ state: 'detached' });
  // The log is not cleared in this file, so this covers the earlier tests' requests too.
  assert.deepEqual(
    standIn.requests.filter((r) => r.url.includes('reportAdAbuse')),
    [],
    'without a token nothing is sent',
  );
  await app.shot('report-closed');
});

test('"ميز الأعلان" without an ad flashes inside the dialog', async () => {
  const { page } = app;
  await openPreview();
  await page.getByTestId('kit-dialog-AdTierInfo').click();
  await shown('alert-ad-tier');
  await page.getByText('الرجاء أختيار الأعلان').waitFor();
  await page.getByTestId('tier-feature').click();
  // Spelled differently from the prompt waited for above, so this locator cannot match the prompt
  // by mistake.
  const flash = page.getByText('الرجاء اختيار أعلان للتميز');
  await flash.waitFor();
  // At the bottom of the screen, once it has slid in, above the dialog's backdrop.
  await page.waitForFunction(
    (el) => {
      // Polled while the flash slides in. In a window 844 high it passes once the top edge is
      // below 633 and the bottom edge is no lower than 844.
      const box = (el as Element).getBoundingClientRect();
      return box.bottom <= window.innerHeight && box.top > window.innerHeight * 0.75;
    },
    await flash.elementHandle(),
    { timeout: 3000 },
  );
  await app.shot('tier-flash');
});

test('the share check copies the text and says so; WhatsApp opens its web page', async () => {
  const { page, standIn } = app;
  await openPreview();
  const link = `${standIn.store.appParams.BaseShareUrl}?type=product&id=1`;
  // Spaces and line breaks count here, because the clipboard text is compared character by
  // character.
  const message = `كاميرا مع عدستين #2\nوحقيبة ...  \n للمزيد الرجاء الدخول الى الرابط التالي\n  ${link}`;

  await page.getByTestId('kit-share-sheet').click();
  const box = page.getByTestId('platform-alert');
  await box.getByText('تم نسخ نص المشاركة').waitFor();
  // getByText normalizes whitespace, so the box is searched only for the link; the exact text is
  // checked on the clipboard.
  assert.equal(await box.getByText(link, { exact: false }).count(), 1);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), message);
  await app.shot('share-copied');
  await box.getByText('حسنا').click();
  await box.waitFor({ state: 'detached' });

  await page.getByTestId('kit-share-whatsapp').click();
  await page.waitForFunction(() => (window as unknown as { __opened: unknown[] }).__opened.length > 0);
  const [opened] = await page.evaluate(() => (window as unknown as { __opened: Opened[] }).__opened);
  const prefix = 'https://wa.me/?text=';
  assert.ok(opened.url.startsWith(prefix), opened.url);
  // The raw text must be percent-encoded: a bare & would end the text parameter and a bare # would
  // start the fragment. The message has both, so "#2" has to arrive as "%232".
  assert.doesNotMatch(opened.url.slice(prefix.length), /[\s#&]/);
  // Decoding must give back the shared message unchanged, behind a title line of its own.
  assert.equal(decodeURIComponent(opened.url.slice(prefix.length)), `كاميرا رقمية & عدسة \n${message}`);
  assert.deepEqual([opened.target, opened.features], ['_blank', 'noopener']);
  await app.shot('share-whatsapp');
});
