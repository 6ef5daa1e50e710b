import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext, type AuthAction } from '../navigation/contexts/AuthContext';
import { NotificationContext, initialNotificationCounts } from '../navigation/contexts/NotificationContext';
import type { HomeStackParamList } from '../navigation/navigationTypes';
import { Category } from '../screens/marketplace/Category';
import { FirstLayerCategory } from '../screens/marketplace/FirstLayerCategory';
import { PersonalStore } from '../screens/marketplace/PersonalStore';
import { Search } from '../screens/marketplace/Search';
import { SecondLayerCategory } from '../screens/marketplace/SecondLayerCategory';
import { ThirdLayerCategory } from '../screens/marketplace/ThirdLayerCategory';

// The browsing screens in a drawer over one stack with the home stack's route names, for tests. Routes
// that later features build are plain stand-ins that show their name.

const Stack = createNativeStackNavigator<HomeStackParamList>();
const Drawer = createDrawerNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export type BrowseOptions = {
  signedIn?: boolean;
  unreadNotificationCount?: number;
  /**
   * The params reach SecondLayerCategory, ThirdLayerCategory, Category and PersonalStore. Given
   * with another name, such as Search, they are dropped without an error.
   */
  initial?: { name: keyof HomeStackParamList; params?: object };
};

type AnyState = NavigationState | PartialState<NavigationState>;

export function renderBrowse(options: BrowseOptions = {}) {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const dispatch = jest.fn<void, [AuthAction]>();
  const initial = options.initial ?? { name: 'FirstLayerCategory' };
  const states: AnyState[] = [];

  // Built once per call, outside the JSX, so it can close over `initial` and still keep one
  // identity when the tree draws again; a new component type on each draw would remount the stack
  // and lose its routes.
  const HomeStack = () => (
    <Stack.Navigator
      initialRouteName={initial.name}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="FirstLayerCategory" component={FirstLayerCategory} />
      <Stack.Screen
        name="SecondLayerCategory"
        component={SecondLayerCategory}
        initialParams={initial.name === 'SecondLayerCategory' ? (initial.params as never) : undefined}
      />
      <Stack.Screen
        name="ThirdLayerCategory"
        component={ThirdLayerCategory}
        initialParams={initial.name === 'ThirdLayerCategory' ? (initial.params as never) : undefined}
      />
      <Stack.Screen name="Search" component={Search} />
      <Stack.Screen
        name="Category"
        component={Category}
        initialParams={initial.name === 'Category' ? (initial.params as never) : undefined}
      />
      <Stack.Screen
        name="PersonalStore"
        component={PersonalStore}
        initialParams={initial.name === 'PersonalStore' ? (initial.params as never) : undefined}
      />
      <Stack.Screen name="Product" component={Named} />
      <Stack.Screen name="FromStoreProduct" component={Named} />
      <Stack.Screen name="Settings" component={Named} />
    </Stack.Navigator>
  );

  const view = render(
    <AuthContext.Provider value={{ auth: { isLoggedIn: options.signedIn ?? false }, dispatch }}>
      <NotificationContext.Provider
        value={{
          notification: {
            ...initialNotificationCounts,
            unreadNotificationCount: options.unreadNotificationCount ?? 0,
          },
          // Notification actions go nowhere, so a test can assert on auth actions alone.
          dispatch: () => {},
        }}
      >
        <NavigationContainer ref={navigation} onStateChange={(state) => state && states.push(state)}>
          <Drawer.Navigator screenOptions={{ headerShown: false }}>
            <Drawer.Screen name="App" component={HomeStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </NotificationContext.Provider>
    </AuthContext.Provider>,
  );

  /** The drawer's open and closed changes so far, in order. */
  const drawerChanges = (): boolean[] => {
    // The drawer counts as open when an entry of its state's history has the status 'open'. A
    // state without history counts as closed.
    const marks = states.map((state) =>
      ((state.history ?? []) as { status?: string }[]).some((entry) => entry?.status === 'open'),
    );
    // Moves inside the stack also add states, so repeats are dropped. The drawer is taken to start
    // closed, which is why a first mark is kept only if open: marks of false, true, true, false
    // give true, false.
    return marks.filter((open, index) => (index === 0 ? open : open !== marks[index - 1]));
  };

  /** The home stack's routes, bottom first, with their params. */
  const stackRoutes = () => {
    // The root state is the drawer's, its single route is "App", and the stack's state hangs below
    // that. Until the nested state exists the result is an empty list.
    const route = navigation.getRootState()?.routes[0];
    const inner = route?.state as NavigationState | undefined;
    return (inner?.routes ?? []).map((r) => ({
      name: r.name,
      params: r.params as Record<string, unknown> | undefined,
    }));
  };

  return { ...view, navigation, dispatch, drawerChanges, stackRoutes };
}
