import Constants from 'expo-constants';

import { SETTING_DEFAULTS, type SettingKey } from './settingsDefaults';

// The deployment settings as built into the app's config, read afresh at every call so nothing is cached
// between calls. Tests and the stand-in's own start-up may point the app at other peers.
type Extra = Record<string, unknown>;

let overrides: Partial<Record<ConfigKey, string>> = {};

export type ConfigKey = SettingKey;

function extra(): Extra {
  return (Constants.expoConfig?.extra as Extra | undefined) ?? {};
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
