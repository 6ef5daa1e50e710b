import { Alert } from 'react-native';

import type { StandIn } from '../backend/server';
import type { AppParamName } from '../backend/types';
import { withStandIn } from '../test-utils/standIn';
import {
  readAdLifeTime,
  readAdsShare,
  readAdsTiersActive,
  readApplicationShare,
  readBaseShareUrl,
  readCategoriesSupportType,
  readEmailRegex,
  readFacebookPageId,
  readFriendReferralShare,
  readMaxImagesLimit,
  readPreferredCategories,
  readReferralReachLimit,
  readShowGoogleAds,
  readSupportPhoneNumber,
  wholeNumber,
} from './appParamReaders';
import { configure } from './config';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// Calls recorded in an earlier test would otherwise fail the "no alert" check that follows each
// reader test.
beforeEach(() => alert.mockClear());

const SHARE_TEXT = JSON.stringify({
  title: 'طاولة',
  message: ['أهلاً', 'حمّل'],
  url: ['https://tawlora.app/'],
});

type ReaderRow = {
  param: AppParamName;
  read: () => Promise<unknown>;
  /** Value texts and what the reader makes of each. */
  values: [string, unknown][];
  /** Texts of another shape, read as the fallback. */
  unreadable: string[];
  fallback: (s: StandIn) => unknown;
};

/**
 * The share readers check the JSON but hand back the original text, so the same string is both
 * input and expected value. In the first unreadable text `message` is a string where a list is
 * required.
 */
const shareRow = (param: AppParamName, read: () => Promise<unknown>): ReaderRow => ({
  param,
  read,
  values: [[SHARE_TEXT, SHARE_TEXT]],
  unreadable: ['{"title":"x","message":"one","url":[]}', '[]', 'not json', ''],
  // Nothing, so the caller keeps the copy it has.
  fallback: () => undefined,
});

const READERS: ReaderRow[] = [
  {
    param: 'CategoriesSupportType',
    read: readCategoriesSupportType,
    values: [
      ['{"cars":[10101,10102],"mobile":[30101]}', { cars: [10101, 10102], mobile: [30101] }],
      ['{}', {}],
    ],
    unreadable: ['{"cars":"10101"}', '{"cars":[1,"2"]}', '[[1]]', 'null', '{cars:[1]}'],
    // One bad entry rejects the whole map: `[1,"2"]` under "cars" loses everything, unlike
    // `preferredCategories`, which drops only the bad entries.
    fallback: () => ({}),
  },
  {
    param: 'AdLifeTime',
    read: readAdLifeTime,
    values: [
      ['30', 30],
      ['30days', 30],
      [' 45', 45],
      ['0', 0],
    ],
    unreadable: ['days30', '', '-5', '١٢'],
    // The pattern takes optional whitespace and then the digits 0-9, so a minus sign or
    // Arabic-Indic digits end up here. "0" is a real value and does not.
    fallback: () => 90,
  },
  shareRow('applicationShare', readApplicationShare),
  shareRow('friendReferralShare', readFriendReferralShare),
  shareRow('adsShare', readAdsShare),
  {
    param: 'BaseShareUrl',
    read: readBaseShareUrl,
    values: [
      ['https://tawlora.app/share', 'https://tawlora.app/share'],
      [' https://tawlora.app/s ', 'https://tawlora.app/s'],
    ],
    unreadable: ['', '/share', 'share page', 'javascript:alert(1)'],
    fallback: (s) => `${s.origin}/share`,
  },
  {
    param: 'ShowGoogleAds',
    read: readShowGoogleAds,
    values: [
      ['true', true],
      ['no', true],
      ['false', false],
      ['FALSE', false],
      ['False', false],
    ],
    unreadable: [],
    // Any text other than "false" counts as true, so no text is unreadable; only a missing or
    // non-text member or a failed call gives this value.
    fallback: () => false,
  },
  {
    param: 'preferredCategories',
    read: readPreferredCategories,
    values: [
      ['[30101,10101]', [30101, 10101]],
      ['[]', []],
      // An id of another type matches no category: it goes, the others stay.
      ['[10101,"20102",1,101]', [10101, 1, 101]],
      ['[null,true,{"id":3},[4],"5",30101]', [30101]],
    ],
    unreadable: ['{"0":1}', '1', '"[1]"', 'x'],
    fallback: () => [],
  },
  {
    param: 'PhoneNumber',
    read: readSupportPhoneNumber,
    values: [['962795555555', '962795555555']],
    unreadable: ['', '   '],
    fallback: () => '962790000000',
  },
  {
    param: 'FacebookPageId',
    read: readFacebookPageId,
    values: [
      [' tawlora.jo\n', 'tawlora.jo'],
      ['', ''],
    ],
    unreadable: [],
    fallback: () => '',
  },
  {
    param: 'emailRegex',
    read: readEmailRegex,
    // Untrimmed: the pattern is used as the back end wrote it.
    values: [[' ^a@b$ ', ' ^a@b$ ']],
    unreadable: ['', '  \t '],
    fallback: () => undefined,
  },
  {
    param: 'MaxImagesLimit',
    read: readMaxImagesLimit,
    values: [
      ['8', 8],
      ['8 pictures', 8],
    ],
    unreadable: ['many', '', '-3', '99999999999999999999'],
    // The twenty-digit text matches the digit pattern but exceeds the safe integer range, so it
    // falls back too.
    fallback: () => 5,
  },
  {
    param: 'referralReachLimit',
    read: readReferralReachLimit,
    values: [['10', 10]],
    unreadable: ['ten'],
    fallback: () => 0,
  },
  {
    param: 'AdsTiersActive',
    read: readAdsTiersActive,
    values: [
      ['True', true],
      ['TRUE', true],
      ['yes', false],
      ['false', false],
    ],
    unreadable: [],
    fallback: () => false,
  },
];

