/*
 * Pins down how typed phone numbers turn into account numbers, and which lengths and characters
 * the sign-up field accepts.
 */
import { hasLocalLength, normalizePhoneNumber, signUpPhoneChange } from './phone';

// One leading 0 goes first, then the prefix is tested: 00962791234567 becomes 0962791234567, which
// no longer begins with 00962 and so gets it again, while 000962791234567 is left with exactly
// one.
describe('normalizePhoneNumber', () => {
  test.each([
    ['the local number with its 0', '0791234567', '00962791234567'],
    ['the same number without it', '791234567', '00962791234567'],
    ['962 without the 00 gets the prefix in front of it all', '962791234567', '00962962791234567'],
    ['the full form loses its 0 and then gets the prefix', '00962791234567', '009620962791234567'],
    ['a text already beginning with the prefix keeps it', '000962791234567', '00962791234567'],
    // Digits holding 00962 near their start are still a local number.
    ['00962 at the second position', '7009621234', '009627009621234'],
    ['00962 at the fifth position', '07910096212', '009627910096212'],
    ['Arabic-Indic digits become Latin', '٧٩١٢٣٤٥٦٧', '00962791234567'],
    ['only one leading 0 is dropped', '00791234567', '009620791234567'],
    ['an empty text', '', '00962'],
  ])('%s', (_name, typed, expected) => {
    expect(normalizePhoneNumber(typed)).toBe(expected);
  });
});

// The first character picks the length: 10 with a leading 0, else 9.
describe('the sign-up length test', () => {
  test.each([
    ['ten digits beginning with 0', '0791234567', true],
    ['nine digits not beginning with 0', '791234567', true],
    ['nine digits beginning with 0', '079123456', false],
    ['ten digits not beginning with 0', '7912345678', false],
    ['empty', '', false],
  ])('%s', (_name, phone, passes) => {
    expect(hasLocalLength(phone)).toBe(passes);
  });

  test('the sign-up field keeps only Latin digits and may become empty', () => {
    // The Arabic-Indic ١ is dropped here, whereas normalizePhoneNumber turns it into 1.
    expect(signUpPhoneChange('07a9١1')).toBe('0791');
    expect(signUpPhoneChange('abc')).toBe('');
  });
});
