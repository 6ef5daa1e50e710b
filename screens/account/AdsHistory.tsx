import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { MyProfileStackParamList } from '../../navigation/navigationTypes';
import { FetchUserLastWatchedAds } from '../../services/userAdCollections';
import { AdCollection, useFirstAds } from './AdCollection';
import { HistoryAdCard } from './HistoryAdCard';

type Navigation = NativeStackNavigationProp<MyProfileStackParamList>;

/** Every ad the user viewed, each with its publisher. Loaded once per visit of the profile tab. */
export function AdsHistory() {
  const navigation = useNavigation<Navigation>();
  const { rows, loading, loaded } = useFirstAds(FetchUserLastWatchedAds);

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
    <AdCollection
      screenTestID="screen-AdsHistory"
      title="آخر الإعلانات المشاهده"
      gradient
      loading={loading}
      loadingTestID="history-loading"
      rows={rows}
      empty="history"
      renderItem={({ item }) => <HistoryAdCard ad={item} navigation={navigation} />}
    />
  );
}
