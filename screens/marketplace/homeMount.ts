import { updateDeviceInfo } from '../../services/enrolment';
import { readShowGoogleAds } from '../../services/appParamReaders';
import { CATEGORY_COUNT, GetCategories, SaveCategories } from '../../services/categoryStore';
import { refreshCategoryCache } from '../../services/categoryRefresh';
import { getCategoryTree } from '../../services/categoryService';
import { getStoredToken } from '../../services/session';
import type { CategoryNode } from '../../services/types';
import { queueCategorySave } from './categorySaves';
import { secondLevelOf } from './categoryTree';

export type HomeMountSteps = {
  /** Whether a user was signed in as the screen was mounted. */
  wasSignedIn: boolean;
  signIn: () => void;
  showNodes: (nodes: CategoryNode[]) => void;
  showBanner: () => void;
};

/**
 * The home screen's mount, each step awaiting the one before: the stored session, the category cache
 * brought up to date, the cached top level shown, the banner switch, and the device linked to a user
 * who was signed in at mount. A failed step leaves what the cache holds on screen.
 */
export async function runHomeMount(steps: HomeMountSteps): Promise<void> {
  if (await getStoredToken().catch(() => null)) steps.signIn();
  await queueCategorySave(() => refreshCategoryCache()).catch(() => undefined);
  steps.showNodes(await GetCategories(CATEGORY_COUNT).catch(() => []));
  if (await readShowGoogleAds()) steps.showBanner();
  if (steps.wasSignedIn) await updateDeviceInfo().catch(() => undefined);
}

/**
 * The pull: the whole tree fetched and saved (after any save already running), its top level shown in
 * full. The stored hash is left alone; without a tree nothing changes. Answers the shown nodes or none.
 */
export async function pullCategoryTree(): Promise<CategoryNode[] | undefined> {
  const tree = await getCategoryTree();
  if (tree === undefined) return undefined;
  await queueCategorySave(() => SaveCategories(tree));
  return tree;
}

/** The children of the top-level node `topId`, as the cache holds them. */
export async function getSecondLayeredCategory(topId: number): Promise<CategoryNode[]> {
  return secondLevelOf(await GetCategories(CATEGORY_COUNT), topId);
}
