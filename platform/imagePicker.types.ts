// The picture pipeline's shared shapes: what a caller asks for and what it gets back. Every picture
// leaves the device as a JPEG data address, the form the back end takes after the first comma.

/** A picture as the pipeline answers it: `uri` is "data:image/jpeg;base64," and the data. */
export type PickedImage = { uri: string; name: string };

export type PickSource = 'gallery' | 'camera';

export type PickOutcome =
  | { kind: 'picked'; images: PickedImage[] }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: unknown }
  // The camera was refused; the user has been told so.
  | { kind: 'denied' };

export type ImagePickerOptions = {
  /** 0: no limit on the number of gallery pictures. */
  selectionLimit: number;
  /** JPEG quality of the saved picture. */
  quality: number;
  maxWidth: number;
  maxHeight: number;
  cameraType: 'back' | 'front';
};

// The ad forms' request; the chat room and the avatar picker start from it too.
export const DEFAULT_PICKER_OPTIONS: ImagePickerOptions = {
  selectionLimit: 0,
  quality: 0.4,
  maxWidth: 1280,
  maxHeight: 720,
  cameraType: 'back',
};

export {
  CAMERA_DENIED_TEXT,
  CAMERA_DENIED_TITLE,
  CAMERA_RATIONALE,
  type CameraPermission,
} from './cameraPermission.types';

export const JPEG_HEAD = 'data:image/jpeg;base64,';

// The home screen's drawer hint reads this flag; a picker that returns writes "false".
export const DRAWER_SHOW_KEY = '@drawerShow';

/**
 * The size a picture of `width` × `height` is drawn at to fit within the box, aspect kept, never
 * enlarged. Unknown sizes (0) and pictures that already fit come back unchanged.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale === 1) return { width, height };
  return {
    width: Math.max(1, Math.min(maxWidth, Math.round(width * scale))),
    height: Math.max(1, Math.min(maxHeight, Math.round(height * scale))),
  };
}
