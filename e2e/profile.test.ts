import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createCanvas } from '@napi-rs/canvas';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { SEED_FACTS, SEED_USERS } from '../backend/seed';
import { type AppSession, pixelsOf } from './harness';
import { sessionPerTest } from './sessions';
import { localNumber, signInThroughScreen } from './signInFlow';

// The profile tab in a browser, by visible Arabic text, signed in through the sign-in screen.

const { base, open } = sessionPerTest('profile');
/**
 * The one user these tests sign in as; the `ahmad` values are the seeded ones, while `stored()`
 * gives the current ones.
 */
const { ahmad } = SEED_USERS;

/** A fresh context, a stubbed share sheet that records what it is handed, and a sign-in through the screen. */
async function signedIn(name: string, password: string = ahmad.password): Promise<AppSession> {
  // The init script is added to the context before the first `goto`, since it only affects
  // documents loaded afterwards. It runs again on each load, so a reload empties the record of
  // shares.
  const session = await open(name, (context) =>
    context.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { tawloraShared: shared });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Resolves without a value, as a completed share does, so the app goes on as if the user
        // had shared.
        value: async (data: unknown) => {
          shared.push(data);
        },
      });
    }),
  );
  await session.page.goto(base().standIn.origin + '/');
  await signInThroughScreen(session, localNumber(ahmad.username), password);
  return session;
}

/**
 * Exact text, narrowed to visible elements, so copies on hidden screens do not make the match
 * ambiguous.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');
/**
 * Looked up by id, because the tests change the name and other details. The result is a lookup,
 * not a snapshot, so call it again after a save.
 */
const stored = () => base().standIn.store.users.find((user) => user.id === ahmad.id)!;

async function openProfile(session: AppSession) {
  await text(session.page, 'حسابي').last().click();
  await session.page.getByTestId('screen-Profile').waitFor();
  // The name comes from the store and not from the seed, so this also works after an edit.
  const { firstName, lastName } = stored();
  await text(session.page, `${firstName} ${lastName}`).first().waitFor();
}

test('the profile shows the name, rating, both counters, the sections and the invitation', async () => {
  const app = await signedIn('view');
  await openProfile(app);
  const { referrals, referralLimit } = SEED_FACTS.profile;
  await app.page.getByTestId('profile-referral-count').getByText(`${referrals} / ${referralLimit}`).waitFor();
  await app.page.getByTestId('profile-rating').waitFor();
  for (const label of ['معلومات شخصية', 'معلومات التواصل', 'أدعو صديق'])
    await text(app.page, label).waitFor();
  await app.shot('profile');
});

test('edits: refusals show their texts; a valid save shows and stores the new details', async () => {
  const app = await signedIn('edit');
  await openProfile(app);
  const { page } = app;
  await page.getByTestId('profile-edit-toggle').click();
  // One letter is too short for a first name.
  await page.getByTestId('profile-first-name').fill('ع');
  await text(page, 'حفظ').click();
  await text(page, 'الرجاء ادخال الاسم الشخصي').waitFor();
  await app.shot('short-name');
  await page.getByTestId('profile-first-name').fill('علي');
  await page.getByTestId('profile-link').fill('ali.example.com');
  await text(page, 'حفظ').click();
  await text(page, 'الرجاء ادخال موقعك الالكتروني بطريقة صحيحه').waitFor();
  await app.shot('bad-website');
  await page.getByTestId('profile-link').fill('https://ali.example.com');
  // Kept so that the form can be put back after another user's email has been tried.
  const own = stored().email ?? '';
  const other = base().standIn.store.users.find((user) => user.id === SEED_USERS.layla.id)!.email!;
  await page.getByTestId('profile-email').fill(other);
  await text(page, 'حفظ').click();
  await text(page, 'البريد الالكتوني مسجال لدينا سابقا يرجى استخدام بريد الكتروني اخر .').waitFor();
  await app.shot('email-taken');
  // If the button cannot be clicked, Escape closes the message instead, so that it does not block
  // the form.
  await text(page, 'حسنا')
    .click()
    .catch(() => page.keyboard.press('Escape'));
  await page.getByTestId('profile-email').fill(own);
  await text(page, 'حفظ').click();
  // The form closes once the save has gone through, so the record is read only after this.
  await page.getByTestId('profile-edit-form').waitFor({ state: 'detached' });
  await text(page, `علي ${stored().lastName}`).first().waitFor();
  await app.shot('saved');
  const record = stored();
  assert.equal(record.firstName, 'علي');
  assert.deepEqual(record.attributes.link, ['https://ali.example.com']);
  // The form was not used to change the rating or the locale, so these show that a save keeps the
  // attributes it does not edit.
  assert.deepEqual(record.attributes.rate, ['4.5']);
  assert.deepEqual(record.attributes.locale, ['ar-JO']);
  assert.equal(record.username, ahmad.username);

  // "x" drops what was typed since the last save.
  await page.getByTestId('profile-edit-toggle').click();
  await page.getByTestId('profile-first-name').fill('مؤقت');
  // The same toggle that opened the form closes it without saving.
  await page.getByTestId('profile-edit-toggle').click();
  await page.getByTestId('profile-edit-form').waitFor({ state: 'detached' });
  await text(page, `علي ${stored().lastName}`).first().waitFor();
  await app.shot('dropped');
  // Checked in the store too: the dropped name must not have been sent.
  assert.equal(stored().firstName, 'علي');
});

