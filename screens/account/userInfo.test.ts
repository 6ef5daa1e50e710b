/*
 * Runs the form checks, the two date spellings and the completion body as plain functions, with no
 * screen rendered. The moment of the press and the e-mail predicate are passed in, so results
 * depend neither on the real clock nor on the default validator. Rows spread a small change over
 * one valid record, so a row's failure comes from that change.
 */
import { completionBody, firstUserInfoFailure, shownBirthDate, storedBirthDate } from './userInfo';

/**
 * Months are zero-based, so 11 is December. Eighteen years before this press is 26 December 2008,
 * 15:30.
 */
const PRESS = new Date(2026, 11, 26, 15, 30, 0);
/**
 * Equals the age limit to the millisecond; the check is a strict "earlier than", so this value
 * fails and the day before passes.
 */
const years18Before = new Date(2008, 11, 26, 15, 30, 0);
/**
 * A first name of 2 and a password of 6 are the shortest that pass, so rows can step just below
 * the limit.
 */
const valid = {
  firstName: 'سا',
  lastName: 'عل',
  password: '123456',
  birthDate: new Date(1990, 2, 5, 10, 0, 0),
  email: '',
};

describe('validateUserInfo checks, in order, on a fixed clock', () => {
  test.each([
    ['all valid, first name of 2', {}, undefined],
    ['first name of 1', { firstName: 'س' }, 'firstName'],
    ['first name of 1 beats a short family name', { firstName: ' ', lastName: '' }, 'firstName'],
    ['family name empty', { lastName: '' }, 'lastName'],
    ['password of 5', { password: '12345' }, 'password'],
    ['password of 5 blanks and one more passes', { password: '      ' }, undefined],
    ['birth date left at the moment of opening', { birthDate: PRESS }, 'birthDate'],
    ['exactly 18 years before the press', { birthDate: years18Before }, 'birthDate'],
    ['a day more than 18 years', { birthDate: new Date(2008, 11, 25, 15, 30, 0) }, undefined],
    ['a refused e-mail', { email: 'not-an-address' }, 'email'],
  ])('%s', async (_name, change, failed) => {
    const isValid = jest.fn(async (text: string) => text.includes('@'));
    expect(await firstUserInfoFailure({ ...valid, ...change }, PRESS, isValid)).toBe(failed);
  });

  test('an empty e-mail is not tested', async () => {
    // Would refuse whatever it is given, so an undefined result also shows that the predicate was
    // skipped.
    const isValid = jest.fn(async () => false);
    expect(await firstUserInfoFailure(valid, PRESS, isValid)).toBeUndefined();
    expect(isValid).not.toHaveBeenCalled();
  });
});

describe('the birth date and the completion body', () => {
  test('stored day first, shown year first, without leading zeros', () => {
    const date = new Date(1990, 2, 5);
    expect(storedBirthDate(date)).toBe('5\\3\\1990');
    expect(shownBirthDate(date)).toBe('1990\\3\\5');
  });

  test.each([
    [
      'without an e-mail',
      '',
      '{"firstName":"سا","lastName":"عل","enabled":true,"credentials":[{"type":"password","value":"123456","temporary":false}],"attributes":{"gender":"female","avatarId":12,"dateOfBirth":"5\\\\3\\\\1990"},"groups":["normal-user"]}',
    ],
    [
      'with one, last',
      'a@b.co',
      '{"firstName":"سا","lastName":"عل","enabled":true,"credentials":[{"type":"password","value":"123456","temporary":false}],"attributes":{"gender":"female","avatarId":12,"dateOfBirth":"5\\\\3\\\\1990"},"groups":["normal-user"],"email":"a@b.co"}',
    ],
  ])('%s', (_name, email, json) => {
    const body = completionBody({ ...valid, email, gender: 'female', avatarId: 12 });
    // Compared as text because key order counts, which toEqual would ignore. The date's single
    // backslash is escaped by JSON and again by the literal, hence four in the source.
    expect(JSON.stringify(body)).toBe(json);
  });
});
