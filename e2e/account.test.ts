import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { referralCodeOf } from '../backend/seedReferrals';
import type { AppSession } from './harness';
import { sessionPerTest } from './sessions';
import {
  NEW_ACCOUNT,
  NEW_LOCAL,
  NEW_PASSWORD,
  fillSignIn,
  fillUserInfo,
  latestCode,
  localNumber,
  signInThroughScreen,
  signedInHome,
} from './signInFlow';

// The account entry roads in a browser, by visible Arabic text: sign-up from a friend's link, signing
// in and its refusals, and password recovery by e-mail and by phone. Codes come from the stand-in.

const { base, open } = sessionPerTest('account');
const { ahmad, layla, rana, khaled } = SEED_USERS;

/** A fresh browser context for each road: no stored session, no history. */
async function freshApp(name: string, path = '/'): Promise<AppSession> {
  const session = await open(name);
  await session.page.goto(base().standIn.origin + path);
  return session;
}

// Screens lower in the stack stay in the page, hidden: only the visible copy of a text counts.
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).locator('visible=true');

test('sign-up from a friend link, then signing in again with the new number', async () => {
  // Reassigned near the end, when a second session replaces this one; `page` stays bound to the
  // first.
  let app = await freshApp('sign-up', `/CreateUser/${referralCodeOf(ahmad.id)}`);
  const { page } = app;
  const addresses: string[] = [];
  // Collects the addresses that the page moves to from here on, for the password check near the
  // end. The first load has already happened and is not in the list.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await text(page, 'إنشاء حساب جديد').waitFor();
  await app.shot('sign-up');

  // Pressed before the consent box is ticked, so the refusal is about consent; its alert must be
  // closed before the form can be used again.
  await text(page, 'التالي').click();
  await text(page, 'يرجى الموافقة على شروط وأحكام التطبيق للمتابعة').waitFor();
  await app.shot('consent-refused');
  await text(page, 'تم').click();

  await page.getByTestId('sign-up-consent').click();
  // Consent is given by now, so the five-digit number is what stops the form.
  await page.getByTestId('sign-up-phone').fill('07812');
  await text(page, 'التالي').click();
  await text(page, 'الرجاء ادخال رقم اردني فعال(07X-XXX-XXXX)').waitFor();
  await app.shot('short-number');

  await page.getByTestId('sign-up-phone').fill(NEW_LOCAL);
  await text(page, 'التالي').click();
  await text(page, 'قم بتوثيق رقم الهاتف').waitFor();
  assert.equal(await page.getByTestId('resend-code').getAttribute('aria-disabled'), 'true');
  // The account already exists when the code screen shows, but stays disabled until sign-up is
  // finished. Its id is needed to find the code.
  const account = base().standIn.store.findUserByUsername(NEW_ACCOUNT)!;
  assert.equal(account.enabled, false);
  await app.shot('code-screen');

  const code = latestCode(base().standIn, 'signUp', account.id);
  const input = page.getByTestId('sign-up-code');
  // Picks a code that is sure to be wrong: 0000, or 1111 if the real one happens to be 0000. No
  // button follows, as filling in the code is enough to have it checked.
  await input.fill(code === '0000' ? '1111' : '0000');
  await text(page, 'الرمز السري خطأ').waitFor();
  await app.shot('wrong-code');
  await page.getByTestId('platform-alert').getByText('حسنا').click();

  await input.fill(code);
  await text(page, 'أدخل المعلومات').waitFor();
  // The number was typed in its local form, and the next screen shows it as the account's
  // username.
  assert.equal(await page.getByTestId('user-info-phone').inputValue(), NEW_ACCOUNT);
  await app.shot('user-info');

  await text(page, 'التالي').click();
  await text(page, 'الرجاء ادخال الاسم الشخصي').waitFor();
  await app.shot('validation-error');

  await fillUserInfo(page, () => app.shot('date-picker'));
  // The date stands in an input's value, which a search by text does not find, so the inputs are
  // polled instead. The function runs in the browser and cannot see variables of this test; the
  // wanted text, 1990\3\5, is passed as an argument.
  await page.waitForFunction(
    (shown) => Array.from(document.querySelectorAll('input')).some((input) => input.value === shown),
    '1990\\3\\5',
  );
  await app.shot('date-set');

  await text(page, 'التالي').click();
  await text(page, 'كيف عرفت عن التطبيق').waitFor();
  // The code from the opening link has to survive all the screens in between to fill this field.
  assert.equal(await page.getByTestId('know-us-referral').inputValue(), referralCodeOf(ahmad.id));
  await app.shot('know-us');

  await text(page, 'تسجيل الحساب').click();
  await signedInHome(app);
  await app.shot('signed-in-home');

  const done = base().standIn.store.findUser(account.id)!;
  assert.equal(done.enabled, true);
  assert.equal(done.firstName, 'سامي');
  assert.equal(done.lastName, 'الخطيب');
  // An attribute may be a plain value or a list, so the first item of a list is taken. The date is
  // stored day first, 5\3\1990, while the form shows the year first. The avatar is the default
  // one, 66, kept as text.
  assert.deepEqual(
    [done.attributes?.dateOfBirth, done.attributes?.avatarId, done.attributes?.gender].map((v) =>
      Array.isArray(v) ? v[0] : v,
    ),
    ['5\\3\\1990', '66', 'male'],
  );
  assert.match(base().standIn.store.referralCodes[account.id], /^\d+$/);
  // The link is stored by account ids, not by the referral code that was typed.
  assert.ok(
    base().standIn.store.referrals.some((r) => r.referredId === account.id && r.referrerId === ahmad.id),
  );
  // An empty list would let the next check pass without looking at anything.
  assert.ok(addresses.length > 0);
  // Decoded first, because a password with special characters would stand percent-escaped in an
  // address.
  assert.ok(addresses.every((address) => !decodeURIComponent(address).includes(NEW_PASSWORD)));

  // Signed out: a fresh context, then the new account signs in with its leading 0.
  await app.context.close();
  app = await freshApp('sign-in-new');
  await signInThroughScreen(app, NEW_LOCAL, NEW_PASSWORD);
  await app.shot('signed-in-again');
});

