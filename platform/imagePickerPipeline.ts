import { ImageManipulator, type ImageRef, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { requestCameraPermission } from './cameraPermission';
import {
  DEFAULT_PICKER_OPTIONS,
  DRAWER_SHOW_KEY,
  fitWithin,
  type ImagePickerOptions,
  JPEG_HEAD,
  type PickedImage,
  type PickOutcome,
  type PickSource,
} from './imagePicker.types';
import { Storage } from './storage';

// What differs between the platforms: what a read file leaves behind.
export type PickerPlatform = {
  /** Called with the addresses of a picture's source and its saved copy once its data is read. */
  release?: (uris: string[]) => void;
};

/**
 * Builds the platform's `pickImages`: the gallery or the camera, each picture fitted within the box
 * and saved once as JPEG with base64. It answers picked, cancelled, denied or failed and never
 * rejects; every return writes `@drawerShow` "false".
 */
export function createPickImages(platform: PickerPlatform) {
  return async function pickImages(
    source: PickSource,
    options: Partial<ImagePickerOptions> = {},
  ): Promise<PickOutcome> {
    const settings = { ...DEFAULT_PICKER_OPTIONS, ...options };
    try {
      return await pick(source, settings, platform);
    } catch (error) {
      console.warn('ImagePicker Error: ', error);
      return { kind: 'failed', error };
    } finally {
      await Storage.setItem(DRAWER_SHOW_KEY, 'false').catch(() => undefined);
    }
  };
}

async function pick(
  source: PickSource,
  options: ImagePickerOptions,
  platform: PickerPlatform,
): Promise<PickOutcome> {
  if (source === 'camera') {
    // The request shows the denial itself; one that failed gives no answer, and the camera opens.
    if ((await requestCameraPermission()) === 'denied') return { kind: 'denied' };
  }
  // The original without base64: the picker limits no size, and a photo's base64 runs to tens of MB.
  const request: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: options.selectionLimit !== 1,
    selectionLimit: options.selectionLimit,
    base64: false,
    exif: false,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync({
          ...request,
          cameraType:
            options.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
        })
      : await ImagePicker.launchImageLibraryAsync(request);
  if (result.canceled || !result.assets) {
    console.debug('User cancelled image picker');
    return { kind: 'cancelled' };
  }
  const images: PickedImage[] = [];
  // One at a time: each decoded picture is released before the next is read.
  for (const asset of result.assets) {
    images.push(await readPicture(asset, options, platform));
  }
  return { kind: 'picked', images };
}

async function readPicture(
  asset: ImagePicker.ImagePickerAsset,
  options: ImagePickerOptions,
  platform: PickerPlatform,
): Promise<PickedImage> {
  const held: { release: () => void }[] = [];
  try {
    let rendered = await render(asset.uri, asset.width, asset.height, options, held);
    // A picker that could not tell the size: fit what was drawn.
    const drawn = fitWithin(rendered.width, rendered.height, options.maxWidth, options.maxHeight);
    if (drawn.width !== rendered.width || drawn.height !== rendered.height) {
      rendered = await render(rendered, rendered.width, rendered.height, options, held);
    }
    const saved = await rendered.saveAsync({
      format: SaveFormat.JPEG,
      compress: options.quality,
      base64: true,
    });
    if (!saved.base64) throw new Error('the picture could not be read');
    platform.release?.([asset.uri, saved.uri]);
    return { uri: JPEG_HEAD + saved.base64, name: asset.fileName ?? '' };
  } finally {
    for (const item of held) item.release();
  }
}

async function render(
  source: string | ImageRef,
  width: number,
  height: number,
  options: ImagePickerOptions,
  held: { release: () => void }[],
): Promise<ImageRef> {
  const context = ImageManipulator.manipulate(source);
  held.push(context);
  const target = fitWithin(width, height, options.maxWidth, options.maxHeight);
  if (target.width !== width || target.height !== height) context.resize(target);
  const rendered = await context.renderAsync();
  held.push(rendered);
  return rendered;
}
