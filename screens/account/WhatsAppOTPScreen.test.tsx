/*
 * Drives the code step of sign-up through a rendered navigation stack and a fake back end that
 * keeps the requests, the issued codes and the device store. A test first has a code issued, then
 * opens the screen, types or presses, and reads the result from the current route, the alert spy
 * or the recorded requests. Requests are cleared between the issuing and the rendering, but codes
 * are not, so the code list starts at one while the request list starts empty.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { FCM_TOKEN_KEY } from '../../services/enrolment';
import { SEED_USERS } from '../../backend/seed';
import { EnrollDevice, SendCreatedUserOTP } from '../../services';
import { TOO_MANY } from '../../services/texts';
import { renderAuthStack } from '../../test-utils/authStack';
import { withStandIn } from '../../test-utils/standIn';
import { WRONG_CODE_TEXT, WRONG_CODE_TITLE, WhatsAppOTPScreen } from './WhatsAppOTPScreen';

// The first render of the stack with the ring takes a while on a busy machine.
jest.setTimeout(20_000);
const standIn = withStandIn();
const { reserved } = SEED_USERS;
/**
 * The route carries the same account that the code is issued for; a different userId here would
 * make the typed code belong to someone else.
 */
const PARAMS = { phoneNumber: reserved.username, userId: reserved.id, referralId: '55' };

