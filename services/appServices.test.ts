import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import { appContent } from '../backend/seedContent';
import type { StandIn } from '../backend/server';
import type { Fault } from '../backend/types';
import { signInAs, withStandIn } from '../test-utils/standIn';
import {
  GetApplicationParam,
  ListAdsTiers,
  getAboutApp,
  getAbusedReasons,
  getAppContract,
  getFAQ,
  getPrivacyPolicy,
  shortenUrl,
} from './appContentService';
import {
  SendCreatedUserOTP,
  SendForgetPasswordOtp,
  VerifyForgetPasswordOtp,
  VerifyOtp,
  sendEmailToAdmin,
} from './contactAndOtpService';
import { Result, type ResultOf } from './result';

/**
 * `standIn()` is called inside the tests rather than once up here. The tests count requests and
 * codes from zero, so they rely on starting with empty records.
 */
const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// Drops the recorded calls but keeps the spy; otherwise an alert from an earlier test would fail
// the check that none was shown.
beforeEach(() => alert.mockClear());

const { ahmad, reserved } = SEED_USERS;
const content = appContent();
const LONG_LINK = 'https://tawlora.app/share?type=product&id=12';

/**
 * How an operation reads its answer: `status` succeeds on 200 only and has a fixed text; `anyStatus`
 * reads the JSON body whatever the status; `shortLink` takes only a 200 that holds one web address.
 */
type Reading = 'status' | 'anyStatus' | 'shortLink';

type Row = {
  name: string;
  run: () => Promise<ResultOf<unknown>>;
  /** Store changes the seeded answer needs (a code to check). */
  arrange?: (s: StandIn) => void;
  method: 'GET' | 'POST';
  /** Path and query exactly as the stand-in receives them. */
  url: string;
  /** The body text as sent ('' for none). */
  body: string;
  reading: Reading;
  fixedText?: string;
  tooManyText?: string;
  /** The success value against the seeded stand-in. */
  value: (s: StandIn) => unknown;
  /** What the seeded stand-in holds afterwards. */
  effect?: (s: StandIn) => void;
};

/**
 * Puts a code with a known text straight into the store, so a verifying row can spell out its
 * request body in advance. The destination is a filler: the verifying calls send only the user id
 * and the code.
 */
const issue = (s: StandIn, userId: string, purpose: 'signUp' | 'passwordReset', code: string) =>
  s.store.issueCode({ channel: 'whatsapp', destination: 'x', userId, purpose, code });

