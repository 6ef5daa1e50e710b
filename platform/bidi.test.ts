/*
 * Checks which stretches of mixed text gain isolate marks and which texts come back untouched. The
 * marks are invisible, so expected strings are built with `iso` to show where each run starts and
 * ends.
 */
import { isolateLeftToRight } from './bidi';

const LRI = '\u2066';
const PDI = '\u2069';
const iso = (run: string) => `${LRI}${run}${PDI}`;

describe('left-to-right runs inside Arabic text', () => {
  test.each([
    [
      'a link on its own line',
      'شاهد الإعلان\nhttps://t.test/s/ab/',
      `شاهد الإعلان\n${iso('https://t.test/s/ab/')}`,
    ],
    [
      'a link after Arabic on the same line',
      'الرابط: https://t.test/a?x=1&y=2',
      `الرابط: ${iso('https://t.test/a?x=1&y=2')}`,
    ],
    ['a name of two words, one run', 'اعلانات John Smith', `اعلانات ${iso('John Smith')}`],
    ['a Latin word between Arabic words', 'حمل تطبيق Tawlora مجانا', `حمل تطبيق ${iso('Tawlora')} مجانا`],
    [
      'an address followed by the sentence’s full stop',
      'راسلنا على help@t.test.',
      `راسلنا على ${iso('help@t.test')}.`,
    ],
    [
      'two runs on two lines',
      'Tawlora\nرابط\nhttp://t.test/x',
      `${iso('Tawlora')}\nرابط\n${iso('http://t.test/x')}`,
    ],
  ])('%s is isolated', (_case, text, shown) => {
    expect(isolateLeftToRight(text)).toBe(shown);
  });

  // Only a Latin letter starts a run, so the 12 stays bare; the failed-request text has Latin
  // letters but no right-to-left one, so it returns early.
  test.each([
    ['Arabic alone', 'تم نسخ نص المشاركة'],
    ['digits among Arabic words', 'متبقي 12 يوم'],
    ['a text without Arabic', 'Network request failed http://t.test/'],
    ['an empty text', ''],
  ])('%s is left as it is', (_case, text) => {
    expect(isolateLeftToRight(text)).toBe(text);
  });

  // The second pass finds each run directly after its opening mark and returns it as is; otherwise
  // the marks would nest.
  test('isolating twice changes nothing more', () => {
    const once = isolateLeftToRight('اعلانات John Smith\nhttps://t.test/');
    expect(isolateLeftToRight(once)).toBe(once);
  });
});
