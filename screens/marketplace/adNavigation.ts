import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { backToHome, navigateInApp } from '../../navigation/navigationPaths';
import type { ProductFlags } from './adPage';

// The ad page is one screen in several tab stacks, so its navigation speaks of routes by name and
// checks which of them the stack it lies in holds.

export type AdPageNavigation = Pick<
  NativeStackNavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'popTo' | 'getState'
>;

function stackHolds(navigation: AdPageNavigation, name: string): boolean {
  return navigation.getState()?.routeNames?.includes(name) ?? false;
}

/**
 * Back: to the history or the favourites it came from, to the home screen after a link, else one screen.
 * `popTo` goes back to the route the stack already holds; `navigate` would push a second copy.
 */
export function runBackRule(flags: ProductFlags, navigation: AdPageNavigation): void {
  if (flags.fromAdsHistory) navigation.popTo('AdsHistory');
  else if (flags.fromFavAds) navigation.popTo('FavoriteAds');
  else if (flags.fromLink) backToHome(navigation);
  else navigation.goBack();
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
