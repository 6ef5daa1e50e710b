/*
 * Exercises the start-up code in two ways. Most cases hand `runStartupSequence` fake steps that
 * push their names onto a shared list, so the list shows both which steps ran and in what order.
 * The last cases use the real storage key and the real share step, and read AsyncStorage back to
 * see what was written.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DRAWER_SHOW_KEY,
  type StartupSteps,
  brandText,
  isSplashExcepted,
  keepSplashAtLoad,
  markDrawerHint,
  runStartupSequence,
  startupSteps,
} from './startup';
import { withStandIn } from '../test-utils/standIn';

/**
 * An override replaces the recording step whole, so a step overridden to throw leaves no name in
 * `calls`; the expected lists below omit it for that reason.
 */
function recordingSteps(brand: string | null, overrides: Partial<StartupSteps> = {}) {
  const calls: string[] = [];
  const step = (name: string) => async () => {
    calls.push(name);
  };
  const steps: StartupSteps = {
    enableInAppMessages: step('inAppMessages'),
    // Not recorded: the sequence reads the brand to decide about the splash, and may do so from
    // its `finally` block.
    deviceBrand: () => brand,
    showSplash: step('showSplash'),
    loadShareContents: step('shareContents'),
    hideSplash: step('hideSplash'),
    requestPushPermission: step('permission'),
    registerDevice: step('register'),
    ...overrides,
  };
  return { calls, steps };
}

describe('the splash brand exception', () => {
  // The match is exact: another case or a trailing space, as in 'Tecno ', makes an ordinary brand.
  test.each([
    ['Tecno', true],
    ['Infinix', true],
    ['tecno', false],
    ['INFINIX', false],
    ['samsung', false],
    ['Tecno ', false],
  ])('%j excepted: %s', (brand, excepted) => {
    expect(isSplashExcepted(brandText(brand))).toBe(excepted);
  });

  test.each([
    ['samsung', 1],
    ['Tecno', 0],
    ['Infinix', 0],
    ['infinix', 1],
  ])('at load, %s keeps the splash %i time(s)', (brand, times) => {
    // `show` has to return a promise, because `keepSplashAtLoad` chains `.catch` onto its result.
    const splash = { show: jest.fn(async () => {}), hide: jest.fn(async () => {}) };
    keepSplashAtLoad(brand, splash);
    expect(splash.show).toHaveBeenCalledTimes(times);
    expect(splash.hide).not.toHaveBeenCalled();
  });

  test('the brand text drops only the first two quotes of its JSON form', () => {
    expect(brandText('Tecno')).toBe('Tecno');
    expect(brandText(null)).toBe('null');
    // The JSON form is "a\"b"; dropping the opening quote and the inner one leaves a\b followed by
    // the closing quote.
    expect(brandText('a"b')).toBe('a\\b"');
  });
});

describe('runStartupSequence', () => {
  test('runs every step in order on an ordinary phone', async () => {
    const { calls, steps } = recordingSteps('samsung');
    await runStartupSequence(steps);
    expect(calls).toEqual([
      'inAppMessages',
      'showSplash',
      'shareContents',
      'hideSplash',
      'permission',
      'register',
    ]);
  });

  test.each(['Tecno', 'Infinix'])('never shows nor hides the splash on %s', async (brand) => {
    const { calls, steps } = recordingSteps(brand);
    await runStartupSequence(steps);
    expect(calls).toEqual(['inAppMessages', 'shareContents', 'permission', 'register']);
  });

  // The hide comes from the `finally` block; the error then propagates, so neither the permission
  // request nor the registration runs.
  test('a failed share-text load still hides the splash, then ends the sequence', async () => {
    const { calls, steps } = recordingSteps('samsung', {
      loadShareContents: async () => {
        throw new Error('offline');
      },
    });
    await expect(runStartupSequence(steps)).rejects.toThrow('offline');
    expect(calls).toEqual(['inAppMessages', 'showSplash', 'hideSplash']);
  });

  // In the first row the failure comes before the brand is read, so the `finally` block reads it
  // and hides a splash the sequence never showed.
  test.each([
    ['in-app messaging', 'enableInAppMessages', ['hideSplash']],
    ['showing the splash', 'showSplash', ['inAppMessages', 'hideSplash']],
  ] as const)(
    'a failure while %s still hides the splash and ends the sequence',
    async (_, step, expected) => {
      const { calls, steps } = recordingSteps('samsung', {
        [step]: async () => {
          throw new Error('broken');
        },
      });
      await expect(runStartupSequence(steps)).rejects.toThrow('broken');
      expect(calls).toEqual(expected);
    },
  );

  // Here too the brand is first read in the `finally` block, and 'Tecno' keeps `hideSplash` from
  // being called.
  test('a failed first step on an excepted brand leaves the splash alone', async () => {
    const { calls, steps } = recordingSteps('Tecno', {
      enableInAppMessages: async () => {
        throw new Error('broken');
      },
    });
    await expect(runStartupSequence(steps)).rejects.toThrow('broken');
    expect(calls).toEqual([]);
  });

  test('a failed permission request ends the sequence before enrolment, the splash already hidden', async () => {
    const { calls, steps } = recordingSteps('samsung', {
      requestPushPermission: async () => {
        throw new Error('denied');
      },
    });
    await expect(runStartupSequence(steps)).rejects.toThrow('denied');
    expect(calls).toEqual(['inAppMessages', 'showSplash', 'shareContents', 'hideSplash']);
  });
});

test('@drawerShow is "true" after a start whatever it held', async () => {
  // Starting from 'false' proves that the stored value is overwritten, not just filled in when
  // absent.
  await AsyncStorage.setItem(DRAWER_SHOW_KEY, 'false');
  await markDrawerHint();
  expect(await AsyncStorage.getItem(DRAWER_SHOW_KEY)).toBe('true');
});

describe('the real steps', () => {
  const standIn = withStandIn();
  // Emptied before each test, so a text cached earlier cannot satisfy the check.
  beforeEach(() => AsyncStorage.clear());

  test('the share step caches the share texts', async () => {
    await startupSteps.loadShareContents();
    expect(await AsyncStorage.getItem('@adsShareContent')).toBe(standIn().store.appParams.adsShare);
  });
});
