import type { getStateFromPath } from '@react-navigation/native';

export type LaunchState = ReturnType<typeof getStateFromPath>;

// The state the launch link opened, kept for the start's sign-in: a stored session swaps the root
// stack's form once the home screen has shown, which discards every screen the link had opened.
let launchState: LaunchState | undefined;

/** Keeps the state the launch link opened. */
export function keepLaunchState(state: LaunchState | undefined): void {
  launchState = state;
}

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
