import {
  type LinkingOptions,
  type ParamListBase,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';
import { Linking } from 'react-native';

// The link the app was opened with is routed once per process: a tree rebuilt after the network came
// back starts at the home screen, not at that link again.
let launchLinkTaken = false;
let awaitingLaunchState = false;

// The state the launch link opened, kept for the start's sign-in: a stored session swaps the root
// stack's form once the home screen has shown, which discards every screen the link had opened.
let launchState: LaunchState | undefined;

type LaunchState = ReturnType<typeof defaultStateFromPath>;

/** The launch link's state, once; nothing when there was none or it was dropped. */
export function takeLaunchState(): LaunchState | undefined {
  const state = launchState;
  launchState = undefined;
  return state;
}

/** The start has no session to restore: nothing will swap the form. */
export function dropLaunchState(): void {
  launchState = undefined;
}

export function resetLaunchLink(): void {
  launchLinkTaken = false;
  awaitingLaunchState = false;
  launchState = undefined;
}

export function withLaunchLinkOnce(options: LinkingOptions<ParamListBase>): LinkingOptions<ParamListBase> {
  const next = options.getStateFromPath ?? defaultStateFromPath;
  return {
    ...options,
    getInitialURL: async () => {
      if (launchLinkTaken) return null;
      launchLinkTaken = true;
      const url = await Linking.getInitialURL();
      awaitingLaunchState = url !== null;
      return url;
    },
    getStateFromPath: (path, config) => {
      const state = next(path, config);
      if (awaitingLaunchState) {
        awaitingLaunchState = false;
        launchState = state;
      }
      return state;
    },
  };
}
