import Constants from 'expo-constants';

import { SETTING_DEFAULTS, type SettingKey } from './settingsDefaults';

// Base addresses and client settings, read afresh at every call so nothing is cached between calls.
// A relative base ("/api") is resolved against the page's origin, which is how the web build served by
// the stand-in reaches its peers on the same origin.
type Extra = Record<string, unknown>;

let overrides: Partial<Record<ConfigKey, string>> = {};

export type ConfigKey = SettingKey;

function extra(): Extra {
  return (Constants.expoConfig?.extra as Extra | undefined) ?? {};
}

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

function resolveBase(url: string): string {
  if (url.startsWith('/')) {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? '';
    return withoutTrailingSlash(origin + url);
  }
  return withoutTrailingSlash(url);
}

export function setting(key: ConfigKey): string {
  const fromOverride = overrides[key];
  if (fromOverride !== undefined) return fromOverride;
  const value = extra()[key];
  return typeof value === 'string' && value !== '' ? value : SETTING_DEFAULTS[key];
}

/** Points the app at other peers (tests and the stand-in's own start-up use it). */
export function configure(values: Partial<Record<ConfigKey, string>>): void {
  overrides = { ...overrides, ...values };
}

export function resetConfiguration(): void {
  overrides = {};
}

export const Config = {
  get apiUrl(): string {
    return resolveBase(setting('apiUrl'));
  },
  get securityUrl(): string {
    return resolveBase(setting('securityUrl'));
  },
  get shortenerUrl(): string {
    return resolveBase(setting('shortenerUrl'));
  },
  get tierPictureUrl(): string {
    return resolveBase(setting('tierPictureUrl'));
  },
  get realm(): string {
    return setting('realm');
  },
  get webDomain(): string {
    return setting('webDomain');
  },
  /** Shown by the contact form until the back end's own number has loaded. */
  get supportPhoneNumber(): string {
    return setting('supportPhoneNumber');
  },
  /** The landing page shared ad links point to when the back end names none. */
  get shareLandingUrl(): string {
    return resolveBase(setting('shareLandingUrl'));
  },
};
