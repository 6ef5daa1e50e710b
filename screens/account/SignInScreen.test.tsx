import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { FCM_TOKEN_KEY } from '../../services/enrolment';
import { WRONG_PASSWORD } from '../../services/identityService';
import { GetUserUnReadNotificationCount } from '../../services';
import { secureStorage } from '../../platform/secureStorage';
import { getStoredToken } from '../../services/session';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { CHECK_PHONE_AND_PASSWORD, NO_PASSWORD, NO_PHONE, SignInScreen } from './SignInScreen';

const standIn = withStandIn();
const TOKEN_URL = '/identity/auth/realms/tawlora-mobile-realm/protocol/openid-connect/token';
const USERS_URL = '/identity/auth/admin/realms/tawlora-mobile-realm/users';
const { ahmad, khaled, reserved } = SEED_USERS;
/**
 * Turns a stored username into the local form a user types: the first five characters, 00962, give
 * way to a single 0. A username of 00962791234567 becomes 0791234567.
 */
const local = (username: string) => `0${username.slice(5)}`;

beforeEach(async () => {
  // Removes a device id left by another test; the device-link tests depend on whether one is
  // stored.
  await AsyncStorage.clear();
  // Resets recorded calls but keeps mock implementations, so the secureStorage writes counted
  // below belong to one test.
  jest.clearAllMocks();
});

function open() {
  const view = renderAuthStack({ screens: { SignIn: SignInScreen }, initial: 'SignIn' });
  const fill = (phone: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), phone);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), password);
  };
  return { ...view, fill, press: () => fireEvent.press(screen.getByText('دخول')) };
}

/**
 * Returns the texts of both fields in screen order, phone first and then password, with '' for a
 * field without an error.
 */
const errorLines = () => screen.getAllByTestId('text-field-error').map((line) => line.props.children);
/**
 * The administrative token is requested at the same address, so the path alone isn't enough; only
 * the grant_type in the form body tells a user's login apart.
 */
const passwordGrants = () =>
  standIn()
    .requests.filter((r) => r.path === TOKEN_URL)
    .filter((r) => new URLSearchParams(r.body).get('grant_type') === 'password');

describe('sign-in refusals: where each text lands and what was sent', () => {
  // The last column counts requests and so marks the stage of the refusal. 0 means the input was
  // rejected locally, 2 means the administrative token and the account lookup ran, and 3 adds the
  // login with the user's password. The reserved and closed accounts get the same text as an
  // unknown number, so the screen doesn't tell them apart.
  test.each([
    ['both blank: only the phone error, nothing sent', '', '', [NO_PHONE, ''], 0],
    ['a password of blanks', local(ahmad.username), '   ', ['', NO_PASSWORD], 0],
    ['a number without an account', '0791999999', 'x', [CHECK_PHONE_AND_PASSWORD, ''], 2],
    ['a reserved account', local(reserved.username), 'anything', [CHECK_PHONE_AND_PASSWORD, ''], 2],
    [
      'a closed account with its right password',
      local(khaled.username),
      khaled.password,
      [CHECK_PHONE_AND_PASSWORD, ''],
      2,
    ],
    ['a wrong password', local(ahmad.username), 'wrong-one', ['', WRONG_PASSWORD], 3],
    [
      'the full form with 00962 finds no account',
      ahmad.username,
      ahmad.password,
      [CHECK_PHONE_AND_PASSWORD, ''],
      2,
    ],
    [
      '962 without 00 finds no account',
      ahmad.username.slice(2),
      ahmad.password,
      [CHECK_PHONE_AND_PASSWORD, ''],
      2,
    ],
  ])('%s', async (_name, phone, password, errors, requestCount) => {
    const view = open();
    view.fill(phone, password);
    view.press();
    await waitFor(() => expect(errorLines()).toEqual(errors));
    // The exact length also catches an extra request, such as a login attempted after the lookup
    // had already refused the account.
    await waitFor(() => expect(standIn().requests).toHaveLength(requestCount));
    // The password goes out only for an enabled account.
    expect(passwordGrants()).toHaveLength(requestCount === 3 ? 1 : 0);
    expect(view.actions).toEqual([]);
    await expect(getStoredToken()).resolves.toBeNull();
  });

  test.each([
    ['the administrative token', 'POST', TOKEN_URL],
    ['the existence check', 'GET', USERS_URL],
  ])('a failure of %s opens the error dialog and keeps the fields', async (_name, method, path) => {
    // With times set to 1 the fault hits just the first matching request. For the token address
    // that is the administrative one, as the absence of password grants below confirms.
    standIn().fault(method, path, { drop: true, times: 1 });
    const view = open();
    view.fill(local(ahmad.username), ahmad.password);
    view.press();
    expect(await screen.findByTestId('alert-error')).toBeOnTheScreen();
    // A failed request isn't the fault of either input, so the fields must stay free of errors
    // while the dialog shows.
    expect(errorLines()).toEqual(['', '']);
    expect(passwordGrants()).toHaveLength(0);
    expect(view.actions).toEqual([]);
    expect(screen.getByTestId('sign-in-phone').props.value).toBe(local(ahmad.username));
  });
});

