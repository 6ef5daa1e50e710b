import Constants from 'expo-constants';

// The app's manifest record: the registry name, the display name and the ad network's ids, which only
// the native side reads.
export const AppManifest = {
  name: 'Tawlora',
  displayName: 'Tawlora',
  // One value for Android and iOS.
  adAppId: String(Constants.expoConfig?.extra?.adAppId ?? ''),
} as const;