test('sign-in refusals: blanks, a wrong password, a closed account', async () => {
  const app = await freshApp('sign-in-refusals');
  const { page } = app;
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  // Playwright refuses to click when a locator matches several elements; last() settles on one.
  await text(page, 'حسابي').last().click();
  await text(page, 'سجل الآن').click();
  await text(page, 'دخول').click();
  await text(page, 'الرجاء ادخال رقم الهاتف المسجل لدينا').waitFor();
  // With both fields blank, just the message about the phone appears. count() does not wait, so it
  // has to come after the wait above.
  assert.equal(await text(page, 'لايمكنك الدخول دون استخدام كامة السر').count(), 0);
  await app.shot('blank');

  await fillSignIn(app, localNumber(ahmad.username), 'wrong-password');
  await text(page, 'دخول').click();
  await text(page, 'يرجى التأكد من كلمة السر').waitFor();
  await app.shot('wrong-password');

  // The password is right this time, so the refusal comes from the account's state, and its text
  // differs from the one for a wrong password.
  await fillSignIn(app, localNumber(khaled.username), khaled.password);
  await text(page, 'دخول').click();
  await text(page, 'يرجى التأكد من رقم الهاتف و كلمة السر').waitFor();
  await app.shot('closed-account');
});

/**
 * Walks the whole recovery: ask for a code, try a wrong one, enter the right one, set a new
 * password, then sign in with it. `fill` enters the e-mail or the phone, and `subtitle` is the
 * text that tells which way the code was sent. The user's seeded password must differ from the new
 * one, or the refusal near the end would not appear.
 */
