import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { MyAdsStackParamList } from '../../app/navigationTypes';
import {
  FetchRemainingAvailableAds,
  FetchUserAdsCount,
  ListUserTieredAds,
  Result,
  getStoredToken,
  readClaims,
  type AdRecord,
} from '../../services';
import { Container, Empty, Loading, NavBar } from '../../ui';
import { Colors } from '../../ui/theme/colors';
import { MyAdCard } from './MyAdCard';
import { firstChars, PAGE_SIZE, picturesOf, useOpenAd, usePagedRows } from './ownAds';
import { CounterBand, HeaderTitle, TIERS_GRADIENT } from './OwnAdsParts';

type Props = NativeStackScreenProps<MyAdsStackParamList, 'TieredAds'>;

const NOT_SIGNED_IN = 'الرجاء تسجيل الدخول';

/** One page of the featured ads, the user named afresh from the stored token for each page. */
export async function loadTieredPage(pageNumber: number) {
  const token = await getStoredToken();
  let sub: string | undefined;
  try {
    sub = token ? readClaims(token).sub : undefined;
  } catch {
    sub = undefined;
  }
  if (!sub) return Result.CreateFailed(NOT_SIGNED_IN);
  return ListUserTieredAds(sub, PAGE_SIZE, pageNumber);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { padding: 16 },
  footer: { minHeight: 100, justifyContent: 'center' },
});

/** The user's featured ads, ten a page, with the counters above them. */
export function TieredAds({ navigation }: Props) {
  const [activeCount, setActiveCount] = useState(0);
  const [remaining, setRemaining] = useState(0);
  const { rows, firstLoading, footerLoading, start, nextPage } = usePagedRows<AdRecord>(
    loadTieredPage,
    false,
  );
  const { busy, press } = useOpenAd((product) =>
    navigation.navigate('MyProduct', { product, fromMyAds: true }),
  );

  useEffect(() => {
    void (async () => {
      const left = await FetchRemainingAvailableAds();
      if (left.success) setRemaining(left.value);
      const count = await FetchUserAdsCount();
      if (count.success) setActiveCount(count.value);
      await start();
    })();
  }, [start]);

  const renderItem = useCallback(
    ({ item }: { item: AdRecord }) => (
      <MyAdCard
        testID={`tiered-ad-${item.id}`}
        images={picturesOf(item)}
        description={firstChars(item.description ?? '', 64)}
        title={item.header}
        price={item.price}
        status={item.status}
        itemSelected={() => void press(item.id)}
      />
    ),
    [press],
  );

  return (
    <Container testID="screen-TieredAds">
      <NavBar
        renderRightComponent={() => (
          <HeaderTitle title="الأعلانات المميزة" icon="chevron-right" onPress={() => navigation.goBack()} />
        )}
      />
      <CounterBand
        gradient={TIERS_GRADIENT}
        counters={[
          { label: 'الاعلانات الحالية', value: activeCount, testID: 'active-ads-count' },
          { label: 'الاعلانات المتاحة', value: remaining, testID: 'remaining-ads-count' },
        ]}
      />
      <FlatList
        testID="tiered-ads-list"
        style={styles.list}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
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
      />
      <Loading isVisible={busy} loadingMessage="" />
    </Container>
  );
}
