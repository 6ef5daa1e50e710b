import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { MyProfileStackParamList } from '../../app/navigationTypes';
import { FetchUserLastWatchedAds } from '../../services/userAdCollections';
import type { Product } from '../../services/types';
import { Empty } from '../../ui';
import { Colors } from '../../ui/theme/colors';
import { HistoryAdCard } from './HistoryAdCard';
import { MenuHeader } from './MenuHeader';
import { useTabRootBack } from './useTabRootBack';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flexGrow: 1, padding: 10 },
  loading: { flex: 1, justifyContent: 'center' },
});

type Navigation = NativeStackNavigationProp<MyProfileStackParamList>;

/** Every ad the user viewed, each with its publisher. Loaded once per visit of the profile tab. */
export function AdsHistory() {
  const navigation = useNavigation<Navigation>();
  const [rows, setRows] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let open = true;
    void FetchUserLastWatchedAds().then((result) => {
      if (!open) return;
      setLoading(false);
      if (!result.success) return;
      setRows(result.value);
      setLoaded(true);
    });
    return () => {
      open = false;
    };
  }, []);

  useTabRootBack(loaded);

  useEffect(() => {
    if (!loaded) return undefined;
    return () => {
      // Leave the profile tab on its first screen; when the whole stack is gone already, there is
      // nothing to reset.
      const state = navigation.getState();
      if (state === undefined || !state.routeNames.includes('Profile')) return;
      try {
        navigation.reset({ index: 0, routes: [{ name: 'Profile' }] });
      } catch {
        // The stack closed while this screen closed.
      }
    };
  }, [loaded, navigation]);

  return (
    <View style={styles.screen} testID="screen-AdsHistory">
      <MenuHeader title="آخر الإعلانات المشاهده" gradient />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="history-loading" size="large" color={Colors.quenzoButton} />
        </View>
      ) : (
        <FlatList
          testID="ad-list"
          data={rows}
          keyExtractor={(ad, index) => `${String(ad.id)}-${index}`}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Empty variant="history" />}
          renderItem={({ item }) => <HistoryAdCard ad={item} navigation={navigation} />}
        />
      )}
    </View>
  );
}
