import * as ImagePicker from 'expo-image-picker';

import { showAlert } from './alert';
import { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

export { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

/**
 * Asks for the camera through the picker (iOS: Android's rationale request would answer "denied" for
 * ever there); on "denied" the alert box says so. A request that fails gives no answer.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    if ((await ImagePicker.requestCameraPermissionsAsync()).granted) return 'Granted';
  } catch (error) {
    console.warn(error);
    return undefined;
  }
  showAlert(CAMERA_DENIED_TITLE, CAMERA_DENIED_TEXT);
  return 'denied';
}
