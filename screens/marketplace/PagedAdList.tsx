import { type ReactElement, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AdRecord } from '../../services';
import { Loading } from '../../ui/alerts/Loading';
import { Empty } from '../../ui/layout/Empty';
import { Colors } from '../../ui/theme/colors';
import { MyAdCard, type MyAdCardProps } from './MyAdCard';
import type { usePagedRows } from './ownAds';
import { gateOpeners } from './scrollGate';

type Paged<T> = Pick<
  ReturnType<typeof usePagedRows<T>>,
  'rows' | 'firstLoading' | 'footerLoading' | 'nextPage'
>;

export type PagedAdListProps<T extends { id: AdRecord['id'] }> = {
  testID: string;
  /** The rows and their loading states, from `usePagedRows`. */
  pages: Paged<T>;
  /** The card of a row, but for its press. */
  cardOf: (item: T) => Omit<MyAdCardProps, 'itemSelected'>;
  /** The press on a card: the id of its ad. */
  onPress: (id: T['id']) => unknown;
  /** The busy overlay while a pressed ad is read. */
  busy: boolean;
  /** With a gated `usePagedRows`: the gate a scroll gesture opens. */
  openGate?: () => void;
  style?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement;
  showsVerticalScrollIndicator?: boolean;
};

const styles = StyleSheet.create({
  list: { flex: 1 },
  spinner: { padding: 16 },
  footer: { minHeight: 100, justifyContent: 'center' },
});

/**
 * The user's own ads as cards, a page at a time: a spinner until page 1 comes, the empty notice when it
 * holds none, a footer spinner while a further page loads.
 */
export function PagedAdList<T extends { id: AdRecord['id'] }>({
  testID,
  pages,
  cardOf,
  onPress,
  busy,
  openGate,
  style,
  ListHeaderComponent,
  showsVerticalScrollIndicator,
}: PagedAdListProps<T>) {
  const { rows, firstLoading, footerLoading, nextPage } = pages;
  const renderItem = useCallback(
    ({ item }: { item: T }) => <MyAdCard {...cardOf(item)} itemSelected={() => void onPress(item.id)} />,
    [cardOf, onPress],
  );

  return (
    <>
      <FlatList
        testID={testID}
        style={[styles.list, style]}
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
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
        {...(openGate !== undefined ? gateOpeners(openGate) : {})}
      />
      <Loading isVisible={busy} loadingMessage="" />
    </>
  );
}
