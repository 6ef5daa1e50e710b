import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { showAlert } from './alert';
import { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

export { CAMERA_DENIED_TEXT, CAMERA_DENIED_TITLE, type CameraPermission } from './cameraPermission.types';

async function ask(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'App Camera Permission',
      message: 'App needs access to your camera ',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return (await ImagePicker.requestCameraPermissionsAsync()).granted;
}

/** Asks for the camera; on "denied" the alert box says so. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    if (await ask()) return 'Granted';
  } catch (error) {
    console.warn(error);
    return undefined;
  }
  showAlert(CAMERA_DENIED_TITLE, CAMERA_DENIED_TEXT);
  return 'denied';
}
