/*
 * Tests the step that keeps the stored category tree in line with the server: it asks for a hash,
 * and fetches the tree when the hash differs or the cache has a gap. The tests first fill the
 * cache with a normal refresh, then change the server or the storage, set faults, and refresh
 * again. They check the outcome together with the requests made, the hash and tree left in
 * storage, and the alerts shown. The rule behind most of them is that a new hash may be stored
 * only once its tree is completely saved.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { categoryTreeHash } from '../backend/routes/categories';
import type { Fault } from '../backend/types';
import { withStandIn } from '../test-utils/standIn';
import { GetCategories } from './categoryCache';
import { refreshCategoryCache, type CategoryRefreshOutcome } from './categoryRefresh';
import type { CategoryNode } from './types';

const standIn = withStandIn();
const alert = jest.spyOn(Alert, 'alert');
// Keeps debug output from the code under test out of the test log.
jest.spyOn(console, 'debug').mockImplementation(() => {});

const HASH = '/api/GetCategoryTreeHash';
const TREE = '/api/fetchCategoryTree';
/**
 * Not JSON, so the body can't be parsed either, whatever the status.
 */
const HTML = '<html><body>Bad Gateway</body></html>';

beforeEach(async () => {
  alert.mockClear();
  // A tree and hash left over from another test would turn a cold start into a warm one.
  await AsyncStorage.clear();
});

const storedHash = () => AsyncStorage.getItem('@categoryTreeHashValue');
/**
 * The first node's name tells the old tree from the new one, as `renameFirstNode` changes just
 * that. It is `undefined` when nothing is cached.
 */
const firstName = async () => (await GetCategories(8))[0]?.name;
const paths = () => standIn().requests.map((r) => r.path);

/** Fills the cache as a finished earlier refresh would have, and forgets its requests. */
async function warmUp(): Promise<{ hash: string; name: string }> {
  // Must run before any fault is set; the two `!` below hold because this refresh got both the
  // hash and the tree.
  await expect(refreshCategoryCache()).resolves.toBe('saved');
  standIn().clearRequests();
  alert.mockClear();
  return { hash: (await storedHash())!, name: (await firstName())! };
}

/** The tree changes on the server, and with it the hash. */
function renameFirstNode(): string {
  const first = standIn().store.categories[0] as CategoryNode;
  first.name = 'مركبات ومعدات';
  return categoryTreeHash(standIn().store);
}