describe('signing in', () => {
  test.each([
    ['with the leading 0', local(ahmad.username)],
    ['without it', ahmad.username.slice(5)],
  ])(
    '%s: tokens in order, the count before SIGN_IN, no device link without a device id',
    async (_n, phone) => {
      // Spied on before the screen opens, so that no token write is missed.
      const written = jest.spyOn(secureStorage, 'setItem');
      const view = open();
      view.fill(phone, ahmad.password);
      view.press();
      // SET has to come first: the unread count is then in place when SIGN_IN switches the app
      // over.
      await waitFor(() => expect(view.actions.map((a) => a.type)).toEqual(['SET', 'SIGN_IN']));
      // The count is fetched again after signing in, to compare with the dispatched one. If this
      // call failed, the expression below would be false and the comparison would fail too.
      const expected = await GetUserUnReadNotificationCount();
      expect(view.actions[0]).toEqual({ type: 'SET', notificationCount: expected.success && expected.value });
      expect(written.mock.calls.map(([key]) => key)).toEqual(['@token', '@refreshToken']);
      const grant = new URLSearchParams(passwordGrants()[0].body);
      // Both ways of typing must arrive as the same full username: 0791234567 and 791234567 each
      // become 00962791234567.
      expect(grant.get('username')).toBe(ahmad.username);
      // No device id was stored, as beforeEach emptied AsyncStorage, so there is nothing to link.
      expect(standIn().requests.some((r) => r.path.endsWith('/updateEnrolledDevice'))).toBe(false);
    },
  );

  test('the password goes out untrimmed', async () => {
    const view = open();
    view.fill(local(ahmad.username), ` ${ahmad.password} `);
    view.press();
    // The added blanks make a correct password wrong, which shows that they reach the server.
    // Blanks matter locally only when the password consists of nothing else.
    await waitFor(() => expect(errorLines()).toEqual(['', WRONG_PASSWORD]));
    expect(new URLSearchParams(passwordGrants()[0].body).get('password')).toBe(` ${ahmad.password} `);
  });

  test('an enrolled device is linked to the user; a failed count still signs in', async () => {
    // Stored before the screen opens, so that the sign-in finds the device id.
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'device-1');
    standIn().fault('GET', '/api/UserUnReadNotificationCount', { status: 500, body: { error: 'x' } });
    const view = open();
    view.fill(local(ahmad.username), ahmad.password);
    view.press();
    // SIGN_IN is the only action: a failed count skips SET and doesn't stop the sign-in.
    await waitFor(() => expect(view.actions).toEqual([{ type: 'SIGN_IN' }]));
    const link = standIn().requests.find((r) => r.path === '/api/updateEnrolledDevice');
    expect(JSON.parse(link!.body)).toMatchObject({ deviceId: 'device-1', userId: ahmad.id });
  });
});

describe('the phone field', () => {
  // Each row lists successive change events and the value shown after the last. In '07a9١1' the
  // letter and the Arabic-Indic digit go, which leaves 0791. Changing 0791 to an empty text leaves
  // no digit, so the old value stays.
  test.each([
    ['letters and Arabic-Indic digits are dropped', ['07a9١1'], '0791'],
    ['a change that leaves no digit is ignored', ['0791', ''], '0791'],
    ['only letters keep the last value', ['5', 'abc'], '5'],
  ])('%s', (_name, changes, shown) => {
    open();
    for (const text of changes) fireEvent.changeText(screen.getByTestId('sign-in-phone'), text);
    expect(screen.getByTestId('sign-in-phone').props.value).toBe(shown);
  });

  test('typing clears its error', async () => {
    const view = open();
    view.press();
    await waitFor(() => expect(errorLines()).toEqual([NO_PHONE, '']));
    // The change is handled synchronously, so the error lines can be read at once, without
    // waiting.
    fireEvent.changeText(screen.getByTestId('sign-in-phone'), '7');
    expect(errorLines()).toEqual(['', '']);
  });
});
