// The category tree of the REST back end: its version hash, the tree itself, and one category's name.
// All three are open to anyone.
import { createHash } from 'node:crypto';

import { json, problem, requiredQuery } from '../router';
import type { Store } from '../store';
import type { CategoryNode } from '../types';
import { badRequest } from './readers';
import type { ApiRoute } from './route';

/** The tree's version: a digest of its content, so it changes whenever the tree does. */
export function categoryTreeHash(store: Store): string {
  return createHash('sha256').update(JSON.stringify(store.categories)).digest('hex');
}

function findCategory(nodes: readonly CategoryNode[], id: number): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node;
    const inner = findCategory(node.innerCategory, id);
    if (inner) return inner;
  }
  return undefined;
}

export const categoryRoutes: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/GetCategoryTreeHash',
    needsUser: false,
    handler: (ctx) => json(200, { hashValue: categoryTreeHash(ctx.store) }),
  },
  {
    method: 'GET',
    path: '/fetchCategoryTree',
    needsUser: false,
    handler: (ctx) => json(200, { categories: ctx.store.categories }),
  },
  {
    method: 'GET',
    path: '/getCategoryName',
    needsUser: false,
    handler: (ctx) => {
      const raw = requiredQuery(ctx, 'CategoryId');
      if (!/^-?\d+$/.test(raw)) throw badRequest('CategoryId must be a number.');
      const category = findCategory(ctx.store.categories, Number(raw));
      if (!category) return problem(404, 'Not Found', `No category ${raw}.`);
      return json(200, { name: category.name });
    },
  },
];
