import type { ConfigContext, ExpoConfig } from 'expo/config';

// Deployment settings. Every value may be overridden from the environment; the defaults point at the
// local stand-in peers (`npm start`). Base addresses may be relative ("/api"): the web build then
// talks to the origin that served it.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

export const settings = {
  apiUrl: env('TAWLORA_API_URL', 'http://127.0.0.1:8080/api'),
  securityUrl: env('TAWLORA_SECURITY_URL', 'http://127.0.0.1:8080/identity'),
  realm: env('TAWLORA_REALM', 'tawlora-mobile-realm'),
  loginClientId: env('TAWLORA_LOGIN_CLIENT_ID', 'ads-managements'),
  adminClientId: env('TAWLORA_ADMIN_CLIENT_ID', 'admin-cli'),
  // Never committed: the stand-in accepts whatever it was started with (see README).
  adminClientSecret: env('TAWLORA_ADMIN_CLIENT_SECRET', ''),
  webDomain: env('TAWLORA_WEB_DOMAIN', 'tawlora.app'),
  shortenerUrl: env('TAWLORA_SHORTENER_URL', 'http://127.0.0.1:8080/shortener'),
  tierPictureUrl: env('TAWLORA_TIER_PICTURE_URL', 'http://127.0.0.1:8080/tiers'),
  bannerAdUnitId: env('TAWLORA_BANNER_AD_UNIT_ID', 'standin-banner'),
  supportPhoneNumber: env('TAWLORA_SUPPORT_PHONE', '00962790000000'),
  adAppIdAndroid: env('TAWLORA_AD_APP_ID_ANDROID', 'standin-android-app'),
  adAppIdIos: env('TAWLORA_AD_APP_ID_IOS', 'standin-ios-app'),
};

export type AppSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tawlora',
  slug: 'tawlora',
  scheme: 'tawloraapp',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  ios: { bundleIdentifier: 'app.tawlora', supportsTablet: true },
  android: { package: 'app.tawlora' },
  web: { bundler: 'metro', output: 'single', name: 'Tawlora', lang: 'ar' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', backgroundColor: '#1d779f', imageWidth: 200 },
    ],
  ],
  extra: {
    displayName: 'Tawlora',
    ...settings,
  },
});
