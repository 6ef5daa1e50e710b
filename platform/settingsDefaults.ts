import table from './settings.json';

// The deployment settings: the environment variable behind each, and its default, which points at the
// local stand-in peers. The table is JSON so that app.config.ts (run by Node when the app is built) and
// the app share it. The admin client secret has no default: it comes from the environment only. The ad
// network's application id is one value for Android and iOS, read by the native side only.
export type SettingKey = keyof typeof table;

export const SETTING_DEFAULTS = Object.fromEntries(
  Object.entries(table).map(([key, entry]) => [key, entry.default]),
) as Record<SettingKey, string>;

export const SETTING_VARIABLES = Object.fromEntries(
  Object.entries(table).map(([key, entry]) => [key, entry.variable]),
) as Record<SettingKey, string>;
