import { Alert } from 'react-native';

import { categoryTreeHash } from '../backend/routes/categories';
import { SEED_USERS } from '../backend/seed';
import type { Fault } from '../backend/types';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { getCategoryName, getCategoryTree, getCategoryTreeHash } from './categoryService';
import { configure } from './config';
import { Result } from './result';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
// Clearing forgets the recorded calls but keeps the silent `debug` implementation; a full restore
// would bring the output back.
beforeEach(() => {
  alert.mockClear();
  debug.mockClear();
});

const HTML = '<html><body>Service Unavailable</body></html>';

// A caught failure is the thrown error itself (fetch's errors come from Node's realm, so no instanceof).
function expectCaughtFailure(result: { success: boolean; error?: unknown; kind?: string }): void {
  expect(result.success).toBe(false);
  expect(result.kind).toBe('caught');
  expect(result.error).toEqual(expect.objectContaining({ message: expect.any(String) }));
}

describe('the plain-value calls: a value, or nothing and never a rejection', () => {
  type Row = {
    name: string;
    run: () => Promise<unknown>;
    /**
     * As the server sees it, with the `/api` prefix that the service's own paths leave out.
     */
    path: string;
    /** The member the call answers with, as the stand-in holds it. */
    value: () => unknown;
    /** The same member in a refusal's body: a call that tests no status still takes it. */
    member: (value: unknown) => Record<string, unknown>;
    /**
     * A count, passed straight to `toHaveBeenCalledTimes`: only the tree call asks for an alert on
     * an exception.
     */
    alertsOnFailure: number;
  };
  const ROWS: Row[] = [
    {
      name: 'getCategoryTreeHash',
      run: getCategoryTreeHash,
      path: '/api/GetCategoryTreeHash',
      // A function, because the table is built while the tests are being declared, and the store
      // is to be read when the test runs.
      value: () => categoryTreeHash(standIn().store),
      member: (hashValue) => ({ hashValue }),
      alertsOnFailure: 0,
    },
    {
      name: 'getCategoryTree',
      run: getCategoryTree,
      path: '/api/fetchCategoryTree',
      value: () => standIn().store.categories,
      member: (categories) => ({ categories }),
      alertsOnFailure: 1,
    },
  ];

  describe.each(ROWS)('$name', (row) => {
    test('answers the member of the body, asked without a query', async () => {
      const value = await row.run();
      expect(value).toEqual(row.value());
      // Comparing the whole list also proves that one call makes one request, with nothing after
      // the path.
      expect(standIn().requests.map((r) => [r.method, r.url])).toEqual([['GET', row.path]]);
      expect(alert).not.toHaveBeenCalled();
    });

    test('tests no status: a 500 whose JSON body holds the member still gives it', async () => {
      const value = row.value();
      standIn().fault('GET', row.path, { status: 500, body: row.member(value) });
      await expect(row.run()).resolves.toEqual(value);
    });

    // One table serves both calls: the null row carries both members, and null is neither a string
    // nor an array, so either `read` throws.
    test.each<[string, Fault]>([
      [
        'a 500 with a JSON problem body',
        { status: 500, body: { title: 'Internal Server Error', status: 500 } },
      ],
      ['a 500 with an HTML body', { status: 500, body: HTML }],
      ['a 200 with an HTML body', { status: 200, body: HTML }],
      ['a 200 whose member is null', { status: 200, body: { hashValue: null, categories: null } }],
      ['a dropped connection', { drop: true }],
    ])('%s: nothing, logged', async (_fault, fault) => {
      standIn().fault('GET', row.path, fault);
      await expect(row.run()).resolves.toBeUndefined();
      expect(alert).toHaveBeenCalledTimes(row.alertsOnFailure);
      // The caller sees the same `undefined` for each fault; the log line is what keeps the
      // reason.
      expect(debug).toHaveBeenCalledTimes(1);
    });
  });

  // `''` is a string, so a type check alone would let it through, and the refresh, which tests
  // only for `undefined`, would store it.
  test('an empty hash is no hash', async () => {
    standIn().fault('GET', '/api/GetCategoryTreeHash', { status: 200, body: { hashValue: '' } });
    await expect(getCategoryTreeHash()).resolves.toBeUndefined();
  });

  test('an unreachable server gives nothing, and the tree call shows the failure once', async () => {
    configure({ apiUrl: 'http://127.0.0.1:9' }); // the discard port: nothing listens
    try {
      // Both calls fail, yet one alert is expected: the hash call fails silently.
      await expect(getCategoryTreeHash()).resolves.toBeUndefined();
      await expect(getCategoryTree()).resolves.toBeUndefined();
      expect(alert).toHaveBeenCalledTimes(1);
    } finally {
      // The address is set outside the calls, so it is put back even when an expectation throws.
      configure({ apiUrl: standIn().apiUrl });
    }
  });
});

