/*
 * Checks over HTTP how sign-up and password-reset codes are issued, limited, verified and refused.
 * One server runs for the whole file, while its data and the clock are put back before each test,
 * so every test starts at 09:00 UTC with no codes. A test asks for a code through a route, reads
 * it from standIn.codes instead of from a message, and sends it back to the matching verify route.
 * Expiry and the sending limit are reached by moving the faked clock, not by waiting.
 */
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { request } from '../testing';
import { CODE_LIFETIME_MS } from './codes';
import { fakeClockOnly } from '../../test-utils/clock';

/**
 * The first two accounts are enabled. The third is closed and the last still waits for its
 * sign-up, so these two can get a sign-up code but no reset code.
 */
const { ahmad, layla, khaled, reserved } = SEED_USERS;
/**
 * Three codes an hour for a number: low enough for the limit test to pass it with four requests,
 * and high enough for the other tests, which send at most two.
 */
const LIMIT = { count: 3, windowMs: 3600_000 };

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true, signUpCodeLimit: LIMIT });
});

afterAll(() => standIn.close());

beforeEach(() => {
  // Only the clock is faked: the sockets keep their own timers.
  fakeClockOnly(new Date('2026-03-01T09:00:00Z'));
  // Drops the codes of the test before, so list lengths and the count per number start from zero.
  standIn.reset();
});

// Gives the real clock back, so that the faked one does not outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * A string goes out as it is, which lets a case send a body that is not JSON. Other values are
 * serialized, and members that are undefined drop out on the way.
 */
