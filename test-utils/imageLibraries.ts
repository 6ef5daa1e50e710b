// Jest stand-ins for the picker and the manipulator. A test queues what the next picker call answers;
// the manipulator draws nothing but writes into each "JPEG" the size, format and quality it was saved
// at, so a test reads back what the pipeline asked for (`readSaved`).
import { jest } from '@jest/globals';

export type FakeAsset = {
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string;
  /** The address the picker hands over; a file address of its own by default. */
  uri?: string;
};
export type PickerAnswer = FakeAsset[] | 'cancel' | Error;

type Drawn = { source: string; width: number; height: number };

const queued: PickerAnswer[] = [];
const sizes = new Map<string, { width: number; height: number }>();
let counter = 0;

export const pictureLog = {
  /** Each context the pipeline opened: its source, the resize asked, and whether it was released. */
  contexts: [] as { source: string; resize?: { width?: number; height?: number }; released: boolean }[],
  /** The most contexts open at one time. */
  mostOpen: 0,
  /** Each rendered picture and whether it was released. */
  refs: [] as { width: number; height: number; released: boolean }[],
  saves: [] as { width: number; height: number; format?: string; compress?: number; base64?: boolean }[],
};

/** The next picker call (gallery or camera) answers this; unqueued calls answer cancelled. */
export function queuePick(answer: PickerAnswer): void {
  queued.push(answer);
}

export function resetPictureLibraries(): void {
  queued.length = 0;
  sizes.clear();
  counter = 0;
  pictureLog.contexts.length = 0;
  pictureLog.refs.length = 0;
  pictureLog.saves.length = 0;
  pictureLog.mostOpen = 0;
  imagePickerMock.launchImageLibraryAsync.mockClear();
  imagePickerMock.launchCameraAsync.mockClear();
  imagePickerMock.requestCameraPermissionsAsync.mockClear();
}

/** What a saved picture's data says about it: "<width>x<height> <format> <compress>". */
export function readSaved(data: string): string {
  const bare = data.slice(data.indexOf(',') + 1);
  return Buffer.from(bare, 'base64').subarray(JPEG_START.length).toString('utf8');
}

// The bytes a JPEG starts with, so the stand-in takes the fake pictures as JPEG.
const JPEG_START = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);

async function answer() {
  const next = queued.shift() ?? 'cancel';
  if (next instanceof Error) throw next;
  if (next === 'cancel') return { canceled: true, assets: null };
  return {
    canceled: false,
    assets: next.map((asset) => {
      counter += 1;
      const uri = asset.uri ?? `file:///picked/${counter}.${asset.mimeType === 'image/png' ? 'png' : 'jpg'}`;
      sizes.set(uri, { width: asset.width, height: asset.height });
      return {
        uri,
        width: asset.width,
        height: asset.height,
        type: 'image',
        mimeType: asset.mimeType ?? 'image/jpeg',
        fileName: asset.fileName === undefined ? `IMG_${counter}.jpg` : asset.fileName,
      };
    }),
  };
}

export const imagePickerMock = {
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn((_options?: unknown) => answer()),
  launchCameraAsync: jest.fn((_options?: unknown) => answer()),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
};

function makeRef(drawn: Drawn) {
  const entry = { width: drawn.width, height: drawn.height, released: false };
  pictureLog.refs.push(entry);
  return {
    width: drawn.width,
    height: drawn.height,
    release: () => {
      entry.released = true;
    },
    saveAsync: async (options: { format?: string; compress?: number; base64?: boolean } = {}) => {
      pictureLog.saves.push({ width: drawn.width, height: drawn.height, ...options });
      const text = `${drawn.width}x${drawn.height} ${options.format} ${options.compress}`;
      counter += 1;
      return {
        uri: `file:///saved/${counter}.jpg`,
        width: drawn.width,
        height: drawn.height,
        base64: options.base64
          ? Buffer.concat([JPEG_START, Buffer.from(text)]).toString('base64')
          : undefined,
      };
    },
  };
}

export const imageManipulatorMock = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (source: string | { width: number; height: number }) => {
      const name = typeof source === 'string' ? source : 'rendered picture';
      const size = typeof source === 'string' ? (sizes.get(source) ?? { width: 0, height: 0 }) : source;
      const entry: (typeof pictureLog.contexts)[number] = { source: name, released: false };
      pictureLog.contexts.push(entry);
      const open = pictureLog.contexts.filter((context) => !context.released).length;
      pictureLog.mostOpen = Math.max(pictureLog.mostOpen, open);
      let target = { ...size };
      const context = {
        resize: (resize: { width?: number; height?: number }) => {
          entry.resize = resize;
          target = { width: resize.width ?? target.width, height: resize.height ?? target.height };
          return context;
        },
        renderAsync: async () => makeRef({ source: name, ...target }),
        release: () => {
          entry.released = true;
        },
      };
      return context;
    },
  },
};
