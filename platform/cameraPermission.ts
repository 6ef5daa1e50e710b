import * as ImagePicker from 'expo-image-picker';

import type { CameraPermission } from './imagePicker.types';

// iOS asks through the picker itself; the rationale of Android's request has no place there.
export async function requestCameraPermission(): Promise<CameraPermission | undefined> {
  try {
    const answer = await ImagePicker.requestCameraPermissionsAsync();
    return answer.granted ? 'Granted' : 'denied';
  } catch (error) {
    console.warn(error);
    return undefined;
  }
}
