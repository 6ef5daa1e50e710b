import type { NavigationProp, ParamListBase } from '@react-navigation/native';

// Full paths from the drawer's "App" down to an inner screen. React Navigation 7 no longer finds a bare
// inner name in a nested navigator, and `navigate` to a route lower in a stack pushes a second copy, so
// each stack level goes back to the route it already holds (`pop`) rather than stacking another.

export type NestedParams = {
  screen: string;
  params?: object;
  pop?: boolean;
};

/** The nested parameters for the route names from "App" inward (the first name is below "App"). */
export function nestedPath(names: readonly string[], params?: object): NestedParams {
  const [first, ...rest] = names;
  if (first === undefined) throw new Error('empty navigation path');
  return rest.length === 0
    ? { screen: first, params, pop: true }
    : { screen: first, params: nestedPath(rest, params), pop: true };
}

/** Navigates from anywhere in the tree to the route at the end of the path below "App". */
export function navigateInApp(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  names: readonly string[],
  params?: object,
): void {
  navigation.navigate('App', nestedPath(names, params));
}

export const HOME_PATH = ['Tabs', 'Home', 'FirstLayerCategory'] as const;

/** Back to the home screen that the home stack already holds, never a second one on top. */
export function backToHome(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>): void {
  navigateInApp(navigation, HOME_PATH);
}

/**
 * The back key on a tab's first screen that the notifications list can open: the tab's stack goes back
 * to "Home" alone, then on to that list when it opened the screen, else to the home screen.
 */
export function backFromTabRoot(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset'>,
  fromNotification: boolean,
): void {
  navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  if (fromNotification) navigateInApp(navigation, ['Tabs', 'MyProfile', 'Notification']);
  else backToHome(navigation);
}
