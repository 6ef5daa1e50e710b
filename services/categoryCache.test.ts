/*
 * Tests the stored category tree through the app's own device storage, and through small hand-made
 * stores where a test has to record keys or make a call fail. The seed's tree is saved, single
 * keys are then changed or removed, and the readers are compared with the seed. The later blocks
 * cover finding the list a node sits in from the digits of its id, and the two pictures used for
 * the entry that leads back up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSeed } from '../backend/seed';
import { readPngSize } from '../scripts/pictures/png';
import { INNER_BACK_IMAGE, TOP_BACK_IMAGE } from './backImages';
import {
  DoesCategoriesExists,
  GetCategories,
  GetParentCategories,
  LoadBackImage,
  SaveCategories,
  categoryCacheOn,
} from './categoryCache';
import type { CategoryNode } from './types';

// The seed's tree: nine top-level nodes, so the eight-node limit shows; ids follow the path.
const TREE: CategoryNode[] = createSeed('http://stand-in').categories;
/**
 * Lets `undefined` through, so the result of `GetParentCategories` can be passed in unchecked.
 */
const ids = (nodes: readonly CategoryNode[] | undefined) => nodes?.map((node) => node.id);

// The storage is shared by all tests here, and saving never removes keys, so leftovers would show
// up in the next test.
beforeEach(() => AsyncStorage.clear());

describe('saving and reading the tree', () => {
  test('each top-level node goes under its index, all nine; eight are read back, in order', async () => {
    await SaveCategories(TREE);
    // Copied and sorted because the order of the keys isn't part of what is tested. With nine
    // nodes the indexes have one digit, so sorting as text matches the order of the tree.
    const keys = [...(await AsyncStorage.getAllKeys())].sort();
    expect(keys).toEqual(TREE.map((_node, i) => `@categoryTree-${i}`));
    expect(JSON.parse((await AsyncStorage.getItem('@categoryTree-2'))!)).toEqual(TREE[2]);
    expect(await GetCategories(8)).toEqual(TREE.slice(0, 8));
    expect(ids(await GetCategories(3))).toEqual([1, 2, 3]);
  });

  test('a shorter tree leaves the higher keys as they were', async () => {
    await SaveCategories(TREE);
    // Only the first two nodes are saved again, so indexes 2 to 7 must still give the old names.
    const renamed = TREE.slice(0, 2).map((node) => ({ ...node, name: `${node.name} جديد` }));
    await SaveCategories(renamed);
    const nodes = await GetCategories(8);
    expect(nodes.map((n) => n.name)).toEqual([...renamed, ...TREE.slice(2, 8)].map((n) => n.name));
  });

  test('every call parses fresh copies: changing what one gives changes nothing later', async () => {
    await SaveCategories(TREE);
    const first = await GetCategories(8);
    // Changes a nested list as well as a name, since a shallow copy would protect only the outer
    // level.
    first[0].innerCategory.unshift({ id: -777, name: 'رجوع', image: '', innerCategory: [], parentId: 1 });
    first[0].name = 'تغير';
    const climbed = await GetParentCategories(305);
    // Removes the back entry, so the first element is now node 301, whose children the next line
    // empties.
    climbed!.shift();
    climbed![0].innerCategory.length = 0;
    expect(await GetCategories(8)).toEqual(TREE.slice(0, 8));
    expect(ids(await GetParentCategories(305))).toEqual([-777, 301, 302, 303, 304, 305]);
  });

  // The changes are keyed by storage index, which is one less than the node's id: index 4 holds
  // node 5. An empty text and a missing key are treated alike. Index 8 lies outside the eight that
  // are read, so losing it leaves the cache complete.
  test.each<[string, Record<number, string | undefined>, number[], boolean]>([
    ['every key present', {}, [1, 2, 3, 4, 5, 6, 7, 8], true],
    ['the first key empty', { 0: '' }, [2, 3, 4, 5, 6, 7, 8], false],
    ['a middle key absent', { 4: undefined }, [1, 2, 3, 4, 6, 7, 8], false],
    ['the eighth key absent', { 7: undefined }, [1, 2, 3, 4, 5, 6, 7], false],
    ['only the ninth key absent', { 8: undefined }, [1, 2, 3, 4, 5, 6, 7, 8], true],
  ])('%s', async (_case, changes, readIds, complete) => {
    await SaveCategories(TREE);
    for (const [index, text] of Object.entries(changes)) {
      // A listed `undefined` means remove the key; an index that isn't listed stays as saved.
      if (text === undefined) await AsyncStorage.removeItem(`@categoryTree-${index}`);
      else await AsyncStorage.setItem(`@categoryTree-${index}`, text);
    }
    expect(ids(await GetCategories(8))).toEqual(readIds);
    expect(await DoesCategoriesExists(8)).toBe(complete);
  });

  test('an empty store: no nodes, not complete', async () => {
    expect(await GetCategories(8)).toEqual([]);
    expect(await DoesCategoriesExists(8)).toBe(false);
  });

  test('the completeness check reads every key, also after the first empty one', async () => {
    const read: string[] = [];
    const cache = categoryCacheOn({
      // The comma expression records the key and then gives `null`, the answer for a missing key.
      getItem: async (key) => (read.push(key), null),
      setItem: async () => {},
    });
    expect(await cache.DoesCategoriesExists(8)).toBe(false);
    expect(read).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `@categoryTree-${i}`));
  });
});

