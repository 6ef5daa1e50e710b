/*
 * Checks that the phone share port passes the right arguments to each library and turns answers
 * into outcomes. A test calls a port function, then inspects the calls recorded by the share
 * sheet, the single-channel library, the URL opener or the clipboard. Recorded calls and settings
 * overrides are shared module state, so both are cleared before every test. A closing table ties
 * the port's channel ids to the share library's.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import RNShare, { Social as LibrarySocial } from 'react-native-share';

import { configure, resetConfiguration } from './settings';
import { copyText, openLink, shareSheet, shareSingle, Social } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

const shareSpy = jest.spyOn(Share, 'share');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the clipboard and opener mocks still
  // resolve to true. The "not called" check below relies on this.
  jest.clearAllMocks();
  // Overrides outlive a test: without this, the `socialAppId` set for stories would carry over.
  resetConfiguration();
});

describe('the phone share port', () => {
  test.each([
    ['shared', { action: Share.sharedAction }, 'shared'],
    ['dismissed', { action: Share.dismissedAction }, 'dismissed'],
  ])('the sheet reports a share %s', async (_name, answer, outcome) => {
    shareSpy.mockResolvedValue(answer as never);
    await expect(
      shareSheet({ title: 'سيارة', subject: 'موضوع', message: 'نص', url: 'https://t.test/1' }),
    ).resolves.toBe(outcome);
    // The title travels twice, as content title and as `dialogTitle`; the subject goes only into
    // the second argument.
    expect(shareSpy).toHaveBeenCalledWith(
      { title: 'سيارة', message: 'نص', url: 'https://t.test/1' },
      { subject: 'موضوع', dialogTitle: 'سيارة' },
    );
  });

  test('one channel gets the options as they are, less the app’s own link base', async () => {
    await shareSingle({
      title: 't',
      message: 'm',
      url: 'https://t.test/1',
      type: 'url',
      baseUrl: 'https://b.test',
      social: Social.Twitter,
    });
    // `baseUrl` must be gone, and `appId` appears only for stories.
    expect(RNShare.shareSingle).toHaveBeenCalledWith({
      title: 't',
      message: 'm',
      url: 'https://t.test/1',
      type: 'url',
      social: 'twitter',
    });
  });

  test('stories go out under the social app id of the deployment', async () => {
    configure({ socialAppId: '1234567890' });
    await shareSingle({ backgroundImage: 'data:image/jpeg;base64,AA', social: Social.InstagramStories });
    expect(RNShare.shareSingle).toHaveBeenCalledWith({
      backgroundImage: 'data:image/jpeg;base64,AA',
      social: 'instagramstories',
      appId: '1234567890',
    });
  });

  test('a share without a channel is refused, and nothing is sent', async () => {
    // `shareSingle` is async, so its throw arrives as a rejection, before the library is reached.
    await expect(shareSingle({ message: 'm' })).rejects.toThrow();
    expect(RNShare.shareSingle).not.toHaveBeenCalled();
  });

  test('links open with the system, texts go to the clipboard', async () => {
    await openLink('whatsapp://send?text=a%20b');
    expect(Linking.openURL).toHaveBeenCalledWith('whatsapp://send?text=a%20b');
    await copyText('نص');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('نص');
  });
});

describe('channel ids, as the services write them', () => {
  test.each([
    [Social.WhatsApp, LibrarySocial.Whatsapp],
    [Social.Sms, LibrarySocial.Sms],
    [Social.Email, LibrarySocial.Email],
    [Social.Twitter, LibrarySocial.Twitter],
    [Social.Facebook, LibrarySocial.Facebook],
    [Social.InstagramStories, LibrarySocial.InstagramStories],
  ])('%s is the share library’s own id', (ours, library) => {
    expect(ours).toBe(library);
  });
});
