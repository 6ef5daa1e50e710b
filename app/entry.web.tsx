import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { KitPreview } from '../ui/KitPreview';
import { useKitFonts } from '../ui/theme/fonts';
import AppRoot from './AppRoot';

// The kit's preview is a page of the web build only, outside the app's navigation, for looking at the
// kit's pieces in a browser.
export const KIT_PREVIEW_PATH = '/dev/kit-preview';

function KitPreviewPage() {
  const fontsReady = useKitFonts();
  return (
    <SafeAreaProvider>
      {fontsReady && <KitPreview />}
      <AlertHost />
    </SafeAreaProvider>
  );
}

/** The component the platform starts: the app, or the kit's page at its own address. */
export function EntryRoot() {
  return window.location.pathname === KIT_PREVIEW_PATH ? <KitPreviewPage /> : <AppRoot />;
}
