import { Alert } from 'react-native';

import { withStandIn } from '../test-utils/standIn';
import { EmailValidator, matchesBuiltInPattern } from './emailValidator';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
beforeEach(() => alert.mockClear());
afterEach(() => expect(alert).not.toHaveBeenCalled());

const serverPattern = (pattern: string) => {
  standIn().store.appParams.emailRegex = pattern;
};

// The built-in pattern as written, run by JavaScript's own (backtracking) engine, whose "." also
// excludes every line terminator: the reference for short texts only.
const REFERENCE = /(.+)@(.+){2,}\.(.+){2,}/;

describe('the built-in pattern (no server pattern)', () => {
  beforeEach(() => serverPattern('   '));

  test.each<[string, string, boolean]>([
    ['two letters, "@", two letters, ".", two letters', 'ab@cd.ef', true],
    ['one character before the "@"', 'a@cd.ef', true],
    ['nothing before the "@"', '@cd.ef', false],
    ['one letter between the "@" and its only "."', 'ab@c.ef', false],
    ['one letter after the "."', 'ab@cd.e', false],
    ['no "." after the "@"', 'ab@cdef', false],
    ['a "." before the "@" only', 'a.b@cdef', false],
    ['the empty text', '', false],
    ['inside other words and blanks', '  write to ab@cd.ef today ', true],
    ['more "@" and "." inside', 'a@@b.c.de', true],
    ['a line break between "@" and "."', 'ab@cd\n.ef', false],
    ['a carriage return between "@" and "."', 'ab@cd\r.ef', false],
    ['a line separator after the "."', 'ab@cd.e\u2028f', false],
    ['a paragraph separator before the "@"', 'a\u2029@cd.ef', false],
    ['a valid second line', 'no address\nab@cd.ef', true],
    ['Arabic letters', 'سارة@مثال.عرب', true],
  ])('%s: %j is %s', async (_name, text, valid) => {
    await expect(EmailValidator.IsValid(text)).resolves.toBe(valid);
    // The row is also put to the pattern itself, so a wrong expectation cannot pass merely because
    // the scan shares the mistake.
    expect(REFERENCE.test(text)).toBe(valid);
  });

  test('agrees with the pattern itself on every short text of "a", "@", "." and line breaks', () => {
    const alphabet = ['a', '@', '.', '\n', '\r'];
    let texts = [''];
    for (let length = 1; length <= 7; length += 1) {
      texts = texts.flatMap((text) => (text.length === length - 1 ? alphabet.map((c) => text + c) : []));
      const disagreements = texts.filter((text) => matchesBuiltInPattern(text) !== REFERENCE.test(text));
      // Comparing the list with an empty one makes a failure print the very texts on which the two
      // disagree.
      expect(disagreements).toEqual([]);
    }
  });

  // REFERENCE is not run on these texts: its nested repeats could keep a backtracking engine busy
  // practically for ever.
  test.each<[string, string]>([
    ['letters after an "@" with no "."', `a@${'b'.repeat(200_000)}`],
    ['too few letters after the last "."', `a@${'b'.repeat(200_000)}.c`],
    ['many "@" and no "."', '@a'.repeat(100_000)],
  ])('%s answers false at once', async (_name, text) => {
    await expect(EmailValidator.IsValid(text)).resolves.toBe(false);
  });
});

describe('a server pattern', () => {
  test.each<[string, string, string, boolean]>([
    ['decides in place of the built-in one', 'x', 'box', true],
    ['decides in place of the built-in one', 'x', 'ab@cd.ef', false],
    ['is searched anywhere in the text', 'b@c', 'a b@c d', true],
    ['anchors itself when it says so', '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$', 'a b@cd.ef', false],
    ['anchors itself when it says so', '^[^\\s@]+@[^\\s@]+\\.[^\\s@]{2,}$', 'b@cd.ef', true],
    ['is used untrimmed', ' x', 'box', false],
    ['is used untrimmed', ' x', 'a x', true],
    ['tests the text untrimmed', '^a@b$', ' a@b', false],
  ])('%s: /%s/ on %j is %s', async (_name, pattern, text, valid) => {
    serverPattern(pattern);
    await expect(EmailValidator.IsValid(text)).resolves.toBe(valid);
  });

  test('never runs on a backtracking engine: the nested pattern on a long text answers false at once', async () => {
    serverPattern('(.+)@(.+){2,}\\.(.+){2,}');
    await expect(EmailValidator.IsValid(`a@${'b'.repeat(20_000)}`)).resolves.toBe(false);
  });

  // Look-arounds, back references and broken syntax are refused by the linear matcher: the built-in
  // pattern decides, where a backtracking engine would have answered otherwise.
  test.each<[string, string, string, boolean]>([
    ['a look-ahead', '(?=n)', 'nothing', false],
    ['a look-behind', '(?<=a)b', 'ab@cd.ef', true],
    ['a back reference', '(a)\\1', 'aa', false],
    ['an unclosed group', '(', 'ab@cd.ef', true],
    ['a lone quantifier', '*', 'ab@cd.ef', true],
  ])('%s /%s/ leaves the built-in pattern in force: %j is %s', async (_name, pattern, text, valid) => {
    serverPattern(pattern);
    await expect(EmailValidator.IsValid(text)).resolves.toBe(valid);
  });

  test('is read afresh at every check', async () => {
    serverPattern('x');
    await expect(EmailValidator.IsValid('box')).resolves.toBe(true);
    serverPattern('');
    await expect(EmailValidator.IsValid('box')).resolves.toBe(false);
    expect(standIn().requests.map((r) => r.url)).toEqual([
      '/api/GetAppParams?paramName=emailRegex',
      '/api/GetAppParams?paramName=emailRegex',
    ]);
  });
});

describe('when the pattern cannot be read, the built-in one decides', () => {
  test.each<[string, () => void]>([
    [
      'a refusal',
      () => standIn().fault('GET', '/api/GetAppParams', { status: 500, body: { emailRegex: 'x' } }),
    ],
    ['a dropped connection', () => standIn().fault('GET', '/api/GetAppParams', { drop: true })],
    [
      'an answer without the member',
      () => delete (standIn().store.appParams as Record<string, string>).emailRegex,
    ],
  ])('%s', async (_name, arrange) => {
    // The pattern is set before the fault is arranged, because setting it afterwards would put
    // back the member that the last row deletes.
    serverPattern('x');
    arrange();
    await expect(EmailValidator.IsValid('ab@cd.ef')).resolves.toBe(true);
    await expect(EmailValidator.IsValid('box')).resolves.toBe(false);
  });

  test('a text that is not a text answers false and does not throw', async () => {
    // Where the built-in rule is reached, splitting undefined throws; IsValid catches that and
    // checks the word "undefined", which has no "@".
    await expect(EmailValidator.IsValid(undefined as unknown as string)).resolves.toBe(false);
  });
});
