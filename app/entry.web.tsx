import { loadSharedChunkWithSplits } from '../platform/sharedChunk';
import AppRoot from './AppRoot';
import { lazyScreen } from './screenTable';

// Before any screen's code is asked for.
loadSharedChunkWithSplits();

// The kit's preview is a page of the web build only, outside the app's navigation, for looking at the
// kit's pieces in a browser. Its code loads only at its own address.
export const KIT_PREVIEW_PATH = '/dev/kit-preview';

const KitPreviewPage = lazyScreen(() => import('./KitPreviewPage'), 'KitPreviewPage');

/** The component the platform starts: the app, or the kit's page at its own address. */
export function EntryRoot() {
  return window.location.pathname === KIT_PREVIEW_PATH ? <KitPreviewPage /> : <AppRoot />;
}
