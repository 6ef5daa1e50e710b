import { pickImages } from './imagePicker';
import { JPEG_HEAD } from './imagePicker.types';

// The chat room's view of the one picture pipeline (`imagePicker`): bare base64 beside the address.

/** One picture ready to send: bare base64 JPEG data and its data address. */
export type PickedPicture = { base64: string; uri: string };

export type PickOutcome =
  { kind: 'picked'; pictures: PickedPicture[] } | { kind: 'cancelled' } | { kind: 'error'; error: unknown };

async function settle(outcome: ReturnType<typeof pickImages>): Promise<PickOutcome> {
  const answer = await outcome;
  if (answer.kind === 'picked') {
    return {
      kind: 'picked',
      pictures: answer.images.map(({ uri }) => ({ base64: uri.slice(JPEG_HEAD.length), uri })),
    };
  }
  if (answer.kind === 'failed') return { kind: 'error', error: answer.error };
  // A refused camera was answered by its alert: nothing to send.
  return { kind: 'cancelled' };
}

/** The gallery; several pictures at once unless `multiple` is false. */
export function pickFromGallery(multiple = true): Promise<PickOutcome> {
  return settle(pickImages('gallery', { selectionLimit: multiple ? 0 : 1 }));
}

/** The back camera, one picture. */
export function takePicture(): Promise<PickOutcome> {
  return settle(pickImages('camera', { selectionLimit: 1 }));
}

export const PicturePicker = { pickFromGallery, takePicture };
