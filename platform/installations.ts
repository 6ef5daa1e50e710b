import { Storage } from './storage';

// The push service's installation id cannot be had here, on phones or in browsers. This stand-in gives
// an id made once per install and kept in device storage, records its calls, and can be told to fail
// (as the cloud service can).
const INSTALLATION_KEY = '@installationId';

export type InstallationsCall = { method: 'getId'; ok: boolean };

const calls: InstallationsCall[] = [];
let failure: Error | null = null;

function newId(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export const Installations = {
  async getId(): Promise<string> {
    if (failure) {
      calls.push({ method: 'getId', ok: false });
      throw failure;
    }
    let id = await Storage.getItem(INSTALLATION_KEY);
    if (!id) {
      id = newId();
      await Storage.setItem(INSTALLATION_KEY, id);
    }
    calls.push({ method: 'getId', ok: true });
    return id;
  },
  /** Makes every later call fail with this error (null: work again). */
  failWith(error: Error | null): void {
    failure = error;
  },
  recordedCalls: (): readonly InstallationsCall[] => calls,
};
