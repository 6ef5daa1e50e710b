import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AuthContext } from '../navigation/contexts/AuthContext';
import { ProductScreen } from '../screens/marketplace/ProductScreen';

// The ad page in a drawer over one stack, below it a screen it was opened from. `extraRoutes` names
// routes the stack also holds; every other route is a plain stand-in that shows its name.

const Stack = createNativeStackNavigator<ParamListBase>();
const Drawer = createDrawerNavigator();

function Named({ route }: { route: { name: string } }) {
  return <Text testID={`route-${route.name}`}>{route.name}</Text>;
}

export type AdPageOptions = {
  signedIn?: boolean;
  /** The page's route name, "Product" unless given. */
  routeName?: string;
  /** The tab whose stack holds the page, "Home" unless given; the home stack is always there. */
  tab?: string;
  /** The routes of the page's stack besides the page and those below it. */
  stackRoutes?: readonly string[];
  /** Routes below the page, oldest first ("Before" when none are given). */
  below?: readonly string[];
};

export const HOME_STACK_ROUTES = ['FirstLayerCategory', 'AdsChatRoom', 'PersonalStore', 'UpdateAd'];

function stackOf(names: readonly string[], initial: string, page?: string) {
  return function TabStack() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
        {page !== undefined && <Stack.Screen name={page} component={ProductScreen as never} />}
      </Stack.Navigator>
    );
  };
}

export function renderAdPage(params: object, options: AdPageOptions = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const routeName = options.routeName ?? 'Product';
  const tab = options.tab ?? 'Home';
  const below = options.below ?? ['Before'];
  const pageNames = [
    ...new Set([...below, ...(options.stackRoutes ?? (tab === 'Home' ? HOME_STACK_ROUTES : []))]),
  ];
  const pageStack = stackOf(pageNames, below[0], routeName);
  const homeStack = stackOf(HOME_STACK_ROUTES, 'FirstLayerCategory');

  const tabs = () => (
    <Stack.Navigator initialRouteName={tab} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name={tab} component={pageStack} />
      {tab !== 'Home' && <Stack.Screen name="Home" component={homeStack} />}
    </Stack.Navigator>
  );
  const root = () => (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Tabs" component={tabs} />
      <Stack.Screen name="ChatRoom" component={Named} />
    </Stack.Navigator>
  );

  const view = render(
    <AuthContext.Provider value={{ auth: { isLoggedIn: options.signedIn ?? false }, dispatch: () => {} }}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator screenOptions={{ headerShown: false }}>
          <Drawer.Screen name="App" component={root} />
        </Drawer.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  act(() => {
    for (const name of below.slice(1)) navigation.navigate(name);
    navigation.navigate(routeName, params);
  });

  /** The routes of a tab's stack (the page's unless named), bottom first. */
  const stackRoutes = (name: string = tab) => {
    const app = navigation.getRootState()?.routes[0]?.state as NavigationState | undefined;
    const tabsState = app?.routes[0]?.state as NavigationState | undefined;
    const inner = tabsState?.routes.find((r) => r.name === name)?.state as NavigationState | undefined;
    return (inner?.routes ?? []).map((r) => r.name);
  };
  /** The names of the focused routes from the root down. */
  const focused = () => {
    const path: string[] = [];
    let state = navigation.getRootState() as NavigationState | undefined;
    while (state) {
      const route = state.routes[state.index];
      path.push(route.name);
      state = route.state as NavigationState | undefined;
    }
    return path;
  };
  return { ...view, navigation, stackRoutes, focused };
}
