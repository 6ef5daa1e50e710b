import { type LinkingOptions, type ParamListBase } from '@react-navigation/native';

import { Config } from '../services/config';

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
            screens: {
              ProductLink: 'product/:productId',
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

export function buildLinkingConfig(webDomain?: string): LinkingOptions<ParamListBase> {
  return {
    prefixes: linkingPrefixes(webDomain),
    config: { screens: linkingScreens } as LinkingOptions<ParamListBase>['config'],
  };
}
