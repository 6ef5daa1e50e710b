/*
 * Checks the browser opener against a fake global `open`: which address each link turns into, and
 * what happens when there is no `open` to call.
 */
import { Alert } from 'react-native';

// The browser build's opener, loaded by its own file name (jest runs the phone build).
import { openSupportChannel, webChannelAddress } from './channels.web';

/**
 * The opener's own `./alert` import resolves to the phone build under jest, so its alerts end up
 * in React Native's `Alert`.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
const open = jest.fn();

beforeEach(() => {
  jest.clearAllMocks();
  // Put back before each test, because the last one sets the global to undefined and clearing
  // mocks does not restore it.
  Object.assign(globalThis, { open });
});

describe('support channels in a browser', () => {
  test.each([
    ['whatsapp://send?phone=962790000000', 'https://wa.me/962790000000'],
    ['fb://page/tawlora.jo', 'https://m.me/tawlora.jo'],
    ['sms:00962790000000', 'sms:00962790000000'],
    ['https://example.com/x', 'https://example.com/x'],
  ])('%s opens %s in a new tab that cannot reach back', async (url, address) => {
    expect(webChannelAddress(url)).toBe(address);
    await openSupportChannel('whatsapp', url);
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener');
  });

  test('without a window to open, the channel’s alert', async () => {
    Object.assign(globalThis, { open: undefined });
    await openSupportChannel('sms', 'sms:00962790000000');
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['تعذر فتح تطبيق الرسائل على جهازك']);
  });
});
