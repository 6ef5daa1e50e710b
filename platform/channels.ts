import { Linking } from 'react-native';

import { showAlert } from './alert';
import { CHANNEL_REFUSALS, type SupportChannel } from './channels.types';

export * from './channels.types';

/** Phones: the app that owns the link's scheme; when none takes it, the channel's alert. */
export async function openSupportChannel(channel: SupportChannel, url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showAlert(CHANNEL_REFUSALS[channel]);
  }
}