async function recover(
  suite: string,
  fill: (page: Page) => Promise<void>,
  user: { id: string; username: string; password: string },
  subtitle: string,
) {
  const app = await freshApp(suite);
  const { page } = app;
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  await text(page, 'حسابي').last().click();
  await text(page, 'سجل الآن').click();
  await text(page, 'هل نسيت كلمة السر؟').click();
  // The link and the heading differ by one word; exact matching keeps the link from being taken
  // for the heading.
  await text(page, 'نسيت كلمة السر؟').waitFor();
  await fill(page);
  await app.shot('forgot');
  await text(page, 'التالي').click();
  await text(page, subtitle).waitFor();
  await app.shot('code');

  const code = latestCode(base().standIn, 'passwordReset', user.id);
  await page.getByTestId('reset-code').fill(code === '0000' ? '1111' : '0000');
  await text(page, 'رمز التحقق غير صحيح او منتهي الصلاحية').waitFor();
  await app.shot('wrong-code');
  await page.getByTestId('reset-code').fill(code);
  await text(page, 'إعادة إنشاء كلمة السر').waitFor();

  await page.getByTestId('reset-password').fill('Fresh#2026');
  // Differs from the password in the last digit, so the form must refuse it before anything is
  // changed.
  await page.getByTestId('reset-confirmation').fill('Fresh#2027');
  await text(page, 'موافق').click();
  await text(page, 'يرجى التأكد من مطابقة كلمة السر الجديدة').waitFor();
  await app.shot('mismatch');
  await page.getByTestId('reset-confirmation').fill('Fresh#2026');
  await text(page, 'موافق').click();
  await text(page, 'مرحبا بك').waitFor();
  await app.shot('sign-in');

  const local = localNumber(user.username);
  // The old password is tried first: its refusal shows that the new one replaced it and was not
  // merely added.
  await fillSignIn(app, local, user.password);
  await text(page, 'دخول').click();
  await text(page, 'يرجى التأكد من كلمة السر').waitFor();
  await fillSignIn(app, local, 'Fresh#2026');
  await text(page, 'دخول').click();
  await signedInHome(app);
  await app.shot('signed-in');
}

// In form-encoded data a bare "+" is read as a blank, so such an address arrives whole only if it
// is escaped on the way.
test('recovery by e-mail, an address holding "+"', async () => {
  await recover(
    'recovery-email',
    (page) => page.getByTestId('forgot-email').fill(rana.email),
    rana,
    'تم إرسال رقم تعريف شخصي مكون من 4 أرقام على البريد الإلكتروني لأغراض التحقق.',
  );
});

test('recovery by phone', async () => {
  await recover(
    'recovery-phone',
    (page) => page.getByTestId('forgot-phone').fill(localNumber(layla.username)),
    layla,
    'تم إرسال رقم تعريف شخصي مكون من 4 أرقام على رقم هاتفك لأغراض التحقق.',
  );
});

test('a code that could not be sent keeps "ForgotPassword" with its text', async () => {
  const app = await freshApp('recovery-send-failure');
  const { page } = app;
  // Set before the request is made, so pressing "التالي" below meets the 500 answer.
  base().standIn.fault('POST', '/api/sendForgetPasswordOtp', { status: 500, body: { error: 'down' } });
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  await text(page, 'حسابي').last().click();
  await text(page, 'سجل الآن').click();
  await text(page, 'هل نسيت كلمة السر؟').click();
  await text(page, 'نسيت كلمة السر؟').waitFor();
  await page.getByTestId('forgot-email').fill(rana.email);
  await text(page, 'التالي').click();
  await text(page, 'نأسف').waitFor();
  // Checked after the apology is on screen, when a move to the code screen would have shown its
  // heading.
  assert.equal(await text(page, 'رمز التحقق').count(), 0);
  await app.shot('kept');
});
