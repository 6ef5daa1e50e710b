import { Alert } from 'react-native';

import { SEED_USERS } from '../backend/seed';
import { referralCodeOf } from '../backend/seedReferrals';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { configure } from './config';
import { CreateReferralId, FetchUserReferralId, GetReferralCount, ReferralUser } from './referralService';
import { Result, type ResultOf } from './result';
import { NOT_SIGNED_IN, SORRY_BLANK, SORRY_TRY_AGAIN } from './texts';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// One spy serves the whole file. Clearing drops its recorded calls but keeps it installed, so an
// alert in one test is not counted in the next.
beforeEach(() => alert.mockClear());

/**
 * The tests lean on the seeded state of these users: ahmad starts with two referrals, layla has
 * already been referred, rana can still be, and reserved has no code yet.
 */
const { ahmad, layla, rana, sara, reserved } = SEED_USERS;
const text = (message: string) => Result.CreateFailed(message);

describe('referral codes', () => {
  // Bodies are compared as raw text, so the key names, their spelling and their order all count.
  // In the second row rana is the new user and sara owns the code.
  test.each<
    [string, () => Promise<ResultOf<unknown>>, string, string, string | undefined, ResultOf<unknown>]
  >([
    [
      'CreateReferralId',
      () => CreateReferralId(reserved.id),
      'POST',
      '/api/createUserReferralId',
      `{"userId":"${reserved.id}"}`,
      Result.CreateSuccess(null),
    ],
    [
      'ReferralUser',
      () => ReferralUser(rana.id, referralCodeOf(sara.id)),
      'POST',
      '/api/referUser',
      `{"refferalUserId":"${rana.id}","referralId":"${referralCodeOf(sara.id)}"}`,
      Result.CreateSuccess(null),
    ],
  ])('%s, a sign-up call: no bearer, its JSON in order', async (_name, run, method, url, body, expected) => {
    await expect(run()).resolves.toEqual(expected);
    const [sent] = standIn().requests;
    expect([sent.method, sent.url, sent.body, sent.headers.authorization]).toEqual([
      method,
      url,
      body,
      undefined,
    ]);
    expect(sent.headers['content-type']).toBe('application/json');
  });

  // Both operations take no argument, so the id in the expected URL can only come from the
  // session.
  test.each<[string, () => Promise<ResultOf<unknown>>, string, ResultOf<unknown>]>([
    [
      'FetchUserReferralId',
      FetchUserReferralId,
      `/api/fetchUserReferralId?UserId=${ahmad.id}`,
      Result.CreateSuccess(referralCodeOf(ahmad.id)),
    ],
    [
      'GetReferralCount',
      GetReferralCount,
      `/api/getUserReferralCount?UserId=${ahmad.id}`,
      Result.CreateSuccess(2),
    ],
  ])('%s asks for the signed-in user with its token', async (_name, run, url, expected) => {
    const token = await signInAs(standIn(), { id: ahmad.id });
    await expect(run()).resolves.toEqual(expected);
    const [sent] = standIn().requests;
    expect([sent.method, sent.url, sent.headers.authorization]).toEqual(['GET', url, `Bearer ${token}`]);
  });

  test.each([FetchUserReferralId, GetReferralCount])(
    '%p with no token fails "الرجاء تسجيل الدخول" and sends nothing',
    async (run) => {
      await expect(run()).resolves.toEqual(text(NOT_SIGNED_IN));
      // With no request sent, the failure must come from the client's own check for a user and not
      // from a back-end refusal.
      expect(standIn().requests).toHaveLength(0);
    },
  );

  test('a new user’s code, made at sign-up, is the one the user then reads; a second call keeps it', async () => {
    await expect(CreateReferralId(reserved.id)).resolves.toEqual(Result.CreateSuccess(null));
    const code = standIn().store.referralCodes[reserved.id];
    expect(code).toMatch(/^\d{8}$/);
    // Only the stored code is checked after this call, not the call's own result.
    await CreateReferralId(reserved.id);
    expect(standIn().store.referralCodes[reserved.id]).toBe(code);
    await signInAs(standIn(), { id: reserved.id });
    await expect(FetchUserReferralId()).resolves.toEqual(Result.CreateSuccess(code));
    // A user with a code but no referrals reads a successful zero, not a failure.
    await expect(GetReferralCount()).resolves.toEqual(Result.CreateSuccess(0));
  });

  test('an accepted referral counts for the code’s owner', async () => {
    await ReferralUser(rana.id, referralCodeOf(ahmad.id));
    await signInAs(standIn(), { id: ahmad.id });
    // The two seeded referrals plus the one just made give three.
    await expect(GetReferralCount()).resolves.toEqual(Result.CreateSuccess(3));
  });

  // Five different reasons for refusal end in the same text, so a caller cannot tell them apart
  // from the result.
  test.each([
    ['a code the back end does not know', rana.id, 'NOSUCHCODE'],
    ['the user’s own code', rana.id, referralCodeOf(rana.id)],
    ['a second referral of the same user', layla.id, referralCodeOf(sara.id)],
    ['an unknown new user', 'no-such-user', referralCodeOf(sara.id)],
    ['an empty code', rana.id, ''],
  ])('ReferralUser with %s fails "نأسف " and changes nothing', async (_case, userId, code) => {
    // A deep copy is needed: a plain reference would follow changes made in place, and the
    // comparison below would then pass whatever happened.
    const before = structuredClone(standIn().store.referrals);
    await expect(ReferralUser(userId, code)).resolves.toEqual(text(SORRY_BLANK));
    expect(standIn().store.referrals).toEqual(before);
    expect(standIn().store.findUser(rana.id)?.enabled).toBe(true);
  });

  // This needs a store reset between tests, because an earlier test creates a code for the same
  // user.
  test('a user without a code reads the general failure', async () => {
    await signInAs(standIn(), { id: reserved.id });
    await expect(FetchUserReferralId()).resolves.toEqual(text(SORRY_TRY_AGAIN));
  });
});

