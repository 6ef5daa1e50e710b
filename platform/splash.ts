import * as SplashScreen from 'expo-splash-screen';

// The native splash shows from launch; "show" keeps it up until "hide" is asked for.
export const Splash = {
  show: (): Promise<unknown> => SplashScreen.preventAutoHideAsync(),
  hide: (): Promise<unknown> => SplashScreen.hideAsync(),
};
