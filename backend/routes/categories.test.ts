/*
 * Checks the category tree, its hash and the look-up of a single name through HTTP. Several tests
 * edit the tree in the server's store and then ask again, which works because the handlers read
 * that store on every request. They rely on the reset before each test to undo such edits.
 */
import { SEED_USERS } from '../seed';
import { startStandIn, type StandIn } from '../server';
import { bearer, request } from '../testing';
import type { CategoryNode } from '../types';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ quiet: true });
});

afterAll(() => standIn.close());

beforeEach(() => standIn.reset());

const get = (path: string, headers: Record<string, string> = {}) =>
  request(`${standIn.apiUrl}${path}`, { headers });
const hashNow = async () => ((await get('/GetCategoryTreeHash')).json() as { hashValue: string }).hashValue;

describe('the tree and its hash', () => {
  test('the tree is the stored one, nine top-level nodes in order', async () => {
    const answer = await get('/fetchCategoryTree');
    expect(answer.status).toBe(200);
    const { categories } = answer.json() as { categories: CategoryNode[] };
    expect(categories).toEqual(standIn.store.categories);
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  test('the hash is a stable text while the tree stays, also across a fresh seed', async () => {
    const first = await hashNow();
    // A SHA-256 digest is 32 bytes, hence 64 lowercase hex digits.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await hashNow()).toBe(first);
    // The digest covers the tree's content, so seeding again must yield exactly the same names,
    // ids, pictures and order.
    standIn.reset();
    expect(await hashNow()).toBe(first);
  });

  // The hash is taken over the tree's JSON text, so order counts as well as values. In the swap,
  // `tree[1]` and `tree[0]` are read before `splice` removes them, so ids 1, 2, 3 become 2, 1, 3.
  test.each<[string, (tree: CategoryNode[]) => void]>([
    ['a renamed leaf', (tree) => (tree[2].innerCategory[4].innerCategory[1].name = 'ألعاب قديمة')],
    ['a new picture', (tree) => (tree[1].innerCategory[0].image = '')],
    ['two top-level nodes swapped', (tree) => tree.splice(0, 2, tree[1], tree[0])],
    ['a node removed', (tree) => tree.pop()],
    [
      'a child added',
      (tree) => tree[6].innerCategory.push({ id: 703, name: 'تدريب', image: '', innerCategory: [] }),
    ],
  ])('the hash changes with %s', async (_change, change) => {
    const before = await hashNow();
    change(standIn.store.categories);
    expect(await hashNow()).not.toBe(before);
  });
});

describe('a category by id', () => {
  // `-777` passes the number check and fails only in the search, hence 404, while `abc` is refused
  // before any search with 400. Ids such as 305 and 30502 are found by descending into
  // `innerCategory`.
  test.each<[string, string, number, unknown]>([
    ['a top-level id', '1', 200, { name: 'مركبات' }],
    ['the ninth top-level id', '9', 200, { name: 'رياضة وهوايات' }],
    ['a second-level id', '305', 200, { name: 'ألعاب فيديو' }],
    ['a third-level id', '30502', 200, { name: 'أشرطة ألعاب' }],
    ['an unknown id', '99', 404, expect.objectContaining({ status: 404 })],
    ['the back entry’s id', '-777', 404, expect.objectContaining({ status: 404 })],
    ['no number', 'abc', 400, expect.objectContaining({ status: 400 })],
    ['an empty id', '', 400, expect.objectContaining({ status: 400 })],
  ])('%s (%s): %i', async (_case, id, status, body) => {
    const answer = await get(`/getCategoryName?CategoryId=${encodeURIComponent(id)}`);
    expect([answer.status, answer.json()]).toEqual([status, body]);
  });

  test('a name given in the store is served as it stands', async () => {
    standIn.store.categories[0].name = 'مركبات & معدات';
    expect((await get('/getCategoryName?CategoryId=1')).json()).toEqual({ name: 'مركبات & معدات' });
  });
});

describe('open to anyone', () => {
  const PATHS = ['/GetCategoryTreeHash', '/fetchCategoryTree', '/getCategoryName?CategoryId=1'];
  test.each(PATHS)('%s: a guest, a user and a bad token all get 200', async (path) => {
    const token = await standIn.mintToken({ id: SEED_USERS.ahmad.id });
    // These routes need no user, so even a malformed token must not turn the answer into a 401.
    for (const headers of [{}, bearer(token), bearer('abc.def.ghi')]) {
      expect((await get(path, headers)).status).toBe(200);
    }
  });
});
