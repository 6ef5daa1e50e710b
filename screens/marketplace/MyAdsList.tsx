import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { type ReactElement, useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadAndConstructUserAds, type SingleAd, type UserAd } from '../../services';
import { Empty, Loading } from '../../ui';
import { Colors } from '../../ui/theme/colors';
import { MyAdCard } from './MyAdCard';
import { PAGE_SIZE, useOpenAd, usePagedRows } from './ownAds';
import { gateOpeners } from './scrollGate';

export type MyAdsListProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'addListener'>;
  ListHeaderComponent?: ReactElement;
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { padding: 16 },
  footer: { minHeight: 100, justifyContent: 'center' },
});

const loadOwnPage = (page: number) => LoadAndConstructUserAds(page, PAGE_SIZE);

/** The user's own ads, ten a page; one further page per scroll gesture that reaches the end. */
export function MyAdsList({ navigation, ListHeaderComponent, style }: MyAdsListProps) {
  const { rows, firstLoading, footerLoading, start, nextPage, openGate } = usePagedRows<UserAd>(
    loadOwnPage,
    true,
  );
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

  const renderItem = useCallback(
    ({ item }: { item: UserAd }) => (
      <MyAdCard
        testID={`my-ad-${item.id}`}
        title={item.name}
        description={item.sampleDesc}
        images={item.images}
        price={item.price}
        rating={item.rating}
        status={item.status ?? -1}
        remainingDays={item.remainingDays}
        itemSelected={() => void press(item.id)}
      />
    ),
    [press],
  );

  return (
    <>
      <FlatList
        testID="my-ads-list"
        style={[styles.list, style]}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={ListHeaderComponent}
        ListEmptyComponent={
          firstLoading ? (
            <ActivityIndicator
              testID="first-load"
              style={styles.spinner}
              size="large"
              color={Colors.quenzoButton}
            />
          ) : (
            <Empty variant="history" />
          )
        }
        ListFooterComponent={
          footerLoading ? (
            <View style={styles.footer}>
              <ActivityIndicator testID="next-page" size="large" color={Colors.quenzoButton} />
            </View>
          ) : null
        }
        onEndReachedThreshold={0.01}
        onEndReached={() => void nextPage()}
        {...gateOpeners(openGate)}
      />
      <Loading isVisible={busy} loadingMessage="" />
    </>
  );
}
