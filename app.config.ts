import type { ConfigContext, ExpoConfig } from 'expo/config';

import table from './platform/settings.json';

// Deployment settings. Every value may be overridden from the environment; the defaults point at the
// local stand-in peers (`npm start`). Base addresses may be relative ("/api"): the web build then
// talks to the origin that served it.
type SettingKey = keyof typeof table;

export const settings = Object.fromEntries(
  Object.entries(table).map(([key, { variable, default: fallback }]) => {
    const value = process.env[variable];
    return [key, value === undefined || value === '' ? fallback : value];
  }),
) as Record<SettingKey, string>;

export type AppSettings = typeof settings;

// The web domain's links that open the app on a phone: shared ads and invitations. The domain also
// serves the web build and landing pages, which a phone keeps in its browser.
export const APP_LINK_PATH_PREFIXES = ['/product/', '/CreateUser/'];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tawlora',
  slug: 'tawlora',
  scheme: 'tawloraapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.tawlora',
    supportsTablet: true,
    // Which of the domain's paths open the app is said by the domain's own association file.
    associatedDomains: [`applinks:${settings.webDomain}`],
    // The apps the share entries hand over to; iOS answers "not installed" for any scheme not listed.
    infoPlist: {
      LSApplicationQueriesSchemes: [
        'whatsapp',
        'fb',
        'fbapi',
        'instagram',
        'instagram-stories',
        'twitter',
        'sms',
        'mailto',
      ],
    },
  },
  android: {
    package: 'app.tawlora',
    // The push service's config file is a deployment setting; without it the device enrols under its
    // own id.
    ...(process.env.TAWLORA_GOOGLE_SERVICES_FILE
      ? { googleServicesFile: process.env.TAWLORA_GOOGLE_SERVICES_FILE }
      : {}),
    // App links: verified against the domain's asset links, so the app, not the browser, opens them.
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: ['https', 'http'].flatMap((scheme) =>
          APP_LINK_PATH_PREFIXES.map((pathPrefix) => ({ scheme, host: settings.webDomain, pathPrefix })),
        ),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Tawlora', lang: 'ar' },
  plugins: [
    // The tokens are kept without a biometric prompt, so the app declares no Face ID use.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', backgroundColor: '#1d779f', imageWidth: 200 },
    ],
    ['expo-notifications', { icon: './assets/images/icon.png', color: '#1d779f' }],
    ['./plugins/withNativeManifest', { adAppId: settings.adAppId }],
    // The date picker's native styles (Android) for the sign-up and profile forms.
    '@react-native-community/datetimepicker',
    // Android 11+ lets the app hand a share to another app only if it declares that app's package.
    [
      'react-native-share',
      {
        android: ['com.whatsapp', 'com.facebook.katana', 'com.instagram.android', 'com.twitter.android'],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'يحتاج التطبيق إلى صورك لإضافتها إلى إعلاناتك ورسائلك',
        cameraPermission: 'يحتاج التطبيق إلى الكاميرا لتصوير إعلاناتك ورسائلك',
        microphonePermission: false,
      },
    ],
  ],
  extra: {
    displayName: 'Tawlora',
    supportsRTL: false,
    ...settings,
  },
});
