import {
  type LinkingOptions,
  type ParamListBase,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { dropLaunchState, launchStartState } from './launchState';
import { Linking } from 'react-native';

// The link the app was opened with is routed once per process: a tree rebuilt after the network came
// back starts at the home screen, not at that link again.
let launchLinkTaken = false;
let awaitingLaunchState = false;

export function resetLaunchLink(): void {
  launchLinkTaken = false;
  awaitingLaunchState = false;
  dropLaunchState();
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
      if (!awaitingLaunchState) return state;
      awaitingLaunchState = false;
      return launchStartState(state);
    },
  };
}
