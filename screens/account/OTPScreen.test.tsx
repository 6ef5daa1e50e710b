import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { SendForgetPasswordOtp } from '../../services';
import { WRONG_OR_EXPIRED_CODE } from '../../services/texts';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { OTPScreen, SENT_TO_EMAIL, SENT_TO_PHONE, SHORT_CODE } from './OTPScreen';

const standIn = withStandIn();
const { rana, sara } = SEED_USERS;

/**
 * The code is requested before the screen is rendered, and the request log is then cleared, so
 * what a test counts afterwards was sent by the screen itself.
 */
async function openWithCode(params: object = { userId: { userId: rana.id }, channel: 'email' }) {
  expect((await SendForgetPasswordOtp(rana.email, '')).success).toBe(true);
  const code = standIn().codes[0].code;
  standIn().clearRequests();
  const view = renderAuthStack({ screens: { OTP: OTPScreen }, initial: 'OTP', params });
  const type = (digits: string) => fireEvent.changeText(screen.getByTestId('reset-code'), digits);
  return { ...view, code, type };
}

const message = () => screen.getByTestId('reset-code-message').props.children;
const checks = () => standIn().requests.filter((r) => r.path === '/api/verifyForgetPasswordOtp');

test('three digits and "التالي": the short-code message, nothing sent; typing clears it', async () => {
  const view = await openWithCode();
  view.type(view.code.slice(0, 3));
  fireEvent.press(screen.getByText('التالي'));
  await waitFor(() => expect(message()).toBe(SHORT_CODE));
  expect(checks()).toHaveLength(0);
  view.type(view.code.slice(0, 2));
  expect(message()).toBe('');
});

test('the real code on its fourth digit opens "ResetPassword" with the same record, checked once', async () => {
  const params = { userId: { userId: rana.id }, channel: 'email' };
  const view = await openWithCode(params);
  view.type(view.code);
  // The fourth digit has already started a check, so this press comes while that one is pending
  // and must not send a second request.
  fireEvent.press(screen.getByText('التالي'));
  await waitFor(() => expect(view.currentRoute()?.name).toBe('ResetPassword'));
  expect(view.currentRoute()?.params).toEqual(params);
  expect(checks().map((r) => JSON.parse(r.body))).toEqual([{ userId: rana.id, otp: view.code }]);
});

// The first case must differ from whatever code was issued: "0000" is typed unless that is the
// real code, and then "1111". The second shows that a right code is bound to its account.
test.each([
  ['a wrong code', rana.id, (code: string) => (code === '0000' ? '1111' : '0000')],
  ["the real code with another account's id", sara.id, (code: string) => code],
])('%s is refused under the cells', async (_name, userId, typed) => {
  const view = await openWithCode({ userId: { userId }, channel: 'email' });
  view.type(typed(view.code));
  await waitFor(() => expect(message()).toBe(WRONG_OR_EXPIRED_CODE));
  expect(view.currentRoute()?.name).toBe('OTP');
});

test.each([
  ['email', SENT_TO_EMAIL],
  ['phone', SENT_TO_PHONE],
])('the subtitle follows the channel: %s', async (channel, subtitle) => {
  await openWithCode({ userId: { userId: rana.id }, channel });
  expect(screen.getByText(subtitle)).toBeOnTheScreen();
});

// An object parameter written into an address as text becomes "[object Object]", which no longer
// holds a user id.
test('a record lost to a reload goes back to "ForgotPassword"', async () => {
  const view = renderAuthStack({
    screens: { OTP: OTPScreen },
    initial: 'OTP',
    params: { userId: '[object Object]' },
  });
  await waitFor(() => expect(view.currentRoute()?.name).toBe('ForgotPassword'));
});
