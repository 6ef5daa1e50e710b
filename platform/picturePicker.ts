import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { Storage } from './storage';

// Pictures from the gallery or the camera, as the ad forms, the avatar picker and the chat room take
// them. The picker cannot cap a picture's size, so each one is fitted within 1024 × 576 and compressed
// once, as JPEG at quality 0.3, by the manipulator.

export const MAX_PICTURE_WIDTH = 1024;
export const MAX_PICTURE_HEIGHT = 576;
export const PICTURE_QUALITY = 0.3;
const DRAWER_SHOW_KEY = '@drawerShow';

/** One picture ready to send: bare base64 JPEG data, its data address and its size. */
export type PickedPicture = { base64: string; uri: string; width: number; height: number };

export type PickOutcome =
  { kind: 'picked'; pictures: PickedPicture[] } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

/** The size that fits within the bounds with the proportions kept; a smaller picture keeps its own. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth = MAX_PICTURE_WIDTH,
  maxHeight = MAX_PICTURE_HEIGHT,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxWidth, height: maxHeight };
  const ratio = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

async function compress(asset: ImagePicker.ImagePickerAsset): Promise<PickedPicture> {
  const size = fitWithin(asset.width, asset.height);
  const resize = size.width === asset.width && size.height === asset.height ? [] : [{ resize: size }];
  const result = await ImageManipulator.manipulateAsync(asset.uri, resize, {
    compress: PICTURE_QUALITY,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  const base64 = result.base64 ?? '';
  return { base64, uri: 'data:image/jpeg;base64,' + base64, width: result.width, height: result.height };
}

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  exif: true,
  quality: PICTURE_QUALITY,
};

async function settle(open: () => Promise<ImagePicker.ImagePickerResult>): Promise<PickOutcome> {
  let answer: ImagePicker.ImagePickerResult;
  try {
    answer = await open();
  } catch (error) {
    await markDrawerSeen();
    return { kind: 'error', error };
  }
  // A picker covered the screen: the drawer hint is not shown over its return.
  await markDrawerSeen();
  if (answer.canceled) return { kind: 'cancelled' };
  try {
    const pictures = await Promise.all((answer.assets ?? []).map(compress));
    return { kind: 'picked', pictures };
  } catch (error) {
    return { kind: 'error', error };
  }
}

async function markDrawerSeen(): Promise<void> {
  try {
    await Storage.setItem(DRAWER_SHOW_KEY, 'false');
  } catch {
    // The hint flag is a nicety; a storage fault must not lose the pictures.
  }
}

/** The gallery; several pictures at once unless `multiple` is false. */
export function pickFromGallery(multiple = true): Promise<PickOutcome> {
  return settle(() =>
    ImagePicker.launchImageLibraryAsync({ ...OPTIONS, allowsMultipleSelection: multiple, selectionLimit: 0 }),
  );
}

/** The back camera, one picture. */
export function takePicture(): Promise<PickOutcome> {
  return settle(() => ImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ImagePicker.CameraType.back }));
}

export const PicturePicker = { pickFromGallery, takePicture };
