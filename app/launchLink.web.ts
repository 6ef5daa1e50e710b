import {
  type LinkingOptions,
  type ParamListBase,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

import { dropLaunchState, launchStartState } from './launchState';

// The address the page was opened with is routed once per page load: a tree rebuilt after the network
// came back starts at the home screen, not at that address again. In a browser the container reads the
// address itself, in the first call of `getStateFromPath` of each build.
let launchLinkTaken = false;

export function resetLaunchLink(): void {
  launchLinkTaken = false;
  dropLaunchState();
}

export function withLaunchLinkOnce(options: LinkingOptions<ParamListBase>): LinkingOptions<ParamListBase> {
  let firstOfThisBuild = true;
  const next = options.getStateFromPath ?? defaultStateFromPath;
  return {
    ...options,
    getStateFromPath: (path, config) => {
      const initial = firstOfThisBuild;
      firstOfThisBuild = false;
      if (initial) {
        if (launchLinkTaken) return undefined;
        launchLinkTaken = true;
        return launchStartState(next(path, config));
      }
      return next(path, config);
    },
  };
}
