import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_USERS } from '../../backend/seed';
import { logIn } from '../../services';
import { WRONG_PASSWORD } from '../../services/identityService';
import { clearSessionTokens, getStoredToken } from '../../services/session';
import { focusedState, go, renderShell } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { expectLabelsMaskTheirBackground } from '../../ui/testUtils';
import { CLOSE_ACCOUNT_QUESTION } from './ProfileEditForm';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;
const USER_URL = `/identity/auth/admin/realms/tawlora-mobile-realm/users/${ahmad.id}`;
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';

async function openClosing() {
  await signInAs(standIn(), ahmad);
  const shell = await renderShell();
  shell.signIn();
  // The FriendReferral route serves as the sign that the signed-in navigator is mounted;
  // navigating to the profile before that would have no target.
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(['Tabs', 'MyProfile', 'Profile']));
  await screen.findByTestId('screen-Profile');
  fireEvent.press(screen.getByTestId('profile-edit-toggle'));
  fireEvent.press(await screen.findByText('إغلاق الحساب'));
  expect(await screen.findByText(CLOSE_ACCOUNT_QUESTION)).toBeOnTheScreen();
}

test('fills the labels with the colour of their card', async () => {
  await openClosing();
  expectLabelsMaskTheirBackground(screen.getAllByTestId('floating-label'));
});

const signedIn = () => (focusedState(1)?.routeNames ?? []).includes('FriendReferral');
/**
 * Looks the user up again on each call, so an assertion reads the state after the closing and not
 * an earlier copy.
 */
const stored = () => standIn().store.users.find((user) => user.id === ahmad.id)!;

test('"نعم" disables the account and signs out; signing in again is refused', async () => {
  await openClosing();
  await act(async () => fireEvent.press(screen.getByText('نعم')));
  await waitFor(() => expect(signedIn()).toBe(false));
  expect(await getStoredToken()).toBeNull();
  // String() makes the check hold for a boolean false as well as for the text 'false'.
  expect(String(stored().enabled)).toBe('false');
  const again = await logIn(ahmad.username, ahmad.password);
  expect(again.success).toBe(false);
  // The refusal must differ from the wrong-password one, which shows that the disabled account
  // causes it and not the credentials.
  expect(again.success ? '' : again.message).not.toBe(WRONG_PASSWORD);
});

test('a refused closing shows its text and keeps the user signed in', async () => {
  await openClosing();
  standIn().fault('PUT', USER_URL, { status: 500, body: { errorMessage: 'تعذر إغلاق الحساب' } });
  await act(async () => fireEvent.press(screen.getByText('نعم')));
  expect(await screen.findByText('تعذر إغلاق الحساب')).toBeOnTheScreen();
  expect(signedIn()).toBe(true);
  expect(await getStoredToken()).not.toBeNull();
  expect(String(stored().enabled)).toBe('true');
});

test.each([
  ['without a stored token', () => clearSessionTokens()],
  ['without an administrative token', () => standIn().fault('POST', TOKEN_URL, { status: 401, body: {} })],
])('%s nothing visible happens; the confirmation stays', async (_name, arrange) => {
  await openClosing();
  // Each row breaks a different early step of closeAccount: reading the stored token, or obtaining
  // the administrative one.
  await arrange();
  await act(async () => fireEvent.press(screen.getByText('نعم')));
  expect(screen.getByText(CLOSE_ACCOUNT_QUESTION)).toBeOnTheScreen();
  // No PUT to the user's address shows that closeAccount returned before DisableUser.
  expect(standIn().requests.some((r) => r.method === 'PUT' && r.path === USER_URL)).toBe(false);
  expect(signedIn()).toBe(true);
});
