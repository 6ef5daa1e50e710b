import { createPickImages } from './imagePickerPipeline';

export * from './imagePicker.types';
export { requestCameraPermission } from './cameraPermission';

/**
 * Pictures through a file input, drawn on a canvas. The object addresses the picker and the canvas
 * made are revoked once the data is read, or each pick would keep its whole file in memory.
 */
export const pickImages = createPickImages({
  release: (uris) => {
    for (const uri of uris) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
});