describe('the cache catches nothing', () => {
  test('stored text that is not JSON reaches the caller', async () => {
    await SaveCategories(TREE);
    // Index 3 holds node 4, while 305 lies under node 3. The lookup still rejects, because it
    // parses all eight nodes before it searches for the right one.
    await AsyncStorage.setItem('@categoryTree-3', '{not json');
    await expect(GetCategories(8)).rejects.toThrow(SyntaxError);
    await expect(GetParentCategories(305)).rejects.toThrow(SyntaxError);
  });

  test('a storage failure reaches the caller, and the save stops at it', async () => {
    const written: string[] = [];
    const cache = categoryCacheOn({
      getItem: async () => {
        throw new Error('storage gone');
      },
      setItem: async (key) => {
        // The third write fails. The writes run one after the other, so exactly the first two keys
        // are stored and none after the failure is tried.
        if (key === '@categoryTree-2') throw new Error('disk full');
        written.push(key);
      },
    });
    await expect(cache.SaveCategories(TREE)).rejects.toThrow('disk full');
    expect(written).toEqual(['@categoryTree-0', '@categoryTree-1']);
    await expect(cache.GetCategories(8)).rejects.toThrow('storage gone');
    await expect(cache.DoesCategoriesExists(8)).rejects.toThrow('storage gone');
  });
});

describe('GetParentCategories: the list a node sits in', () => {
  // Runs after the outer `beforeEach`, so the tree is saved into storage that has just been
  // cleared.
  beforeEach(() => SaveCategories(TREE));

  // `undefined` stands for no list at all; a missing `back` stands for the top level, which has no
  // back entry.
  type Expected = { ids: number[]; back?: { parentId: number; image: 'top' | 'inner' } } | undefined;
  // The id holds the path. For 30502, dividing by 10000 gives top node 3, and the remainder 502
  // divided by 100 gives 5, so the parent is 305. For 99 the top node would be 0, which doesn't
  // exist, and 1234 leads to top node 0 as well. `NaN` fails every range comparison and so finds
  // nothing.
  test.each<[string, number, Expected]>([
    ['a top-level id', 5, { ids: [1, 2, 3, 4, 5, 6, 7, 8] }],
    ['the id 0', 0, { ids: [1, 2, 3, 4, 5, 6, 7, 8] }],
    ['a second-level id', 305, { ids: [301, 302, 303, 304, 305], back: { parentId: 3, image: 'top' } }],
    ['the first second-level id', 101, { ids: [101, 102, 103], back: { parentId: 1, image: 'top' } }],
    ['a third-level id', 30502, { ids: [30501, 30502], back: { parentId: 305, image: 'inner' } }],
    ['a third-level id of node 8', 80301, { ids: [80301, 80302], back: { parentId: 803, image: 'inner' } }],
    ['a second-level id under the unread ninth node', 901, undefined],
    ['a third-level id under the unread ninth node', 90301, undefined],
    ['a second-level id whose top-level node is missing', 99, undefined],
    ['a four-digit id', 1234, undefined],
    ['a third-level id under a missing parent', 30901, undefined],
    ['the id 100000', 100000, undefined],
    ['an id that is no number', NaN, undefined],
  ])('%s (%d)', async (_case, id, expected) => {
    const list = await GetParentCategories(id);
    if (expected === undefined) {
      expect(list).toBeUndefined();
      return;
    }
    const { back } = expected;
    if (back === undefined) {
      expect(ids(list)).toEqual(expected.ids);
      expect(list!.some((node) => node.id === -777)).toBe(false);
      return;
    }
    expect(list![0]).toEqual({
      id: -777,
      innerCategory: [],
      name: 'رجوع',
      image: back.image === 'top' ? TOP_BACK_IMAGE : INNER_BACK_IMAGE,
      parentId: back.parentId,
    });
    expect(ids(list!.slice(1))).toEqual(expected.ids);
  });

  test('the children come whole, with their own subtrees', async () => {
    // `TREE[2]` is node 3, the parent of 305; `slice(1)` leaves out the back entry.
    expect((await GetParentCategories(305))!.slice(1)).toEqual(TREE[2].innerCategory);
  });

  test('with an empty cache no deeper list is found, and the top level is empty', async () => {
    // Undoes the save of this block's `beforeEach`.
    await AsyncStorage.clear();
    expect(await GetParentCategories(305)).toBeUndefined();
    expect(await GetParentCategories(30502)).toBeUndefined();
    // The top level is returned just as it was read, so an empty cache gives an empty list here
    // and `undefined` for deeper ids.
    expect(await GetParentCategories(3)).toEqual([]);
  });
});

describe('the back pictures', () => {
  // The limit lies between 9 and 10: one-digit ids are top-level nodes, and the picture depends on
  // the parent's id, not the child's.
  test.each([
    [9, 'top'],
    [1, 'top'],
    [0, 'top'],
    [10, 'inner'],
    [305, 'inner'],
    [30502, 'inner'],
  ])('LoadBackImage(%i) is the %s picture', (id, which) => {
    expect(LoadBackImage(id)).toBe(which === 'top' ? TOP_BACK_IMAGE : INNER_BACK_IMAGE);
  });

  test.each([
    ['top', TOP_BACK_IMAGE],
    ['inner', INNER_BACK_IMAGE],
  ])('the %s picture is bare base64 of a 512 × 512 PNG', (_which, text) => {
    // Bare means without a `data:` prefix, whose colon this pattern would refuse.
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(readPngSize(Buffer.from(text, 'base64'))).toEqual({ width: 512, height: 512 });
  });

  test('the two pictures differ', () => {
    // If the two were equal, the tests above couldn't tell which one was chosen.
    expect(TOP_BACK_IMAGE).not.toBe(INNER_BACK_IMAGE);
  });
});
