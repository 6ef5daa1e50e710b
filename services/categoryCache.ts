import { type KeyValueStore, Storage } from '../platform/storage';
import { INNER_BACK_IMAGE, TOP_BACK_IMAGE } from './backImages';
import type { CategoryNode } from './types';

// The category tree in plain device storage, one key per top-level node, so the category screens open
// without a network call. Every read parses afresh: no copy stays in memory, and a caller may change
// what it gets. Nothing here catches: a storage failure or unparsable text reaches the caller.

export const CATEGORY_TREE_KEY = '@categoryTree-';
export const CATEGORY_TREE_HASH_KEY = '@categoryTreeHashValue';
/** The app works with this many top-level nodes: readers read the indexes 0 to 7. */
export const CATEGORY_COUNT = 8;
export const BACK_ENTRY_ID = -777;
export const BACK_ENTRY_NAME = 'رجوع';

const keyAt = (index: number) => `${CATEGORY_TREE_KEY}${index}`;

/** The entry a child list starts with, so a drill-down view can climb one level. */
function backEntry(parentId: number): CategoryNode {
  return {
    id: BACK_ENTRY_ID,
    innerCategory: [],
    name: BACK_ENTRY_NAME,
    image: LoadBackImage(parentId),
    parentId,
  };
}

/** The back entry's picture among the children of the node `categoryId`. */
export function LoadBackImage(categoryId: number): string {
  return categoryId < 10 ? TOP_BACK_IMAGE : INNER_BACK_IMAGE;
}

/** The cache over a given store; the app's own is bound to plain device storage below. */
export function categoryCacheOn(storage: KeyValueStore) {
  /** Writes each top-level node under its index, one write after the other; higher keys stay. */
  async function SaveCategories(nodes: readonly CategoryNode[]): Promise<void> {
    for (const [index, node] of nodes.entries()) {
      await storage.setItem(keyAt(index), JSON.stringify(node));
    }
  }

  /** The nodes under the indexes 0 to count − 1, in order; an absent or empty key adds nothing. */
  async function GetCategories(count: number): Promise<CategoryNode[]> {
    const nodes: CategoryNode[] = [];
    for (let index = 0; index < count; index += 1) {
      const text = await storage.getItem(keyAt(index));
      if (text) nodes.push(JSON.parse(text) as CategoryNode);
    }
    return nodes;
  }

  /** Whether every key from 0 to count − 1 holds text; all of them are read. */
  async function DoesCategoriesExists(count: number): Promise<boolean> {
    let complete = true;
    for (let index = 0; index < count; index += 1) {
      if (!(await storage.getItem(keyAt(index)))) complete = false;
    }
    return complete;
  }

  /**
   * The list the node `categoryId` sits in, found by the id's path: the top level as it is, a deeper
   * list led by a back entry to its parent. Nothing for an id the cache holds no list for.
   */
  async function GetParentCategories(categoryId: number): Promise<CategoryNode[] | undefined> {
    const id = categoryId;
    if (id < 10) return GetCategories(CATEGORY_COUNT);
    if (id >= 10 && id < 1000) {
      const topId = Math.trunc(id / 100);
      const top = (await GetCategories(CATEGORY_COUNT)).find((node) => node.id === topId);
      return top && [backEntry(topId), ...top.innerCategory];
    }
    if (id >= 1000 && id < 100000) {
      const topId = Math.trunc(id / 10000);
      const parentId = Math.trunc((id % 10000) / 100) + 100 * topId;
      const top = (await GetCategories(CATEGORY_COUNT)).find((node) => node.id === topId);
      const parent = top?.innerCategory.find((node) => node.id === parentId);
      return parent && [backEntry(parentId), ...parent.innerCategory];
    }
    return undefined;
  }

  return { SaveCategories, GetCategories, DoesCategoriesExists, GetParentCategories, LoadBackImage };
}

export type CategoryCacheOf = ReturnType<typeof categoryCacheOn>;

export const CategoryCache: CategoryCacheOf = categoryCacheOn(Storage);
export const { SaveCategories, GetCategories, DoesCategoriesExists, GetParentCategories } = CategoryCache;
