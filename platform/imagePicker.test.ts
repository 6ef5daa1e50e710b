import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, PermissionsAndroid } from 'react-native';

import {
  imageManipulatorMock,
  imagePickerMock,
  type PickerAnswer,
  pictureLog,
  queuePick,
  readSaved,
  resetPictureLibraries,
} from '../test-utils/imageLibraries';
import { requestCameraPermission as requestOnAndroid } from './cameraPermission.android';
import { pickImages, requestCameraPermission } from './imagePicker';
import * as WebPicker from './imagePicker.web';
import { pickFromGallery } from './picturePicker';

/**
 * Created once for the whole file, so its calls would add up from test to test; the `mockClear` in
 * `beforeEach` is what lets a test assert that no alert was shown.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
// The pipeline warns on a failed pick and logs a cancelled one, and several tests cause both on
// purpose.
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'debug').mockImplementation(() => undefined);

beforeEach(async () => {
  resetPictureLibraries();
  alert.mockClear();
  // Starts as "true" so that a later "false" can only have been written by the pick under test.
  await AsyncStorage.setItem('@drawerShow', 'true');
});

describe('each picture is fitted within 1280 × 720 and saved once as JPEG at 0.4', () => {
  // The scale is the smallest of 1, 1280 / width and 720 / height. For 4000 × 3000 that is min(1,
  // 0.32, 0.24) = 0.24, giving 960 × 720; for the strip it is min(1, 0.5, 1) = 0.5, giving 1280 ×
  // 360. The cap of 1 keeps 800 × 600 as it is.
  test.each([
    ['a landscape photo', 4000, 3000, '960x720'],
    ['a portrait photo', 3000, 4000, '540x720'],
    ['a picture of the box size', 1280, 720, '1280x720'],
    ['a small picture, never enlarged', 800, 600, '800x600'],
    ['a wide strip', 2560, 720, '1280x360'],
  ])('%s (%i × %i) becomes %s', async (_name, width, height, size) => {
    queuePick([{ width, height, fileName: 'photo.jpg' }]);
    const outcome = await pickImages('gallery');
    expect(outcome.kind).toBe('picked');
    // `expect` does not narrow the union for the type checker; this return does, and is not
    // reached with another kind because the line above has then thrown.
    if (outcome.kind !== 'picked') return;
    const [image] = outcome.images;
    expect(image.uri.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(readSaved(image.uri)).toBe(`${size} jpeg 0.4`);
    expect(image.name).toBe('photo.jpg');
    // Fitting happens on the decoded picture before `saveAsync`, so JPEG loss is taken once only.
    expect(pictureLog.saves).toHaveLength(1);
    expect(pictureLog.saves[0].base64).toBe(true);
  });

  test('the original is read without base64, and each picture is released before the next', async () => {
    // Three cases in one pick: a large photo with no name given, a PNG that already fits, and a
    // square picture whose name is null.
    queuePick([
      { width: 4000, height: 3000 },
      { width: 800, height: 600, mimeType: 'image/png', fileName: 'shot.png' },
      { width: 2000, height: 2000, fileName: null },
    ]);
    const outcome = await pickImages('gallery');
    expect(imagePickerMock.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ base64: false, selectionLimit: 0, allowsMultipleSelection: true }),
    );
    // The pipeline's own fallback for a missing name is the empty string, as the third picture
    // shows; `IMG_1.jpg` therefore comes from the queued asset, not from the pipeline.
    expect(outcome).toEqual({
      kind: 'picked',
      images: [
        { uri: expect.stringMatching(/^data:image\/jpeg;base64,/), name: 'IMG_1.jpg' },
        // A PNG leaves as JPEG too: the back end takes JPEG only.
        { uri: expect.stringMatching(/^data:image\/jpeg;base64,/), name: 'shot.png' },
        { uri: expect.stringMatching(/^data:image\/jpeg;base64,/), name: '' },
      ],
    });
    if (outcome.kind === 'picked') {
      // The square is bound by the height: min(1, 0.64, 0.36) = 0.36, so 2000 becomes 720 on both
      // sides.
      expect(outcome.images.map((image) => readSaved(image.uri))).toEqual([
        '960x720 jpeg 0.4',
        '800x600 jpeg 0.4',
        '720x720 jpeg 0.4',
      ]);
    }
    // The loop awaits each `readPicture`, whose `finally` releases what it held before the next
    // asset is read. Reading the pictures in parallel would raise this peak and keep several
    // decoded photos in memory.
    expect(pictureLog.mostOpen).toBe(1);
    // Both kinds of object need releasing: the manipulation context and the rendered image it
    // produces.
    expect(pictureLog.contexts.every((context) => context.released)).toBe(true);
    expect(pictureLog.refs.every((ref) => ref.released)).toBe(true);
  });

  test("a caller's own box and quality are kept", async () => {
    queuePick([{ width: 1000, height: 1000 }]);
    // These options are spread over the defaults, so the ones left out, such as `selectionLimit`,
    // keep their default values.
    const outcome = await pickImages('gallery', { maxWidth: 500, maxHeight: 500, quality: 0.8 });
    expect(outcome.kind === 'picked' && readSaved(outcome.images[0].uri)).toBe('500x500 jpeg 0.8');
  });
});

describe('every outcome is answered, never thrown, and writes @drawerShow "false"', () => {
  // Each row holds a function, not a prepared answer, because the reset in `beforeEach` runs after
  // the table is built. The denied row queues no picture, as the pick ends before the camera is
  // launched.
  test.each([
    ['a pick', () => queuePick([{ width: 10, height: 10 }]), 'gallery', 'picked'],
    ['a cancelled gallery', () => queuePick('cancel'), 'gallery', 'cancelled'],
    ['a picker error', () => queuePick(new Error('no access')), 'gallery', 'failed'],
    ['a cancelled camera', () => queuePick('cancel'), 'camera', 'cancelled'],
    [
      'a denied camera',
      () =>
        imagePickerMock.requestCameraPermissionsAsync.mockResolvedValueOnce({
          granted: false,
          status: 'denied',
        }),
      'camera',
      'denied',
    ],
  ] as const)('%s', async (_name, arrange, source, kind) => {
    arrange();
    const outcome = await pickImages(source);
    expect(outcome.kind).toBe(kind);
    // The flag is written in a `finally` that is awaited, so it is already stored when the outcome
    // arrives, even after the early return for a denied camera.
    expect(await AsyncStorage.getItem('@drawerShow')).toBe('false');
  });

  test('a picture the manipulator cannot save fails the pick', async () => {
    queuePick([{ width: 10, height: 10 }]);
    // The throw comes from inside the async `render`, so it reaches `pickImages` as a rejection,
    // and the outer catch turns it into an outcome.
    const spy = jest.spyOn(imageManipulatorMock.ImageManipulator, 'manipulate').mockImplementationOnce(() => {
      throw new Error('out of memory');
    });
    expect(await pickImages('gallery')).toEqual({ kind: 'failed', error: expect.any(Error) });
    spy.mockRestore();
  });
});

describe('the camera', () => {
  test('a denied permission shows the alert and never opens the camera', async () => {
    imagePickerMock.requestCameraPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    });
    // The pipeline itself shows no alert: the permission request does, and the pipeline only turns
    // its "denied" into an outcome.
    await pickImages('camera');
    expect(alert).toHaveBeenCalledWith(
      'لا يمكنك استخدام الكاميرا',
      'يجب ان يكون للتطبيق صلاحية لكي يستخدم الكاميرا',
      undefined,
    );
    expect(imagePickerMock.launchCameraAsync).not.toHaveBeenCalled();
  });

  // Only the exact answer "denied" stops a camera pick. A request that throws gives undefined, so
  // the camera is opened all the same and no alert appears.
  test.each([
    ['granted', async () => ({ granted: true, status: 'granted' })],
    [
      'a failed request',
      async () => {
        throw new Error('no permission service');
      },
    ],
  ])('%s opens the back camera', async (_name, answer) => {
    imagePickerMock.requestCameraPermissionsAsync.mockImplementationOnce(answer);
    queuePick([{ width: 4000, height: 3000 }]);
    const outcome = await pickImages('camera');
    expect(imagePickerMock.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', base64: false }),
    );
    expect(outcome.kind).toBe('picked');
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('the camera permission on each platform', () => {
  // The status is empty in both rows, so the answer must come from the `granted` flag alone.
  test.each([
    ['granted', true, 'Granted'],
    ['refused', false, 'denied'],
  ])('iOS asks through the picker: %s', async (_name, granted, expected) => {
    imagePickerMock.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted, status: '' });
    expect(await requestCameraPermission()).toBe(expected);
  });

  // A permanent refusal is folded into "denied"; any other value would let the pipeline go on and
  // open the camera.
  test.each([
    ['granted', 'Granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)('Android answers %s with %s, after the rationale', async (answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
    expect(await requestOnAndroid()).toBe(expected);
    // The texts are compared exactly, including the space at the end of the message.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'App Camera Permission',
      message: 'App needs access to your camera ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
  });

  // Undefined is kept apart from "denied", so a broken service is not reported to the user as a
  // refusal.
  test('a request that fails gives no answer, on either phone', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValueOnce(new Error('no activity'));
    imagePickerMock.requestCameraPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
    expect(await requestOnAndroid()).toBeUndefined();
    expect(await requestCameraPermission()).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  test('the browser grants it and asks itself when the camera opens', async () => {
    expect(await WebPicker.requestCameraPermission()).toBe('Granted');
  });
});

test("the browser's object addresses are revoked once a picture is read", async () => {
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Only addresses starting with `blob:` are revoked, so the queued picture needs one. The release
  // follows `saveAsync`, since a revoked address can no longer be read.
  queuePick([{ width: 10, height: 10, uri: 'blob:http://app/1' }]);
  const outcome = await WebPicker.pickImages('gallery');
  expect(outcome.kind).toBe('picked');
  expect(revoke).toHaveBeenCalledWith('blob:http://app/1');
});

describe("the chat room's view of the pipeline", () => {
  // The wrapper renames the pipeline's "failed" to "error" and its `images` to `pictures`.
  test.each([
    ['a pick gives bare base64 beside the address', [{ width: 4000, height: 3000 }], 'picked'],
    ['a cancel', 'cancel', 'cancelled'],
    ['a failure', new Error('gone'), 'error'],
  ] as const)('%s', async (_name, answer, kind) => {
    queuePick(answer as PickerAnswer);
    const outcome = await pickFromGallery(false);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'picked') {
      const [picture] = outcome.pictures;
      expect(picture.uri).toBe('data:image/jpeg;base64,' + picture.base64);
      // The room's own, smaller request: within 1024 × 576 at 0.3.
      expect(readSaved(picture.base64)).toBe('768x576 jpeg 0.3');
    }
    // Passing false to `pickFromGallery` becomes a limit of 1, and the pipeline derives
    // `allowsMultipleSelection` from that limit.
    expect(imagePickerMock.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ selectionLimit: 1, allowsMultipleSelection: false }),
    );
  });
});
