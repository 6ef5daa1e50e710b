import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { type Dispatch, type ReactNode, useContext } from 'react';

import { AppDrawer } from '../app/AppDrawer';
import { type AuthAction, AuthContext, AuthProvider } from '../navigation/contexts/AuthContext';
import { NotificationProvider } from '../navigation/contexts/NotificationContext';
import { markReady, navigate, navigationRef } from '../navigation/RootNavigation';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Renders the navigation tree inside its providers, as the root does once connected. */
export async function renderShell(inside?: ReactNode) {
  const auth: { dispatch: Dispatch<AuthAction> } = { dispatch: () => {} };
  function AuthProbe() {
    auth.dispatch = useContext(AuthContext).dispatch;
    return null;
  }
  const view = render(
    <AuthProvider>
      <NotificationProvider>
        <NavigationContainer ref={navigationRef} onReady={markReady}>
          <AuthProbe />
          {inside}
          <AppDrawer />
        </NavigationContainer>
      </NotificationProvider>
    </AuthProvider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return {
    view,
    signIn: () => act(() => auth.dispatch({ type: 'SIGN_IN' })),
    signOut: () => act(() => auth.dispatch({ type: 'SIGN_OUT' })),
  };
}

/** Navigates from the root, as the push router does. */
export function go(name: string, params?: object): void {
  act(() => navigate(name, params));
}

/** The names of the focused routes from the root down. */
export function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = navigationRef.getRootState();
  while (state) {
    const route: AnyState['routes'][number] = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** The state of the navigator reached by following the focused routes `depth` levels down. */
export function focusedState(depth: number): NavigationState | undefined {
  let state: AnyState | undefined = navigationRef.getRootState();
  for (let i = 0; i < depth && state; i++) {
    state = state.routes[state.index ?? state.routes.length - 1].state as AnyState | undefined;
  }
  return state as NavigationState | undefined;
}
