/*
 * Shows the user's favourite ads in a list that grows page by page as its end is reached.
 * `useFirstAds` runs the first load and holds the rows; `loadMore` fetches the later pages and
 * appends them to those same rows. The `paging` ref links the two: the first load records there
 * whether page 2 is next, and `loadMore` reads and advances it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { MyProfileStackParamList } from '../../navigation/navigationTypes';
import { FetchUserFavoriteAds } from '../../services/userAdCollections';
import type { Product } from '../../services/types';
import { ListTile } from '../../ui/tiles/ListTile';
import { Colors } from '../../ui/theme/colors';
import { AdCollection, useFirstAds } from './AdCollection';

export const FAVORITES_PAGE_SIZE = 10;

const styles = StyleSheet.create({
  more: { minHeight: 100, justifyContent: 'center' },
});

type Navigation = NativeStackNavigationProp<MyProfileStackParamList>;

/** The favourite ads, ten at a time. Loaded once: coming back from an ad shows the list as it was. */
export function FavoriteAds() {
  const navigation = useNavigation<Navigation>();
  // A ref and not state, because `busy` must be visible to a second call at once, before any
  // render, and `nextPage` must be current after an await.
  const paging = useRef({ nextPage: 1, moreAvailable: true, busy: false });
  const { rows, setRows, loading, mounted } = useFirstAds(async () => {
    const result = await FetchUserFavoriteAds(1, FAVORITES_PAGE_SIZE);
    // A failed first page is asked for again by the next end-reached; a page with no ads ends paging.
    if (result.success) {
      paging.current.nextPage = 2;
      if (result.value.length === 0) paging.current.moreAvailable = false;
    }
    return result;
  });
  const [loadingMore, setLoadingMore] = useState(false);

  const loadMore = async () => {
    const state = paging.current;
    // One page at a time: a second end-reached while a page loads would ask for the same page again.
    if (loading || state.busy) return;
    if (!state.moreAvailable) {
      setLoadingMore(false);
      return;
    }
    // Set before the await, so an end-reached that fires while the request is under way returns
    // early.
    state.busy = true;
    setLoadingMore(true);
    const result = await FetchUserFavoriteAds(state.nextPage, FAVORITES_PAGE_SIZE);
    state.busy = false;
    // The screen may have gone while the page loaded; its answer is then dropped.
    if (!mounted.current) return;
    setLoadingMore(false);
    // Ends paging for as long as this screen stays mounted. That covers a failure too, including a
    // second failure of page 1 when the first load had already failed.
    if (!result.success || result.value.length === 0) {
      state.moreAvailable = false;
      return;
    }
    const page = result.value;
    setRows((current) => [...current, ...page]);
    // Moves on after any page that held ads, full or not. A page of 9 may only mean that one of
    // its ten ads was left out, so page 2 is still asked for.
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
    <AdCollection
      screenTestID="screen-FavoriteAds"
      title="اعلاناتي المفضلة"
      loading={loading}
      loadingTestID="favorites-loading"
      rows={rows}
      empty="favorite"
      onEndReached={() => void loadMore()}
      footer={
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
  );
}
