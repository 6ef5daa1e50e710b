import { createPickImages } from './imagePickerPipeline';

export * from './imagePicker.types';
export { requestCameraPermission } from './cameraPermission';

/** Pictures from the gallery or the camera, each a JPEG data address fitted within the options' box. */
export const pickImages = createPickImages({});