const ROWS: Row[] = [
  {
    name: 'getAppContract',
    run: () => getAppContract(),
    method: 'GET',
    url: '/api/AppContractSection',
    body: '',
    reading: 'anyStatus',
    value: () => content.appContract,
  },
  {
    name: 'getAboutApp',
    run: () => getAboutApp(),
    method: 'GET',
    url: '/api/AboutAppSection',
    body: '',
    reading: 'anyStatus',
    value: () => content.aboutApp,
  },
  {
    name: 'getPrivacyPolicy',
    run: () => getPrivacyPolicy(),
    method: 'GET',
    url: '/api/PrivacyPolicySection',
    body: '',
    reading: 'anyStatus',
    value: () => content.privacyPolicy,
  },
  {
    name: 'getFAQ',
    // The section name appears three times and must agree: as the argument, as the key of the
    // expected questions, and in the URL as percent-encoded UTF-8, where the blank becomes %20 and
    // not a plus sign.
    run: () => getFAQ('خيارات الدفع'),
    method: 'GET',
    url: '/api/FetchQandA?Section=%D8%AE%D9%8A%D8%A7%D8%B1%D8%A7%D8%AA%20%D8%A7%D9%84%D8%AF%D9%81%D8%B9',
    body: '',
    reading: 'status',
    fixedText: 'حصل خطء ما',
    value: () => content.questions['خيارات الدفع'],
  },
  {
    name: 'getAbusedReasons',
    run: () => getAbusedReasons(),
    method: 'GET',
    url: '/api/listAbusedReasons',
    body: '',
    reading: 'status',
    fixedText: 'حصل خطء ما',
    value: () => content.abusedReasons,
  },
  {
    name: 'GetApplicationParam',
    run: () => GetApplicationParam('AdLifeTime'),
    method: 'GET',
    url: '/api/GetAppParams?paramName=AdLifeTime',
    body: '',
    reading: 'status',
    fixedText: 'حصل خطء ما',
    // The parameter comes back as an object under its own name, and its value is text, not a
    // number.
    value: () => ({ AdLifeTime: '90' }),
  },
  {
    name: 'ListAdsTiers',
    run: () => ListAdsTiers(),
    method: 'GET',
    url: '/api/listAdsTiers',
    body: '',
    reading: 'status',
    fixedText: 'حصل خطء ما',
    value: (s) => s.store.tiers,
  },
  {
    name: 'shortenUrl',
    // The long link has to be encoded whole. Left bare, its `&id=12` would read as a second
    // parameter of the shortener's own query, and the link would lose its id.
    run: () => shortenUrl(LONG_LINK),
    method: 'GET',
    url: '/shortener/api-create.php?url=https%3A%2F%2Ftawlora.app%2Fshare%3Ftype%3Dproduct%26id%3D12',
    body: '',
    reading: 'shortLink',
    value: (s) => expect.stringMatching(new RegExp(`^${s.origin}/s/[\\w-]+$`)),
    effect: (s) => expect([...s.store.shortLinks.values()]).toEqual([LONG_LINK]),
  },
  {
    name: 'sendEmailToAdmin',
    run: () => sendEmailToAdmin('سارة', 'sara@example.com', 'اقتراح', 'أقترح إضافة فئة للكتب.'),
    method: 'POST',
    url: '/api/contactUs',
    body: '{"name":"سارة","email":"sara@example.com","subject":"اقتراح","content":"أقترح إضافة فئة للكتب."}',
    reading: 'status',
    fixedText: 'نأسف تعذر ارسال البريد الألكتروني',
    value: () => null,
    effect: (s) =>
      expect(s.store.contactMessages).toEqual([
        expect.objectContaining({ name: 'سارة', subject: 'اقتراح', content: 'أقترح إضافة فئة للكتب.' }),
      ]),
  },
  {
    name: 'SendCreatedUserOTP',
    // The arguments are phone number first, id second, while the body has the id first. Bodies are
    // compared as text, so the order of the keys counts too.
    run: () => SendCreatedUserOTP(reserved.username, reserved.id),
    method: 'POST',
    url: '/api/sendUserOtp',
    body: `{"userId":"${reserved.id}","userPhoneNumber":"${reserved.username}"}`,
    reading: 'status',
    fixedText: 'نأسف',
    tooManyText: 'لقد وصلت إلى الحد الأقصى لطلب رقم التعريف، يرجى المحاولة مرة أخرى بعد بضع ساعات.',
    value: () => null,
    effect: (s) =>
      expect(s.codes).toEqual([
        expect.objectContaining({ destination: reserved.username, userId: reserved.id, purpose: 'signUp' }),
      ]),
  },
  {
    name: 'VerifyOtp',
    // The code must be in the store before the request goes out. Its purpose, `signUp`, differs
    // from the one the password-reset row issues.
    arrange: (s) => issue(s, reserved.id, 'signUp', '4821'),
    run: () => VerifyOtp(reserved.id, '4821'),
    method: 'POST',
    url: '/api/verifyUserOtp',
    body: `{"userId":"${reserved.id}","otp":"4821"}`,
    reading: 'status',
    fixedText: 'نأسف',
    value: () => null,
    // A successful check uses the code up; the first entry is the one `arrange` issued.
    effect: (s) => expect(s.codes[0].used).toBe(true),
  },
  {
    name: 'SendForgetPasswordOtp',
    run: () => SendForgetPasswordOtp(ahmad.email, ahmad.username),
    method: 'POST',
    url: '/api/sendForgetPasswordOtp',
    body: `{"email":"${ahmad.email}"}`,
    reading: 'status',
    fixedText: 'نأسف',
    value: () => null,
    // Both an address and a phone number were passed, and the destination shows that the code went
    // to the address.
    effect: (s) =>
      expect(s.codes).toEqual([
        expect.objectContaining({ destination: ahmad.email, userId: ahmad.id, purpose: 'passwordReset' }),
      ]),
  },
  {
    name: 'VerifyForgetPasswordOtp',
    arrange: (s) => issue(s, ahmad.id, 'passwordReset', '1357'),
    run: () => VerifyForgetPasswordOtp(ahmad.id, '1357'),
    method: 'POST',
    url: '/api/verifyForgetPasswordOtp',
    body: `{"userId":"${ahmad.id}","otp":"1357"}`,
    reading: 'status',
    fixedText: 'رمز التحقق غير صحيح او منتهي الصلاحية',
    value: () => null,
    effect: (s) => expect(s.codes[0].used).toBe(true),
  },
];

