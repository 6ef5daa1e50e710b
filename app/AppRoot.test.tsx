/*
 * Renders the app's root view with quiet start-up steps and a hand-driven network, and checks how
 * connection reports decide between the offline text and the navigation tree. Each test passes
 * `net.subscribe` to the view and then sends reports itself, so no real connectivity is involved.
 * The shared navigation ref is checked along the way, because it must not count as ready while no
 * tree is mounted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import type { NetworkReport } from '../platform/network';
import { SocialSdk } from '../platform/socialSdk';
import { clearSessionTokens, getStoredToken, storeSessionTokens } from '../services/session';
import { quietSteps } from '../test-utils/startup';
import { AppRootView } from './AppRoot';
import { NO_CONNECTION_TEXT } from './NoConnection';
import { isReadyRef, navigate, navigationRef } from '../navigation/RootNavigation';
import { DRAWER_SHOW_KEY } from './startup';

function network() {
  let listener: (report: NetworkReport) => void = () => {};
  const unsubscribe = jest.fn();
  return {
    subscribe: (l: (report: NetworkReport) => void) => {
      listener = l;
      return unsubscribe;
    },
    report: (isConnected: boolean | null, type = 'wifi') => act(() => listener({ isConnected, type })),
    unsubscribe,
  };
}

// A stored session swaps the root stack's form once the home screen has shown: each test starts without.
beforeEach(() => clearSessionTokens());

describe('AppRoot', () => {
  test('shows only the offline text until the first report says connected, then the tree', async () => {
    const net = network();
    render(<AppRootView steps={quietSteps()} subscribe={net.subscribe} />);
    expect(await screen.findByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-FirstLayerCategory')).toBeNull();

    // An unknown connection state counts as not connected, so the tree has to wait for a definite
    // true.
    net.report(null);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();

    net.report(true);
    expect(await screen.findByTestId('screen-FirstLayerCategory')).toBeOnTheScreen();
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    await waitFor(() => expect(isReadyRef.current).toBe(true));
  });

  test('losing the connection drops the tree and navigation; regaining it rebuilds from the start', async () => {
    await storeSessionTokens('stored.token.value', 'refresh');
    const net = network();
    render(<AppRootView steps={quietSteps()} subscribe={net.subscribe} />);
    net.report(true);
    await screen.findByTestId('screen-FirstLayerCategory');
    // The home screen signs the stored session in, which swaps the root stack's form.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('FriendReferral'),
    );
    // Moves away from the home screen first: after the rebuild, finding FirstLayerCategory then
    // proves a fresh start and not a kept position.
    act(() =>
      navigate('App', { screen: 'Tabs', params: { screen: 'Home', params: { screen: 'Settings' } } }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'));

    net.report(false);
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(false);
    navigate('App', { screen: 'SignIn' }); // no container: nothing happens, nothing throws

    net.report(true, 'cellular');
    await screen.findByTestId('screen-FirstLayerCategory');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('FirstLayerCategory'));
    // The session outlives the rebuild: the home screen signs the user in again from the stored token.
    await expect(getStoredToken()).resolves.toBe('stored.token.value');
  });

  test('starts its three tasks once and ends the subscription when it closes', async () => {
    // Starts from the opposite value, so the "true" awaited below can only have been written by
    // the start-up.
    await AsyncStorage.setItem(DRAWER_SHOW_KEY, 'false');
    const steps = quietSteps();
    const enable = jest.fn(async () => {});
    const net = network();
    // The count is not reset between tests, and earlier renders may have raised it, so the check
    // is for one more than before and not for exactly one.
    const before = SocialSdk.initialisationCount();
    const view = render(
      <AppRootView steps={{ ...steps, enableInAppMessages: enable }} subscribe={net.subscribe} />,
    );
    // No connection report is sent in this test, so the three tasks are shown to run while the
    // offline text is still up.
    await waitFor(async () => expect(await AsyncStorage.getItem(DRAWER_SHOW_KEY)).toBe('true'));
    expect(enable).toHaveBeenCalledTimes(1);
    expect(SocialSdk.initialisationCount()).toBe(before + 1);
    view.unmount();
    expect(net.unsubscribe).toHaveBeenCalledTimes(1);
    // Closing the view has to clear the flag, as it lives outside React and would otherwise still
    // say ready with no container mounted.
    expect(isReadyRef.current).toBe(false);
  });

  test('a failing start-up step is silent and the app runs on', async () => {
    const net = network();
    const hide = jest.fn(async () => {});
    render(
      <AppRootView
        steps={{
          ...quietSteps(),
          loadShareContents: async () => {
            throw new Error('no texts');
          },
          hideSplash: hide,
        }}
        subscribe={net.subscribe}
      />,
    );
    net.report(true);
    expect(await screen.findByTestId('screen-FirstLayerCategory')).toBeOnTheScreen();
    // The splash is still hidden, once, although another step threw; a failure that stopped this
    // step would leave the user looking at the splash screen.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

// No report is sent, so the view stays in its starting state, which is the offline screen.
test('the offline screen: its one centred text in white on #1d779f', async () => {
  const net = network();
  render(<AppRootView steps={quietSteps()} subscribe={net.subscribe} />);
  expect(await screen.findByTestId('no-connection')).toHaveStyle({ backgroundColor: '#1d779f', flex: 1 });
  expect(screen.getByText(NO_CONNECTION_TEXT)).toHaveStyle({
    color: '#ffffff',
    fontSize: 18,
    textAlign: 'center',
    margin: 10,
  });
});
