import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nestedPath } from '../../navigation/navigationPaths';
import { SEED_USERS } from '../../backend/seed';
import { SharePlatform } from '../../platform/share';
import { LoadShareContents } from '../../services';
import { mockBackKey, onRoute, recordAlerts } from '../../test-utils/myAds';
import { focusedState, go, renderShell } from '../../test-utils/shell';
import { signInAs, withStandIn } from '../../test-utils/standIn';

const standIn = withStandIn();
const { ahmad } = SEED_USERS;
const CODE_PATH = '/api/fetchUserReferralId';

// Undoes the share-sheet spy, so it cannot carry over into the next test.
afterEach(() => jest.restoreAllMocks());

async function openReferral() {
  await signInAs(standIn(), ahmad);
  const shell = await renderShell();
  shell.signIn();
  // The signed-in routes appear only some time after signIn; going to the profile before they
  // exist would find no such route.
  await waitFor(() => expect(focusedState(1)?.routeNames).toContain('FriendReferral'));
  go('App', nestedPath(['Tabs', 'MyProfile', 'Profile']));
  fireEvent.press(await screen.findByTestId('profile-qrcode'));
  await screen.findByTestId('screen-FriendReferral');
}

/**
 * Counts requests whether they succeeded or were made to fail, which lets the tests wait for a
 * load that yields no code.
 */
const codeFetches = () => standIn().requests.filter((r) => r.path === CODE_PATH).length;

test('the code loads once and shows as text and as a QR code of the code alone', async () => {
  await openReferral();
  const code = standIn().store.referralCodes[ahmad.id];
  await waitFor(() => expect(screen.getByTestId('referral-code')).toHaveTextContent(code));
  expect(codeFetches()).toBe(1);
  // The QR element's value must equal the code exactly, so a link or text wrapped around it would
  // fail here.
  expect(screen.UNSAFE_getByProps({ value: code })).toBeTruthy();
});

test('a failed load leaves no code and no picture, silently; a press fetches anew and shares', async () => {
  // Has no `times`, so it holds until clearFaults below and covers the screen's own load as well.
  standIn().fault('GET', CODE_PATH, { drop: true });
  await LoadShareContents();
  const alerts = recordAlerts();
  await openReferral();
  await waitFor(() => expect(codeFetches()).toBe(1));
  expect(screen.getByTestId('referral-code')).toHaveTextContent('');
  // Looks for an element with a numeric quietZone, a prop the screen gives to the QR code alone.
  expect(screen.UNSAFE_queryByProps({ quietZone: expect.any(Number) })).toBeNull();
  expect(alerts).not.toHaveBeenCalled();
  // Lifted before the press: the screen holds no code at this point, so the one in the shared
  // message has to come from a new fetch.
  standIn().clearFaults();
  const sheet = jest.spyOn(SharePlatform, 'shareSheet').mockResolvedValue('dismissed');
  await act(async () => fireEvent.press(screen.getByTestId('referral-card')));
  await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
  expect(sheet.mock.calls[0][0].message).toContain(standIn().store.referralCodes[ahmad.id]);
});

test('a press whose fetch fails alerts the failure in quotes', async () => {
  await openReferral();
  // Waits for the screen's own request first, so that the fault set next meets the one made by the
  // press.
  await waitFor(() => expect(codeFetches()).toBe(1));
  standIn().fault('GET', CODE_PATH, { drop: true });
  const alerts = recordAlerts();
  await act(async () => fireEvent.press(screen.getByTestId('referral-card')));
  await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
  // Checks only the form, some text between double quotes, and leaves the wording open.
  expect(alerts.mock.calls[0][0]).toMatch(/^".+"$/);
});

test('back while focused goes back one screen', async () => {
  // Installed before the screen opens, so that the listener the screen adds on focus is caught.
  const back = mockBackKey();
  await openReferral();
  back.press();
  await onRoute('Profile');
});
