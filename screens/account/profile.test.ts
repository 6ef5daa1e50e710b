/*
 * Pins down the profile's pure helpers: reading a stored record into screen values, building the
 * records sent back, parsing day-first dates and validating the form. The record tests compare
 * serialized JSON, so key order counts as well as content. Validation gets a fixed current time
 * and its own e-mail check, which keeps the results independent of the day and of the default
 * validator.
 */
import { getAvatarById } from '../../data/avatars';
import {
  avatarFor,
  avatarRecord,
  bareBase64,
  photoAvatar,
  readDayFirst,
  saveRecord,
  toProfileValues,
  validateProfile,
} from './profile';

describe('the avatar of a stored avatarId', () => {
  test.each([
    ['a lower-case address is a photo', 'http://x.example/a.jpg', { id: 0, uri: 'http://x.example/a.jpg' }],
    ['https counts too', 'https://x.example/a.jpg', { id: 0, uri: 'https://x.example/a.jpg' }],
    ['an upper-case scheme is no photo, and no number', 'HTTP://x.example/a.jpg', { id: 81 }],
    ['a number is the table entry', '12', { id: 12 }],
    ['a number the table lacks keeps the placeholder', '0', { id: 81 }],
    ['an empty value keeps the placeholder', '', { id: 81 }],
    ['no attribute keeps the placeholder', undefined, { id: 81 }],
  ])('%s', (_name, stored, expected) => {
    const avatar = avatarFor(stored);
    expect(avatar.id).toBe(expected.id);
    // A photo's image object is built on each call and can only be compared by content; a table
    // image must be the very same object.
    if ('uri' in expected) expect(avatar.image).toEqual({ uri: expected.uri });
    else expect(avatar.image).toBe(getAvatarById(expected.id)!.image);
  });
});

test('a record without attributes or e-mail still gives every value, the rating 5', () => {
  expect(toProfileValues({ firstName: 'سارة' }, '00962786000005')).toEqual({
    firstName: 'سارة',
    lastName: '',
    gender: '',
    dateOfBirth: '',
    email: '',
    phone: '00962786000005',
    link: '',
    rate: '5',
  });
  // Attributes may come as arrays or as plain strings; the first item of an array is used, so
  // ['4.5'] reads as "4.5".
  expect(
    toProfileValues({ attributes: { rate: ['4.5'], link: ['https://a.example'], gender: 'male' } }, '').rate,
  ).toBe('4.5');
});

/**
 * The locale is an attribute that no form names; it shows whether a save keeps what it does not
 * know. The doubled backslashes are single ones in the actual text.
 */
const STORED = {
  firstName: 'أحمد',
  email: 'old@example.com',
  attributes: {
    gender: ['male'],
    avatarId: ['12'],
    dateOfBirth: ['15\\3\\1990'],
    link: ['https://a.example'],
    rate: ['4.5'],
    locale: ['ar-JO'],
  },
};

test('a save sends the named attributes in order, then every other stored one, the rating kept', () => {
  const record = saveRecord(
    STORED,
    {
      firstName: 'علي',
      lastName: 'سالم',
      dateOfBirth: '1\\2\\1991',
      email: '',
      gender: 'female',
      link: '',
    },
    photoAvatar('http://pics.example/1.jpg'),
  );
  // Strings are compared because toEqual would ignore key order. The emptied link stays empty: its
  // key is already named, so the stored address is not copied back over it.
  expect(JSON.stringify(record)).toBe(
    JSON.stringify({
      firstName: 'علي',
      lastName: 'سالم',
      email: '',
      attributes: {
        gender: 'female',
        avatarId: 'http://pics.example/1.jpg',
        dateOfBirth: '1\\2\\1991',
        link: '',
        rate: '4.5',
        locale: 'ar-JO',
      },
    }),
  );
});

test('an avatar change sends attributes only, the others from the stored record', () => {
  // The avatar number stays a number while the stored arrays shrink to their first value. Names
  // and e-mail are absent, not empty, and link comes before dateOfBirth, unlike in a save.
  expect(JSON.stringify(avatarRecord(STORED, 7))).toBe(
    JSON.stringify({
      attributes: {
        gender: 'male',
        avatarId: 7,
        link: 'https://a.example',
        dateOfBirth: '15\\3\\1990',
        rate: '4.5',
        locale: 'ar-JO',
      },
    }),
  );
});

// Only the first comma separates the header from the data, so the comma inside the second payload
// survives.
test.each([
  ['data:image/jpeg;base64,/9j/AA==', '/9j/AA=='],
  ['data:image/png;base64,iVBOR,w0', 'iVBOR,w0'],
])('the bare base64 of %s', (uri, bare) => expect(bareBase64(uri)).toBe(bare));

describe('reading a stored date, day first', () => {
  // Expected months count from zero. "1990\3\5" fails because the day takes at most two digits;
  // the 31st of February 2000 would roll over to 2 March, and that mismatch makes it unreadable.
  test.each([
    ['5\\3\\1990', [1990, 2, 5]],
    ['05/03/1990', [1990, 2, 5]],
    ['31-12-2000', [2000, 11, 31]],
    ['1990\\3\\5', undefined],
    ['31\\2\\2000', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('%s', (text, expected) => {
    const date = readDayFirst(text);
    // An unreadable date stays undefined here instead of failing on the getters.
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(expected);
  });
});

describe('validateProfile', () => {
  // Month 5 is June, so the age limit falls on 15 June 2008: a birth date at that day's midnight
  // passes, and the 16th fails.
  const NOW = new Date(2026, 5, 15, 10, 30);
  // A baseline that passes, with names at the shortest accepted length of two; each row overrides
  // only the fields it tests.
  const valid = { firstName: 'أح', lastName: 'عم', birthDate: new Date(1990, 0, 1), email: '', link: '' };
  const accept = async () => true;

  test.each([
    ['all valid', {}, undefined],
    ['a one-letter first name', { firstName: 'أ' }, 'firstName'],
    ['an empty first name before a bad last name', { firstName: '', lastName: '' }, 'firstName'],
    ['a one-letter last name', { lastName: 'ع' }, 'lastName'],
    ['midnight exactly 18 years back', { birthDate: new Date(2008, 5, 15) }, undefined],
    ['the day after', { birthDate: new Date(2008, 5, 16) }, 'dateOfBirth'],
    ['a date that could not be read', { birthDate: undefined }, 'dateOfBirth'],
    ['a refused e-mail', { email: 'x@y' }, 'email'],
  ])('%s', async (_name, change, expected) => {
    // Refuses one address only. The other rows leave the e-mail empty, and an empty e-mail skips
    // this check.
    const isValid = async (text: string) => text !== 'x@y';
    expect(await validateProfile({ ...valid, ...change }, NOW, isValid)).toBe(expected);
  });

  test.each([
    ['ahmad.com', 'link'],
    ['www.ahmad', 'link'],
    ['www.ab.cd', undefined],
    ['WWW.AB.CD', undefined],
    ['موقعي www.ab.cd', undefined],
    ['http://ab.cd', undefined],
    ['https://www.ahmad-omari.example.com', undefined],
    ['https://a.bc', undefined],
    ['ftp://ab.cd', 'link'],
  ])('the website %s', async (link, expected) => {
    expect(await validateProfile({ ...valid, link }, NOW, accept)).toBe(expected);
  });
});
