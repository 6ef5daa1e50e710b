import {
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  getPathFromState as defaultPathFromState,
} from '@react-navigation/native';

import { Config } from '../services/config';
import { withLaunchLinkOnce } from './launchLink';

// The deep-link table: the app's own scheme first, then its public web address over both schemes.
export function linkingPrefixes(webDomain: string = Config.webDomain): string[] {
  return ['tawloraapp://', `http://${webDomain}`, `https://${webDomain}`];
}

export const linkingScreens = {
  App: {
    screens: {
      Tabs: {
        screens: {
          Home: {
            // The resolver opens over the home screen, so going back from the ad lands there.
            initialRouteName: 'FirstLayerCategory',
            screens: {
              ProductLink: 'product/:productId',
              // The settings menu and the pages behind it, so a reload stays where the user was.
              Settings: 'settings',
              NotificationSettings: 'settings/notifications',
              AppAgreements: 'settings/terms',
              PrivacyPolicy: 'settings/usage-policy',
              Faq: 'settings/faq',
              QA: 'settings/faq/:title',
              AboutUs: 'settings/about',
              LanguageSelection: 'settings/language',
              ContactUs: 'settings/contact',
            },
          },
        },
      },
      SignUp: 'CreateUser/:referralId',
    },
  },
  // The kit's development screen: reached by its own address only, never from the drawer or a tab.
  KitPreview: 'dev/kit-preview',
};

// What a nested navigation leaves in a route's parameters; the nested state is written instead.
const NESTED_NAVIGATION_KEYS = new Set(['screen', 'params', 'initial', 'pop', 'merge', 'path', 'state']);

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * The state as the address bar may show it: only plain values stay as parameters. A record written
 * into the address would come back after a reload as the text "[object Object]".
 */
export function addressableState<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(
            Object.entries(params).filter(
              ([key, value]) =>
                !NESTED_NAVIGATION_KEYS.has(key) &&
                (value === null || (typeof value !== 'object' && typeof value !== 'function')),
            ),
          )
        : undefined;
      return {
        ...route,
        params: plain && Object.keys(plain).length > 0 ? plain : undefined,
        state: route.state ? addressableState(route.state as AnyState) : undefined,
      };
    }),
  } as S;
}

export function buildLinkingConfig(webDomain?: string): LinkingOptions<ParamListBase> {
  const config = { screens: linkingScreens } as LinkingOptions<ParamListBase>['config'];
  return {
    prefixes: linkingPrefixes(webDomain),
    config,
    getPathFromState: (state, options) => defaultPathFromState(addressableState(state), options),
  };
}

/** The deep-link table handed to the navigation container. */
export const LinkingConfig: LinkingOptions<ParamListBase> = buildLinkingConfig();

/** The table for one build of the container: the launch link is routed by the first build only. */
export function linkingForBuild(): LinkingOptions<ParamListBase> {
  return withLaunchLinkOnce(LinkingConfig);
}