/**
 * A marker instead of a full result: the message and error of a caught failure depend on what was
 * thrown, so the test compares only their kind and types.
 */
const CAUGHT = 'caught';
type Expected = ResultOf<unknown> | typeof CAUGHT;

type FaultCase = {
  name: string;
  /** What the stand-in answers instead of the route; none for the seeded answer. */
  fault?: Fault;
  expected: (row: Row, s: StandIn) => Expected;
};

/**
 * Not valid JSON, so it separates the operations that parse the body from those that stop at the
 * status. The short link tests reuse it as the body of a 200.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

const FAULTS: FaultCase[] = [
  { name: 'the seeded answer (200)', expected: (row, s) => Result.CreateSuccess(row.value(s)) },
  {
    name: '500 with a JSON body',
    fault: { status: 500, body: { title: 'Internal Server Error', status: 500 } },
    // An `anyStatus` operation parses the error body as if it were content and finds nothing it
    // looks for. `getAboutApp` on this 500 therefore succeeds with `undefined`, while `getFAQ`
    // fails with its fixed text and `shortenUrl` ends as caught.
    expected: (row) =>
      row.reading === 'status'
        ? Result.CreateFailed(row.fixedText)
        : row.reading === 'anyStatus'
          ? Result.CreateSuccess(undefined)
          : CAUGHT,
  },
  {
    name: '500 with an HTML page',
    fault: { status: 500, body: HTML_PAGE },
    // Here the `anyStatus` rows change sides: the page can't be parsed as JSON, so they end as
    // caught instead of succeeding with `undefined`.
    expected: (row) => (row.reading === 'status' ? Result.CreateFailed(row.fixedText) : CAUGHT),
  },
  {
    name: '429 with a JSON body',
    fault: { status: 429, body: { title: 'Too Many Requests', status: 429 } },
    // Only the sign-up code has a text of its own for too many requests; the other `status` rows
    // fall back to their fixed text.
    expected: (row) =>
      row.reading === 'status'
        ? Result.CreateFailed(row.tooManyText ?? row.fixedText)
        : row.reading === 'anyStatus'
          ? Result.CreateSuccess(undefined)
          : CAUGHT,
  },
  { name: 'a dropped connection', fault: { drop: true }, expected: () => CAUGHT },
];

/**
 * Faults are registered by path alone, so `/api/GetAppParams?paramName=AdLifeTime` becomes
 * `/api/GetAppParams`.
 */
const faultPath = (row: Row) => row.url.split('?')[0];

