/*
 * Drives the avatar sheet through its visible controls, with the picture libraries mocked: marking
 * and confirming a built-in avatar, and taking a photo from gallery or camera. The marks live on a
 * table shared by the whole run, so they are set anew before each test. `openPicker` collects
 * closes and reports in one list, which lets a test check their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  imagePickerMock,
  queuePick,
  readSaved,
  resetPictureLibraries,
} from '../../test-utils/imageLibraries';
import { recordAlerts } from '../../test-utils/myAds';
import type { BottomSheetHandle } from '../../ui';
import { getAvatars } from '../../data/avatars';
import { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE } from '../../platform/imagePicker.types';
import { AvatarPicker, markAvatar } from './AvatarPicker';

// Starting with 66 marked leaves the confirm button enabled, so a test that finds it disabled has
// seen the tile do that.
beforeEach(() => {
  resetPictureLibraries();
  markAvatar(66);
});
afterEach(() => jest.restoreAllMocks());

function openPicker(withUpload = true) {
  const sheet = createRef<BottomSheetHandle>();
  const events: string[] = [];
  const onSelection = jest.fn((entry: unknown, isPhoto: boolean, photo?: string) => {
    events.push(`report ${isPhoto}`);
    return { entry, photo };
  });
  // The props are a union told apart by `withUpload`, so each branch writes its own form instead
  // of passing the boolean on.
  render(
    withUpload ? (
      <AvatarPicker Ref={sheet} withUpload onSelection={onSelection} />
    ) : (
      <AvatarPicker Ref={sheet} onSelection={onSelection} />
    ),
  );
  act(() => sheet.current?.open());
  // The real `close` is taken before the spy replaces it; the spy records the call and then still
  // closes the sheet. Read afterwards, it would be the spy itself and call itself without end.
  const close = sheet.current!.close;
  jest.spyOn(sheet.current!, 'close').mockImplementation(() => {
    events.push('close');
    close();
  });
  return { sheet, onSelection, events };
}

const confirm = () => screen.getByText('تأكيد');
const marked = () =>
  getAvatars()
    .filter((entry) => entry.isSelected)
    .map((entry) => entry.id);

test('a press marks one avatar in the shared table; the tile unmarks all and disables "تأكيد"', async () => {
  const { onSelection } = openPicker();
  fireEvent.press(screen.getByTestId('avatar-12'));
  expect(marked()).toEqual([12]);
  // The tile marks id -1, which no entry has, so every mark goes and the confirm button has
  // nothing to report.
  fireEvent.press(screen.getByTestId('avatar-upload'));
  expect(marked()).toEqual([]);
  expect(await screen.findByText('صور من الأستوديو')).toBeOnTheScreen();
  fireEvent.press(confirm());
  expect(onSelection).not.toHaveBeenCalled();
});

test('the confirmed avatar is reported with false; the sign-up sheet has no tile', async () => {
  const { onSelection } = openPicker(false);
  expect(screen.queryByTestId('avatar-upload')).toBeNull();
  fireEvent.press(screen.getByTestId('avatar-30'));
  await act(async () => fireEvent.press(confirm()));
  // The expected entry is the one at index 29, since the table counts ids from 1.
  expect(onSelection).toHaveBeenCalledWith(getAvatars()[29], false);
});

test('a gallery photo: one picture asked for, capped and compressed; the sheet closes before the report', async () => {
  const { onSelection, events } = openPicker();
  // The answer is queued before the press, because the press is what launches the picker.
  queuePick([{ width: 4000, height: 3000, fileName: 'a.jpg' }]);
  fireEvent.press(screen.getByTestId('avatar-upload'));
  await act(async () => fireEvent.press(await screen.findByText('صور من الأستوديو')));
  expect(imagePickerMock.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], selectionLimit: 1 }),
  );
  // A photo has no table entry, so 0 stands in its place and the picture comes as the third
  // argument.
  const [entry, isPhoto, photo] = onSelection.mock.calls[0];
  expect([entry, isPhoto]).toEqual([0, true]);
  expect(photo).toMatch(/^data:image\/jpeg;base64,/);
  // 4000x3000 comes out at 960x720: both sides are multiplied by 0.24, so the 4:3 shape stays.
  expect(readSaved(photo!)).toBe('960x720 jpeg 0.4');
  expect(events).toEqual(['close', 'report true']);
  expect(await AsyncStorage.getItem('@drawerShow')).toBe('false');
  expect(screen.queryByText('صور من الأستوديو')).toBeNull();
});

// Both outcomes are something other than `picked`, so `takePhoto` returns before it closes the
// sheet or reports, and the source dialog remains for another try.
test.each([
  ['a cancel', () => queuePick('cancel')],
  ['a failing picker', () => queuePick(new Error('no gallery'))],
])('%s keeps the source dialog and reports nothing', async (_name, arrange) => {
  // The pipeline logs a cancel or a failure; the two spies keep that out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  const { onSelection } = openPicker();
  arrange();
  fireEvent.press(screen.getByTestId('avatar-upload'));
  await act(async () => fireEvent.press(await screen.findByText('صور من الأستوديو')));
  expect(onSelection).not.toHaveBeenCalled();
  expect(screen.getByText('صور من الأستوديو')).toBeOnTheScreen();
  // The flag is written even though no picture came back.
  expect(await AsyncStorage.getItem('@drawerShow')).toBe('false');
});

test('a refused camera alerts and opens nothing', async () => {
  // Only the next permission request is refused. The refusal must end the attempt before the
  // camera launches.
  imagePickerMock.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
  const alerts = recordAlerts();
  const { onSelection } = openPicker();
  fireEvent.press(screen.getByTestId('avatar-upload'));
  await act(async () => fireEvent.press(await screen.findByText('صورة من الكاميرا')));
  expect(alerts).toHaveBeenCalledWith(CAMERA_DENIED_TITLE, CAMERA_DENIED_TEXT, undefined);
  expect(imagePickerMock.launchCameraAsync).not.toHaveBeenCalled();
  expect(onSelection).not.toHaveBeenCalled();
});
