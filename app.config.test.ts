/*
 * Runs the Expo CLI once in a child process to resolve the app config, then checks the Android
 * manifest and the iOS property list and entitlements in that single result. The tests share
 * `resolved`, which the setup must have filled before they run. The Android claims are also run
 * through the app's link table, so a path prefix added to the config without a route behind it
 * fails here.
 */
import { getStateFromPath } from '@react-navigation/native';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildLinkingConfig, linkingPrefixes } from './app/linking';

// The config as the native projects get it: Expo resolves the plugins and runs their changes to the
// Android manifest and the iOS Info.plist and entitlements in introspection, offline.
const DOMAIN = 'links.example.org';

type Element = { $?: Record<string, string> } & Record<string, unknown>;
type Resolved = {
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  _internal: {
    modResults: { android: { manifest: { manifest: { application: { activity: Element[] }[] } } } };
  };
};

let resolved: Resolved;
beforeAll(() => {
  // The test domain goes in through the environment, where the config looks for its settings. A
  // non-zero exit of the CLI throws here, so the tests never run on a partial result. Starting the
  // CLI can outlast Jest's default timeout, hence the two minutes.
  const output = execFileSync(
    process.execPath,
    [path.join(__dirname, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TAWLORA_WEB_DOMAIN: DOMAIN },
    },
  );
  resolved = JSON.parse(output) as Resolved;
}, 120000);

/**
 * Attributes of a parsed manifest element sit under `$`; a missing list counts as empty instead of
 * throwing.
 */
const names = (list: unknown) => ((list ?? []) as Element[]).map((entry) => entry.$?.['android:name']);

describe('links of the web domain open the app', () => {
  test('Android: a verified VIEW filter for both schemes on the domain, for the paths the link table answers', () => {
    const activity = resolved._internal.modResults.android.manifest.manifest.application[0].activity.find(
      (a) => a.$?.['android:name'] === '.MainActivity',
    )!;
    const filters = activity['intent-filter'] as Element[];
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(1);
    const [filter] = verified;
    expect(names(filter.action)).toEqual(['android.intent.action.VIEW']);
    expect(names(filter.category)).toEqual(
      expect.arrayContaining(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
    );
    const data = (filter.data as Element[]).map((d) => d.$!);
    // Two schemes times two prefixes make four data entries, which the Set reduces to the two
    // prefixes. The comparison then fixes the order as well: https with each prefix, then http
    // with each.
    const prefixes = [...new Set(data.map((d) => d['android:pathPrefix']))];
    expect(data).toEqual(
      ['https', 'http'].flatMap((scheme) =>
        prefixes.map((pathPrefix) => ({
          'android:scheme': scheme,
          'android:host': DOMAIN,
          'android:pathPrefix': pathPrefix,
        })),
      ),
    );
    // Each claimed path leads somewhere in the app's own link table for that domain.
    const table = buildLinkingConfig(DOMAIN);
    expect(table.prefixes).toEqual(linkingPrefixes(DOMAIN));
    expect(table.prefixes).toEqual(expect.arrayContaining([`https://${DOMAIN}`, `http://${DOMAIN}`]));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(prefixes.length).toBeGreaterThan(0);
    for (const prefix of prefixes) {
      // A path the table does not know comes back as routes named after its segments, not "App".
      expect([prefix, getStateFromPath(`${prefix}AB12`, table.config)?.routes[0].name]).toEqual([
        prefix,
        'App',
      ]);
    }
  });

  test('iOS: the domain is an associated domain for app links', () => {
    expect(resolved.ios.entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${DOMAIN}`,
    ]);
  });
});

test('iOS: no system prompt in English; Face ID, which the app never asks for, is not declared', () => {
  const plist = resolved.ios.infoPlist;
  expect(plist.NSFaceIDUsageDescription).toBeUndefined();
  const prompts = Object.entries(plist).filter(([key]) => key.endsWith('UsageDescription'));
  expect(prompts.length).toBeGreaterThan(0);
  // The key stands in both arrays so that a failure names the prompt. The pattern rejects an empty
  // text and any text with a Latin letter in it.
  for (const [key, text] of prompts)
    expect([key, text]).toEqual([key, expect.stringMatching(/^[^A-Za-z]+$/)]);
});
