// Expo's web export gathers the modules that two or more split files share into one more file, and the
// page it writes loads that file with the first screen's code, although the first screen needs none of
// it. The web build (scripts/webBuild.ts) takes the file off the page and names it in a meta element;
// from then on the shared file loads together with the first split file that is asked for.

/** The name of the page's meta element whose content is the shared file's address. */
export const SHARED_CHUNK_META = 'tawlora-shared-chunk';

type BundleLoader = (bundlePath: string) => Promise<void>;
type LoaderScope = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/** The shared file's address as the page names it, if it names one. */
export function sharedChunkPath(doc: Pick<Document, 'querySelector'> | undefined): string | undefined {
  const content = doc?.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  return content ? content : undefined;
}

/**
 * Makes the bundle loader behind `import()` load the shared file beside every split file, until both
 * have loaded. The loader keeps each loaded file and forgets a failed one, so the shared file is fetched
 * once, and again only after a failure. Without a named file, or without the loader (jest, phones),
 * nothing changes.
 */
export function loadSharedChunkWithSplits(
  doc: Pick<Document, 'querySelector'> | undefined = globalThis.document,
  scope: LoaderScope = globalThis as unknown as LoaderScope,
): void {
  const shared = sharedChunkPath(doc);
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = scope[key] as BundleLoader | undefined;
  if (shared === undefined || typeof load !== 'function') return;
  scope[key] = ((bundlePath: string) =>
    Promise.all([load(shared), load(bundlePath)]).then(() => undefined)) satisfies BundleLoader;
}
