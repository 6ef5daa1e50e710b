import type { CameraPermission } from './imagePicker.types';
import { createPickImages } from './imagePickerPipeline';

export * from './imagePicker.types';

// The browser asks for the camera itself when the file input opens it.
export async function requestCameraPermission(): Promise<CameraPermission> {
  return 'Granted';
}

/**
 * Pictures through a file input, drawn on a canvas. The object addresses the picker and the canvas
 * made are revoked once the data is read, or each pick would keep its whole file in memory.
 */
export const pickImages = createPickImages({
  requestCameraPermission,
  release: (uris) => {
    for (const uri of uris) if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
});
