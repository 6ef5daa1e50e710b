import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { fitWithin, pickFromGallery, takePicture } from './picturePicker';
import { Storage } from './storage';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  CameraType: { back: 'back' },
}));
jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(
    async (_uri: string, actions: { resize?: { width: number; height: number } }[]) => ({
      uri: 'file://out.jpg',
      base64: 'T1VU',
      width: actions[0]?.resize?.width ?? 10,
      height: actions[0]?.resize?.height ?? 10,
    }),
  ),
  SaveFormat: { JPEG: 'jpeg' },
}));

beforeEach(async () => {
  jest.clearAllMocks();
  await Storage.setItem('@drawerShow', 'true');
});

test.each([
  [2048, 1152, 1024, 576],
  [1000, 2000, 288, 576],
  [4000, 1000, 1024, 256],
  [800, 400, 800, 400],
])('%i × %i fits as %i × %i', (width, height, w, h) => {
  expect(fitWithin(width, height)).toEqual({ width: w, height: h });
});

test('gallery pictures are fitted and compressed once each, as JPEG at 0.3 with base64', async () => {
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'a', width: 2048, height: 1152 },
      { uri: 'b', width: 100, height: 50 },
    ],
  } as never);
  const outcome = await pickFromGallery();
  expect(outcome).toEqual({
    kind: 'picked',
    pictures: [
      { base64: 'T1VU', uri: 'data:image/jpeg;base64,T1VU', width: 1024, height: 576 },
      { base64: 'T1VU', uri: 'data:image/jpeg;base64,T1VU', width: 10, height: 10 },
    ],
  });
  expect(jest.mocked(ImagePicker.launchImageLibraryAsync).mock.calls[0][0]).toEqual(
    expect.objectContaining({
      mediaTypes: ['images'],
      base64: true,
      allowsMultipleSelection: true,
      selectionLimit: 0,
    }),
  );
  expect(jest.mocked(ImageManipulator.manipulateAsync).mock.calls).toEqual([
    ['a', [{ resize: { width: 1024, height: 576 } }], { compress: 0.3, format: 'jpeg', base64: true }],
    ['b', [], { compress: 0.3, format: 'jpeg', base64: true }],
  ]);
  expect(await Storage.getItem('@drawerShow')).toBe('false');
});

test.each([
  ['a cancel', () => Promise.resolve({ canceled: true, assets: null }), 'cancelled'],
  ['a picker error', () => Promise.reject(new Error('no camera')), 'error'],
])('the camera: %s is told apart, and the drawer flag is written all the same', async (_n, answer, kind) => {
  jest.mocked(ImagePicker.launchCameraAsync).mockImplementation(answer as never);
  expect((await takePicture()).kind).toBe(kind);
  expect(jest.mocked(ImagePicker.launchCameraAsync).mock.calls[0][0]).toEqual(
    expect.objectContaining({ cameraType: 'back' }),
  );
  expect(await Storage.getItem('@drawerShow')).toBe('false');
});
