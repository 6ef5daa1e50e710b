import type { AppSession } from './harness';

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
