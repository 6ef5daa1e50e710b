/*
 * Tests the password reset at two levels. A table runs resetPasswordFailure directly, without
 * rendering; the remaining tests render the screen in an auth stack, submit a valid pair through
 * open and look at the route, the request sent and the dialogs. Because open only starts the
 * change, each test must wait for its visible outcome before it reads the requests or the state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { logIn } from '../../services';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { RESET_TEXTS, ResetPasswordScreen, resetPasswordFailure } from './ResetPasswordScreen';

const standIn = withStandIn();
const { rana } = SEED_USERS;
/**
 * The id is nested twice because the screen reads params.userId.userId.
 */
const PARAMS = { userId: { userId: rana.id }, channel: 'email' };
const RESET_URL = `/identity/auth/admin/realms/tawlora-mobile-realm/users/${rana.id}/reset-password`;

// The rows follow the order of the checks and sit on the length limit: a matching pair of 5
// characters fails as too short, a matching pair of 6 returns undefined.
test.each([
  ['an empty password', '', 'x', ['password', RESET_TEXTS.noPassword]],
  ['matching passwords of 5', '12345', '12345', ['password', RESET_TEXTS.shortPassword]],
  ['an empty confirmation', '123456', '', ['confirmation', RESET_TEXTS.noConfirmation]],
  ['different passwords of 6', '123456', '123457', ['confirmation', RESET_TEXTS.mismatch]],
  ['a trailing blank differs', '123456', '123456 ', ['confirmation', RESET_TEXTS.mismatch]],
  ['matching passwords of 6', '123456', '123456', undefined],
])('%s', (_name, password, confirmation, failure) => {
  expect(resetPasswordFailure(password, confirmation)).toEqual(failure);
});

function open() {
  const view = renderAuthStack({
    screens: { ResetPassword: ResetPasswordScreen },
    initial: 'ResetPassword',
    params: PARAMS,
  });
  fireEvent.changeText(screen.getByTestId('reset-password'), 'Rana#2025');
  fireEvent.changeText(screen.getByTestId('reset-confirmation'), 'Rana#2025');
  fireEvent.press(screen.getByText('موافق'));
  return view;
}

test('the new password is set for the route\'s account and "SignIn" opens; the old one is refused', async () => {
  const view = open();
  await waitFor(() => expect(view.currentRoute()?.name).toBe('SignIn'));
  // The exact body matters: temporary is false, so the new password is set as a lasting one.
  expect(JSON.parse(standIn().requests.find((r) => r.path === RESET_URL)!.body)).toEqual({
    type: 'password',
    temporary: false,
    value: 'Rana#2025',
  });
  expect((await logIn(rana.username, 'Rana#2025')).success).toBe(true);
  expect((await logIn(rana.username, rana.password)).success).toBe(false);
});

test('a failed change hides the loading dialog and shows the error dialog; the inputs stay', async () => {
  // The fault is set on the reset address alone, so the administrative token is still obtained and
  // the failure comes from the second step.
  standIn().fault('PUT', RESET_URL, { status: 500, body: { errorMessage: 'تعذر التغيير' } });
  const view = open();
  expect(await screen.findByText('تعذر التغيير')).toBeOnTheScreen();
  expect(screen.queryByText(RESET_TEXTS.loading)).toBeNull();
  expect(view.currentRoute()?.name).toBe('ResetPassword');
  expect(screen.getByTestId('reset-password').props.value).toBe('Rana#2025');
});
