/*
 * Drives the browser share port against a faked `navigator` and `window.open`, with the clipboard
 * and alert box mocked. The sheet tests follow one share through its possible ends: shared,
 * dismissed, copied with a notice, or failed when the copy fails too. The link tests check the
 * exact address handed to `open`. Each test starts in a browser without a share sheet and switches
 * one on where needed.
 */
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

// The browser build's share port, loaded by its own file name (jest runs the phone build). Its alert
// box here is the phone one, which the test watches.
import { openLink, SHARE_TEXT_COPIED, shareSheet, shareSingle, Social, webAddress } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const open = jest.fn();
const navigatorShare = jest.fn();

/**
 * The port looks up `navigator.share` and `open` on `globalThis` at each call, so replacing them
 * after the import takes effect. `configurable: true` lets `navigator` be redefined for the next
 * test; without it the second `defineProperty` would throw.
 */
function browser({ share }: { share: boolean }) {
  Object.assign(globalThis, { open });
  Object.defineProperty(globalThis, 'navigator', {
    value: share ? { share: navigatorShare } : {},
    configurable: true,
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  browser({ share: false });
});

/**
 * The link sits inside the message and there is no `url`, so the copied text is exactly the
 * message.
 */
const options = { title: 'سيارة', message: 'سيارة للبيع\nhttps://t.test/share?type=product&id=7' };

describe('the web share sheet', () => {
  test('is the browser’s own where it has one', async () => {
    browser({ share: true });
    navigatorShare.mockResolvedValue(undefined);
    await expect(shareSheet({ ...options, url: 'https://t.test/x' })).resolves.toBe('shared');
    // The sheet gets message and link as separate fields; the link is joined to the text only when
    // copying.
    expect(navigatorShare).toHaveBeenCalledWith({
      title: 'سيارة',
      text: options.message,
      url: 'https://t.test/x',
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test('a dismissed sheet copies nothing', async () => {
    browser({ share: true });
    // The port tells a dismissal from a refusal by the error's `name` alone; any other name leads
    // to the copy.
    navigatorShare.mockRejectedValue(Object.assign(new Error('cancel'), { name: 'AbortError' }));
    await expect(shareSheet(options)).resolves.toBe('dismissed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  test.each([
    ['has no sheet', false],
    ['refuses its sheet', true],
  ])('a browser that %s copies the text and says so with the copied text', async (_name, share) => {
    browser({ share });
    // Matters only in the second row: without a sheet this mock is never reached.
    navigatorShare.mockRejectedValue(Object.assign(new Error('no'), { name: 'NotAllowedError' }));
    await expect(shareSheet(options)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(options.message);
    // The notice shows the link isolated inside the Arabic text; the clipboard has it as it was.
    expect(alert).toHaveBeenCalledWith(
      SHARE_TEXT_COPIED,
      'سيارة للبيع\n\u2066https://t.test/share?type=product&id=7\u2069',
      undefined,
    );
  });

  test('a link not in the message is copied after it', async () => {
    await shareSheet({ message: 'ادعوك', url: 'https://t.test/r' });
    // The message lacks the link, so `shareText` appends it after a line break.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ادعوك\nhttps://t.test/r');
  });

  test('a clipboard that refuses the text is a failure, not a "copied" box', async () => {
    // Only the next call answers false; later tests get the mock's usual true.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    await expect(shareSheet(options)).rejects.toThrow();
    // The copy is awaited before the notice, so its throw keeps the box from showing.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('web links', () => {
  // Only the WhatsApp prefix is swapped. The rest is kept as is, so `a%20%26%20b` is not encoded a
  // second time.
  test.each([
    ['whatsapp://send?text=a%20%26%20b', 'https://wa.me/?text=a%20%26%20b'],
    ['sms:?body=%D9%86%D8%B5', 'sms:?body=%D9%86%D8%B5'],
    ['mailto:?subject=s&body=b', 'mailto:?subject=s&body=b'],
    ['https://t.test/x', 'https://t.test/x'],
  ])('%s opens as %s in a new tab that cannot reach back', async (link, address) => {
    expect(webAddress(link)).toBe(address);
    await openLink(link);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  const enc = encodeURIComponent;
  // In `نص & #1` an unencoded `&` or `#` would cut the query short, so each value is encoded on
  // its own.
  test.each([
    [Social.WhatsApp, { message: 'نص & #1' }, `https://wa.me/?text=${enc('نص & #1')}`],
    [Social.Sms, { message: 'نص' }, `sms:?body=${enc('نص')}`],
    [Social.Email, { subject: 'موضوع', message: 'نص' }, `mailto:?subject=${enc('موضوع')}&body=${enc('نص')}`],
    [
      Social.Twitter,
      { message: 'نص', url: 'https://t.test/1' },
      `https://twitter.com/intent/tweet?text=${enc('نص')}&url=${enc('https://t.test/1')}`,
    ],
    [
      Social.Facebook,
      { message: 'نص', url: 'https://t.test/1' },
      `https://www.facebook.com/sharer/sharer.php?u=${enc('https://t.test/1')}&quote=${enc('نص')}`,
    ],
  ])('one channel: %s opens its web page', async (social, extra, address) => {
    await shareSingle({ ...extra, social });
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  // Falls to the `default` branch, then `shareSheet`, which copies because this browser has no
  // sheet.
  test('stories have no web page: they go to the sheet', async () => {
    await shareSingle({ message: 'نص', social: Social.InstagramStories });
    expect(open).not.toHaveBeenCalled();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('نص');
  });
});
