/*
 * Tests the step of a password reset that finds an account by e-mail or phone and has a code sent
 * to it. open renders the screen in an auth stack and adds a next helper that fills both fields
 * and presses the button. Refusals are read from the single message line, successes from the
 * params of the OTP route and the body of the recorded send request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { EMAIL_NOT_FOUND, PHONE_NOT_FOUND } from '../../services/identityService';
import { SORRY } from '../../services/texts';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { BAD_EMAIL, ForgotPasswordScreen, NOTHING_GIVEN, RESET_LIMIT } from './ForgotPasswordScreen';

const standIn = withStandIn();
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';
const { rana, layla, khaled } = SEED_USERS;

function open() {
  const view = renderAuthStack({
    screens: { ForgotPassword: ForgotPasswordScreen },
    initial: 'ForgotPassword',
  });
  // Fires a change for both fields, also with an empty string, which the screen takes as not
  // filled in. The work after the press is not awaited here, so callers wait for the message or
  // the route themselves.
  const next = (email: string, phone: string) => {
    fireEvent.changeText(screen.getByTestId('forgot-email'), email);
    fireEvent.changeText(screen.getByTestId('forgot-phone'), phone);
    fireEvent.press(screen.getByText('التالي'));
  };
  return { ...view, next };
}

// The phone field never shows an error of its own: one line, under the e-mail field.
const messageLine = () => screen.getAllByTestId('text-field-error').map((line) => line.props.children);
/**
 * Filters anew on each call, so it has to be called after the step it checks. A length of 0 shows
 * that a refusal came before the send.
 */
const sends = () => standIn().requests.filter((r) => r.path === '/api/sendForgetPasswordOtp');

describe('every refusal goes under the e-mail field and the screen stays', () => {
  // The first two rows are stopped by the checks of the input, the last two by the account
  // look-up: khaled's address is well formed and so gets past the validator.
  test.each([
    ['both empty', '', '', NOTHING_GIVEN],
    ['a malformed address', 'rana@', '', BAD_EMAIL],
    ['an address no enabled account holds', khaled.email, '', EMAIL_NOT_FOUND],
    ['a number without an account', '', '0791999999', PHONE_NOT_FOUND],
  ])('%s', async (_name, email, phone, text) => {
    const view = open();
    view.next(email, phone);
    await waitFor(() => expect(messageLine()).toEqual([text]));
    expect(sends()).toHaveLength(0);
    expect(view.currentRoute()?.name).toBe('ForgotPassword');
  });

  test('a failed administrative token gives the limit text', async () => {
    // The number used here finds an account in the tests below, so the failed token is the only
    // cause of the refusal.
    standIn().fault('POST', TOKEN_URL, { status: 500, body: { error: 'x' } });
    open().next('', '0792000002');
    await waitFor(() => expect(messageLine()).toEqual([RESET_LIMIT]));
  });

  test('a code that could not be sent keeps the screen with its text', async () => {
    // Everything before the send works for rana's address, so this reaches the last step, whose
    // own message is shown.
    standIn().fault('POST', '/api/sendForgetPasswordOtp', { status: 500, body: { error: 'x' } });
    const view = open();
    view.next(rana.email, '');
    await waitFor(() => expect(messageLine()).toEqual([SORRY]));
    expect(view.currentRoute()?.name).toBe('ForgotPassword');
  });
});

describe('finding the account and sending its code', () => {
  test('the e-mail wins over the phone; its case does not matter', async () => {
    const view = open();
    // Both fields name an existing account, rana's and layla's, so the user id in the params tells
    // which one was used.
    view.next(rana.email.toUpperCase(), '0792000002');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('OTP'));
    expect(view.currentRoute()?.params).toEqual({ userId: { userId: rana.id }, channel: 'email' });
    // The body holds the address as typed, capitals included, and no phone number.
    expect(JSON.parse(sends()[0].body)).toEqual({ email: rana.email.toUpperCase() });
    expect(standIn().codes.map((c) => [c.channel, c.userId, c.purpose])).toEqual([
      ['email', rana.id, 'passwordReset'],
    ]);
  });

  // Both rows come to the same number: '79a2000002' without its letter is '792000002', which is
  // '0792000002' without the leading 0.
  test.each([
    ['with its leading 0', '0792000002'],
    ['without it, letters dropped', '79a2000002'],
  ])('the phone %s finds the account; the channel is the phone', async (_name, phone) => {
    const view = open();
    view.next('', phone);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('OTP'));
    expect(screen.queryByTestId('forgot-phone')).toBeNull();
    expect(view.currentRoute()?.params).toEqual({ userId: { userId: layla.id }, channel: 'phone' });
    // Whichever form was typed, the number sent equals layla's username, so the phone is brought
    // to that form before it is used.
    expect(JSON.parse(sends()[0].body)).toEqual({ phoneNumber: layla.username });
  });
});
