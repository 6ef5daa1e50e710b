/** "Granted", "denied", or nothing when the request itself failed (the camera then opens all the same). */
export type CameraPermission = 'Granted' | 'denied' | undefined;

export const CAMERA_DENIED_TITLE = 'لا يمكنك استخدام الكاميرا';
export const CAMERA_DENIED_TEXT = 'يجب ان يكون للتطبيق صلاحية لكي يستخدم الكاميرا';

export const CAMERA_RATIONALE = {
  title: 'App Camera Permission',
  message: 'App needs access to your camera ',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};
