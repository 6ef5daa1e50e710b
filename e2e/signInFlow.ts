import type { Page } from 'playwright-core';

import type { StandIn } from '../backend/server';
import type { AppSession } from './harness';

/** What a user types for a seeded account's number ("00962…"): the local number, with its leading 0. */
export const localNumber = (username: string) => `0${username.slice(5)}`;

/** The last code the stand-in sent the user for `purpose` ("signUp", "passwordReset"). */
export const latestCode = (standIn: StandIn, purpose: string, userId: string) =>
  standIn.codes.filter((c) => c.purpose === purpose && c.userId === userId).at(-1)!.code;

/** The number a new account signs up with, as typed and as the account's name, and its password. */
export const NEW_LOCAL = '0781234567';
export const NEW_ACCOUNT = '00962781234567';
export const NEW_PASSWORD = 'Sami#2026';

/**
 * Fills the sign-up's "أدخل المعلومات" form for the new account: its names, `NEW_PASSWORD` and the birth
 * date through the date picker; `picked` runs while the picker holds the date, before it is confirmed.
 */
export async function fillUserInfo(page: Page, picked?: () => Promise<unknown>): Promise<void> {
  await page.getByTestId('user-info-first-name').fill('سامي');
  await page.getByTestId('user-info-last-name').fill('الخطيب');
  await page.getByTestId('user-info-password').fill(NEW_PASSWORD);
  await page.getByTestId('user-info-birth-date').click();
  await page.getByTestId('date-picker-input').fill('1990-03-05');
  await picked?.();
  await page.getByTestId('date-picker').getByText('تأكيد').click();
}

/**
 * Signs in as a user does, from the guest home: "حسابي", "سجل الآن", the phone number and the password,
 * "دخول"; it ends on the signed-in home. `phone` is what the user types (the local number).
 */
export async function signInThroughScreen(
  app: Pick<AppSession, 'page'>,
  phone: string,
  password: string,
): Promise<void> {
  const { page } = app;
  await page.getByTestId('screen-FirstLayerCategory').waitFor();
  await page.getByText('حسابي', { exact: true }).last().click();
  await page.getByText('سجل الآن', { exact: true }).click();
  await fillSignIn(app, phone, password);
  await page.getByText('دخول', { exact: true }).click();
  await signedInHome(app);
}

/** Fills the sign-in form's two fields. */
export async function fillSignIn(
  app: Pick<AppSession, 'page'>,
  phone: string,
  password: string,
): Promise<void> {
  await app.page.getByTestId('sign-in-phone').fill(phone);
  await app.page.getByTestId('sign-in-password').fill(password);
}

/** Waits until the signed-in tree shows its home: the sign-in card gone, the first category layer shown. */
export async function signedInHome(app: Pick<AppSession, 'page'>): Promise<void> {
  await app.page.getByText('مرحبا بك').waitFor({ state: 'detached' });
  await app.page.getByTestId('screen-FirstLayerCategory').waitFor();
}
