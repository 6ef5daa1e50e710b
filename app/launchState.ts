import type { NavigationState, PartialState, getStateFromPath } from '@react-navigation/native';

export type LaunchState = ReturnType<typeof getStateFromPath>;
type AnyState = NavigationState | PartialState<NavigationState>;

// The state the launch link opened, kept for the start's sign-in: a stored session swaps the root
// stack's form once the home screen has shown, which discards every screen the link had opened.
let launchState: LaunchState | undefined;
// Whether the container started at home with the launch state held back (see `launchStartState`).
let held = false;

/** The route names below "App" that a link's state opens, and the innermost route's parameters. */
export function launchTarget(state: AnyState | undefined): { names: string[]; params?: object } | null {
  const names: string[] = [];
  let params: object | undefined;
  let level: AnyState | undefined = state;
  while (level && level.routes.length > 0) {
    const route: AnyState['routes'][number] = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state as AnyState | undefined;
  }
  if (names[0] !== 'App' || names.length < 2) return null;
  return { names: names.slice(1), params };
}

/** Whether a state opens inside the home tab, whose first screen restores a stored session. */
function opensInHomeTab(state: LaunchState | undefined): boolean {
  const [form, tab] = launchTarget(state)?.names ?? [];
  return form === 'Tabs' && (tab === undefined || tab === 'Home');
}

/**
 * Keeps the state the launch link opened and answers the state the container starts with. Only the
 * home screen restores a stored session, so a link into the home tab opens at once (the home screen
 * lies beneath it); any other starts at home, and its screen opens once the session is known, in the
 * form the session gives.
 */
export function launchStartState(state: LaunchState | undefined): LaunchState | undefined {
  launchState = state;
  held = state !== undefined && !opensInHomeTab(state);
  return held ? undefined : state;
}

/** Whether the launch state is still to be opened: the container started at home in its place. */
export function launchStateHeld(): boolean {
  return held;
}

/** The launch link's state, once; nothing when there was none or it was dropped. */
export function takeLaunchState(): LaunchState | undefined {
  const state = launchState;
  launchState = undefined;
  held = false;
  return state;
}

/** The start has no session to restore: nothing will swap the form. */
export function dropLaunchState(): void {
  launchState = undefined;
  held = false;
}
