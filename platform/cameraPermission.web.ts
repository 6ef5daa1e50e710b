import type { CameraPermission } from './cameraPermission.types';

export { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

/** A browser asks for nothing: the camera is a capture input. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'Granted';
}