test('avatars: a built-in choice stored as its number, then an uploaded photo stored as its address', async () => {
  const app = await signedIn('avatar');
  await openProfile(app);
  const { page } = app;
  const userPath = `/identity/auth/admin/realms/tawlora-mobile-realm/users/${ahmad.id}`;
  await page.getByTestId('profile-edit-toggle').click();
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('avatar-7').click();
  await app.shot('avatar-marked');
  // Holds the one save back for 1.5 seconds, so that the loading text stays up long enough to be
  // seen and photographed.
  base().standIn.fault('PUT', userPath, { delayMs: 1500, times: 1 });
  await text(page, 'تأكيد').click();
  await text(page, 'رفع صورة الملف الشخصي').waitFor();
  await app.shot('avatar-loading');
  await text(page, 'رفع صورة الملف الشخصي').waitFor({ state: 'detached' });
  // Attributes are lists of strings, so the choice is stored as ['7'].
  assert.deepEqual(stored().attributes.avatarId, ['7']);

  // A plain 64 by 48 JPEG drawn on the spot, so the test needs no picture file.
  const canvas = createCanvas(64, 48);
  const context = canvas.getContext('2d');
  context.fillStyle = '#1d779f';
  context.fillRect(0, 0, 64, 48);
  const jpeg = await canvas.encode('jpeg');
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('avatar-upload').click();
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await text(page, 'صور من الأستوديو').click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) });
  await page.waitForFunction(() => !document.body.innerText.includes('رفع صورة الملف الشخصي'));
  const address = await waitForPhoto();
  // Fetched from the test process, outside the page, to show that the stored address really serves
  // a file.
  const served = await fetch(address);
  assert.equal(served.status, 200);
  // The profile has to show the picture from that same address, not a local preview.
  await page.locator(`img[src="${address}"]`).first().waitFor();
  await app.shot('avatar-photo');
});

