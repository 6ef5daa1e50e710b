/*
 * Checks the share texts, options and links against a temporary AsyncStorage and the requests that
 * `standIn()` answers and records. LoadShareContents fills the cache from the app parameters, and
 * the app, referral and ads shares build their options from that cache. Product shares ask for
 * their base address with each share instead. The last suite turns options into links and decodes
 * them again, so it compares the values a receiving app would read. Storage is emptied before each
 * test, so a test that needs a cached text must write it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Fault } from '../backend/types';
import { Storage } from '../platform/storage';
import { withStandIn } from '../test-utils/standIn';
import { APP_PICTURE } from './appPicture';
import { Config } from './config';
import {
  appShareLink,
  buildShareLink,
  cutText,
  FetchAdsShareOptions,
  FetchApplicationShareOption,
  FetchFriendReferralShareOptions,
  LoadShareContents,
  productShareLink,
  SHARE_CONTENT_KEYS,
  ShareProductWithoutImage,
  shareProductToSingleChannel,
  Social,
} from './shareService';

/**
 * This yields a function, so the helpers below reach the store and the request log when a test
 * uses them, not while the file loads.
 */
const standIn = withStandIn();
beforeEach(async () => {
  // A text left by an earlier test would break the cases that expect null or undefined from an
  // empty cache.
  await AsyncStorage.clear();
});

/**
 * The path without its query, so one fault or filter covers the requests for every `paramName`.
 */
const PARAMS = '/api/GetAppParams';
const SHORTENER = '/shortener/api-create.php';
/**
 * A well-formed text that tests place in the cache beforehand, so that a kept entry can be told
 * from a removed or rewritten one.
 */
const EARLIER = JSON.stringify({ title: 'نص سابق', message: ['رسالة سابقة'], url: ['https://old.test/'] });
const KINDS = Object.entries(SHARE_CONTENT_KEYS) as [keyof typeof SHARE_CONTENT_KEYS, string][];

/**
 * Hands out the store's own record, so assigning to it or deleting from it changes later answers.
 * The double cast drops the declared type, which lets a test make a parameter malformed or absent.
 */
const params = () => standIn().store.appParams as unknown as Record<string, string | undefined>;
const stored = (key: string) => AsyncStorage.getItem(key);
/**
 * Keeps the order of the requests, so a comparison with a full list catches an extra, missing or
 * reordered one.
 */
const paramRequests = () =>
  standIn()
    .requests.filter((r) => r.url.startsWith(PARAMS))
    .map((r) => r.url);

/** Where a short address from the stand-in leads. */
function expandShort(short: string | undefined): string | undefined {
  const code = short?.split('/s/')[1];
  return code === undefined ? undefined : standIn().store.shortLinks.get(code);
}

describe('LoadShareContents', () => {
  test('caches each parameter under its key, text unchanged, asking one after the other', async () => {
    await LoadShareContents();
    // The key is compared along with the value so that a failure names the entry concerned.
    for (const [kind, key] of KINDS) expect([key, await stored(key)]).toEqual([key, params()[kind]]);
    expect(paramRequests()).toEqual([
      `${PARAMS}?paramName=applicationShare`,
      `${PARAMS}?paramName=friendReferralShare`,
      `${PARAMS}?paramName=adsShare`,
    ]);
  });

  // The referral text is the one garbled because it is requested second: the ads text after it
  // must still be written, which shows that one bad value does not end the run. `[]` parses as
  // JSON, so parsing alone cannot be the test of a usable text.
  test.each<[string, (p: Record<string, string | undefined>) => void]>([
    ['not JSON', (p) => void (p.friendReferralShare = '{"title": "نص مقطوع"')],
    [
      'JSON of another shape',
      (p) => void (p.friendReferralShare = JSON.stringify({ title: 'x', message: 'y' })),
    ],
    ['a JSON list', (p) => void (p.friendReferralShare = '[]')],
    ['absent from the answer', (p) => void delete p.friendReferralShare],
  ])('a value %s keeps the earlier text; the others are written', async (_name, garble) => {
    // All three entries start out the same, so afterwards the referral entry must be untouched
    // while the other two match the parameters.
    for (const [, key] of KINDS) await AsyncStorage.setItem(key, EARLIER);
    garble(params());
    await LoadShareContents();
    expect(await stored('@friendReferralShareContent')).toBe(EARLIER);
    expect(await stored('@applicationShareContent')).toBe(params().applicationShare);
    expect(await stored('@adsShareContent')).toBe(params().adsShare);
  });

  test.each<[string, Fault]>([
    ['a refusal', { status: 500, body: { error: 'x' } }],
    ['an HTML error page', { status: 500, body: '<html>down</html>' }],
    ['a dropped connection', { drop: true }],
  ])('%s keeps every earlier text and never rejects', async (_name, fault) => {
    await AsyncStorage.setItem('@adsShareContent', EARLIER);
    standIn().fault('GET', PARAMS, fault);
    await expect(LoadShareContents()).resolves.toBeUndefined();
    expect(await stored('@adsShareContent')).toBe(EARLIER);
    // This entry was never seeded, so null shows that a failed request does not write an empty or
    // partial text.
    expect(await stored('@applicationShareContent')).toBeNull();
  });
});

