/*
 * Puts text on the system clipboard through Expo's clipboard module.
 */
import * as ExpoClipboard from 'expo-clipboard';

export const Clipboard = {
  setText: (text: string): Promise<boolean> => ExpoClipboard.setStringAsync(text),
};
