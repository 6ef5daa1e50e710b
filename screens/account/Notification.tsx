/*
 * Loads the user's messages once on mounting and keeps them in local state, while the unread count
 * lives in a context shared with the rest of the app. A press marks a row read here first, then
 * tells the service, then lowers the shared count and moves to the screen the message is about. A
 * long press only stores an id; that id opens the confirmation dialog, and confirming is what
 * deletes.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NotificationContext } from '../../navigation/contexts/NotificationContext';
import { navigateInApp } from '../../navigation/navigationPaths';
import {
  DeleteNotificationMessage,
  ListUserNotificationsMessages,
  MarkNotificationMessageAsRead,
} from '../../services/notificationService';
import { ActionConfirmation } from '../../ui/alerts/ActionConfirmation';
import { IconButton } from '../../ui/core/IconButton';
import { Colors } from '../../ui/theme/colors';
import { MenuHeader } from './MenuHeader';
import {
  type NotificationEntry,
  type NotificationType,
  notificationTarget,
  toNotificationEntry,
} from './notificationEntries';
import { NotificationList } from './NotificationList';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.white } });

/**
 * Doubles as the closed state of the dialog, so it must differ from the id of every real message.
 */
const NO_DELETION = 0;

/** The user's notification messages: read, open what one is about, delete one, mark all read. */
export function Notification() {
  const navigation = useNavigation();
  const { notification, dispatch } = useContext(NotificationContext);
  const [entries, setEntries] = useState<NotificationEntry[]>([]);
  const [awaitingDeletion, setAwaitingDeletion] = useState<NotificationEntry['id']>(NO_DELETION);
  // The count as last drawn, for a press whose mark answers after the poll moved it.
  const countRef = useRef(notification.unreadNotificationCount);
  // A press handler waiting on the service still sees the count of the render it came from; the
  // ref lets it read the newest one.
  useEffect(() => {
    countRef.current = notification.unreadNotificationCount;
  }, [notification.unreadNotificationCount]);

  useEffect(() => {
    // The cleanup turns this off, so an answer that comes after the screen is gone is dropped. A
    // failed load leaves the list empty.
    let open = true;
    void ListUserNotificationsMessages().then((result) => {
      if (open && result.success) setEntries(result.value.map(toNotificationEntry));
    });
    return () => {
      open = false;
    };
  }, []);

  const pressed = async (id: NotificationEntry['id'] | undefined, type: NotificationType | undefined) => {
    if (id === undefined) return;
    // Decides whether the count goes down: a second press on a row already drawn as read finds
    // false here and leaves the count alone.
    const wasUnread = entries.some((entry) => entry.id === id && !entry.isRead);
    setEntries((current) => current.map((entry) => (entry.id === id ? { ...entry, isRead: true } : entry)));
    // Whatever the mark answers, the row is read here; the poll puts the count right if it failed.
    await MarkNotificationMessageAsRead([id]);
    // With 5 unread at the press and 7 by the time the mark answers, this sets 6, not 4.
    if (wasUnread) dispatch({ type: 'SET', notificationCount: countRef.current - 1 });
    // A type without a target ends here: the message is read and the list stays in view.
    const target = notificationTarget(type);
    if (target !== undefined) navigateInApp(navigation, ['Tabs', ...target], { fromNotification: true });
  };

  const clearAll = async () => {
    // Sends the ids of all loaded rows, those already read included.
    await MarkNotificationMessageAsRead(entries.map((entry) => entry.id));
    setEntries((current) => current.map((entry) => ({ ...entry, isRead: true })));
    dispatch({ type: 'RESET' });
  };

  const deleteAwaited = async () => {
    const id = awaitingDeletion;
    const result = await DeleteNotificationMessage(id);
    // The row goes only once the service confirms; a refusal keeps it, and the dialog closes in
    // both cases.
    if (result.success) setEntries((current) => current.filter((entry) => entry.id !== id));
    setAwaitingDeletion(NO_DELETION);
  };

  return (
    <View style={styles.screen} testID="screen-Notification">
      <MenuHeader
        title="تنبيهاتي"
        renderLeftComponent={() => (
          <IconButton
            testID="clear-all"
            iconType="MaterialCommunityIcons"
            icon="notification-clear-all"
            color="white"
            size={21}
            onPress={() => void clearAll()}
          />
        )}
      />
      <NotificationList
        data={entries}
        notificationPressed={(id, type) => void pressed(id, type)}
        notificationLongPress={(id) => {
          // An undefined id would differ from NO_DELETION and open the dialog with nothing to
          // delete.
          if (id !== undefined) setAwaitingDeletion(id);
        }}
      />
      <ActionConfirmation
        isVisible={awaitingDeletion !== NO_DELETION}
        confirmationMessage="هل أنت متأكد من حذف هذا الأشعار"
        onModalClose={() => setAwaitingDeletion(NO_DELETION)}
        onConfirmation={deleteAwaited}
      />
    </View>
  );
}
