import { PermissionsAndroid } from 'react-native';

import { showAlert } from './alert';
import {
  CAMERA_DENIED_TEXT,
  CAMERA_DENIED_TITLE,
  CAMERA_RATIONALE,
  type CameraPermission,
} from './cameraPermission.types';

export { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

/**
 * The camera permission at run time, with the rationale Android shows before asking again; on
 * "denied" the alert box says so. A request that fails gives no answer.
 */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'Granted';
  } catch (error) {
    console.warn(error);
    return undefined;
  }
  showAlert(CAMERA_DENIED_TITLE, CAMERA_DENIED_TEXT);
  return 'denied';
}
