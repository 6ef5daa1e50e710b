import type { StartupSteps } from '../app/startup';

/** Start-up steps that do nothing, for tests of the root. */
export function quietSteps(): StartupSteps {
  const none = async () => {};
  return {
    enableInAppMessages: none,
    deviceBrand: () => 'samsung',
    showSplash: none,
    loadShareContents: none,
    hideSplash: none,
    requestPushPermission: none,
    registerDevice: none,
  };
}