describe('the refresh step', () => {
  test('cold: the hash, then the tree, saved whole; the hash stored after it', async () => {
    await expect(refreshCategoryCache()).resolves.toBe('saved');
    expect(paths()).toEqual([HASH, TREE]);
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@categoryTree-'));
    // All nine nodes are saved, although the check below reads only the first eight.
    expect(keys.sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `@categoryTree-${i}`));
    expect(await GetCategories(8)).toEqual(standIn().store.categories.slice(0, 8));
    expect(await storedHash()).toBe(categoryTreeHash(standIn().store));
  });

  test('warm: the hash request alone, nothing written', async () => {
    await warmUp();
    // The storage mock's own record of writes: none may be added.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    await expect(refreshCategoryCache()).resolves.toBe('current');
    expect(paths()).toEqual([HASH]);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
  });

  // One warm start with a single change, the faults set after it, and what must be left behind.
  // Outcome and storage are listed apart because the same outcome can go with different contents:
  // `saved` may leave the old hash or the new one.
  type Scenario = {
    name: string;
    /** What happens between the warm-up and the refresh. */
    change: 'nothing' | 'tree' | 'lostKey' | 'emptyKey' | 'lostHash';
    /**
     * Pairs of a path and the answer given there in place of the route.
     */
    faults: [string, Fault][];
    outcome: CategoryRefreshOutcome;
    requests: string[];
    /** Which hash is stored afterwards, and which tree the cache holds. */
    hash: 'old' | 'new' | 'none';
    tree: 'old' | 'new';
    /**
     * A failed tree fetch shows one alert; a failed hash call shows none, as the app can go on
     * with what it has or fetch the tree.
     */
    alerts: number;
  };
  // When the hash call fails, the state of the cache decides: complete, it is kept without asking
  // for the tree; with a gap, the tree is fetched but no hash is written. When the tree fetch
  // fails, both the old tree and the old hash stay, so the difference remains visible to the next
  // refresh.
  const SCENARIOS: Scenario[] = [
    {
      name: 'the hash changed: tree fetched and saved, new hash stored',
      change: 'tree',
      faults: [],
      outcome: 'saved',
      requests: [HASH, TREE],
      hash: 'new',
      tree: 'new',
      alerts: 0,
    },
    {
      name: 'the tree fetch fails (500 HTML): the stale tree stays under the old hash',
      change: 'tree',
      faults: [[TREE, { status: 500, body: HTML }]],
      outcome: 'failed',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 1,
    },
    {
      name: 'the tree connection drops: the stale tree stays under the old hash',
      change: 'tree',
      faults: [[TREE, { drop: true }]],
      outcome: 'failed',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 1,
    },
    {
      name: 'a tree of another shape is never stored',
      change: 'tree',
      faults: [[TREE, { status: 200, body: { categories: null } }]],
      outcome: 'failed',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 1,
    },
    {
      name: 'the hash call fails with a complete cache: the cache is kept, no tree asked',
      change: 'tree',
      faults: [[HASH, { drop: true }]],
      outcome: 'kept',
      requests: [HASH],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
    {
      name: 'the hash call answers 500 HTML with a complete cache: kept',
      change: 'tree',
      faults: [[HASH, { status: 500, body: HTML }]],
      outcome: 'kept',
      requests: [HASH],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
    {
      name: 'a key lost with the hash unchanged: refetched',
      change: 'lostKey',
      faults: [],
      outcome: 'saved',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
    {
      name: 'an empty key with the hash unchanged: refetched',
      change: 'emptyKey',
      faults: [],
      outcome: 'saved',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
    {
      name: 'an incomplete cache while the hash call fails: refetched, no hash stored over the old',
      change: 'lostKey',
      faults: [[HASH, { status: 500, body: { title: 'Internal Server Error' } }]],
      outcome: 'saved',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
    {
      name: 'a complete cache whose hash was lost: refetched, the hash stored again',
      change: 'lostHash',
      faults: [],
      outcome: 'saved',
      requests: [HASH, TREE],
      hash: 'old',
      tree: 'old',
      alerts: 0,
    },
  ];

  test.each(SCENARIOS)('$name', async (scenario) => {
    const old = await warmUp();
    // Equal to the old hash unless the tree changes on the server.
    let newHash = old.hash;
    if (scenario.change === 'tree') newHash = renameFirstNode();
    // Index 6 is among the eight that count for completeness, so this leaves a gap that the
    // refresh has to notice.
    if (scenario.change === 'lostKey') await AsyncStorage.removeItem('@categoryTree-6');
    if (scenario.change === 'emptyKey') await AsyncStorage.setItem('@categoryTree-0', '');
    if (scenario.change === 'lostHash') await AsyncStorage.removeItem('@categoryTreeHashValue');
    // Set only now, since the warm-up needs the real answers.
    for (const [path, fault] of scenario.faults) standIn().fault('GET', path, fault);

    await expect(refreshCategoryCache()).resolves.toBe(scenario.outcome);

    expect(paths()).toEqual(scenario.requests);
    // `null` is what storage gives for a missing key.
    const hashes = { old: old.hash, new: newHash, none: null };
    expect(await storedHash()).toBe(hashes[scenario.hash]);
    expect(await firstName()).toBe(scenario.tree === 'old' ? old.name : 'مركبات ومعدات');
    // Holds for each scenario: a failed refresh leaves the eight nodes alone, and a successful one
    // fills the gap.
    expect((await GetCategories(8)).length).toBe(8);
    expect(alert).toHaveBeenCalledTimes(scenario.alerts);
  });

  test('after a failed tree fetch the next refresh still sees the change and mends the cache', async () => {
    await warmUp();
    const newHash = renameFirstNode();
    // With `times: 1` the fault answers one request, and the second refresh reaches the real
    // route.
    standIn().fault('GET', TREE, { status: 500, body: HTML, times: 1 });
    await expect(refreshCategoryCache()).resolves.toBe('failed');
    await expect(refreshCategoryCache()).resolves.toBe('saved');
    // This works because the failed attempt left the old hash in place. Had it stored the new one,
    // the second refresh would have found the hashes equal and kept the stale tree.
    expect([await storedHash(), await firstName()]).toEqual([newHash, 'مركبات ومعدات']);
  });

  test('cold while the hash call fails: the tree is saved, no hash stored; the next refresh stores it', async () => {
    standIn().fault('GET', HASH, { drop: true, times: 1 });
    await expect(refreshCategoryCache()).resolves.toBe('saved');
    // The tree is usable, but nothing says which version it is, so no hash may be stored with it.
    expect(await storedHash()).toBeNull();
    expect(await GetCategories(8)).toHaveLength(8);
    // The cache is complete by now, yet without a stored hash there is nothing to compare, so the
    // tree is fetched once more. Only the third refresh gets by with the hash request.
    await expect(refreshCategoryCache()).resolves.toBe('saved');
    expect(await storedHash()).toBe(categoryTreeHash(standIn().store));
    standIn().clearRequests();
    await expect(refreshCategoryCache()).resolves.toBe('current');
    expect(paths()).toEqual([HASH]);
  });

  test('cold while both calls fail: nothing stored at all', async () => {
    standIn().fault('GET', HASH, { status: 500, body: HTML });
    standIn().fault('GET', TREE, { status: 500, body: HTML });
    await expect(refreshCategoryCache()).resolves.toBe('failed');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  test('a save that fails part-way rejects and stores no hash, so the next refresh fetches again', async () => {
    const store = new Map<string, string>();
    // Can be changed so that the same store fails first and works later, with the keys written
    // before the failure still in it.
    let failAt: string | undefined = '@categoryTree-3';
    const storage = {
      // Turns the map's `undefined` into `null`, the storage's answer for a missing key.
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        if (key === failAt) throw new Error('disk full');
        store.set(key, value);
      },
    };
    // A storage failure rejects, whereas a failed fetch resolves to `failed`. Indexes 0 to 2 are
    // already written here, so a hash stored now would vouch for a partial tree.
    await expect(refreshCategoryCache(storage)).rejects.toThrow('disk full');
    expect(store.has('@categoryTreeHashValue')).toBe(false);
    failAt = undefined;
    await expect(refreshCategoryCache(storage)).resolves.toBe('saved');
    expect(store.get('@categoryTreeHashValue')).toBe(categoryTreeHash(standIn().store));
  });

  test('a store of its own leaves the app’s storage untouched', async () => {
    const store = new Map<string, string>();
    const storage = {
      getItem: async (key: string) => store.get(key) ?? null,
      // `void` drops the map that `set` returns, so the promise resolves to nothing.
      setItem: async (key: string, value: string) => void store.set(key, value),
    };
    await expect(refreshCategoryCache(storage)).resolves.toBe('saved');
    // Only possible if the second refresh reads the tree and hash from the store it was given.
    await expect(refreshCategoryCache(storage)).resolves.toBe('current');
    // Nine nodes and the hash.
    expect(store.size).toBe(10);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