let alert: jest.SpyInstance;
beforeEach(async () => {
  // A device id left in storage by one test would make the next one send a device link.
  await AsyncStorage.clear();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

/**
 * An explicit undefined for params also falls back to PARAMS, so the test of missing params has to
 * render the stack itself.
 */
async function openWithCode(params: object | undefined = PARAMS, fakeClock = false) {
  const sent = await SendCreatedUserOTP(reserved.username, reserved.id);
  expect(sent.success).toBe(true);
  const code = standIn().codes[standIn().codes.length - 1].code;
  standIn().clearRequests();
  // The fake clock starts after the send but before the render, so the countdown takes both its
  // start time and its interval from it.
  if (fakeClock) jest.useFakeTimers();
  const view = renderAuthStack({
    screens: { WhatsAppOTP: WhatsAppOTPScreen },
    initial: 'WhatsAppOTP',
    params,
  });
  const type = (digits: string) => fireEvent.changeText(screen.getByTestId('sign-up-code'), digits);
  return { ...view, code, type };
}

/**
 * Four digits that differ from the issued code, so the check still fires by itself: "4821" gives
 * "1111", and "1111" gives "2222".
 */
const wrongOf = (code: string) => (code === '1111' ? '2222' : '1111');
const checks = () => standIn().requests.filter((r) => r.path === '/api/verifyUserOtp');

describe('checking the code', () => {
  test('the fourth digit checks it and opens the form with the account; the device link is skipped', async () => {
    const view = await openWithCode();
    view.type(view.code);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('UserInfo'));
    expect(view.currentRoute()?.params).toEqual({
      phoneNumber: reserved.username,
      createdUserId: reserved.id,
      referralId: '55',
    });
    // Storage holds no device id here, so linkDeviceToAccount returns before it sends anything.
    expect(standIn().requests.some((r) => r.path === '/api/updateEnrolledDevice')).toBe(false);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a refused code raises the alert and keeps the digits', async () => {
    const view = await openWithCode();
    const wrong = wrongOf(view.code);
    view.type(wrong);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(WRONG_CODE_TITLE, WRONG_CODE_TEXT, undefined));
    expect(screen.getByTestId('sign-up-code').props.value).toBe(wrong);
    expect(view.currentRoute()?.name).toBe('WhatsAppOTP');
  });

  test('"التالي" with three digits sends the short code, which is refused', async () => {
    const view = await openWithCode();
    // Three digits are short of the PIN's length of four, so the request read below comes from the
    // button press.
    view.type(view.code.slice(0, 3));
    fireEvent.press(screen.getByText('التالي'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(JSON.parse(checks()[0].body)).toEqual({ userId: reserved.id, otp: view.code.slice(0, 3) });
  });

  test('the fourth digit and "التالي" together check the single-use code once', async () => {
    const view = await openWithCode();
    view.type(view.code);
    // Pressed without waiting: the check begun by the fourth digit has already set the busy flag,
    // so this one is dropped. A second request would find the code spent and raise the alert.
    fireEvent.press(screen.getByText('التالي'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('UserInfo'));
    expect(checks()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  test('an enrolled device is linked to the new account before the form opens', async () => {
    // The device must exist in the back end and its id in storage before the code is accepted,
    // because the link reads the stored id at that moment.
    await EnrollDevice('device-9', '{}');
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'device-9');
    const view = await openWithCode();
    view.type(view.code);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('UserInfo'));
    // No wait is needed, since the screen navigates only after the link has been awaited.
    expect(standIn().store.devices.get('device-9')?.userId).toBe(reserved.id);
  });
});

// Neither case has a userId, so the step cannot be read: the screen draws nothing and navigates
// away.
test.each([
  ['no params', undefined],
  ['a record lost to a reload', { phoneNumber: '[object Object]' }],
])('%s: back to the first screen of sign-up', async (_name, params) => {
  const view = renderAuthStack({
    screens: { WhatsAppOTP: WhatsAppOTPScreen },
    initial: 'WhatsAppOTP',
    params,
  });
  await waitFor(() => expect(view.currentRoute()?.name).toBe('SignUp'));
});

// Last: the fake clock of these tests leaves the animation frames it scheduled behind.
describe('the resend control', () => {
  test('stays disabled for 300 seconds, then sends as often as pressed, never restarting the ring', async () => {
    await openWithCode(PARAMS, true);
    const control = () => screen.getByTestId('resend-code');
    expect(control().props.accessibilityState.disabled).toBe(true);
    // At 299 seconds the screen computes 300 - 299 = 1, the last value at which the control is
    // still closed.
    await act(async () => jest.advanceTimersByTime(299_000));
    expect(control().props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('resend-seconds').props.children).toBe(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(control().props.accessibilityState.disabled).toBe(false);
    // The countdown has reached zero and cleared its interval, so leaving the fake clock cannot
    // change what the ring shows.
    jest.useRealTimers();
    fireEvent.press(control());
    // Two codes: the one issued in openWithCode and the one from this press.
    await waitFor(() => expect(standIn().codes).toHaveLength(2));
    fireEvent.press(control());
    await waitFor(() => expect(standIn().codes).toHaveLength(3));
    expect(control().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('resend-seconds').props.children).toBe(0);
  });

  test('presses while a send is on its way are ignored; the next press after it sends again', async () => {
    await openWithCode(PARAMS, true);
    await act(async () => jest.advanceTimersByTime(300_000));
    jest.useRealTimers();
    const sends = () => standIn().requests.filter((r) => r.path === '/api/sendUserOtp');
    // The delay applies to one send only and keeps it open long enough for the second press to
    // land inside it.
    standIn().fault('POST', '/api/sendUserOtp', { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('resend-code'));
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(standIn().codes).toHaveLength(2));
    // One request against two codes, because the first code's request was cleared before the
    // render.
    expect(sends()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('resend-code'));
    await waitFor(() => expect(standIn().codes).toHaveLength(3));
    expect(sends()).toHaveLength(2);
  });

  test('a 429 on a resend shows the limit text', async () => {
    await openWithCode(PARAMS, true);
    await act(async () => jest.advanceTimersByTime(300_000));
    jest.useRealTimers();
    // The refused send returns a failure whose message the screen puts in its error dialog, not in
    // the native alert.
    standIn().fault('POST', '/api/sendUserOtp', { status: 429, body: '' });
    fireEvent.press(screen.getByTestId('resend-code'));
    expect(await screen.findByText(TOO_MANY.signUpCode)).toBeOnTheScreen();
  });
});
