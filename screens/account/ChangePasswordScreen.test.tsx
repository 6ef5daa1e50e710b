import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_USERS } from '../../backend/seed';
import { logIn } from '../../services';
import { secureStorage } from '../../platform/secureStorage';
import { focusedPath, mockBackKey, onRoute, recordAlerts } from '../../test-utils/myAds';
import { focusedState, go, renderShell } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';
import { expectLabelsMaskTheirBackground } from '../../ui/testUtils';
import { CHANGE_TEXTS } from './ChangePasswordScreen';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;
/**
 * Both a sign-in and the proof of the current password post to this address, so a fault set on it
 * hits the proof once the screen is open.
 */
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';
const RESET_URL = `/identity/auth/admin/realms/tawlora-mobile-realm/users/${ahmad.id}/reset-password`;

afterEach(() => jest.restoreAllMocks());

/**
 * Signs in, opens the screen from the profile and returns the session's token, so that a test can
 * compare it with the stored one later.
 */
async function openChangePassword() {
  const token = await signInAs(standIn(), ahmad);
  const shell = await renderShell();
  shell.signIn();
  // Navigation has to wait until the signed-in routes are mounted.
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(['Tabs', 'MyProfile', 'Profile']));
  fireEvent.press(await screen.findByText('تغيير كلمة السر'));
  await screen.findByTestId('screen-ChangePassword');
  return token;
}

/**
 * The result must be awaited: the async `act` lets the work started by the press settle before
 * anything is checked.
 */
function fill(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-next'), next);
  fireEvent.changeText(screen.getByTestId('change-password-confirmation'), confirmation);
  return act(async () => fireEvent.press(screen.getByText('تم')));
}

test('fills the labels with the colour around the fields', async () => {
  await openChangePassword();
  expectLabelsMaskTheirBackground(screen.getAllByTestId('floating-label'));
});

/**
 * Other grants sent to the token address are left out. The row that expects 0 also relies on
 * `signInAs` leaving no password grant in the log.
 */
const passwordLogIns = () =>
  standIn().requests.filter((r) => r.path.endsWith('/token') && r.body.includes('grant_type=password'));

// The rows follow the order of the checks: current password present, then proved, then the new one
// present, long enough, confirmed and equal. The last column counts proofs sent, which is 0 only
// when the current password is empty. Five characters are refused as too short, while six pass on
// to the confirmation, where a trailing blank already counts as a mismatch.
test.each([
  ['an empty current password, nothing sent', ['', '', ''], 'current', CHANGE_TEXTS.noCurrent, 0],
  [
    'a wrong current password before an empty new one',
    ['wrong-one', '', ''],
    'current',
    CHANGE_TEXTS.wrongCurrent,
    1,
  ],
  ['an empty new password', [ahmad.password, '', ''], 'next', CHANGE_TEXTS.noNew, 1],
  ['a new password of 5', [ahmad.password, '12345', '12345'], 'next', CHANGE_TEXTS.shortNew, 1],
  ['an empty confirmation', [ahmad.password, '123456', ''], 'confirmation', CHANGE_TEXTS.noConfirmation, 1],
  [
    'a confirmation with a trailing blank',
    [ahmad.password, '123456', '123456 '],
    'confirmation',
    CHANGE_TEXTS.mismatch,
    1,
  ],
])('%s', async (_name, [current, next, confirmation], field, text, proofs) => {
  await openChangePassword();
  await fill(current, next, confirmation);
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId(`change-password-${field}`)).toBeOnTheScreen();
  expect(passwordLogIns()).toHaveLength(proofs);
  expect(standIn().requests.some((r) => r.path === RESET_URL)).toBe(false);
});

test('a dropped proof counts as a wrong current password', async () => {
  await openChangePassword();
  // Set only after the screen is open, so the drop meets the proof and not the way there.
  standIn().fault('POST', TOKEN_URL, { drop: true });
  await fill(ahmad.password, 'New#2026', 'New#2026');
  expect(await screen.findByText(CHANGE_TEXTS.wrongCurrent)).toBeOnTheScreen();
});

test('a change alerts and goes back; the stored tokens stay; the next sign-in takes the new one', async () => {
  const token = await openChangePassword();
  const alerts = recordAlerts();
  await fill(ahmad.password, 'New#2026', 'New#2026');
  await onRoute('Profile');
  expect(alerts).toHaveBeenCalledWith(CHANGE_TEXTS.changed, undefined, undefined);
  // The change leaves the session alone: the stored token is still the one from before it.
  expect(await secureStorage.getItem('@token')).toBe(token);
  expect(await secureStorage.getItem('@refreshToken')).toBe('refresh-token');
  // The new password signing in and the old one failing show that the server's record changed, not
  // just the screen.
  expect((await logIn(ahmad.username, 'New#2026')).success).toBe(true);
  expect((await logIn(ahmad.username, ahmad.password)).success).toBe(false);
});

test('a refused change shows its text in the error dialog; the inputs stay', async () => {
  await openChangePassword();
  // Only the PUT fails, so the proof passes and the server's own text has to reach the dialog.
  standIn().fault('PUT', RESET_URL, { status: 500, body: { errorMessage: 'تعذر التغيير' } });
  await fill(ahmad.password, 'New#2026', 'New#2026');
  expect(await screen.findByText('تعذر التغيير')).toBeOnTheScreen();
  expect(screen.queryByText(CHANGE_TEXTS.loading)).toBeNull();
  expect(screen.getByTestId('change-password-next').props.value).toBe('New#2026');
});

test('back while focused returns to the profile and is consumed', async () => {
  // The back key is mocked before the shell renders, so it is in place when the screen mounts.
  const back = mockBackKey();
  await openChangePassword();
  back.press();
  await onRoute('Profile');
  // Still inside the profile tab: back left the screen but not the tab.
  expect(focusedPath()).toContain('MyProfile');
});
