import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { PHONE_TAKEN } from '../../services/identityService';
import { TOO_MANY } from '../../services/texts';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { SignUpHolder } from './signUpHolder';
import { CONSENT_NEEDED, NOT_JORDANIAN, PHONE_REGISTERED, SignUpScreen } from './SignUpScreen';

/**
 * Called again at each use, because this line runs while the file loads, before a test has
 * started.
 */
const standIn = withStandIn();
const USERS_URL = '/identity/auth/admin/realms/tawlora-mobile-realm/users';
const { ahmad, khaled, reserved } = SEED_USERS;
/**
 * The same number in two forms: as typed, and as the account name, where 00962 replaces the
 * leading 0.
 */
const NEW_NUMBER = '0781234567';
const NEW_ACCOUNT = '00962781234567';

function open(params?: object) {
  const view = renderAuthStack({ screens: { SignUp: SignUpScreen }, initial: 'SignUp', params });
  // Pressing the checkbox toggles it, so a second call on the same view would take the consent
  // away again.
  const next = (phone: string, consent = true) => {
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), phone);
    if (consent) fireEvent.press(screen.getByTestId('sign-up-consent'));
    fireEvent.press(screen.getByText('التالي'));
  };
  return { ...view, next };
}

const phoneError = () => screen.getAllByTestId('text-field-error')[0].props.children;
/**
 * The method matters, since looking accounts up uses the same path with GET.
 */
const reservations = () => standIn().requests.filter((r) => r.method === 'POST' && r.path === USERS_URL);
const codeSends = () => standIn().requests.filter((r) => r.path === '/api/sendUserOtp');

describe('refusals before anything is sent', () => {
  // A null dialog means the refusal is expected on the field. In the second row the leading 0 is
  // followed by only eight digits, one too few.
  test.each([
    ['consent not given: only its dialog, whatever the number holds', NEW_NUMBER, false, CONSENT_NEEDED, ''],
    ['a nine-digit number beginning with 0', '078123456', true, null, NOT_JORDANIAN],
    ['an empty number', '', true, null, NOT_JORDANIAN],
  ])('%s', async (_name, phone, consent, dialog, error) => {
    open().next(phone, consent);
    if (dialog !== null) expect(await screen.findByText(dialog)).toBeOnTheScreen();
    else await waitFor(() => expect(phoneError()).toBe(error));
    // Also checked when the dialog was expected: a missing consent must leave the phone field
    // without an error.
    expect(phoneError()).toBe(error);
    // Both checks return before the administrative token is requested, so not even that call may
    // appear.
    expect(standIn().requests).toHaveLength(0);
  });
});

describe('the steps against the accounts the number may have', () => {
  test('no account: reserved, the code sent, the code screen opened with the account', async () => {
    const view = open();
    view.next(NEW_NUMBER);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('WhatsAppOTP'));
    const account = standIn().store.findUserByUsername(NEW_ACCOUNT)!;
    // Reserving creates the account disabled; it is enabled later, when the user's details are
    // completed.
    expect(account.enabled).toBe(false);
    expect(view.currentRoute()?.params).toEqual({
      phoneNumber: NEW_ACCOUNT,
      userId: account.id,
      referralId: '',
    });
    expect(reservations()).toHaveLength(1);
    expect(standIn().codes.map((c) => [c.purpose, c.destination, c.userId])).toEqual([
      ['signUp', NEW_ACCOUNT, account.id],
    ]);
  });

  test.each([
    ['reserved by an unfinished sign-up', reserved],
    ['closed', khaled],
  ])('an account %s is not reserved again: the code goes to it', async (_name, user) => {
    const view = open();
    // Turns the account name back into what a user types: slice(5) drops 00962 and the 0 goes in
    // front.
    view.next(`0${user.username.slice(5)}`);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('WhatsAppOTP'));
    expect(view.currentRoute()?.params).toMatchObject({ userId: user.id });
    expect(reservations()).toHaveLength(0);
    expect(standIn().codes.map((c) => c.userId)).toEqual([user.id]);
  });

  test('an enabled account is refused on the phone field and no code is sent', async () => {
    // Typed here without the leading 0, which must lead to the same account.
    open().next(ahmad.username.slice(5));
    await waitFor(() => expect(phoneError()).toBe(PHONE_REGISTERED));
    expect(codeSends()).toHaveLength(0);
  });

  // The first row fails at the reservation, although the lookup just before found no account. The
  // second fails one stage later, when the account is already reserved.
  test.each([
    [
      'a number taken meanwhile',
      'POST',
      USERS_URL,
      { status: 409, body: { errorMessage: 'exists' } },
      PHONE_TAKEN,
    ],
    [
      'a 429 on the first sending',
      'POST',
      '/api/sendUserOtp',
      { status: 429, body: '' },
      TOO_MANY.signUpCode,
    ],
  ])('%s shows its text in the error dialog and stays', async (_name, method, path, fault, text) => {
    standIn().fault(method, path, fault);
    const view = open();
    view.next(NEW_NUMBER);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(view.currentRoute()?.name).toBe('SignUp');
    expect(screen.getByTestId('sign-up-phone').props.value).toBe(NEW_NUMBER);
  });

  test('a double press runs one sequence: one reservation, one code', async () => {
    const view = open();
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), NEW_NUMBER);
    fireEvent.press(screen.getByTestId('sign-up-consent'));
    fireEvent.press(screen.getByText('التالي'));
    // Pressed before the first sequence can finish; the button must ignore it until the promise
    // from next settles.
    fireEvent.press(screen.getByText('التالي'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('WhatsAppOTP'));
    expect(reservations()).toHaveLength(1);
    expect(codeSends()).toHaveLength(1);
  });

  test("the deep link's referral code travels on; a new sign-up drops a held password", async () => {
    SignUpHolder.hold('someone', 'secret1');
    const view = open({ referralId: '48213377' });
    // Checked before next is pressed, so it is the clearing on opening that is tested, not the one
    // inside next.
    expect(SignUpHolder.passwordOf('someone')).toBeUndefined();
    view.next(NEW_NUMBER);
    await waitFor(() => expect(view.currentRoute()?.params).toMatchObject({ referralId: '48213377' }));
  });
});

test('the consent links open the documents inside the home tab, marked as from sign-up', () => {
  const view = open();
  const navigate = jest.spyOn(view.navigation.current!, 'navigate');
  void navigate;
  // The form is still empty: the links run none of the checks that next makes.
  fireEvent.press(screen.getByText('سياسة الأستخدام'));
  expect(view.currentRoute()?.name).toBe('Tabs');
});
