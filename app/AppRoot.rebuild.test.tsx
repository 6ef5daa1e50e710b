/*
 * Checks that a connection lost and regained resets both the login and the notification context to
 * their starting values. A probe replaces the navigator: it prints both states as one text and
 * changes both on a press, so the test can tell a rebuilt state from one that survived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';

import type { NetworkReport } from '../platform/network';
import { quietSteps } from '../test-utils/startup';
import { AppRootView } from './AppRoot';
import { AuthContext } from '../navigation/contexts/AuthContext';
import { NotificationContext } from '../navigation/contexts/NotificationContext';

// In place of the navigator, a probe that shows and changes the two contexts.
function MockProbe() {
  const { auth, dispatch } = useContext(AuthContext);
  const { notification, dispatch: setCounts } = useContext(NotificationContext);
  return (
    <Pressable
      testID="probe"
      onPress={() => {
        dispatch({ type: 'SIGN_IN' });
        setCounts({ type: 'SET_BOT_MESSAGE_AND_NOTIFICATION', notificationCount: 9, unreadInboxCount: 4 });
      }}
    >
      <Text>{`${auth.isLoggedIn ? 'in' : 'out'} ${notification.unreadNotificationCount}/${notification.unreadInboxCount}`}</Text>
    </Pressable>
  );
}
// Jest moves this call above the imports and lets the factory use outside names only if they begin
// with "mock", in any case; hence the probe's name.
jest.mock('./AppDrawer', () => ({ AppDrawer: () => <MockProbe /> }));

const steps = quietSteps();

test('a lost and regained connection rebuilds the state: signed out, counts 3 and 0', async () => {
  let report: (r: NetworkReport) => void = () => {};
  render(
    <AppRootView
      steps={steps}
      subscribe={(listener) => {
        report = listener;
        return () => {};
      }}
    />,
  );
  act(() => report({ isConnected: true, type: 'wifi' }));
  expect(await screen.findByText('out 3/0')).toBeOnTheScreen();
  // Both contexts must first differ from their start, or the last check would pass without a
  // rebuild.
  fireEvent.press(screen.getByTestId('probe'));
  expect(screen.getByText('in 9/4')).toBeOnTheScreen();

  act(() => report({ isConnected: false, type: 'none' }));
  act(() => report({ isConnected: true, type: 'wifi' }));
  expect(await screen.findByText('out 3/0')).toBeOnTheScreen();
});