// Each fault gets a block that runs all the rows: 5 faults and 13 rows make 65 tests.
describe.each(FAULTS)('$name', ({ fault, expected }) => {
  test.each(ROWS)('$name', async (row) => {
    const s = standIn();
    const token = await signInAs(s, { id: ahmad.id });
    row.arrange?.(s);
    if (fault) s.fault(row.method, faultPath(row), fault);

    const result = await row.run();

    const want = expected(row, s);
    if (want === CAUGHT) {
      expect(result).toMatchObject({ success: false, kind: 'caught', message: expect.any(String) });
      expect(typeof (result as { error: unknown }).error).toBe('object');
    } else {
      expect(result).toEqual(want);
      // A fault answers in place of the route, so the store changes only in the run without one.
      if (!fault) row.effect?.(s);
    }
    // None of these belongs to the family that shows its failures itself.
    expect(alert).not.toHaveBeenCalled();

    // Exactly one request, also after a 500, a 429 or a dropped connection: the operations don't
    // retry. It also means that signing in above leaves no entry in this list.
    expect(s.requests).toHaveLength(1);
    const [sent] = s.requests;
    // Compared as raw text, so a change in escaping, key order or spacing shows up here.
    expect([sent.method, sent.url, sent.body]).toEqual([row.method, row.url, row.body]);
    expect(sent.headers['content-type']).toBe(row.method === 'POST' ? 'application/json' : undefined);
    // The back end gets the user's token; the shortener never does.
    expect(sent.headers.authorization).toBe(row.reading === 'shortLink' ? undefined : `Bearer ${token}`);
  });
});