describe('the app share', () => {
  const contents = {
    title: 'تطبيق طاولة',
    message: ['بيع واشترِ', 'حمّل الآن:'],
    url: ['https://tawlora.test/get'],
  };
  // Derived from `contents`: its two message parts, then its single store address three times,
  // each with another `type` value.
  const message =
    'بيع واشترِ\n\n حمّل الآن: \n\n urls: \n\n Android: https://tawlora.test/get?type=android' +
    '\n\n IOS: https://tawlora.test/get?type=ios\n\n Huawei: https://tawlora.test/get?type=huawei';
  const common = { title: 'تطبيق طاولة', message, urls: [APP_PICTURE] };

  // Jest runs this after the file-level beforeEach, so the clearing there does not remove the text
  // written here.
  beforeEach(() => AsyncStorage.setItem('@applicationShareContent', JSON.stringify(contents)));

  // The second column holds only what a channel adds to `common`; an empty record means the
  // channel brings no fields beyond `social` and `baseUrl`.
  test.each([
    [Social.WhatsApp, {}],
    [Social.Sms, {}],
    [Social.InstagramStories, { backgroundImage: APP_PICTURE }],
    [Social.Facebook, { backgroundImage: APP_PICTURE, url: 'https://tawlora.test/get', type: 'url' }],
  ])('for %s', async (channel, extra) => {
    const options = await FetchApplicationShareOption(channel);
    // The short code is not known in advance, so any string passes here and the next line checks
    // where it leads.
    expect(options).toEqual({ ...common, ...extra, social: channel, baseUrl: expect.any(String) });
    expect(expandShort(options?.baseUrl)).toBe('https://tawlora.test/get');
  });

  // The last case answers with status 200, so success cannot be judged by status alone; the body
  // has to look like an address.
  test.each<[string, Fault]>([
    ['refuses', { status: 500, body: 'Error' }],
    ['drops the connection', { drop: true }],
    ['answers something that is not an address', { status: 200, body: 'Error: over quota' }],
  ])('when the shortener %s, there is no baseUrl and the rest stands', async (_name, fault) => {
    standIn().fault('GET', SHORTENER, fault);
    const options = await FetchApplicationShareOption(Social.WhatsApp);
    expect(options).toEqual({ ...common, social: Social.WhatsApp });
  });

  test('the app picture is a JPEG data URL', () => {
    // Checks the data as well as the label: base64 of JPEG content begins with `/9j/`.
    expect(APP_PICTURE).toMatch(/^data:image\/jpeg;base64,\/9j\/[A-Za-z0-9+/]+=*$/);
  });
});

