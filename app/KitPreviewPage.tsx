import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { KitPreview } from '../ui/KitPreview';
import { DIALOG_WIDTH } from '../ui/core/Modal';
import { useKitFonts } from '../ui/theme/fonts';

/** The kit's preview page, outside the app's navigation, for looking at the kit's pieces in a browser. */
export function KitPreviewPage() {
  const fontsReady = useKitFonts();
  return (
    <SafeAreaProvider>
      {fontsReady && <KitPreview />}
      <AlertHost boxWidth={DIALOG_WIDTH} />
    </SafeAreaProvider>
  );
}
