import { request } from './http';
import { failureMessage, type ResultOf } from './result';
import { SORRY } from './texts';
import type { CategoryNode } from './types';

// The category tree's version hash and content come back as plain values, nothing on failure; none of
// these calls tests the status but the name look-up, which reads the body first.

/** The hash and tree calls never report a refusal by text: the body alone decides. */
const NO_TEXT = '';

function valueOrNothing<T>(name: string, result: ResultOf<T>): T | undefined {
  if (result.success) return result.value;
  console.debug(`${name}: ${failureMessage(result.error)}`);
  return undefined;
}

/**
 * The tree's version hash as the back end gives it, or nothing when it cannot be had. It stores
 * nothing itself: the refresh step stores the hash once the tree it names has been saved.
 */
export async function getCategoryTreeHash(): Promise<string | undefined> {
  const result = await request<string>({
    peer: 'api',
    method: 'GET',
    path: '/GetCategoryTreeHash',
    status: 'none',
    failure: NO_TEXT,
    read: (body: { hashValue?: unknown }) => {
      // An absent or empty hash would later be stored as the tree's version: it is no hash at all.
      if (typeof body.hashValue !== 'string' || body.hashValue === '') throw new Error('لا يوجد رمز للأقسام');
      return body.hashValue;
    },
  });
  return valueOrNothing('getCategoryTreeHash', result);
}

/** The whole tree, top-level nodes in the back end's order, or nothing (after the alert box). */
export async function getCategoryTree(): Promise<CategoryNode[] | undefined> {
  const result = await request<CategoryNode[]>({
    peer: 'api',
    method: 'GET',
    path: '/fetchCategoryTree',
    status: 'none',
    failure: NO_TEXT,
    alertOnException: true,
    read: (body: { categories?: unknown }) => {
      if (!Array.isArray(body.categories)) throw new Error('تعذر قراءة الأقسام');
      return body.categories as CategoryNode[];
    },
  });
  return valueOrNothing('getCategoryTree', result);
}

/** The name of one category; the body is read before the status. */
export function getCategoryName(categoryId: number) {
  return request<string>({
    peer: 'api',
    method: 'GET',
    path: '/getCategoryName',
    query: [['CategoryId', categoryId]],
    status: 'bodyFirst',
    failure: SORRY,
    alertOnException: true,
    read: (body: { name?: unknown }) => {
      if (typeof body.name !== 'string') throw new Error('تعذر قراءة اسم القسم');
      return body.name;
    },
  });
}

export const CategoryService = { getCategoryTreeHash, getCategoryTree, getCategoryName };
