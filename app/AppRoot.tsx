import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { LogBox } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';

import { AlertHost } from '../platform/alert';
import { DeviceInfo } from '../platform/device';
import { useKitFonts } from '../ui/theme/fonts';
import { type NetworkReport, subscribeToNetwork } from '../platform/network';
import { SocialSdk } from '../platform/socialSdk';
import { AuthProvider } from './contexts/AuthContext';
import { NotificationProvider } from './contexts/NotificationContext';
import { buildLinkingConfig } from './linking';
import { NoConnection } from './NoConnection';
import { isReadyRef, navigationRef } from './RootNavigation';
import { AppDrawer } from './ShellNavigator';
import {
  type StartupSteps,
  keepSplashAtLoad,
  markDrawerHint,
  runStartupSequence,
  startupSteps,
} from './startup';

// At load, before the root is first drawn.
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
  const linking = useMemo(() => buildLinkingConfig(), []);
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
                <NavigationContainer
                  ref={navigationRef}
                  linking={linking}
                  onReady={() => {
                    isReadyRef.current = true;
                  }}
                >
                  <AppDrawer />
                  <FlashMessage position="top" />
                </NavigationContainer>
              </NotificationProvider>
            </AuthProvider>
          )
        ) : (
          <NoConnection status={isConnected} type={connectionType} />
        )}
        <AlertHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export default function AppRoot() {
  return <AppRootView />;
}
