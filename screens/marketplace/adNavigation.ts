import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { backToHome, navigateInApp } from '../../navigation/navigationPaths';
import type { ProductFlags } from './adPage';

// The ad page is one screen in several tab stacks, so its navigation speaks of routes by name and
// checks which of them the stack it lies in holds.

export type AdPageNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'pop' | 'popTo' | 'getState'
>;

function stackHolds(navigation: AdPageNavigation, name: string): boolean {
  return navigation.getState()?.routeNames?.includes(name) ?? false;
}

/**
 * Back: to the history or the favourites it came from, to the home screen after a link, else to the
 * screen before the page (`pageKey` is the page's route). The key also reaches the page under a screen
 * that leaves it alone (the publisher's store): that screen closes with the page.
 * `popTo` goes back to the route the stack already holds; `navigate` would push a second copy.
 */
export function runBackRule(flags: ProductFlags, navigation: AdPageNavigation, pageKey: string): void {
  if (flags.fromAdsHistory) navigation.popTo('AdsHistory');
  else if (flags.fromFavAds) navigation.popTo('FavoriteAds');
  else if (flags.fromLink) backToHome(navigation);
  else {
    const state = navigation.getState();
    const at = state?.routes.findIndex((r) => r.key === pageKey) ?? -1;
    // `goBack` from here would close only the screen in front of the page.
    if (state !== undefined && at !== -1 && at < state.index) navigation.pop(state.index - at + 1);
    else navigation.goBack();
  }
}

/** The chat room: the home stack's "AdsChatRoom" where the stack has it, else the root's "ChatRoom". */
export function openChatRoom(navigation: AdPageNavigation, params: object): void {
  if (stackHolds(navigation, 'AdsChatRoom')) navigation.navigate('AdsChatRoom', params);
  else navigateInApp(navigation, ['ChatRoom'], params);
}

/** The publisher's store: in this stack where it has one, else the home tab's. */
export function openPersonalStore(
  navigation: AdPageNavigation,
  params: { userName: string; userId: string },
) {
  if (stackHolds(navigation, 'PersonalStore')) navigation.navigate('PersonalStore', params);
  else navigateInApp(navigation, ['Tabs', 'Home', 'PersonalStore'], params);
}