describe('unreadable share texts give nothing to share', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the cache has been
  // prepared.
  const fetchers = [
    [
      'FetchApplicationShareOption',
      '@applicationShareContent',
      () => FetchApplicationShareOption(Social.Sms),
    ],
    [
      'FetchFriendReferralShareOptions',
      '@friendReferralShareContent',
      () => FetchFriendReferralShareOptions('A1'),
    ],
    [
      'FetchAdsShareOptions',
      '@adsShareContent',
      () => FetchAdsShareOptions('t', 'x', 'https://p.test/1.jpg'),
    ],
  ] as const;
  // A null value means nothing is stored at all, while the text `null` is stored and parses
  // without error, yet holds no share contents.
  const texts: [string, string | null][] = [
    ['no text', null],
    ['a text that is not JSON', 'تطبيق'],
    ['JSON of another shape', JSON.stringify({ title: 'x', message: ['y'] })],
    ['the JSON null', 'null'],
  ];
  // Three fetchers with four texts each give twelve cases.
  const cases = fetchers.flatMap(([name, key, run]) =>
    texts.map(([text, value]) => [name, text, key, value, run] as const),
  );

  test.each(cases)('%s with %s', async (_name, _text, key, value, run) => {
    if (value !== null) await AsyncStorage.setItem(key, value);
    await expect(run()).resolves.toBeUndefined();
  });

  // The shape is valid here and only the address list is empty. The referral share below still
  // yields options in that situation; the app share must not.
  test('an app share without a store link', async () => {
    await AsyncStorage.setItem(
      '@applicationShareContent',
      JSON.stringify({ title: 't', message: ['a', 'b'], url: [] }),
    );
    await expect(FetchApplicationShareOption(Social.WhatsApp)).resolves.toBeUndefined();
  });

  test('storage that fails to read', async () => {
    const getItem = jest.spyOn(Storage, 'getItem').mockRejectedValue(new Error('disk'));
    try {
      for (const [, , run] of fetchers) await expect(run()).resolves.toBeUndefined();
    } finally {
      // Restoring in `finally` keeps the rejecting read from leaking into later tests when an
      // expectation above fails.
      getItem.mockRestore();
    }
  });
});

describe('the referral share', () => {
  // The message is the first text, the code, a space, two line breaks and the first url. Without a
  // url it simply ends after the breaks, and the second text never appears.
  test.each([
    ['a first url', ['https://l.test/r'], 'ادعوك ABC \n\nhttps://l.test/r'],
    ['no url', [], 'ادعوك ABC \n\n'],
  ])('with %s', async (_name, url, message) => {
    const contents = { title: 'انضم', message: ['ادعوك ', 'لا يستعمل'], url };
    await AsyncStorage.setItem('@friendReferralShareContent', JSON.stringify(contents));
    expect(await FetchFriendReferralShareOptions('ABC')).toEqual({ title: 'انضم', subject: 'انضم', message });
  });
});

test('the ads share', async () => {
  const contents = { title: 'إعلان على طاولة', message: ['غير مستعمل'], url: ['https://l.test/a'] };
  await AsyncStorage.setItem('@adsShareContent', JSON.stringify(contents));
  // The caller's title becomes the title and the cached one moves to `subject`. The message is the
  // caller's text, a line break and the first cached url.
  expect(await FetchAdsShareOptions('سيارة', 'نص', 'https://p.test/1.jpg')).toEqual({
    title: 'سيارة',
    subject: 'إعلان على طاولة',
    message: 'نص\nhttps://l.test/a',
    urls: ['https://p.test/1.jpg'],
  });
});

describe('cutText', () => {
  const face = '😀'; // two UTF-16 units
  // `abc😀x` is six units long. A cut at 5 keeps the whole pair, whereas a cut at 4 would fall
  // inside it, so the result drops to the three units of `abc`.
  test.each([
    ['a short text whole', 'قصير', 4, 'قصير'],
    ['exactly the length', 'abcd', 4, 'abcd'],
    ['a longer text cut', 'abcdef', 4, 'abcd'],
    ['a pair that ends at the cut', `abc${face}x`, 5, `abc${face}`],
    ['a pair the cut would split', `abc${face}x`, 4, 'abc'],
  ])('%s', (_name, text, length, expected) => {
    expect(cutText(text, length)).toBe(expected);
  });
});

