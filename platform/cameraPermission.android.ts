import { PermissionsAndroid } from 'react-native';

import { CAMERA_RATIONALE, type CameraPermission } from './imagePicker.types';

/** The camera permission at run time, with the rationale Android shows before asking again. */
export async function requestCameraPermission(): Promise<CameraPermission | undefined> {
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, CAMERA_RATIONALE);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'Granted' : 'denied';
  } catch (error) {
    console.warn(error);
    return undefined;
  }
}
