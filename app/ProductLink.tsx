import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { listSingleAd } from '../services/adsService';
import { Colors } from '../ui/theme/colors';
import type { HomeStackParamList } from '../navigation/navigationTypes';
import { backToHome } from '../navigation/navigationPaths';

type Props = NativeStackScreenProps<HomeStackParamList, 'ProductLink'>;

/** Turns an ad id from a link or a push message into the ad page; an unknown ad leads home. */
export async function resolveProductLink(productId: string, navigation: Props['navigation']): Promise<void> {
  const result = await listSingleAd(productId);
  if (!result.success || result.value === null || result.value === undefined) {
    backToHome(navigation);
    return;
  }
  navigation.navigate('Product', {
    product: result.value,
    fromFavAds: false,
    fromAdsHistory: false,
    fromMyAds: false,
    isFav: false,
    fromLink: true,
  });
}

export function ProductLink({ navigation, route }: Props) {
  const productId = String(route.params?.productId ?? '');
  useFocusEffect(
    useCallback(() => {
      // Not cancelled: a late answer still navigates, also after focus moved on.
      void resolveProductLink(productId, navigation);
    }, [productId, navigation]),
  );
  return (
    <View style={styles.fill} testID="product-link">
      <ActivityIndicator size="large" color={Colors.quenzoButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
});