describe('product shares', () => {
  const listForm = { id: 7, name: 'دراجة جبلية', description: 'دراجة بحالة جيدة', images: ['aGVsbG8='] };
  // `name` is set to undefined to override the spread value, leaving `header` as the only title.
  const recordForm = { ...listForm, header: 'سيارة للبيع', name: undefined };
  const tail = ' ...  \n للمزيد الرجاء الدخول الى الرابط التالي\n  ';
  // Computed on each call because tests replace `BaseShareUrl` while they run.
  const link = () => `${params().BaseShareUrl}?type=product&id=7`;

  test.each([
    ['the list form takes its name', listForm, 'دراجة جبلية'],
    ['the back end form takes its header', recordForm, 'سيارة للبيع'],
  ])('for the share sheet, %s', async (_name, ad, title) => {
    expect(await ShareProductWithoutImage(ad)).toEqual({
      title,
      message: `دراجة بحالة جيدة${tail}${link()}`,
    });
  });

  test('quotes the first 64 characters of a long description, a split pair left out', async () => {
    // The 63 letters put the emoji on units 64 and 65, so a cut at 64 would split it and the quote
    // ends at 63.
    const description = `${'ب'.repeat(63)}😀 والمزيد`;
    const { message } = await ShareProductWithoutImage({ ...listForm, description });
    expect(message).toBe(`${'ب'.repeat(63)}${tail}${link()}`);
  });

  test('reads "BaseShareUrl" anew for every share, and falls back to the landing page', async () => {
    params().BaseShareUrl = 'https://first.test/share';
    expect((await ShareProductWithoutImage(listForm)).message).toContain(
      'https://first.test/share?type=product&id=7',
    );
    params().BaseShareUrl = 'https://second.test/share';
    expect((await shareProductToSingleChannel(listForm, 'twitter')).url).toBe(
      'https://second.test/share?type=product&id=7',
    );
    standIn().fault('GET', PARAMS, { status: 500, body: {} });
    expect((await shareProductToSingleChannel(listForm, 'link')).baseUrl).toBe(Config.shareLandingUrl);
    // Three shares make three requests, the refused one included, so neither an earlier answer nor
    // a failure is reused.
    expect(paramRequests()).toEqual(Array(3).fill(`${PARAMS}?paramName=BaseShareUrl`));
  });

  test('an id is written into the link as one value', async () => {
    const { url } = await shareProductToSingleChannel({ ...listForm, id: '7&type=x' }, 'facebook');
    // Unescaped, the id would add a second `type` to the query; `&` and `=` must arrive as `%26`
    // and `%3D`.
    expect(url).toBe(`${params().BaseShareUrl}?type=product&id=7%26type%3Dx`);
  });

  describe('for one channel', () => {
    const base = () => ({
      baseUrl: params().BaseShareUrl,
      title: 'دراجة جبلية',
      message: `دراجة بحالة جيدة${tail}${link()}`,
    });

    // The additions are functions because `link()` reads the store, which has to happen inside the
    // running test. Bare base64 pictures are expected to gain a PNG data URL prefix for email.
    test.each([
      ['whatsApp', () => ({ social: 'whatsapp' })],
      ['twitter', () => ({ url: link(), type: 'url', social: 'twitter' })],
      ['facebook', () => ({ social: 'facebook', url: link(), type: 'url' })],
      [
        'email',
        () => ({ urls: ['data:image/png;base64,aGVsbG8='], subject: 'دراجة جبلية', social: 'email' }),
      ],
      ['link', () => ({})],
      ['instagram', () => ({})],
    ])('%s', async (channel, extra) => {
      expect(await shareProductToSingleChannel(listForm, channel)).toEqual({ ...base(), ...extra() });
    });

    test('sms carries the shortened link, or none when shortening fails', async () => {
      const sms = await shareProductToSingleChannel(listForm, 'sms');
      expect(sms).toEqual({ ...base(), url: expect.any(String), subject: 'دراجة جبلية', social: 'sms' });
      expect(expandShort(sms.url)).toBe(link());
      standIn().fault('GET', SHORTENER, { drop: true });
      expect(await shareProductToSingleChannel(listForm, 'sms')).toEqual({
        ...base(),
        subject: 'دراجة جبلية',
        social: 'sms',
      });
    });

    test.each([
      ['a picture by address goes as it is', ['https://p.test/1.jpg'], ['https://p.test/1.jpg']],
      ['no pictures attach nothing', [], undefined],
      ['a missing list attaches nothing', undefined, undefined],
    ])('email: %s', async (_name, images, urls) => {
      const options = await shareProductToSingleChannel({ ...listForm, images }, 'email');
      expect(options.urls).toEqual(urls);
      // toEqual treats an undefined property like an absent one, so this separate check makes sure
      // the `urls` key itself is left out.
      expect('urls' in options).toBe(urls !== undefined);
    });
  });
});

