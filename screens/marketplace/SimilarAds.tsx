/*
 * Loads one page of a category's ads and shows them as tiles under a heading, leaving out the ad
 * already on screen. The effect fetches per category and stores the answer together with the
 * category it was asked for; rendering compares that with the current prop to choose between
 * spinner and tiles. The shown ad is filtered out while rendering, so a new `currentAdId` within
 * the same category needs no new request.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EMPTY_FILTER, listCategoryAds } from '../../services/adsService';
import type { Product } from '../../services/types';
import { Text } from '../../ui/core/Text';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import { BasicTile } from '../../ui/tiles/BasicTile';
import { sameId } from './adPage';

/**
 * Counted before the shown ad is taken out: a full page gives 15 tiles, or 14 when the shown ad is
 * among them.
 */
export const SIMILAR_ADS_PAGE_SIZE = 15;

export type SimilarAdsProps = {
  categoryId: number | string;
  currentAdId: number | string;
  onPress: (ad: Product) => void;
};

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-around' },
  tile: { marginVertical: scaled(10) },
  heading: { textAlign: 'right' },
});

/** The first page of the shown ad's category, without the shown ad. */
export function SimilarAds({ categoryId, currentAdId, onPress }: SimilarAdsProps) {
  // The list with the category it belongs to: a list of another category counts as still loading.
  const [loaded, setLoaded] = useState<{ categoryId: number | string; ads: Product[] } | undefined>();
  // With a list for category 5 loaded and the prop changed to 7, this is undefined at once, so the
  // spinner replaces the old tiles in that very render, before the effect has run.
  const ads = loaded !== undefined && loaded.categoryId === categoryId ? loaded.ads : undefined;

  useEffect(() => {
    // An answer for a category that is no longer shown, or after the page closed, is dropped.
    let current = true;
    void listCategoryAds(categoryId, 1, SIMILAR_ADS_PAGE_SIZE, EMPTY_FILTER).then((result) => {
      if (!current) return;
      // A failed answer, or a value that is not an array, is stored as an empty list. That ends
      // the spinner and leaves the heading with no tiles; undefined would keep it turning.
      setLoaded({ categoryId, ads: result.success && Array.isArray(result.value) ? result.value : [] });
    });
    return () => {
      current = false;
    };
  }, [categoryId]);

  if (ads === undefined) {
    return <ActivityIndicator testID="similar-ads-loading" size="large" color={Colors.quenzoButton} />;
  }
  return (
    <View testID="similar-ads">
      <Text font="h2" weight="medium" color="gray50" style={styles.heading}>
        اعلانات مشابهة
      </Text>
      <View style={styles.tiles}>
        {ads
          .filter((ad) => !sameId(ad.id, currentAdId))
          .map((ad) => (
            <BasicTile
              key={String(ad.id)}
              testID={`similar-ad-${ad.id}`}
              price={ad.price}
              images={ad.images ?? []}
              name={ad.name}
              rating={ad.rating}
              size={scaled(120)}
              style={styles.tile}
              onPress={() => onPress(ad)}
            />
          ))}
      </View>
    </View>
  );
}
