import { StyleSheet, View, type ViewStyle } from 'react-native';

import AppRoot from './AppRoot';
import { lazyScreen } from './screenTable';

// The kit's preview is a page of the web build only, outside the app's navigation, for looking at the
// kit's pieces in a browser. It is part of development builds and of builds made with
// TAWLORA_KIT_PREVIEW=1 (the browser tests'), and only its own address loads its code. A production
// build leaves it out altogether: its split file would share most of the kit with the screens' files,
// and the web export gathers whatever two split files share into the file every first open loads.
export const KIT_PREVIEW_PATH = '/dev/kit-preview';

const KitPreviewPage =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_PREVIEW === '1'
    ? lazyScreen(() => import('./KitPreviewPage'), 'KitPreviewPage')
    : undefined;

const styles = StyleSheet.create({
  // The closed drawer waits just past the page's edge. Clipped here, it cannot widen the document;
  // "clip" rather than "hidden" makes no scroll container, so neither focus, find-in-page nor a script
  // can scroll the app sideways.
  page: { flex: 1, overflow: 'clip' as ViewStyle['overflow'] },
});

/** The component the platform starts: the app, or the kit's page at its own address. */
export function EntryRoot() {
  return (
    <View style={styles.page}>
      {KitPreviewPage !== undefined && window.location.pathname === KIT_PREVIEW_PATH ? (
        <KitPreviewPage />
      ) : (
        <AppRoot />
      )}
    </View>
  );
}
