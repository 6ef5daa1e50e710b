import { type KeyValueStore, Storage } from '../platform/storage';
import type { CategoryNode } from './types';

// The category tree in plain device storage, one key per top-level node, so the category screens open
// without a network call. Every read parses afresh: no copy stays in memory, and a caller may change
// what it gets. Nothing here catches: a storage failure or unparsable text reaches the caller. The
// back entry of the drill-down lists, with its pictures, is added above this in `categoryCache.ts`, so
// the home screen reads and saves the tree without loading them.

export const CATEGORY_TREE_KEY = '@categoryTree-';
export const CATEGORY_TREE_HASH_KEY = '@categoryTreeHashValue';
/** The app works with this many top-level nodes: readers read the indexes 0 to 7. */
export const CATEGORY_COUNT = 8;

const keyAt = (index: number) => `${CATEGORY_TREE_KEY}${index}`;

/** The stored tree over a given store; the app's own is bound to plain device storage below. */
export function categoryStoreOn(storage: KeyValueStore) {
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

  return { SaveCategories, GetCategories, DoesCategoriesExists };
}

export type CategoryStoreOf = ReturnType<typeof categoryStoreOn>;

export const CategoryStore: CategoryStoreOf = categoryStoreOn(Storage);
export const { SaveCategories, GetCategories, DoesCategoriesExists } = CategoryStore;
