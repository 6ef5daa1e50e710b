/*
 * Checks `importSplit` and `sharedChunkPath` against a fake page and a fake bundle loader, both
 * passed in as arguments so that no global is touched. The loader and the split import write to
 * one log, so the order of its entries proves which ran first and how often the file was fetched.
 */
import { importSplit, SHARED_CHUNK_META, sharedChunkPath } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';

/** A page whose head holds the given meta elements, as name → content. */
function pageWith(metas: Record<string, string>) {
  return {
    querySelector: (selector: string) => {
      // The name is read back out of the selector, so a selector written in another form matches
      // no meta and the page names no file.
      const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
      const content = name === undefined ? undefined : metas[name];
      return content === undefined ? null : ({ getAttribute: () => content } as unknown as Element);
    },
  };
}
const named = pageWith({ [SHARED_CHUNK_META]: SHARED });

/**
 * Metro's bundle loader as the export leaves it, under an optional global prefix, and the split
 * module's import: both record into one log, and the loader keeps what it loaded, as Metro's does.
 */
function runtime(prefix?: string, failShared = 0) {
  const log: string[] = [];
  let failures = failShared;
  const kept = new Map<string, Promise<void>>();
  const loader = (path: string) => {
    if (!kept.has(path)) {
      log.push(`fetch ${path}`);
      // The counter moves only on a real fetch. With `failShared` 1 the first fetch sees 1 and
      // rejects, the second sees 0 and succeeds.
      const fetched =
        failures-- > 0 ? Promise.reject(new Error(`Loading module ${path} failed.`)) : Promise.resolve();
      // The promise is kept before it settles, so a second call meanwhile shares it. A failure
      // drops the entry and is thrown on, so the caller still sees it and the next call fetches
      // again.
      kept.set(
        path,
        fetched.catch((error: unknown) => {
          kept.delete(path);
          throw error;
        }),
      );
    }
    return kept.get(path)!;
  };
  // The key must match the one `importSplit` builds: the prefix `app_` gives
  // `app___loadBundleAsync`.
  const scope: Record<string, unknown> = { [`${prefix ?? ''}__loadBundleAsync`]: loader };
  if (prefix !== undefined) scope.__METRO_GLOBAL_PREFIX__ = prefix;
  const load = jest.fn(async () => {
    log.push('import');
    return { Screen: 'screen' };
  });
  return { scope, log, load };
}

describe('split modules and the shared file', () => {
  test('the shared file is named by the page; a page without it, or with it empty, names none', () => {
    expect(sharedChunkPath(named)).toBe(SHARED);
    expect(sharedChunkPath(pageWith({}))).toBeUndefined();
    expect(sharedChunkPath(pageWith({ [SHARED_CHUNK_META]: '' }))).toBeUndefined();
    expect(sharedChunkPath(undefined)).toBeUndefined();
  });

  test.each([
    ['without a global prefix', undefined],
    ['under the global prefix', 'app_'],
  ])('%s, the shared file is in before the first import, and is fetched once', async (_case, prefix) => {
    const { scope, log, load } = runtime(prefix);
    await expect(importSplit(load, named, scope)).resolves.toEqual({ Screen: 'screen' });
    await importSplit(load, named, scope);
    expect(log).toEqual([`fetch ${SHARED}`, 'import', 'import']);
  });

  test('a shared file that fails fails the import and is fetched again by the next one', async () => {
    const { scope, log, load } = runtime(undefined, 1);
    // The loader's message holds the path, so matching on it shows that the rejection is the
    // loader's own.
    await expect(importSplit(load, named, scope)).rejects.toThrow(SHARED);
    expect(load).not.toHaveBeenCalled();
    await expect(importSplit(load, named, scope)).resolves.toEqual({ Screen: 'screen' });
    expect(log).toEqual([`fetch ${SHARED}`, `fetch ${SHARED}`, 'import']);
  });

  test('without a named file, or without the loader (jest, phones), the import runs at once', () => {
    const { scope, log, load } = runtime();
    // Nothing is awaited here: `load` logs before its first pause, so both entries are there only
    // if `importSplit` calls it directly and not from a `then`.
    void importSplit(load, pageWith({}), scope);
    void importSplit(load, named, {});
    expect(log).toEqual(['import', 'import']);
  });
});
