import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SEED_USERS } from '../../backend/seed';
import { EMAIL_TAKEN } from '../../services/identityService';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { markAvatar } from './AvatarPicker';
import { SignUpHolder } from './signUpHolder';
import { UserInfoScreen } from './UserInfoScreen';

// The phone's picker has no native side here: a stand-in that confirms 5 March 1990 when pressed.
jest.mock('../../ui/forms/DatePicker', () => {
  const { Text: MockText, TouchableOpacity: MockTouchable } = jest.requireActual('react-native');
  return {
    DatePicker: ({ isVisible, onConfirm }: { isVisible: boolean; onConfirm: (d: Date) => void }) =>
      isVisible ? (
        <MockTouchable testID="pick-1990" onPress={() => onConfirm(new Date(1990, 2, 5, 12))}>
          <MockText>pick</MockText>
        </MockTouchable>
      ) : null,
  };
});

const standIn = withStandIn();
const USERS_URL = '/identity/auth/admin/realms/tawlora-mobile-realm/users';
const { reserved, ahmad } = SEED_USERS;
// The route's account id is not trusted: the screen looks the number up again.
const PARAMS = { phoneNumber: reserved.username, createdUserId: 'stale-id', referralId: '77' };

beforeEach(() => {
  SignUpHolder.clear();
  // The held password and the avatar mark are shared module state; without the reset, one test
  // would decide the starting point of the next.
  markAvatar(66);
});

/**
 * The e-mail is empty unless given, which the form accepts.
 */
async function openAndFill(email = '') {
  const view = renderAuthStack({
    screens: { UserInfo: UserInfoScreen },
    initial: 'UserInfo',
    params: PARAMS,
  });
  // Filling starts only after the lookup made on opening has been sent, and exactly one is
  // expected.
  await waitFor(() =>
    expect(standIn().requests.filter((r) => r.path === USERS_URL && r.method === 'GET')).toHaveLength(1),
  );
  fireEvent.changeText(screen.getByTestId('user-info-first-name'), 'سامي');
  fireEvent.changeText(screen.getByTestId('user-info-last-name'), 'الخطيب');
  fireEvent.changeText(screen.getByTestId('user-info-password'), 'secret 1');
  fireEvent.changeText(screen.getByTestId('user-info-email'), email);
  fireEvent.press(screen.getByTestId('user-info-birth-date'));
  fireEvent.press(screen.getByTestId('pick-1990'));
  return { ...view, next: () => fireEvent.press(screen.getByText('التالي')) };
}

/**
 * The account id follows the collection path in a completion, hence startsWith instead of an exact
 * match.
 */
const completions = () =>
  standIn().requests.filter((r) => r.method === 'PUT' && r.path.startsWith(USERS_URL));

test('the form completes the looked-up account, holds the password and opens "KnowUs" without it', async () => {
  const view = await openAndFill();
  // The field shows year, month, day without leading zeros, while the request below carries the
  // same date as day, month, year. Each doubled backslash stands for one.
  expect(screen.getByDisplayValue('1990\\3\\5')).toBeOnTheScreen();
  view.next();
  await waitFor(() => expect(view.currentRoute()?.name).toBe('KnowUs'));
  // An exact comparison: a password among the parameters would fail it, and so would the
  // 'stale-id' the screen was opened with.
  expect(view.currentRoute()?.params).toEqual({
    phoneNumber: reserved.username,
    createdUserId: reserved.id,
    referralId: '77',
  });
  expect(completions().map((r) => r.path)).toEqual([`${USERS_URL}/${reserved.id}`]);
  // The gender was never touched and keeps its starting value; 66 is the mark set before each
  // test. The space inside the password must survive.
  expect(JSON.parse(completions()[0].body)).toEqual({
    firstName: 'سامي',
    lastName: 'الخطيب',
    enabled: true,
    credentials: [{ type: 'password', value: 'secret 1', temporary: false }],
    attributes: { gender: 'male', avatarId: 66, dateOfBirth: '5\\3\\1990' },
    groups: ['normal-user'],
  });
  const account = standIn().store.findUser(reserved.id)!;
  expect(account.enabled).toBe(true);
  expect(standIn().store.referralCodes[reserved.id]).toMatch(/^\d+$/);
  expect(SignUpHolder.passwordOf(reserved.id)).toBe('secret 1');
});

test('a failed referral code stays silently; a second press completes again and goes on', async () => {
  // Fails once only, so the second press meets a working service.
  standIn().fault('POST', '/api/createUserReferralId', { status: 500, body: { error: 'x' }, times: 1 });
  const view = await openAndFill();
  view.next();
  await waitFor(() => expect(completions()).toHaveLength(1));
  // The absence of a dialog means something only after the failing request has been made, so that
  // is awaited first.
  await waitFor(() =>
    expect(standIn().requests.some((r) => r.path === '/api/createUserReferralId')).toBe(true),
  );
  expect(screen.queryByTestId('alert-error')).toBeNull();
  expect(view.currentRoute()?.name).toBe('UserInfo');
  view.next();
  await waitFor(() => expect(view.currentRoute()?.name).toBe('KnowUs'));
  // The second press repeats the completion too, not just the step that failed.
  expect(completions()).toHaveLength(2);
});

test("another account's e-mail gives its text in the error dialog", async () => {
  const view = await openAndFill(ahmad.email);
  view.next();
  expect(await screen.findByText(EMAIL_TAKEN)).toBeOnTheScreen();
  expect(view.currentRoute()?.name).toBe('UserInfo');
  // The password is held only after every call has succeeded, so a refused completion leaves
  // nothing behind.
  expect(SignUpHolder.passwordOf(reserved.id)).toBeUndefined();
});

test('a failed check shows its text and sends nothing', async () => {
  const view = await openAndFill();
  // Five characters, one below the minimum of six; this replaces the valid password filled in
  // before.
  fireEvent.changeText(screen.getByTestId('user-info-password'), '12345');
  view.next();
  expect(await screen.findByText('الرجاء انشاء كلمة سر لا تقل عن 6 احرف')).toBeOnTheScreen();
  expect(completions()).toHaveLength(0);
});

describe('the avatar sheet', () => {
  test('starts at the marked entry; a confirmed mark becomes the form avatar and stays marked', async () => {
    // Must come before rendering, because the screen reads the mark once, when it mounts.
    markAvatar(12);
    const view = await openAndFill();
    expect(screen.getByTestId('user-info-avatar-12')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('user-info-avatar'));
    fireEvent.press(await screen.findByTestId('avatar-30'));
    expect(screen.getByTestId('avatar-30').props.accessibilityState.selected).toBe(true);
    // Marking one entry takes the mark from the other.
    expect(screen.getByTestId('avatar-12').props.accessibilityState.selected).toBe(false);
    // The form changes its avatar on this confirmation.
    fireEvent.press(screen.getByTestId('bottom-sheet-submit'));
    expect(screen.getByTestId('user-info-avatar-30')).toBeOnTheScreen();
    view.next();
    await waitFor(() => expect(completions()).toHaveLength(1));
    expect(JSON.parse(completions()[0].body).attributes.avatarId).toBe(30);
  });

  test('with no entry marked the form starts at 66 and "تأكيد" is disabled', async () => {
    // No entry has this id, so nothing is marked and the form falls back to its default avatar.
    markAvatar(-1);
    await openAndFill();
    expect(screen.getByTestId('user-info-avatar-66')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('user-info-avatar'));
    expect((await screen.findByTestId('bottom-sheet-submit')).props.accessibilityState.disabled).toBe(true);
  });
});
