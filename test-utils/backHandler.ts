import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

/**
 * Watches the hardware back listeners that modules of `file` add (the navigation library adds its own,
 * which are left out), so a test can see whether a screen answers back and press it.
 */
export function watchBackHandlers(file: string): { listeners: BackListener[]; press: () => boolean } {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    const ours = new Error().stack?.includes(file) ?? false;
    if (ours) listeners.push(listener as BackListener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener as BackListener);
        if (at !== -1) listeners.splice(at, 1);
      },
    };
  });
  beforeEach(() => {
    listeners.length = 0;
  });
  return {
    listeners,
    // The newest listener answers first, as on a phone.
    press: () => [...listeners].reverse().some((listener) => listener() === true),
  };
}
