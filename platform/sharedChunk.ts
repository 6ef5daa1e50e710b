// Expo's web export gathers the modules that two or more split files share into one more file, and the
// page it writes loads that file with the first screen's code, although the first screen needs none of
// it. The web build (scripts/webBuild.ts) takes the file off the page and names it in a meta element;
// every split module is then imported through `importSplit`, which has the shared file in first. A
// split module may lie wholly in the shared file, and its `import()` then asks for no file of its own.

/** The name of the page's meta element whose content is the shared file's address. */
export const SHARED_CHUNK_META = 'tawlora-shared-chunk';

type BundleLoader = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
type Page = Pick<Document, 'querySelector'> | undefined;

const globalPage = (): Page => (globalThis as { document?: Page }).document;

/** The shared file's address as the page names it, if it names one. */
export function sharedChunkPath(doc: Page): string | undefined {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return content ? content : undefined;
}

/**
 * A split module's `import()`, made once the shared file is in; it fails when either fails. Where the
 * page names no shared file (jest, phones, a build without one) `load` runs at once. The shared file is
 * loaded by the bundle loader behind `import()`, which keeps a loaded file, so it is fetched once, and
 * forgets a failed one, so the next import fetches it again.
 */
export function importSplit<Module>(
  load: () => Promise<Module>,
  doc: Page = globalPage(),
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): Promise<Module> {
  const shared = sharedChunkPath(doc);
  const loadBundle = scope[`${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] as
    BundleLoader | undefined;
  if (shared === undefined || typeof loadBundle !== 'function') return load();
  return loadBundle(shared).then(load);
}