describe('share links', () => {
  // Awkward texts: each must come back whole from its one value, and add no key to the link.
  const awkward = [
    ['an ampersand and an equals sign', 'سيارة & دراجة=رخيصة'],
    ['a hash', 'عرض #1 اليوم'],
    ['Arabic with line breaks', 'سطر أول\nسطر ثان \n\n آخر'],
    ['a plus, a percent and a question mark', '50% + شحن? نعم'],
  ];

  /** The query of a link, split into its keys and their decoded values. */
  function valuesOf(link: string, prefix: string): Record<string, string> {
    expect(link.startsWith(prefix)).toBe(true);
    const query = link.slice(prefix.length);
    // A raw `#` would start a fragment and cut the rest of the text off, and raw whitespace does
    // not belong in a link.
    expect(query).not.toMatch(/[\s#]/);
    return Object.fromEntries(
      query.split('&').map((pair) => {
        const [key, value, ...more] = pair.split('=');
        // A third piece means an equals sign was left unescaped inside the value.
        expect(more).toEqual([]);
        // decodeURIComponent leaves `+` as it is, so a space written as `+` would not come back as
        // a space and the comparison would fail.
        return [key, decodeURIComponent(value)];
      }),
    );
  }

  test.each(awkward)('whatsApp: %s', (_name, text) => {
    expect(valuesOf(buildShareLink({ channel: 'whatsApp', text }), 'whatsapp://send?')).toEqual({ text });
  });

  test.each(awkward)('email: %s', (_name, text) => {
    // The body differs from the subject by its exclamation mark, so swapping the two fields would
    // be noticed.
    const link = buildShareLink({
      channel: 'email',
      subject: text,
      body: `${text}!`,
      attachment: 'https://p.test/a b.jpg',
    });
    expect(valuesOf(link, 'mailto:?')).toEqual({
      subject: text,
      body: `${text}!`,
      attachment: 'https://p.test/a b.jpg',
    });
  });

  // On iOS the body follows `sms:&`, elsewhere `sms:?`; the platform name is passed in, so one run
  // covers all three.
  test.each([
    ['ios', 'sms:&'],
    ['android', 'sms:?'],
    ['web', 'sms:?'],
  ])('sms on %s begins %s', (os, prefix) => {
    for (const [, body] of awkward)
      expect(valuesOf(buildShareLink({ channel: 'sms', body }, os), prefix)).toEqual({ body });
  });

  test.each([
    ['a data URL', 'data:image/png;base64,aGVsbG8='],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', undefined],
  ])('email links no attachment for %s', (_name, attachment) => {
    const link = buildShareLink({ channel: 'email', subject: 's', body: 'b', attachment });
    // Compares the entire link, so not even an empty `attachment` key may remain.
    expect(link).toBe('mailto:?subject=s&body=b');
  });

  test('the drawer: WhatsApp takes the message, SMS the invitation and the short store link', () => {
    const options = { message: 'حمّل & شارك\nالآن', baseUrl: 'https://s.test/s/abc' };
    // The `!` only satisfies the type checker; an undefined link would still fail the test inside
    // `valuesOf`.
    expect(valuesOf(appShareLink(Social.WhatsApp, options, 'android')!, 'whatsapp://send?')).toEqual({
      text: 'حمّل & شارك\nالآن',
    });
    expect(valuesOf(appShareLink(Social.Sms, options, 'ios')!, 'sms:&')).toEqual({
      body: 'حمل تطبيق Tawlora مجانا \n  https://s.test/s/abc',
    });
    expect(appShareLink(Social.Facebook, options, 'ios')).toBeUndefined();
  });

  test('the ad page: title and message, subject and short link, picture by address', () => {
    const options = {
      title: 'سيارة & دراجة',
      message: 'وصف #1\nالرابط',
      subject: 'سيارة & دراجة',
      url: 'https://s.test/s/x',
      urls: ['https://p.test/1.jpg'],
    };
    expect(valuesOf(productShareLink('whatsApp', options, 'android')!, 'whatsapp://send?')).toEqual({
      text: 'سيارة & دراجة \nوصف #1\nالرابط',
    });
    // SMS is built from `subject` and the short `url`, not from the message, which WhatsApp and
    // email carry in full.
    expect(valuesOf(productShareLink('sms', options, 'android')!, 'sms:?')).toEqual({
      body: 'شاهد هذا الاعلان على Tawlora \n سيارة & دراجة \n\n https://s.test/s/x',
    });
    expect(valuesOf(productShareLink('email', options, 'android')!, 'mailto:?')).toEqual({
      subject: 'سيارة & دراجة',
      body: 'وصف #1\nالرابط',
      attachment: 'https://p.test/1.jpg',
    });
    expect(productShareLink('twitter', options, 'android')).toBeUndefined();
  });
});