async function waitForPhoto(): Promise<string> {
  // Polls about every 100 ms for some ten seconds. The earlier '7' does not begin with http, so it
  // is passed over until the photo's address replaces it.
  for (let n = 0; n < 100; n += 1) {
    const value = stored().attributes.avatarId?.[0] ?? '';
    if (value.startsWith('http')) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('no photo address was stored');
}

test('the referral screen: the code, a QR code that decodes to it, and a share holding it', async () => {
  const app = await signedIn('referral');
  await openProfile(app);
  const { page } = app;
  await page.getByTestId('profile-qrcode').click();
  const code = base().standIn.store.referralCodes[ahmad.id];
  await page.getByTestId('referral-code').getByText(code, { exact: true }).waitFor();
  await text(page, 'رمز الإحالة').waitFor();
  await app.shot('referral');
  // A picture taken while the drawer hint still slides over the screen may not decode: try again.
  let decoded: ReturnType<typeof jsQR> = null;
  // Stops at the first picture that decodes to the code. A failed decode is null and so counts as
  // a mismatch; ten tries have nine pauses, about 2.7 seconds in all.
  for (let tries = 0; tries < 10 && decoded?.data !== code; tries += 1) {
    if (tries > 0) await page.waitForTimeout(300);
    const { data, width, height } = await pixelsOf(page.getByTestId('referral-qr'));
    decoded = jsQR(data, width, height);
  }
  assert.equal(decoded?.data, code);
  await page.getByTestId('referral-card').click();
  // The browser's share sheet where the page offers one, else the copy path with its notice.
  const copied = text(page, 'تم نسخ نص المشاركة');
  // Waits for whichever comes first, a recorded share or the copy notice, as either one ends the
  // sharing step.
  await page.waitForFunction(
    () =>
      (window as unknown as { tawloraShared: unknown[] }).tawloraShared.length > 0 ||
      document.body.innerText.includes('تم نسخ نص المشاركة'),
  );
  // Both branches yield one string to search: the page's text after a copy, or the recorded shares
  // as JSON, which finds the code in whichever field holds it.
  const handed =
    (await copied.count()) > 0
      ? await page.evaluate(() => document.body.innerText)
      : await page.evaluate(() =>
          JSON.stringify((window as unknown as { tawloraShared: unknown[] }).tawloraShared),
        );
  assert.ok(handed.includes(code));
  // The shared text must also carry the address the app is served from.
  assert.ok(handed.includes(base().standIn.origin));
  await app.shot('shared');
});

test('a password change: the wrong current text, then a change whose password signs in next time', async () => {
  let app = await signedIn('password');
  await openProfile(app);
  const { page } = app;
  await text(page, 'تغيير كلمة السر').click();
  // The wrong current password is tried before the new fields are filled, so its own message has
  // to appear first.
  await page.getByTestId('change-password-current').fill('not-it');
  await text(page, 'تم').click();
  await text(page, 'الرجاء تأكد من كلمة السر الأصلية').waitFor();
  await app.shot('wrong-current');
  await page.getByTestId('change-password-current').fill(ahmad.password);
  await page.getByTestId('change-password-next').fill('Ahmad#2026');
  await page.getByTestId('change-password-confirmation').fill('Ahmad#2026');
  await text(page, 'تم').click();
  await text(page, 'لقد تم تغيير كلمة السر الخاصة بك بنجاح').waitFor();
  await app.shot('changed');
  // `page` belongs to this context and is unusable from here on. The second sign-in gets a fresh
  // context, so no kept session can stand in for the new password.
  await app.context.close();
  app = await signedIn('password-again', 'Ahmad#2026');
  await app.shot('signed-in-with-new');
});

test('sign-out leads to the guest prompt on "حسابي"', async () => {
  const app = await signedIn('sign-out');
  await openProfile(app);
  await text(app.page, 'تسجيل الخروج').click();
  await app.page.getByTestId('screen-FirstLayerCategory').waitFor();
  // After signing out, the same tab that opened the profile must show the guest prompt.
  await text(app.page, 'حسابي').last().click();
  await text(app.page, 'لم تسجل بعد!!').waitFor();
  await app.shot('guest-prompt');
});

test('a faulted closing keeps the user signed in; then "نعم" closes the account and signs out', async () => {
  const app = await signedIn('close');
  await openProfile(app);
  const { page } = app;
  const userPath = `/identity/auth/admin/realms/tawlora-mobile-realm/users/${ahmad.id}`;
  await page.getByTestId('profile-edit-toggle').click();
  await text(page, 'إغلاق الحساب').click();
  // Set only now, so that signing in and opening the form are untouched and just the closing
  // request fails, with the text the user should see.
  base().standIn.fault('PUT', userPath, { status: 500, body: { errorMessage: 'تعذر إغلاق الحساب' } });
  await text(page, 'نعم').click();
  await text(page, 'تعذر إغلاق الحساب').waitFor();
  await app.shot('closing-refused');
  // Lifted before the second attempt, which has to reach the store.
  base().standIn.clearFaults();
  await page.keyboard.press('Escape');
  await page.reload();
  // After the reload the profile opens without signing in again, which shows that the failed
  // closing left the session in place.
  await openProfile(app);
  await page.getByTestId('profile-edit-toggle').click();
  await text(page, 'إغلاق الحساب').click();
  await text(page, 'نعم').click();
  await page.getByTestId('screen-Profile').waitFor({ state: 'detached' });
  await app.shot('closed');
  // Closing disables the record and does not remove it. `String` lets the check accept the flag as
  // a boolean or as text.
  assert.equal(String(stored().enabled), 'false');
});
