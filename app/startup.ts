import { InAppMessaging } from '../platform/inAppMessaging';
import { DeviceInfo } from '../platform/device';
import { Splash } from '../platform/splash';
import { Storage } from '../platform/storage';
import { LoadShareContents } from '../services/shareService';
import { RegisterDevice, RequestUserPermission } from '../services/enrolment';

// Phones of these brands (compared exactly, case included) never have the splash screen shown or hidden
// by the root.
export const SPLASH_EXCEPTION_BRANDS = ['Tecno', 'Infinix'] as const;

/** The brand as the root reads it: the JSON text of the reported brand without its first two quotes. */
export function brandText(brand: string | null | undefined): string {
  return String(JSON.stringify(brand)).replace('"', '').replace('"', '');
}

export function isSplashExcepted(brand: string): boolean {
  return (SPLASH_EXCEPTION_BRANDS as readonly string[]).includes(brand);
}

/**
 * Called at load: the native splash screen goes away at the first frame unless it is told before then
 * to stay, so keeping it for the start-up sequence has to happen here, with the same brand exception.
 */
export function keepSplashAtLoad(brand: string | null | undefined, splash = Splash): void {
  if (!isSplashExcepted(brandText(brand))) splash.show().catch(() => {});
}

export type StartupSteps = {
  enableInAppMessages: () => Promise<unknown>;
  deviceBrand: () => string | null | undefined;
  showSplash: () => Promise<unknown>;
  loadShareContents: () => Promise<unknown>;
  hideSplash: () => Promise<unknown>;
  requestPushPermission: () => Promise<unknown>;
  registerDevice: () => Promise<unknown>;
};

/**
 * The start-up sequence, each step awaited in turn. It catches nothing, with one rule: whichever step
 * before it fails, the splash screen is hidden before the sequence goes on or ends, so it never stays up.
 */
export async function runStartupSequence(steps: StartupSteps): Promise<void> {
  let excepted: boolean | undefined;
  const brandExcepted = (): boolean => {
    try {
      return isSplashExcepted(brandText(steps.deviceBrand()));
    } catch {
      // A brand that cannot be read is no excepted brand.
      return false;
    }
  };
  try {
    await steps.enableInAppMessages();
    excepted = brandExcepted();
    if (!excepted) await steps.showSplash();
    await steps.loadShareContents();
  } finally {
    excepted ??= brandExcepted();
    if (!excepted) await steps.hideSplash();
  }
  await steps.requestPushPermission();
  await steps.registerDevice();
}

export const startupSteps: StartupSteps = {
  enableInAppMessages: () => InAppMessaging.setMessagesDisplaySuppressed(false),
  deviceBrand: () => DeviceInfo.brand(),
  showSplash: () => Splash.show(),
  loadShareContents: LoadShareContents,
  hideSplash: () => Splash.hide(),
  requestPushPermission: () => RequestUserPermission(),
  registerDevice: () => RegisterDevice(),
};

export const DRAWER_SHOW_KEY = '@drawerShow';

/** Every start shows the home screen's drawer hint again. */
export function markDrawerHint(): Promise<void> {
  return Storage.setItem(DRAWER_SHOW_KEY, 'true');
}