describe('faults', () => {
  // The sign-up calls read no body; the two reads fail on an answer without their member.
  type Kind = ['text', string] | ['caught'] | ['success'];
  // The two reads differ only in the HTML column: FetchUserReferralId ends as a caught failure
  // there, GetReferralCount with its own text.
  const OPERATIONS: [string, () => Promise<ResultOf<unknown>>, string, string, Kind, Kind, Kind][] = [
    // name, run, method, path, 500 with JSON, 500 with HTML, 200 with another shape
    [
      'CreateReferralId',
      () => CreateReferralId(ahmad.id),
      'POST',
      '/api/createUserReferralId',
      ['text', SORRY_BLANK],
      ['text', SORRY_BLANK],
      ['success'],
    ],
    [
      'FetchUserReferralId',
      FetchUserReferralId,
      'GET',
      '/api/fetchUserReferralId',
      ['text', SORRY_TRY_AGAIN],
      ['caught'],
      ['caught'],
    ],
    [
      'GetReferralCount',
      GetReferralCount,
      'GET',
      '/api/getUserReferralCount',
      ['text', SORRY_TRY_AGAIN],
      ['text', SORRY_TRY_AGAIN],
      ['caught'],
    ],
    [
      'ReferralUser',
      () => ReferralUser(rana.id, referralCodeOf(ahmad.id)),
      'POST',
      '/api/referUser',
      ['text', SORRY_BLANK],
      ['text', SORRY_BLANK],
      ['success'],
    ],
  ];
  // The order matters, because the position of a fault here picks the expected outcome below.
  const FAULTS = [
    ['500 with JSON', { status: 500, body: { title: 'Internal Server Error', status: 500 } }],
    ['500 with HTML', { status: 500, body: '<html><body>Internal error</body></html>' }],
    ['a dropped connection', { drop: true }],
    ['200 with another shape', { status: 200, body: { something: 'else' } }],
  ] as const;

  test.each(
    OPERATIONS.flatMap(([name, run, method, path, json500, html500, otherShape]) =>
      FAULTS.map(([fault, rule], column) => {
        // The dropped connection has no column in the operations table, since its outcome is
        // caught for all four; it is slotted in at index 2. For GetReferralCount, index 1 gives
        // its text and index 3 gives caught.
        const expected: Kind = [json500, html500, ['caught'] as Kind, otherShape][column];
        return [name, fault, run, method, path, rule, expected] as const;
      }),
    ),
  )('%s, %s', async (_name, _fault, run, method, path, rule, [kind, message]) => {
    // Without a signed-in user the two reads would stop before sending, and the fault would never
    // be met.
    await signInAs(standIn(), { id: ahmad.id });
    standIn().fault(method, path, rule);
    const result = await run();
    if (kind === 'success') expect(result).toEqual(Result.CreateSuccess(null));
    else expect(result).toEqual(expect.objectContaining({ success: false, kind }));
    // Only the "text" outcomes carry a message, so the wording of a caught failure is left open.
    if (message !== undefined) expect(result).toEqual(text(message));
    // Exactly one request may be recorded, so a silent retry after a fault would fail here. The
    // path is compared without its query.
    expect(standIn().requests.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(alert).not.toHaveBeenCalled();
  });

  test.each(OPERATIONS.map(([name, run]) => [name, run] as const))(
    '%s with the server unreachable is a caught failure, with no alert',
    async (_name, run) => {
      await signInAs(standIn(), { id: ahmad.id });
      configure({ apiUrl: 'http://127.0.0.1:9' });
      try {
        expect(await run()).toEqual(expect.objectContaining({ success: false, kind: 'caught' }));
      } finally {
        // The address is put back even when the expectation throws; otherwise later tests would
        // keep calling the unreachable one.
        configure({ apiUrl: standIn().apiUrl });
      }
      expect(alert).not.toHaveBeenCalled();
    },
  );
});
