import { loadSharedChunkWithSplits, SHARED_CHUNK_META, sharedChunkPath } from './sharedChunk';

const SHARED = '/_expo/static/js/web/__common-0123456789abcdef0123456789abcdef.js';
const SPLIT = '/_expo/static/js/web/ChatRoom-0123456789abcdef0123456789abcdef.js';

/** A page whose head holds the given meta elements, as name → content. */
function pageWith(metas: Record<string, string>) {
  return {
    querySelector: (selector: string) => {
      const name = /meta\[name="([^"]+)"\]/.exec(selector)?.[1];
      const content = name === undefined ? undefined : metas[name];
      return content === undefined ? null : ({ getAttribute: () => content } as unknown as Element);
    },
  };
}

/** Metro's bundle loader as the export leaves it: it records each file it is asked for. */
function scopeWithLoader(prefix?: string, fail: string[] = []) {
  const asked: string[] = [];
  const loader = jest.fn(async (path: string) => {
    asked.push(path);
    if (fail.includes(path)) throw new Error(`Loading module ${path} failed.`);
  });
  const scope: Record<string, unknown> = { [`${prefix ?? ''}__loadBundleAsync`]: loader };
  if (prefix !== undefined) scope.__METRO_GLOBAL_PREFIX__ = prefix;
  const load = (path: string) =>
    (scope[`${prefix ?? ''}__loadBundleAsync`] as (p: string) => Promise<void>)(path);
  return { scope, asked, load, loader };
}

describe('the shared file', () => {
  test('its address is read from the page; a page without it, or with it empty, names none', () => {
    expect(sharedChunkPath(pageWith({ [SHARED_CHUNK_META]: SHARED }))).toBe(SHARED);
    expect(sharedChunkPath(pageWith({}))).toBeUndefined();
    expect(sharedChunkPath(pageWith({ [SHARED_CHUNK_META]: '' }))).toBeUndefined();
    expect(sharedChunkPath(undefined)).toBeUndefined();
  });

  test.each([
    ['without a global prefix', undefined],
    ['under the global prefix', 'app_'],
  ])('%s, every split file is loaded together with the shared one', async (_case, prefix) => {
    const { scope, asked, load } = scopeWithLoader(prefix);
    loadSharedChunkWithSplits(pageWith({ [SHARED_CHUNK_META]: SHARED }), scope);
    await load(SPLIT);
    expect(asked).toEqual([SHARED, SPLIT]);
  });

  test('a failure of either file fails the load, so the screen offers its retry', async () => {
    for (const failing of [SHARED, SPLIT]) {
      const { scope, load } = scopeWithLoader(undefined, [failing]);
      loadSharedChunkWithSplits(pageWith({ [SHARED_CHUNK_META]: SHARED }), scope);
      await expect(load(SPLIT)).rejects.toThrow(failing);
    }
  });

  test('a page that names no shared file, or a runtime without the loader, is left as it is', async () => {
    const { scope, asked, load, loader } = scopeWithLoader();
    loadSharedChunkWithSplits(pageWith({}), scope);
    expect(scope.__loadBundleAsync).toBe(loader);
    await load(SPLIT);
    expect(asked).toEqual([SPLIT]);

    const bare: Record<string, unknown> = {};
    loadSharedChunkWithSplits(pageWith({ [SHARED_CHUNK_META]: SHARED }), bare);
    expect(bare).toEqual({});
  });
});
