/*
 * Puts the entries into a scrolling list, handing both press callbacks on to each row unchanged
 * and showing a placeholder when there are none.
 */
import { FlatList, StyleSheet } from 'react-native';

import { Empty } from '../../ui/layout/Empty';
import { CHOICE_GROUP_ROLE } from '../../ui/core/choiceRoles';
import type { NotificationEntry, NotificationType } from './notificationEntries';
import { NotificationItem } from './NotificationItem';

/**
 * Lets the content grow to the full height of the list, which gives the placeholder the whole area
 * when there are no rows.
 */
const styles = StyleSheet.create({ list: { flexGrow: 1 } });

type NotificationListProps = {
  data: NotificationEntry[];
  notificationPressed?: (id: NotificationEntry['id'] | undefined, type: NotificationType | undefined) => void;
  notificationLongPress?: (id: NotificationEntry['id'] | undefined) => void;
};

export function NotificationList({
  data,
  notificationPressed,
  notificationLongPress,
}: NotificationListProps) {
  // The entry's id serves as the row key, so ids must be unique within the data.
  return (
    <FlatList
      role={CHOICE_GROUP_ROLE}
      data={data}
      keyExtractor={(entry) => String(entry.id)}
      contentContainerStyle={styles.list}
      ListEmptyComponent={<Empty variant="NoNotifications" />}
      renderItem={({ item }) => (
        <NotificationItem
          {...item}
          notificationPressed={notificationPressed}
          notificationLongPress={notificationLongPress}
        />
      )}
    />
  );
}
