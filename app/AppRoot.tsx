import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { I18nManager, LogBox } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { AlertHost } from '../platform/alert';
import { PushBannerHost } from './PushBannerHost';
import { DeviceInfo } from '../platform/device';
import { DIALOG_WIDTH } from '../ui/core/Modal';
import { useKitFonts } from '../ui/theme/fonts';
import { type NetworkReport, subscribeToNetwork } from '../platform/network';
import { SocialSdk } from '../platform/socialSdk';
import { AuthProvider } from '../navigation/contexts/AuthContext';
import { NotificationProvider } from '../navigation/contexts/NotificationContext';
import { AppDrawer } from './AppDrawer';
import { linkingForBuild } from './linking';
import { NoConnection } from './NoConnection';
import { NotificationHandler } from './NotificationHandler';
import { isReadyRef, markReady, navigationRef } from '../navigation/RootNavigation';
import {
  type StartupSteps,
  keepSplashAtLoad,
  markDrawerHint,
  runStartupSequence,
  startupSteps,
} from './startup';

// At load, before the root is first drawn. The kit reverses its own rows for Arabic; a platform that
// mirrored the layout for a phone set to a right-to-left language would turn every row back.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
enableScreens(true);
keepSplashAtLoad(DeviceInfo.brand());
LogBox.ignoreLogs(['VirtualizedLists should never be nested', 'componentWillReceiveProps']);

export type AppRootProps = {
  /** The start-up steps; tests pass their own. */
  steps?: StartupSteps;
  /** The network-state listener; tests pass their own. */
  subscribe?: (listener: (report: NetworkReport) => void) => () => void;
};

export function AppRootView({ steps = startupSteps, subscribe = subscribeToNetwork }: AppRootProps) {
  const [isConnected, setConnected] = useState(false);
  const [connectionType, setConnectionType] = useState<string | undefined>(undefined);
  const fontsReady = useKitFonts();

  useEffect(() => {
    SocialSdk.initializeSDK();
    // Three tasks side by side; the sequence reports nothing when a step fails.
    runStartupSequence(steps).catch(() => {});
    markDrawerHint().catch(() => {});
    const unsubscribe = subscribe((report) => {
      setConnected(report.isConnected === true);
      setConnectionType(report.type);
    });
    return () => {
      unsubscribe();
      isReadyRef.current = false;
    };
    // Drawn once for the life of the app.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* The tree waits for the kit's two font faces (a failed load draws in the platform's font);
            the offline screen needs neither. */}
        {isConnected ? (
          fontsReady && (
            <AuthProvider>
              <NotificationProvider>
                <ConnectedTree />
              </NotificationProvider>
            </AuthProvider>
          )
        ) : (
          <NoConnection status={isConnected} type={connectionType} />
        )}
        <PushBannerHost />
        {/* The platform's box takes the margins of the app's own dialogs. */}
        <AlertHost boxWidth={DIALOG_WIDTH} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The navigation container and what lives in it; built afresh each time the connection returns. */
function ConnectedTree() {
  const linking = useMemo(() => linkingForBuild(), []);
  return (
    <NavigationContainer ref={navigationRef} linking={linking} onReady={markReady}>
      <NotificationHandler />
      <AppDrawer />
      <FlashMessage position="top" />
    </NavigationContainer>
  );
}

export default function AppRoot() {
  return <AppRootView />;
}