// The same rows without `signInAs`. They must give the same success values, so none of these
// operations may come to depend on a token.
describe('a guest', () => {
  test.each(ROWS)('$name sends no token and still succeeds', async (row) => {
    const s = standIn();
    row.arrange?.(s);
    await expect(row.run()).resolves.toEqual(Result.CreateSuccess(row.value(s)));
    // Comparing with a list of one `undefined` checks two things at once: a single request was
    // made, and it had no authorization header.
    expect(s.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
  });
});

describe('SendForgetPasswordOtp chooses its body', () => {
  // The columns are the title, the e-mail address, the phone number, the body sent and the result.
  // An empty text and `undefined` both count as not given. With neither, `{}` is still sent and
  // the refusal comes from the server, not from a check before the call.
  test.each<[string, string | undefined, string | undefined, string, ResultOf<null>]>([
    [
      'both given: the e-mail address alone',
      ahmad.email,
      ahmad.username,
      `{"email":"${ahmad.email}"}`,
      Result.CreateSuccess(null),
    ],
    [
      'a phone number only',
      '',
      ahmad.username,
      `{"phoneNumber":"${ahmad.username}"}`,
      Result.CreateSuccess(null),
    ],
    ['neither', '', '', '{}', Result.CreateFailed('نأسف')],
    ['nothing passed', undefined, undefined, '{}', Result.CreateFailed('نأسف')],
  ])('%s', async (_name, email, phoneNumber, body, result) => {
    await expect(SendForgetPasswordOtp(email, phoneNumber)).resolves.toEqual(result);
    expect(standIn().requests.map((r) => r.body)).toEqual([body]);
  });
});

describe('the one-time codes end to end', () => {
  test('the code sent for sign-up is the one that verifies, once', async () => {
    await expect(SendCreatedUserOTP(reserved.username, reserved.id)).resolves.toEqual(
      Result.CreateSuccess(null),
    );
    const [{ code }] = standIn().codes;
    // The wrong guess must differ from the real code, whatever that is: `0000` normally, `0001`
    // when the code happens to be `0000`. The next check then shows that a wrong guess doesn't use
    // the code up.
    await expect(VerifyOtp(reserved.id, code === '0000' ? '0001' : '0000')).resolves.toEqual(
      Result.CreateFailed('نأسف'),
    );
    await expect(VerifyOtp(reserved.id, code)).resolves.toEqual(Result.CreateSuccess(null));
    // The same code a second time is refused, with the same text as a wrong one.
    await expect(VerifyOtp(reserved.id, code)).resolves.toEqual(Result.CreateFailed('نأسف'));
  });

  test('past the limit of the stand-in, the sign-up code gives the limit text', async () => {
    const { store } = standIn();
    // Kept so that `finally` can put it back even when an expectation fails; the lowered limit
    // must not outlive this test.
    const setting = store.signUpCodeLimit;
    // Two codes within 3,600,000 ms, which is one hour, so the third call below is the first one
    // over the limit.
    store.signUpCodeLimit = { count: 2, windowMs: 3600_000 };
    try {
      const send = () => SendCreatedUserOTP(reserved.username, reserved.id);
      // The entries of an array are evaluated left to right, so the second code is requested only
      // after the first answer has arrived.
      expect([(await send()).success, (await send()).success]).toEqual([true, true]);
      await expect(send()).resolves.toEqual(
        Result.CreateFailed(
          'لقد وصلت إلى الحد الأقصى لطلب رقم التعريف، يرجى المحاولة مرة أخرى بعد بضع ساعات.',
        ),
      );
    } finally {
      store.signUpCodeLimit = setting;
    }
  });

  test('the reset code checks with the account it was sent for only', async () => {
    await SendForgetPasswordOtp(ahmad.email, '');
    const [{ code }] = standIn().codes;
    // Another account's id with the right code fails, and the next line shows that the code still
    // works for its owner.
    await expect(VerifyForgetPasswordOtp(SEED_USERS.layla.id, code)).resolves.toEqual(
      Result.CreateFailed('رمز التحقق غير صحيح او منتهي الصلاحية'),
    );
    await expect(VerifyForgetPasswordOtp(ahmad.id, code)).resolves.toEqual(Result.CreateSuccess(null));
  });
});

describe('shortenUrl takes only one web address from a 200', () => {
  // The last column is the link expected back, with blanks and line breaks trimmed off;
  // `undefined` means the text must be refused and end as a caught failure.
  test.each<[string, string, string | undefined]>([
    ['a link with blanks around it', '  https://sho.rt/Ab3 \n', 'https://sho.rt/Ab3'],
    ['an http link', 'http://sho.rt/x?y=1#z', 'http://sho.rt/x?y=1#z'],
    ['an HTML page', HTML_PAGE, undefined],
    ['the shortener’s error text', 'Error: Please enter a valid URL to shorten', undefined],
    ['two links', 'https://sho.rt/a https://sho.rt/b', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a link without a host', 'https:///path', undefined],
    ['an empty body', '', undefined],
  ])('%s', async (_name, body, short) => {
    standIn().fault('GET', '/shortener/api-create.php', { status: 200, body });
    const result = await shortenUrl(LONG_LINK);
    if (short === undefined) expect(result).toMatchObject({ success: false, kind: 'caught' });
    else expect(result).toEqual(Result.CreateSuccess(short));
  });

  test('a 500 that carries a link is still a failure', async () => {
    // The body alone would pass as a link, so this fails only if the status is checked as well.
    standIn().fault('GET', '/shortener/api-create.php', { status: 500, body: 'https://sho.rt/error' });
    await expect(shortenUrl(LONG_LINK)).resolves.toMatchObject({ success: false, kind: 'caught' });
  });

  test('the short link leads to the whole long link, its query included', async () => {
    const result = await shortenUrl(LONG_LINK);
    // Narrows the type so that `value` can be read, and shows the message if shortening failed.
    if (!result.success) throw new Error(result.message);
    // Without `manual`, fetch would follow the redirect to the long link's host, and the 302 and
    // its `location` header couldn't be read.
    const answer = await fetch(result.value, { redirect: 'manual' });
    expect([answer.status, answer.headers.get('location')]).toEqual([302, LONG_LINK]);
  });
});
