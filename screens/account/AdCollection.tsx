import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { ResultOf } from '../../services/result';
import type { Product } from '../../services/types';
import { Empty, type EmptyVariant } from '../../ui/layout/Empty';
import { Colors } from '../../ui/theme/colors';
import { MenuHeader } from './MenuHeader';
import { useTabRootBack } from './useTabRootBack';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flexGrow: 1, padding: 10 },
  loading: { flex: 1, justifyContent: 'center' },
});

/**
 * The first load of a profile tab's ad list: the spinner until the answer, the rows once it succeeds.
 * Back goes home only after a successful load. `mounted` tells later loads whether the screen is still open.
 */
export function useFirstAds(load: () => Promise<ResultOf<Product[]>>) {
  const [rows, setRows] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  // The first load runs once per visit, whatever the caller passes later.
  const firstLoad = useRef(load);

  useEffect(() => {
    mounted.current = true;
    void firstLoad.current().then((result) => {
      if (!mounted.current) return;
      setLoading(false);
      if (!result.success) return;
      setRows(result.value);
      setLoaded(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useTabRootBack(loaded);

  return { rows, setRows, loading, loaded, mounted };
}

export type AdCollectionProps = {
  screenTestID: string;
  title: string;
  gradient?: boolean;
  loading: boolean;
  loadingTestID: string;
  rows: Product[];
  empty: EmptyVariant;
  renderItem: ListRenderItem<Product>;
  onEndReached?: () => void;
  footer?: ReactElement | null;
};

/** A profile tab's list of ads under its header: a spinner while the first load runs, then the rows. */
export function AdCollection({
  screenTestID,
  title,
  gradient,
  loading,
  loadingTestID,
  rows,
  empty,
  renderItem,
  onEndReached,
  footer,
}: AdCollectionProps) {
  return (
    <View style={styles.screen} testID={screenTestID}>
      <MenuHeader title={title} gradient={gradient} />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID={loadingTestID} size="large" color={Colors.quenzoButton} />
        </View>
      ) : (
        <FlatList
          testID="ad-list"
          data={rows}
          // An ad viewed twice comes twice: the place in the list keeps the keys apart.
          keyExtractor={(ad, index) => `${String(ad.id)}-${index}`}
          contentContainerStyle={styles.list}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReached === undefined ? undefined : 0.01}
          ListEmptyComponent={<Empty variant={empty} />}
          ListFooterComponent={footer}
          renderItem={renderItem}
        />
      )}
    </View>
  );
}