describe('getCategoryName: the body before the status', () => {
  // The rows fix the order of the steps. HTML with a 404 is 'caught' where JSON with a 404 is
  // 'text', so the parsing precedes the status. A body without a name is 'text' at 500 but
  // 'caught' at 200, so the status precedes the missing name.
  test.each<[string, number, Fault | undefined, 'name' | 'text' | 'caught']>([
    ['a known id', 305, undefined, 'name'],
    ['an unknown id: 404 with a JSON body', 99, undefined, 'text'],
    ['a 500 with a JSON body', 305, { status: 500, body: { title: 'Internal Server Error' } }, 'text'],
    ['a 404 with an HTML body', 305, { status: 404, body: HTML }, 'caught'],
    ['a 200 with an HTML body', 305, { status: 200, body: HTML }, 'caught'],
    ['a 200 without a name', 305, { status: 200, body: { title: 'x' } }, 'caught'],
    ['a dropped connection', 305, { drop: true }, 'caught'],
  ])('%s', async (_case, id, fault, outcome) => {
    if (fault) standIn().fault('GET', '/api/getCategoryName', fault);
    const result = await getCategoryName(id);
    expect(standIn().requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `/api/getCategoryName?CategoryId=${id}`],
    ]);
    if (outcome === 'name') expect(result).toEqual(Result.CreateSuccess('ألعاب فيديو'));
    if (outcome === 'text') expect(result).toEqual(Result.CreateFailed('نأسف'));
    if (outcome === 'caught') expectCaughtFailure(result);
    expect(alert).toHaveBeenCalledTimes(outcome === 'caught' ? 1 : 0);
    // The alert's first argument is its title. The `''` branch only narrows the type: `success`
    // has been shown false above.
    if (outcome === 'caught') expect(alert.mock.calls[0][0]).toBe(result.success ? '' : result.message);
  });

  test.each([
    [1, 'مركبات'],
    [304, 'كاميرات'],
    [30402, 'كاميرات مراقبة'],
    [90301, 'روايات'],
  ])('%i is named %s', async (id, name) => {
    await expect(getCategoryName(id)).resolves.toEqual(Result.CreateSuccess(name));
  });
});

describe('the bearer goes with every category call whenever a token is stored', () => {
  const CALLS: [string, () => Promise<unknown>][] = [
    ['getCategoryTreeHash', getCategoryTreeHash],
    ['getCategoryTree', getCategoryTree],
    ['getCategoryName', () => getCategoryName(305)],
  ];

  test.each(CALLS)('%s', async (_name, run) => {
    await run();
    const token = await signInAs(standIn(), { id: SEED_USERS.ahmad.id });
    await run();
    // Exactly two entries, so signing in adds no request of its own; without a token the header is
    // absent, not an empty bearer.
    expect(standIn().requests.map((r) => r.headers.authorization)).toEqual([undefined, `Bearer ${token}`]);
  });
});
