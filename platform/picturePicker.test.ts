/*
 * Checks the chat room's wrapper, from `pickFromGallery` and `takePicture` down through the shared
 * pipeline to the mocked libraries, along with the `fitWithin` arithmetic on its own. Each test
 * queues an answer first, then reads the saved data and the drawer flag.
 */
import {
  imagePickerMock,
  pictureLog,
  queuePick,
  readSaved,
  resetPictureLibraries,
} from '../test-utils/imageLibraries';
import { fitWithin } from './imagePicker.types';
import { pickFromGallery, takePicture } from './picturePicker';
import { Storage } from './storage';

// The chat room's calls over the one picture pipeline.

beforeEach(async () => {
  resetPictureLibraries();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Storage.setItem('@drawerShow', 'true');
});

// The tighter side decides: 1000 × 2000 scales by min(1, 1.28, 0.36) = 0.36 to 360 × 720, while
// 4000 × 1000 scales by 0.32 to 1280 × 320.
test.each([
  [2560, 1440, 1280, 720],
  [1000, 2000, 360, 720],
  [4000, 1000, 1280, 320],
  [800, 400, 800, 400],
])('%i × %i fits as %i × %i', (width, height, w, h) => {
  expect(fitWithin(width, height, 1280, 720)).toEqual({ width: w, height: h });
});

test('gallery pictures are fitted and saved once each, as JPEG at 0.4 with base64', async () => {
  queuePick([
    { width: 2560, height: 1440 },
    { width: 100, height: 50 },
  ]);
  const outcome = await pickFromGallery();
  expect(outcome.kind).toBe('picked');
  if (outcome.kind !== 'picked') return;
  expect(outcome.pictures.map((picture) => readSaved(picture.base64))).toEqual([
    '1280x720 jpeg 0.4',
    '100x50 jpeg 0.4',
  ]);
  for (const picture of outcome.pictures) {
    expect(picture.uri).toBe('data:image/jpeg;base64,' + picture.base64);
  }
  // Called without an argument, `pickFromGallery` asks for several pictures, which becomes a limit
  // of 0, meaning no limit.
  expect(imagePickerMock.launchImageLibraryAsync.mock.calls[0][0]).toEqual(
    expect.objectContaining({
      mediaTypes: ['images'],
      base64: false,
      allowsMultipleSelection: true,
      selectionLimit: 0,
    }),
  );
  expect(pictureLog.saves).toHaveLength(2);
  expect(await Storage.getItem('@drawerShow')).toBe('false');
});

test.each([
  ['a cancel', 'cancel' as const, 'cancelled'],
  ['a picker error', new Error('no camera'), 'error'],
])('the camera: %s is told apart, and the drawer flag is written all the same', async (_n, answer, kind) => {
  queuePick(answer);
  expect((await takePicture()).kind).toBe(kind);
  // `takePicture` passes only a limit, so the back camera comes from the default options.
  expect(imagePickerMock.launchCameraAsync.mock.calls[0][0]).toEqual(
    expect.objectContaining({ cameraType: 'back' }),
  );
  expect(await Storage.getItem('@drawerShow')).toBe('false');
});
