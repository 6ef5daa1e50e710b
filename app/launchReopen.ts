import { type NavigationState, type PartialState, getActionFromState } from '@react-navigation/native';

import { getStoredToken } from '../services/session';
import { dropLaunchState, launchStateHeld, launchTarget, takeLaunchState } from './launchState';
import { LinkingConfig } from './linking';
import { navigationRef, whenReady } from '../navigation/RootNavigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The routes of the root stack's form on screen now. */
function formRouteNames(): readonly string[] {
  const app = navigationRef.getRootState()?.routes.find((route) => route.name === 'App');
  return (app?.state as NavigationState | undefined)?.routeNames ?? [];
}

/**
 * Opens a launch link's state in the form on screen, as the container opens a link that arrives while
 * the app runs. A state whose route below "App" the form lacks (sign-up while signed in, a signed-in
 * screen for a guest) opens nothing.
 */
async function openLaunchState(state: AnyState | undefined): Promise<void> {
  const target = launchTarget(state);
  if (state === undefined || target === null) return;
  await whenReady();
  if (!formRouteNames().includes(target.names[0])) return;
  const action = getActionFromState(state as PartialState<NavigationState>, LinkingConfig.config);
  if (action !== undefined) navigationRef.dispatch(action);
}

/**
 * At the start of a build. Without a stored session nothing swaps the form: a launch state the
 * container held back opens now, in the signed-out form; one already on screen needs nothing more.
 */
export async function settleLaunchLink(): Promise<void> {
  if (await getStoredToken().catch(() => null)) return;
  if (launchStateHeld()) await openLaunchState(takeLaunchState() as AnyState | undefined);
  else dropLaunchState();
}

/** After the start's sign-in swapped the root stack's form: opens the launch link's screen in the new form. */
export function reopenLaunchLink(): void {
  void openLaunchState(takeLaunchState() as AnyState | undefined);
}
