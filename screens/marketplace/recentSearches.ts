import { Storage } from '../../platform/storage';

export const RECENT_SEARCHES_KEY = '@recentSearches';

/** The stored texts, oldest first; none when the key is absent or holds no list of texts. */
export async function readRecentSearches(): Promise<string[] | undefined> {
  const text = await Storage.getItem(RECENT_SEARCHES_KEY);
  if (!text) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Keeps a searched text: appended once, never moved, never trimmed (blanks are a search too). A stored
 * value that is not a list of texts is started afresh rather than lost in an exception.
 */
export async function rememberSearch(text: string): Promise<void> {
  const list = (await readRecentSearches()) ?? [];
  if (!list.includes(text)) list.push(text);
  await Storage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(list));
}

export function forgetSearches(): Promise<void> {
  return Storage.removeItem(RECENT_SEARCHES_KEY);
}
