import type { NavigationState, PartialState } from '@react-navigation/native';

import { getStoredToken } from '../services/session';
import { dropLaunchState, takeLaunchState } from './launchLink';
import { nestedPath } from '../navigation/navigationPaths';
import { navigate } from '../navigation/RootNavigation';

type AnyState = NavigationState | PartialState<NavigationState>;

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

/** At the start of a build: a start without a stored session never swaps the form, so nothing waits. */
export async function settleLaunchLink(): Promise<void> {
  if (!(await getStoredToken())) dropLaunchState();
}

/**
 * After the start's sign-in swapped the root stack's form: opens the launch link's screen again in the
 * new form. A link into the signed-out form only (sign-up) opens nothing, as the signed-in tree has no
 * such screen.
 */
export function reopenLaunchLink(): void {
  const target = launchTarget(takeLaunchState() as AnyState | undefined);
  if (target && target.names[0] === 'Tabs') navigate('App', nestedPath(target.names, target.params));
}
