import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { MyProfileStackParamList } from '../../app/navigationTypes';
import { FetchUserFavoriteAds } from '../../services/userAdCollections';
import type { Product } from '../../services/types';
import { Empty, ListTile } from '../../ui';
import { Colors } from '../../ui/theme/colors';
import { MenuHeader } from './MenuHeader';
import { useTabRootBack } from './useTabRootBack';

export const FAVORITES_PAGE_SIZE = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flexGrow: 1, padding: 10 },
  more: { minHeight: 100, justifyContent: 'center' },
  loading: { flex: 1, justifyContent: 'center' },
});

type Navigation = NativeStackNavigationProp<MyProfileStackParamList>;

/** The favourite ads, ten at a time. Loaded once: coming back from an ad shows the list as it was. */
export function FavoriteAds() {
  const navigation = useNavigation<Navigation>();
  const [rows, setRows] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const paging = useRef({ nextPage: 1, moreAvailable: true, busy: false });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void FetchUserFavoriteAds(1, FAVORITES_PAGE_SIZE).then((result) => {
      if (!mounted.current) return;
      setLoading(false);
      if (!result.success) return;
      setRows(result.value);
      paging.current.nextPage = 2;
      setLoaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useTabRootBack(loaded);

  const loadMore = async () => {
    const state = paging.current;
    // One page at a time: a second end-reached while a page loads would ask for the same page again.
    if (loading || state.busy) return;
    if (!state.moreAvailable) {
      setLoadingMore(false);
      return;
    }
    state.busy = true;
    setLoadingMore(true);
    const result = await FetchUserFavoriteAds(state.nextPage, FAVORITES_PAGE_SIZE);
    state.busy = false;
    if (!mounted.current) return;
    setLoadingMore(false);
    if (!result.success || result.value.length === 0) {
      state.moreAvailable = false;
      return;
    }
    const page = result.value;
    setRows((current) => [...current, ...page]);
    state.nextPage += 1;
  };

  const open = (ad: Product) =>
    navigation.navigate('MarkedProduct', {
      product: ad,
      isFav: true,
      fromFavAds: true,
      fromAdsHistory: false,
      fromLink: false,
      fromMyAds: false,
    });

  return (
    <View style={styles.screen} testID="screen-FavoriteAds">
      <MenuHeader title="اعلاناتي المفضلة" />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="favorites-loading" size="large" color={Colors.quenzoButton} />
        </View>
      ) : (
        <FlatList
          testID="ad-list"
          data={rows}
          keyExtractor={(ad, index) => `${String(ad.id)}-${index}`}
          contentContainerStyle={styles.list}
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.01}
          ListEmptyComponent={<Empty variant="favorite" />}
          ListFooterComponent={
            loadingMore ? (
              <View style={styles.more}>
                <ActivityIndicator testID="favorites-loading-more" size="large" color={Colors.quenzoButton} />
              </View>
            ) : null
          }
          renderItem={({ item }) => (
            <ListTile
              testID={`favorite-${String(item.id)}`}
              {...item}
              images={item.images ?? []}
              isFavorite
              RTL
              onPress={() => open(item)}
            />
          )}
        />
      )}
    </View>
  );
}
