import { type KeyValueStore, Storage } from '../platform/storage';
import { CATEGORY_COUNT, CATEGORY_TREE_HASH_KEY, categoryStoreOn } from './categoryStore';
import { getCategoryTree, getCategoryTreeHash } from './categoryService';

/**
 * - `current`: the server's hash matches the stored one; nothing was fetched.
 * - `kept`: no hash came, and the complete cache stays as it is.
 * - `saved`: the tree was fetched and saved (and its hash stored, when one came).
 * - `failed`: a tree was needed and none came; the cache and the stored hash stay as they were.
 */
export type CategoryRefreshOutcome = 'current' | 'kept' | 'saved' | 'failed';

/**
 * Brings the category cache up to date, as the home screen does when it mounts: the tree is fetched
 * when the cache is incomplete or the server's hash differs from the stored one. The hash is stored
 * only after the tree has been saved, so a failed fetch or save never leaves an old tree under a new
 * hash, and an absent hash or tree is never stored. A storage failure rejects, as the cache's own do.
 */
export async function refreshCategoryCache(
  storage: KeyValueStore = Storage,
): Promise<CategoryRefreshOutcome> {
  const cache = categoryStoreOn(storage);
  const hash = await getCategoryTreeHash();
  const complete = await cache.DoesCategoriesExists(CATEGORY_COUNT);
  if (complete) {
    if (hash === undefined) return 'kept';
    if (hash === (await storage.getItem(CATEGORY_TREE_HASH_KEY))) return 'current';
  }
  const tree = await getCategoryTree();
  if (tree === undefined) return 'failed';
  await cache.SaveCategories(tree);
  if (hash !== undefined) await storage.setItem(CATEGORY_TREE_HASH_KEY, hash);
  return 'saved';
}
