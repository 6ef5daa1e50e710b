import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { type ComponentType, createRef } from 'react';
import { Text } from 'react-native';

import { AuthContext, initialAuthState } from '../navigation/contexts/AuthContext';
import { NotificationContext, initialNotificationCounts } from '../navigation/contexts/NotificationContext';
import type { AuthStackParamList, RootStackParamList } from '../navigation/navigationTypes';
import { AlertHost } from '../platform/alert';

// Renders account screens in a stack of their own under the drawer's "App" route, with the two contexts
// replaced by recorders: every dispatched action lands in `actions`, in order. Routes not given are
// drawn as their bare names and params.

type Route = keyof AuthStackParamList;

export type AuthStackOptions = {
  screens: Partial<Record<Route, ComponentType<any>>>;
  initial: Route;
  params?: object;
};

/**
 * The `?? null` keeps the text valid JSON after the name: OTP opened without params reads "OTP
 * null".
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

/**
 * A screen under test can navigate only to names registered here. The `Route[]` type rejects
 * unknown names but does not notice an absent one, so a new account route must be added by hand.
 */
const ALL_ROUTES: Route[] = [
  'SignIn',
  'SignUp',
  'WhatsAppOTP',
  'UserInfo',
  'KnowUs',
  'ForgotPassword',
  'OTP',
  'ResetPassword',
  'Tabs',
];

export function renderAuthStack({ screens, initial, params }: AuthStackOptions) {
  const Stack = createNativeStackNavigator<AuthStackParamList>();
  const Root = createNativeStackNavigator<{ App: undefined }>();
  function AuthRoutes() {
    return (
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
        {ALL_ROUTES.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(screens[name] ?? Named) as ComponentType<object>}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
      </Stack.Navigator>
    );
  }
  // Both contexts push into this one array, which keeps their relative order but not which context
  // an action came from.
  const actions: { type: string; [key: string]: unknown }[] = [];
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const view = render(
    <AuthContext.Provider value={{ auth: initialAuthState, dispatch: (a) => actions.push(a) }}>
      <NotificationContext.Provider
        value={{ notification: initialNotificationCounts, dispatch: (a) => actions.push(a) }}
      >
        <NavigationContainer ref={navigation}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="App" component={AuthRoutes} />
          </Root.Navigator>
        </NavigationContainer>
        <AlertHost />
      </NotificationContext.Provider>
    </AuthContext.Provider>,
  );
  // Gives the innermost focused route, so a stack screen rather than "App".
  const currentRoute = () => navigation.current?.getCurrentRoute();
  return { ...view, actions, navigation, currentRoute };
}
