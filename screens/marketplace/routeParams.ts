import type { CategoryRouteParams, PersonalStoreRouteParams } from '../../navigation/navigationTypes';

// Route parameters as a web reload gives them back: numbers as texts, records as "[object Object]".

function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function readCategoryParams(params: unknown): CategoryRouteParams {
  const given = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return {
    title: textOf(given.title) ?? '',
    categoryId: numberOf(given.categoryId),
    searchableText: textOf(given.searchableText),
    parentId: numberOf(given.parentId),
  };
}

/** The store's owner, or none when the address lacks the id. */
export function readStoreParams(params: unknown): PersonalStoreRouteParams | undefined {
  const given = params !== null && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  const userId = given.userId;
  if (typeof userId !== 'string' || userId === '') return undefined;
  return { userId, userName: textOf(given.userName) ?? '' };
}
