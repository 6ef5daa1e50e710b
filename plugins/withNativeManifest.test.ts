/*
 * Applies the config plugin to a bare config, then runs the steps it registered for each platform
 * and reads the edited manifests. The plugin only queues its edits under `mods`, so nothing
 * changes until `runMod` hands a starting manifest to one of those steps. Both tests share one
 * configured result and differ in the platform, the step's name and the starting manifest.
 */
import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNativeManifest = require('./withNativeManifest') as (
  config: ExpoConfig,
  props: { adAppId: string },
) => ExpoConfig & { mods: Record<string, Record<string, (c: unknown) => Promise<{ modResults: unknown }>>> };

async function runMod(
  config: ReturnType<typeof withNativeManifest>,
  platform: string,
  mod: string,
  modResults: unknown,
) {
  // `nextMod` gives back the config it receives, so it adds no edit of its own to the result.
  return config.mods[platform][mod]({
    ...config,
    modResults,
    modRequest: { platform, modName: mod, introspect: true, nextMod: async (c: unknown) => c },
  });
}

describe('the native manifests', () => {
  const config = withNativeManifest({ name: 'Tawlora', slug: 'tawlora' }, { adAppId: 'ca-app-pub-1~2' });

  test('Android: right-to-left mirroring off, and the ad network app id in the application', async () => {
    // The plugin finds the main application by its `.MainApplication` name and throws when there
    // is none, so this entry is the least it accepts.
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
    const { modResults } = await runMod(config, 'android', 'manifest', manifest);
    const application = (
      modResults as typeof manifest & {
        manifest: {
          application: { $: Record<string, string>; 'meta-data'?: { $: Record<string, string> }[] }[];
        };
      }
    ).manifest.application[0];
    expect(application.$['android:supportsRtl']).toBe('false');
    expect(application['meta-data']).toContainEqual({
      $: { 'android:name': 'com.google.android.gms.ads.APPLICATION_ID', 'android:value': 'ca-app-pub-1~2' },
    });
  });

  test('iOS: the ad network app id in the Info.plist', async () => {
    const { modResults } = await runMod(config, 'ios', 'infoPlist', {});
    expect(modResults).toMatchObject({ GADApplicationIdentifier: 'ca-app-pub-1~2' });
  });
});
