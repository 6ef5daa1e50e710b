import { showAlert } from './alert';
import { CHANNEL_REFUSALS, type SupportChannel, webChannelAddress } from './channels.types';

export * from './channels.types';

/** Browsers: the channel's web form in a new tab that cannot reach back into the app. */
export async function openSupportChannel(channel: SupportChannel, url: string): Promise<void> {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== 'function') {
    showAlert(CHANNEL_REFUSALS[channel]);
    return;
  }
  open(webChannelAddress(url), '_blank', 'noopener');
}
