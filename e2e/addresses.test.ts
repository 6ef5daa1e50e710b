import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SEED_USERS } from '../backend/seed';
import { hintGone, shown, shownText, startAtHome } from './harness';
import { sessionPerTest } from './sessions';
import { signInHome } from './signIn';
import { NEW_ACCOUNT, NEW_LOCAL, NEW_PASSWORD, fillUserInfo, latestCode } from './signInFlow';

// A reload of the page comes back to the screen it showed: the address names it, plain params ride in
// the query, and a screen whose records the address cannot hold goes where its own fallback says.

const { base, open } = sessionPerTest('addresses');

const address = (page: Page) => decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search);

/** Reloads the page and waits until `screen` shows and the start's drawer hint has come and gone. */
async function reloadOnto(page: Page, screen: string): Promise<void> {
  await page.reload();
  await shown(page, `screen-${screen}`).waitFor();
  await hintGone({ page });
}

test('signed in: "دردشاتي" comes back signed in; a room, whose partner no address holds, goes to it', async () => {
  const app = base();
  const { page } = app;
  await startAtHome(app);
  await signInHome(app, { id: SEED_USERS.ahmad.id });
  await page.getByTestId('tab-Chats').click();
  await shown(page, 'inbox-item-1').waitFor();
  assert.equal(address(page), '/chats');

  await reloadOnto(page, 'Chat');
  assert.equal(address(page), '/chats');
  // The signed-in list, not a guest's: the conversations load again.
  await shown(page, 'inbox-item-1').waitFor();
  await app.shot('chats-reloaded');

  await shown(page, 'inbox-item-1').click();
  await shown(page, 'screen-ChatRoom').waitFor();
  assert.equal(address(page), '/conversations/room?inboxId=1');

  await reloadOnto(page, 'Chat');
  assert.equal(await page.getByTestId('screen-ChatRoom').count(), 0);
  await shown(page, 'inbox-item-1').waitFor();
  await app.shot('room-reloaded');
});

test('sign-up: the code screen and "KnowUs" come back after a reload, and no address holds the password', async () => {
  const app = await open('sign-up');
  const { page } = app;
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(decodeURIComponent(frame.url()));
  });
  await page.goto(app.standIn.origin + '/CreateUser');
  await shown(page, 'screen-SignUp').waitFor();
  await page.getByTestId('sign-up-consent').click();
  await page.getByTestId('sign-up-phone').fill(NEW_LOCAL);
  await shownText(page, 'التالي').click();
  await shown(page, 'screen-WhatsAppOTP').waitFor();

  await reloadOnto(page, 'WhatsAppOTP');
  await app.shot('code-reloaded');
  const account = app.standIn.store.findUserByUsername(NEW_ACCOUNT)!;
  const code = latestCode(app.standIn, 'signUp', account.id);
  // The reloaded screen still knows the account: the code sent before the reload opens the next step.
  await page.getByTestId('sign-up-code').fill(code);
  await shownText(page, 'أدخل المعلومات').waitFor();

  await fillUserInfo(page);
  await shownText(page, 'التالي').click();
  await shown(page, 'screen-KnowUs').waitFor();

  await reloadOnto(page, 'KnowUs');
  await app.shot('know-us-reloaded');
  // The password was only ever held in memory: the finished account signs in from "SignIn".
  await shownText(page, 'تسجيل الحساب').click();
  await shown(page, 'screen-SignIn').waitFor();

  assert.ok(addresses.some((a) => a.includes('/sign-up/code')));
  assert.ok(addresses.some((a) => a.includes('/sign-up/know-us')));
  const values = addresses.flatMap((a) => [...new URL(a).searchParams.values(), new URL(a).pathname]);
  assert.ok(!values.some((value) => value.includes(NEW_PASSWORD)), 'an address shows the password');
  assert.ok(!values.includes(code), 'an address shows the code');
});

test('recovery: a reload of the code screen starts the chain again, as its account is a record', async () => {
  const app = await open('recovery');
  const { page } = app;
  await page.goto(app.standIn.origin + '/password-recovery');
  await shown(page, 'screen-ForgotPassword').waitFor();
  await page.getByTestId('forgot-email').fill(SEED_USERS.rana.email);
  await shownText(page, 'التالي').click();
  await shown(page, 'screen-OTP').waitFor();
  assert.equal(address(page), '/password-recovery/code?channel=email');

  await reloadOnto(page, 'ForgotPassword');
  assert.equal(await page.getByTestId('screen-OTP').count(), 0);
  await app.shot('recovery-reloaded');
});
