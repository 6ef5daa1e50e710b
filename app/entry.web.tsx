import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { KitPreview } from '../ui/KitPreview';
import { DIALOG_WIDTH } from '../ui/core/Modal';
import { useKitFonts } from '../ui/theme/fonts';
import AppRoot from './AppRoot';

// The kit's preview is a page of the web build only, outside the app's navigation, for looking at the
// kit's pieces in a browser.
export const KIT_PREVIEW_PATH = '/dev/kit-preview';

const styles = StyleSheet.create({
  // The closed drawer waits just past the page's edge. Clipped here, it cannot widen the document;
  // "clip" rather than "hidden" makes no scroll container, so neither focus, find-in-page nor a script
  // can scroll the app sideways.
  page: { flex: 1, overflow: 'clip' as ViewStyle['overflow'] },
});

function KitPreviewPage() {
  const fontsReady = useKitFonts();
  return (
    <SafeAreaProvider>
      {fontsReady && <KitPreview />}
      <AlertHost boxWidth={DIALOG_WIDTH} />
    </SafeAreaProvider>
  );
}

/** The component the platform starts: the app, or the kit's page at its own address. */
export function EntryRoot() {
  return (
    <View style={styles.page}>
      {window.location.pathname === KIT_PREVIEW_PATH ? <KitPreviewPage /> : <AppRoot />}
    </View>
  );
}
