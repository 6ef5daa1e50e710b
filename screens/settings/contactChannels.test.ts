/*
 * Pins down how the support number is cleaned and which links come out of it, and in what order.
 */
import { supportChannelLinks, supportPhoneDigits } from './contactChannels';

describe('the support number and its links', () => {
  // The last case has a single leading zero, which is neither "+" nor "00", so the number stays
  // whole.
  test.each([
    ['962790000000', '962790000000'],
    ['00962790000000', '962790000000'],
    ['+962790000000', '962790000000'],
    [' +962790000000 ', '962790000000'],
    ['0790000000', '0790000000'],
  ])('%p becomes %p', (text, digits) => {
    expect(supportPhoneDigits(text)).toBe(digits);
  });

  test.each([
    [
      'a page id',
      'tawlora.jo',
      ['fb://page/tawlora.jo', 'whatsapp://send?phone=962790000000', 'sms:00962790000000'],
    ],
    [
      'blanks around the page id',
      ' tawlora.jo ',
      ['fb://page/tawlora.jo', 'whatsapp://send?phone=962790000000', 'sms:00962790000000'],
    ],
    ['no page id', '', ['whatsapp://send?phone=962790000000', 'sms:00962790000000']],
    ['a blank page id', '   ', ['whatsapp://send?phone=962790000000', 'sms:00962790000000']],
  ])('%s', (_name, pageId, urls) => {
    // The phone is the same in each case, so the page id alone decides whether the Messenger link
    // leads the list.
    expect(supportChannelLinks('00962790000000', pageId).map((link) => link.url)).toEqual(urls);
  });
});
