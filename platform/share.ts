import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import RNShare, { type ShareSingleOptions } from 'react-native-share';

import { setting } from './settings';
import { type ShareOptions, type SharePort, type ShareSheetOutcome, Social } from './share.types';

export * from './share.types';

// Phones: React Native's own share sheet, react-native-share for one channel, the clipboard and the
// system's URL opener.

export async function shareSheet(options: ShareOptions): Promise<ShareSheetOutcome> {
  const result = await Share.share(
    { title: options.title, message: options.message ?? '', url: options.url },
    { subject: options.subject, dialogTitle: options.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}

export async function shareSingle(options: ShareOptions): Promise<void> {
  if (!options.social) throw new Error('no channel to share to');
  const { baseUrl: _unused, social, ...rest } = options;
  // Stories are posted on behalf of the app the social network knows by this id.
  const single =
    social === Social.InstagramStories
      ? { ...rest, social, appId: setting('socialAppId') }
      : { ...rest, social };
  await RNShare.shareSingle(single as ShareSingleOptions);
}

export async function openLink(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

export const SharePlatform: SharePort = { shareSheet, shareSingle, openLink, copyText };