const post = (path: string, body: unknown) =>
  request(`${standIn.apiUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/**
 * Counts from the current faked time, so repeated calls add up. It moves the date without running
 * timers.
 */
const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

const sendSignUp = (userId: string, userPhoneNumber: string) =>
  post('/sendUserOtp', { userId, userPhoneNumber });

/** Sends a sign-up code to the reserved account and answers it. */
async function signUpCode(): Promise<string> {
  // Fails here when no code was sent, rather than later with a puzzling verify result.
  expect((await sendSignUp(reserved.id, reserved.username)).status).toBe(200);
  // The newest code is at the end of the list, the end from which the verify route searches too.
  return standIn.codes[standIn.codes.length - 1].code;
}

const verifySignUp = (otp: string, userId: string = reserved.id) => post('/verifyUserOtp', { userId, otp });
/**
 * Codes are random and '0000' can be drawn, so that one case needs another wrong value.
 */
const wrong = (code: string) => (code === '0000' ? '0001' : '0000');

describe('a sign-up code goes only to an account waiting for that number', () => {
  test.each<[string, unknown, number]>([
    ['the reserved account and its number', { userId: reserved.id, userPhoneNumber: reserved.username }, 200],
    [
      'a closed account and its number (it may sign up again)',
      { userId: khaled.id, userPhoneNumber: khaled.username },
      200,
    ],
    [
      'the reserved account and another number',
      { userId: reserved.id, userPhoneNumber: ahmad.username },
      403,
    ],
    ['an enabled account', { userId: ahmad.id, userPhoneNumber: ahmad.username }, 403],
    ['an unknown account', { userId: 'no-such-id', userPhoneNumber: reserved.username }, 403],
    ['no number', { userId: reserved.id }, 400],
    ['a number that is not a text', { userId: reserved.id, userPhoneNumber: 962790000007 }, 400],
    ['a body that is not JSON', 'userId=x', 400],
  ])('%s: %i', async (_name, body, status) => {
    const answer = await post('/sendUserOtp', body);
    expect(answer.status).toBe(status);
    // The list was emptied before the test, so this also proves that a refused request issued
    // nothing.
    expect(standIn.codes).toHaveLength(status === 200 ? 1 : 0);
  });

  test('the code is four digits, goes by WhatsApp to the number, and the test interface shows it', async () => {
    await sendSignUp(reserved.id, reserved.username);
    // Read through the test interface's own address rather than standIn.codes, so the listing
    // itself is tested. The code is random and can be matched by its form alone; a drawn 7 is
    // padded to '0007'.
    const listed = (await request(`${standIn.origin}/__standin/codes`)).json();
    expect(listed).toEqual([
      {
        channel: 'whatsapp',
        destination: reserved.username,
        userId: reserved.id,
        purpose: 'signUp',
        code: expect.stringMatching(/^\d{4}$/),
        issuedAt: '2026-03-01T09:00:00.000Z',
        failedTries: 0,
        used: false,
      },
    ]);
  });
});

describe('the sign-up code limit per number', () => {
  test('past the limit within the window: 429 and no code; refusals do not count; the window moves', async () => {
    const statuses = [];
    await sendSignUp(reserved.id, ahmad.username); // refused: not counted
    // Sends at 09:00, 09:01, 09:02 and 09:03. The first three are issued and the fourth finds
    // three codes within the hour.
    for (let i = 0; i < LIMIT.count + 1; i += 1) {
      statuses.push((await sendSignUp(reserved.id, reserved.username)).status);
      later(60_000);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
    expect(standIn.codes).toHaveLength(LIMIT.count);
    // Another number has a count of its own.
    expect((await sendSignUp(khaled.id, khaled.username)).status).toBe(200);
    // Once the first code is older than the window, one more may go.
    jest.setSystemTime(new Date('2026-03-01T10:00:00.001Z'));
    // The window now begins at 09:00:00.001, so the code of 09:00 has left it and those of 09:01
    // and 09:02 remain. That makes room for one code, and the request after it is over the limit
    // again.
    expect((await sendSignUp(reserved.id, reserved.username)).status).toBe(200);
    expect((await sendSignUp(reserved.id, reserved.username)).status).toBe(429);
  });

  test('a reset keeps the limit setting', async () => {
    // The limit was handed over once, when the server started, so a reset that lost it would
    // change every later test.
    standIn.reset();
    expect(standIn.store.signUpCodeLimit).toEqual(LIMIT);
  });
});

describe('checking a sign-up code', () => {
  // The limit is inclusive: at exactly 600000 ms the code still passes, and one millisecond later
  // it is refused.
  test.each<[string, number, number]>([
    ['just typed', 0, 200],
    ['at ten minutes', CODE_LIFETIME_MS, 200],
    ['past ten minutes', CODE_LIFETIME_MS + 1, 400],
  ])('%s: %i', async (_name, wait, status) => {
    const code = await signUpCode();
    later(wait);
    expect((await verifySignUp(code)).status).toBe(status);
  });

  // Four wrong tries leave the fifth for the right code. After five the code is dead, even when
  // typed correctly.
  test.each<[number, number]>([
    [0, 200],
    [4, 200],
    [5, 400],
  ])('after %i wrong tries the right code gives %i', async (tries, status) => {
    const code = await signUpCode();
    for (let i = 0; i < tries; i += 1) expect((await verifySignUp(wrong(code))).status).toBe(400);
    expect((await verifySignUp(code)).status).toBe(status);
  });

  test('a code opens once', async () => {
    const code = await signUpCode();
    expect((await verifySignUp(code)).status).toBe(200);
    expect((await verifySignUp(code)).status).toBe(400);
  });

  test('a new code replaces the one before it', async () => {
    const first = await signUpCode();
    const second = await signUpCode();
    // Two random codes can be the same. The first would then pass and use up the second, so the
    // check is skipped. Otherwise it costs the second code one of its five tries, which leaves it
    // valid.
    if (first !== second) expect((await verifySignUp(first)).status).toBe(400);
    expect((await verifySignUp(second)).status).toBe(200);
  });

  test.each<[string, unknown]>([
    ['another account', { userId: khaled.id }],
    ['no account', { userId: undefined }],
    ['a code that is not a text', { otp: 1234 }],
  ])('with %s it is refused', async (_name, change) => {
    const code = await signUpCode();
    // The change is spread last so that it overrides the correct values. An undefined userId
    // disappears in the JSON, which makes it the case of a missing account.
    const answer = await post('/verifyUserOtp', { userId: reserved.id, otp: code, ...(change as object) });
    expect(answer.status).toBe(400);
  });

  test('a reset code does not pass as a sign-up code', async () => {
    // Stored directly, for the same account and with a known code, so the purpose is what makes
    // the verify route find nothing.
    standIn.store.issueCode({
      channel: 'email',
      destination: 'x',
      userId: reserved.id,
      purpose: 'passwordReset',
      code: '2468',
    });
    expect((await verifySignUp('2468')).status).toBe(400);
  });
});

describe('password-reset codes', () => {
  test.each<[string, unknown, number, { channel: string; destination: string; userId: string } | null]>([
    [
      'by e-mail, in any letter case',
      { email: 'Ahmad.Omari@example.com' },
      200,
      {
        channel: 'email',
        destination: 'Ahmad.Omari@example.com',
        userId: ahmad.id,
      },
    ],
    [
      'by phone number',
      { phoneNumber: layla.username },
      200,
      {
        channel: 'whatsapp',
        destination: layla.username,
        userId: layla.id,
      },
    ],
    ['an unknown address', { email: 'nobody@example.com' }, 404, null],
    ['a closed account', { phoneNumber: khaled.username }, 404, null],
    ['a reserved account', { phoneNumber: reserved.username }, 404, null],
    ['neither', {}, 400, null],
  ])('%s: %i', async (_name, body, status, code) => {
    expect((await post('/sendForgetPasswordOtp', body)).status).toBe(status);
    // The destination expected is the address as typed, capitals included. A null in the table
    // means that no code may have been issued.
    expect(standIn.codes).toEqual(
      code === null ? [] : [expect.objectContaining({ ...code, purpose: 'passwordReset' })],
    );
  });

  test('the code checks with its own account only, once, within ten minutes', async () => {
    await post('/sendForgetPasswordOtp', { email: ahmad.email });
    const { code } = standIn.codes[0];
    const check = (userId: string) => post('/verifyForgetPasswordOtp', { userId, otp: code });
    // This account has no reset code, so the request is refused without costing the other
    // account's code a try.
    expect((await check(layla.id)).status).toBe(400);
    // Moves to the last moment at which the code is valid. The second check after it fails because
    // the code is used, not because of its age.
    later(CODE_LIFETIME_MS);
    expect((await check(ahmad.id)).status).toBe(200);
    expect((await check(ahmad.id)).status).toBe(400);
  });

  test('an expired code and one with five wrong tries are refused', async () => {
    await post('/sendForgetPasswordOtp', { email: ahmad.email });
    await post('/sendForgetPasswordOtp', { phoneNumber: layla.username });
    const [forAhmad, forLayla] = standIn.codes;
    later(CODE_LIFETIME_MS + 1);
    expect((await post('/verifyForgetPasswordOtp', { userId: ahmad.id, otp: forAhmad.code })).status).toBe(
      400,
    );
    // Back to the moment of issue, so that the second code can be refused for its wrong tries and
    // not for its age.
    jest.setSystemTime(new Date('2026-03-01T09:00:00Z'));
    for (let i = 0; i < 5; i += 1) {
      await post('/verifyForgetPasswordOtp', { userId: layla.id, otp: wrong(forLayla.code) });
    }
    expect((await post('/verifyForgetPasswordOtp', { userId: layla.id, otp: forLayla.code })).status).toBe(
      400,
    );
  });
});
