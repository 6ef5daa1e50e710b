import type { CategoryNode } from '../../services';

// Reads over the cached category tree that the home and layer screens share.

/** A copy of the node without its children, as the layer routes carry it. */
export function withoutChildren(node: CategoryNode): CategoryNode {
  return { ...node, innerCategory: [] };
}

export function hasChildren(node: CategoryNode): boolean {
  return Array.isArray(node.innerCategory) && node.innerCategory.length > 0;
}

/** The children of the top-level node `topId`; empty when the tree holds no such node. */
export function secondLevelOf(tree: readonly CategoryNode[], topId: number): CategoryNode[] {
  return tree.find((node) => node.id === topId)?.innerCategory ?? [];
}

/** The children of the second-level node `secondId` under the top-level node `topId`. */
export function thirdLevelOf(tree: readonly CategoryNode[], topId: number, secondId: number): CategoryNode[] {
  return secondLevelOf(tree, topId).find((node) => node.id === secondId)?.innerCategory ?? [];
}

/**
 * The nodes of the preferred strip, in tree order: the third-level nodes whose id is listed, then, under
 * each third-level node with children, its listed children. Top and second-level ids match nothing.
 */
export function collectPreferred(tree: readonly CategoryNode[], ids: readonly unknown[]): CategoryNode[] {
  const wanted = (node: CategoryNode) => ids.includes(node.id);
  const found: CategoryNode[] = [];
  for (const top of tree) {
    for (const second of top.innerCategory ?? []) {
      const third = second.innerCategory ?? [];
      found.push(...third.filter(wanted));
      for (const node of third) if (hasChildren(node)) found.push(...node.innerCategory.filter(wanted));
    }
  }
  return found;
}

/** Fisher–Yates in place: from the last index down to 1, swap with a place at or before it. */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The id of a node as a web reload may give it back (a text); NaN when it holds none. */
export function idOf(value: unknown): number {
  if (value === null || typeof value !== 'object') return NaN;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string' ? Number(id) : NaN;
}
