import {
  type LinkingOptions,
  type ParamListBase,
  getStateFromPath as defaultStateFromPath,
} from '@react-navigation/native';

// The address the page was opened with is routed once per page load: a tree rebuilt after the network
// came back starts at the home screen, not at that address again. In a browser the container reads the
// address itself, in the first call of `getStateFromPath` of each build.
let launchLinkTaken = false;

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
  launchState = undefined;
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
        launchState = next(path, config);
        return launchState;
      }
      return next(path, config);
    },
  };
}
