import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEED_USERS } from '../../backend/seed';
import { referralCodeOf } from '../../backend/seedReferrals';
import { WRONG_PASSWORD } from '../../services/identityService';
import { getStoredToken } from '../../services/session';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { KnowUsScreen } from './KnowUsScreen';
import { SignUpHolder } from './signUpHolder';

const standIn = withStandIn();
// A completed account that nobody has referred yet.
const { ahmad, sara } = SEED_USERS;
/**
 * The user being registered is ahmad and the referrer is sara, so her code must arrive with his
 * id.
 */
const PARAMS = { phoneNumber: ahmad.username, createdUserId: ahmad.id, referralId: referralCodeOf(sara.id) };

let alert: jest.SpyInstance;
beforeEach(() => {
  SignUpHolder.clear();
  // The empty implementation keeps the real alert from opening while its arguments are still
  // recorded.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

function open(params: object = PARAMS) {
  const view = renderAuthStack({ screens: { KnowUs: KnowUsScreen }, initial: 'KnowUs', params });
  return { ...view, register: () => fireEvent.press(screen.getByText('تسجيل الحساب')) };
}

/**
 * A function, so that each call filters the requests recorded up to that moment.
 */
const referrals = () => standIn().requests.filter((r) => r.path === '/api/referUser');

test('the prefilled code is sent even when another choice hides it; then the new account signs in', async () => {
  SignUpHolder.hold(ahmad.id, ahmad.password);
  const view = open();
  expect(screen.getByTestId('know-us-referral').props.value).toBe(referralCodeOf(sara.id));
  fireEvent.press(screen.getByText('غير ذلك'));
  // The field is really unmounted here, so the code sent below can only come from the screen's own
  // state.
  expect(screen.queryByTestId('know-us-referral')).toBeNull();
  view.register();
  await waitFor(() => expect(view.actions).toEqual([{ type: 'SIGN_IN' }]));
  expect(JSON.parse(referrals()[0].body)).toEqual({
    refferalUserId: ahmad.id,
    referralId: referralCodeOf(sara.id),
  });
  expect(standIn().store.referrals.some((r) => r.referredId === ahmad.id && r.referrerId === sara.id)).toBe(
    true,
  );
  expect(await getStoredToken()).not.toBeNull();
  // A successful sign-in also empties the holder.
  expect(SignUpHolder.passwordOf(ahmad.id)).toBeUndefined();
});

test('a refused referral does not stop the sign-in; an empty field sends none', async () => {
  SignUpHolder.hold(ahmad.id, ahmad.password);
  const view = open({ ...PARAMS, referralId: '99999999' });
  view.register();
  await waitFor(() => expect(view.actions).toEqual([{ type: 'SIGN_IN' }]));
  expect(referrals()).toHaveLength(1);

  view.unmount();
  // Without this the first half's referral would still be counted in the zero expected below.
  standIn().clearRequests();
  SignUpHolder.hold(ahmad.id, ahmad.password);
  const again = open({ ...PARAMS, referralId: '' });
  again.register();
  await waitFor(() => expect(again.actions).toEqual([{ type: 'SIGN_IN' }]));
  expect(referrals()).toHaveLength(0);
});

test('a failed sign-in shows its text in the platform alert and stores nothing', async () => {
  SignUpHolder.hold(ahmad.id, 'not-the-password');
  const view = open();
  view.register();
  // The sign-in's own message is the title; the two undefined values are matched too.
  await waitFor(() => expect(alert).toHaveBeenCalledWith(WRONG_PASSWORD, undefined, undefined));
  expect(view.actions).toEqual([]);
  expect(await getStoredToken()).toBeNull();
});

test('with nothing held (a reload) the referral is recorded and "SignIn" opens', async () => {
  const view = open();
  view.register();
  await waitFor(() => expect(view.currentRoute()?.name).toBe('SignIn'));
  expect(referrals()).toHaveLength(1);
  // With no password held, no password grant may be attempted.
  expect(standIn().requests.some((r) => r.body.includes('grant_type=password'))).toBe(false);
  expect(view.actions).toEqual([]);
});
