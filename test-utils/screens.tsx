import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, useReducer } from 'react';
import { Text } from 'react-native';

import { AuthContext } from '../navigation/contexts/AuthContext';
import {
  type NotificationAction,
  NotificationContext,
  initialNotificationCounts,
  notificationReducer,
} from '../navigation/contexts/NotificationContext';

/** A route without a screen of its own: shows its name and params so a test can see where it landed. */
function Probe() {
  const route = useRoute();
  return <Text testID={`probe-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type ScreenTable = Record<string, ComponentType>;

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

// The shell's tree in small: "App" holds the tabs and the signed-out routes, each tab its stack.
const TABS: Record<string, string[]> = {
  Home: [
    'FirstLayerCategory',
    'Settings',
    'NotificationSettings',
    'AppAgreements',
    'PrivacyPolicy',
    'Faq',
    'QA',
    'AboutUs',
    'LanguageSelection',
    'ContactUs',
  ],
  MyProfile: ['Profile', 'FavoriteAds', 'AdsHistory', 'Notification', 'MarkedProduct'],
  MyAds: ['AdsManagments'],
};

function tabStack(names: string[], screens: ScreenTable) {
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name] ?? Probe} />
        ))}
      </Stack.Navigator>
    );
  };
}

export type ScreenHarness = {
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  dispatched: NotificationAction[];
  /** The path of route names from the root to the focused route. */
  focusedPath: () => string[];
  /** The routes of "App", or of a tab's stack, bottom first. */
  routesOf: (tab?: string) => { name: string; params?: object }[];
};

type StateNode = { routes: { name: string; params?: object; state?: StateNode }[] };

function routesIn(root: StateNode, tab?: string): { name: string; params?: object }[] {
  const app = root.routes[0].state;
  if (app === undefined) return [];
  if (tab === undefined) return app.routes;
  const tabs = app.routes.find((r) => r.name === 'Tabs')?.state;
  return tabs?.routes.find((r) => r.name === tab)?.state?.routes ?? [];
}

function pathOf(state: NavigationState | undefined): string[] {
  if (state === undefined) return [];
  const route = state.routes[state.index];
  return [route.name, ...pathOf(route.state as NavigationState | undefined)];
}

/**
 * Draws the given screens in a tree shaped like the shell's, with the sign-in flag and a real unread
 * count reducer (the count shows under the test id "unread-count"); `initial` is the path to open.
 */
export function renderInShell(
  screens: ScreenTable,
  {
    signedIn = true,
    initial,
    unread = initialNotificationCounts.unreadNotificationCount,
    below = [],
  }: {
    signedIn?: boolean;
    /** The tab and screen to open; `under` are routes of that tab's stack beneath it, oldest first. */
    initial: { tab: string; screen: string; params?: object; under?: string[] };
    unread?: number;
    /** Routes of "App" under the tabs, oldest first (the sign-up screen that opened a document). */
    below?: { name: string; params?: object }[];
  },
): ScreenHarness {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const dispatched: NotificationAction[] = [];
  const built = Object.fromEntries(
    Object.entries(TABS).map(([tab, names]) => [tab, tabStack(names, screens)]),
  );

  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }} initialRouteName="Home">
        {Object.keys(TABS).map((tab) => (
          <Tab.Screen key={tab} name={tab} component={built[tab]} />
        ))}
      </Tab.Navigator>
    );
  }
  function AppStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="SignIn" component={screens.SignIn ?? Probe} />
        <Stack.Screen name="SignUp" component={screens.SignUp ?? Probe} />
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    );
  }
  function Counts({ children }: { children: React.ReactNode }) {
    const [notification, dispatch] = useReducer(notificationReducer, {
      ...initialNotificationCounts,
      unreadNotificationCount: unread,
    });
    const record = (action: NotificationAction) => {
      dispatched.push(action);
      dispatch(action);
    };
    return (
      <NotificationContext.Provider value={{ notification, dispatch: record }}>
        <Text testID="unread-count">{notification.unreadNotificationCount}</Text>
        {children}
      </NotificationContext.Provider>
    );
  }

  const initialState = {
    routes: [
      {
        name: 'App',
        state: {
          routes: [
            ...below,
            {
              name: 'Tabs',
              state: {
                routes: [
                  {
                    name: initial.tab,
                    state: {
                      routes: [
                        ...(initial.under ?? []).map((name) => ({ name })),
                        { name: initial.screen, params: initial.params },
                      ],
                    },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };

  render(
    <AuthContext.Provider value={{ auth: { isLoggedIn: signedIn }, dispatch: () => {} }}>
      <Counts>
        <NavigationContainer ref={navigation} initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="App" component={AppStack} />
          </Stack.Navigator>
        </NavigationContainer>
      </Counts>
    </AuthContext.Provider>,
  );
  return {
    navigation,
    dispatched,
    focusedPath: () => pathOf(navigation.getRootState() as NavigationState),
    routesOf: (tab) => routesIn(navigation.getRootState() as unknown as StateNode, tab),
  };
}
