import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { Linking } from 'react-native';

// The link the app was opened with is routed once per process: a tree rebuilt after the network came
// back starts at the home screen, not at that link again.
let launchLinkTaken = false;

export function resetLaunchLink(): void {
  launchLinkTaken = false;
}

export function withLaunchLinkOnce(options: LinkingOptions<ParamListBase>): LinkingOptions<ParamListBase> {
  return {
    ...options,
    getInitialURL: async () => {
      if (launchLinkTaken) return null;
      launchLinkTaken = true;
      return Linking.getInitialURL();
    },
  };
}
