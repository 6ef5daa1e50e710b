import type { KeyValueStore } from '../platform/storage';
import { INNER_BACK_IMAGE, TOP_BACK_IMAGE } from './backImages';
import { CATEGORY_COUNT, CategoryStore, type CategoryStoreOf, categoryStoreOn } from './categoryStore';
import type { CategoryNode } from './types';

// The category cache: the stored tree (`categoryStore.ts`) and the lists a drill-down view shows, each
// led by a back entry with its picture.

export {
  CATEGORY_TREE_KEY,
  CATEGORY_TREE_HASH_KEY,
  CATEGORY_COUNT,
  SaveCategories,
  GetCategories,
  DoesCategoriesExists,
} from './categoryStore';
export const BACK_ENTRY_ID = -777;
export const BACK_ENTRY_NAME = 'رجوع';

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

/** The stored tree with the drill-down lists over it. */
function withParentLists(store: CategoryStoreOf) {
  const { SaveCategories, GetCategories, DoesCategoriesExists } = store;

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

/** The cache over a given store; the app's own is bound to plain device storage below. */
export function categoryCacheOn(storage: KeyValueStore) {
  return withParentLists(categoryStoreOn(storage));
}

export type CategoryCacheOf = ReturnType<typeof categoryCacheOn>;

export const CategoryCache: CategoryCacheOf = withParentLists(CategoryStore);
export const { GetParentCategories } = CategoryCache;
