import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import { DeviceInfo } from '../../platform/device';
import { ListInbox } from '../../services/chatService';
import type { InboxListItem } from '../../services/types';
import { Empty } from '../../ui/layout/Empty';
import { Colors } from '../../ui/theme/colors';
import { InboxItem } from './InboxItem';

export const INBOX_PAGE_SIZE = 10;
const footerHeight = DeviceInfo.isTablet() ? 200 : 100;

type Props = { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> };

/** The user's conversations, ten at a time, reloaded from the first page on every focus. */
export function InboxList({ navigation }: Props) {
  const [rows, setRows] = useState<InboxListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const moreAvailable = useRef(true);
  const nextPage = useRef(1);
  // Answers of an earlier focus or page are dropped once a newer load has begun.
  const generation = useRef(0);
  const paging = useRef(false);

  useFocusEffect(
    useCallback(() => {
      const run = ++generation.current;
      setRows([]);
      setLoading(true);
      // A page still on its way from the last focus is dropped, and its spinner with it.
      setLoadingMore(false);
      moreAvailable.current = true;
      paging.current = false;
      void ListInbox(1, INBOX_PAGE_SIZE).then((page) => {
        if (run !== generation.current) return;
        setLoading(false);
        if (!page.success) return showAlert(page.message);
        setRows(page.value);
        nextPage.current = 2;
      });
    }, []),
  );

  const loadMore = useCallback(async () => {
    if (loading || paging.current) return;
    if (!moreAvailable.current) {
      setLoadingMore(false);
      return;
    }
    const run = generation.current;
    paging.current = true;
    setLoadingMore(true);
    const page = await ListInbox(nextPage.current, INBOX_PAGE_SIZE);
    if (run !== generation.current) return;
    paging.current = false;
    setLoadingMore(false);
    if (!page.success || page.value.length === 0) {
      moreAvailable.current = false;
      return;
    }
    setRows((shown) => [...shown, ...page.value]);
    nextPage.current += 1;
  }, [loading]);

  return (
    <FlatList
      testID="inbox-list"
      data={rows}
      keyExtractor={(row) => String(row.inboxId)}
      renderItem={({ item }) => <InboxItem {...item} navigation={navigation} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={0.01}
      contentContainerStyle={rows.length === 0 ? styles.grow : undefined}
      ListEmptyComponent={
        loading ? (
          <View style={styles.center}>
            <ActivityIndicator testID="inbox-loading" size="large" color={Colors.quenzoButton} />
          </View>
        ) : (
          <Empty variant="NoInboxes" />
        )
      }
      // The spinner stands under rows: an empty list shows its one state, the first load or the empty view.
      ListFooterComponent={
        loadingMore && rows.length > 0 ? (
          <View style={{ minHeight: footerHeight }}>
            <ActivityIndicator testID="inbox-loading-more" size="large" color={Colors.quenzoButton} />
          </View>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
