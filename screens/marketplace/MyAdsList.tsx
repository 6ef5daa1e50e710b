/*
 * Binds the ads service to the shared paged list. usePagedRows fetches its pages through
 * loadOwnPage, ownAdCard turns each row into card props, and a press goes through useOpenAd, whose
 * callback takes a SingleAd to MyProduct marked as coming from the user's own ads. The mount
 * effect runs the first load and calls start again on later focus.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactElement, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { LoadAndConstructUserAds, type SingleAd, type UserAd } from '../../services';
import { PAGE_SIZE, useOpenAd, usePagedRows } from './ownAds';
import { PagedAdList } from './PagedAdList';

export type MyAdsListProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;
  ListHeaderComponent?: ReactElement;
  style?: StyleProp<ViewStyle>;
};

const loadOwnPage = (page: number) => LoadAndConstructUserAds(page, PAGE_SIZE);

/**
 * A null or undefined status becomes -1, while a status of 0 is kept, since ?? replaces just those
 * two.
 */
const ownAdCard = (item: UserAd) => ({
  testID: `my-ad-${item.id}`,
  title: item.name,
  description: item.sampleDesc,
  wholeDescription: item.description,
  images: item.images,
  price: item.price,
  rating: item.rating,
  status: item.status ?? -1,
  remainingDays: item.remainingDays,
});

/** The user's own ads, ten a page; one further page per scroll gesture that reaches the end. */
export function MyAdsList({ navigation, ListHeaderComponent, style }: MyAdsListProps) {
  const pages = usePagedRows<UserAd>(loadOwnPage, true);
  const { start } = pages;
  const { busy, press } = useOpenAd((product: SingleAd) =>
    navigation.navigate('MyProduct', {
      product,
      fromFavAds: false,
      fromAdsHistory: false,
      fromLink: false,
      fromMyAds: true,
    }),
  );

  useEffect(() => {
    // The listener is added after start settles, so the cleanup can run before it exists:
    // unmounted then keeps a late start from subscribing, and removeFocus is still undefined.
    let unmounted = false;
    let removeFocus: (() => void) | undefined;
    void start().then((loaded) => {
      // The reload on focus comes only after a start that succeeded, so the mount loads page 1 once.
      if (loaded && !unmounted) removeFocus = navigation.addListener('focus', () => void start());
    });
    return () => {
      unmounted = true;
      removeFocus?.();
    };
  }, [navigation, start]);

  return (
    <PagedAdList
      testID="my-ads-list"
      style={style}
      pages={pages}
      openGate={pages.openGate}
      cardOf={ownAdCard}
      onPress={press}
      busy={busy}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={ListHeaderComponent}
    />
  );
}