describe.each(READERS)('$param', ({ param, read, values, unreadable, fallback }) => {
  // Placed in a hook so that each test in the group, failures included, also proves the reader
  // showed no alert.
  afterEach(() => expect(alert).not.toHaveBeenCalled());

  test.each(values)('%j is read as %j, asked by its own name', async (text, value) => {
    standIn().store.appParams[param] = text;
    await expect(read()).resolves.toEqual(value);
    // Comparing the whole list proves that exactly one request was made and that it named this
    // row's parameter.
    expect(standIn().requests.map((r) => r.url)).toEqual([`/api/GetAppParams?paramName=${param}`]);
  });

  test('an answer without the member gives the fallback', async () => {
    delete (standIn().store.appParams as Record<string, string>)[param];
    await expect(read()).resolves.toEqual(fallback(standIn()));
  });

  test('a member that is not a text gives the fallback', async () => {
    // The status is 200, so it is the type check that rejects the number 8, even for readers that
    // accept the text "8".
    standIn().fault('GET', '/api/GetAppParams', { status: 200, body: { applicationParams: { [param]: 8 } } });
    await expect(read()).resolves.toEqual(fallback(standIn()));
  });

  // Jest throws on an empty `test.each` table, and some rows have no unreadable texts.
  if (unreadable.length > 0) {
    test.each(unreadable)('%j gives the fallback', async (text) => {
      standIn().store.appParams[param] = text;
      await expect(read()).resolves.toEqual(fallback(standIn()));
    });
  }

  test.each<[string, () => void]>([
    ['a refusal', () => standIn().fault('GET', '/api/GetAppParams', { status: 500, body: {} })],
    ['a dropped connection', () => standIn().fault('GET', '/api/GetAppParams', { drop: true })],
    ['an unreachable back end', () => configure({ apiUrl: 'http://127.0.0.1:9' })],
  ])('%s gives the fallback', async (_name, arrange) => {
    arrange();
    try {
      await expect(read()).resolves.toEqual(fallback(standIn()));
    } finally {
      // Restored even when the expectation fails, so the unreachable address does not stay in the
      // shared config.
      configure({ apiUrl: standIn().apiUrl });
    }
  });

  test('nothing is kept between reads', async () => {
    // The first pair of each row must differ from its fallback; otherwise a remembered value would
    // pass the second read unnoticed.
    const [[text, value]] = values;
    standIn().store.appParams[param] = text;
    await expect(read()).resolves.toEqual(value);
    delete (standIn().store.appParams as Record<string, string>)[param];
    await expect(read()).resolves.toEqual(fallback(standIn()));
  });
});

describe('whole numbers', () => {
  // The fallback is -1 because no text can be read as a negative number, so it cannot be mistaken
  // for a parsed value. Reading stops at the first non-digit, which makes "12.7" give 12 without
  // rounding.
  test.each<[string | undefined, number]>([
    ['12', 12],
    ['012', 12],
    ['12.7', 12],
    ['12 days', 12],
    ['\t7', 7],
    ['+3', -1],
    ['x12', -1],
    ['', -1],
    [undefined, -1],
  ])('%j reads as %i', (text, value) => {
    expect(wholeNumber(text, -1)).toBe(value);
  });
});
