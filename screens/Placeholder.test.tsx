import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { FCM_TOKEN_KEY } from '../app/enrolment';
import { nestedPath } from '../app/navigationPaths';
import { navigationRef } from '../app/RootNavigation';
import { SEED_USERS } from '../backend/seed';
import { focusedState, go, renderShell } from '../test-utils/shell';
import { signInAs, withStandIn } from '../test-utils/standIn';
import { NOT_AVAILABLE_YET, Placeholder, paramLines, shortParam } from './Placeholder';

const standIn = withStandIn();

// `header` is preferred to `name`, and a record without an id shows as `{…}` whatever else it
// holds. Null needs its own case because `typeof null` is 'object'; without the early return,
// reading its fields would throw.
test.each([
  [{ id: 7, header: 'سيارة للبيع', price: 5 }, '#7 سيارة للبيع'],
  [{ id: 7, name: 'هاتف' }, '#7 هاتف'],
  [{ id: 'u-1' }, '#u-1'],
  [{ a: 1 }, '{…}'],
  ['AB12', 'AB12'],
  [15, '15'],
  [true, 'true'],
  [null, 'null'],
])('a parameter %j is shown as %s', (value, shown) => {
  expect(shortParam(value)).toBe(shown);
});

test('nested navigation keys are not shown as parameters', () => {
  expect(paramLines({ screen: 'X', params: {}, pop: true, productId: '3' })).toEqual(['productId: 3']);
  expect(paramLines(undefined)).toEqual([]);
});

// Every route has its screen now; a placeholder still holds the place of a route added before its screen.
test('a placeholder names its route, says it is not there yet, and its menu control toggles the drawer', async () => {
  const Drawer = createDrawerNavigator();
  const ref = createNavigationContainerRef();
  render(
    <NavigationContainer ref={ref}>
      <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={() => null}>
        <Drawer.Screen name="Later" component={Placeholder} initialParams={{ categoryId: 12 }} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('screen-Later');
  expect(screen.getByText('Later')).toBeOnTheScreen();
  expect(screen.getByText(NOT_AVAILABLE_YET)).toBeOnTheScreen();
  expect(screen.getByText('categoryId: 12')).toBeOnTheScreen();
  // An open drawer appears as an entry of type 'drawer' in the navigator's history, and closing it
  // removes the entry. The empty fallback covers a state that does not exist yet.
  const drawerOpen = () =>
    ((ref.getRootState()?.history ?? []) as { type: string }[]).some((h) => h.type === 'drawer');
  fireEvent.press(screen.getByTestId('menu'));
  await waitFor(() => expect(drawerOpen()).toBe(true));
  fireEvent.press(screen.getByTestId('menu'));
  await waitFor(() => expect(drawerOpen()).toBe(false));
});

describe('the home placeholder runs the mount-time steps', () => {
  test('with a stored token: signs in, and on the signed-in mount links the enrolled device', async () => {
    // The session and the device token must both be stored before the shell renders, since the
    // steps under test run on mount.
    await signInAs(standIn(), { id: SEED_USERS.ahmad.id });
    await AsyncStorage.setItem(FCM_TOKEN_KEY, 'dev-1');
    await renderShell();
    await waitFor(() =>
      expect(standIn().requests.filter((r) => r.path === '/api/updateEnrolledDevice')).toHaveLength(1),
    );
    // The nested navigator's route names show which set of screens is registered: `FriendReferral`
    // here, `SignIn` in the signed-out test.
    expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('FriendReferral');
    expect(
      JSON.parse(standIn().requests.find((r) => r.path === '/api/updateEnrolledDevice')!.body),
    ).toMatchObject({
      userId: SEED_USERS.ahmad.id,
      deviceId: 'dev-1',
    });
  });

  test('without a token: stays signed out and links nothing', async () => {
    await renderShell();
    // Lets pending mount work settle first; otherwise the check for no request could pass merely
    // because it ran too early.
    await act(async () => {});
    expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('SignIn');
    expect(standIn().requests.filter((r) => r.path === '/api/updateEnrolledDevice')).toHaveLength(0);
  });
});
