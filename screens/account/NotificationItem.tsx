/*
 * Draws a single message row and reports presses on it through optional callbacks. Read or unread
 * is decided by the caller and shown here in four places: the row's background, the rim of the
 * disc, the icon's colour and the selected state told to screen readers. The row holds no state,
 * so it changes only when its props do.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../ui/core/Text';
import { CHOICE_ROLE } from '../../ui/core/choiceRoles';
import { Colors } from '../../ui/theme/colors';
import { scaled } from '../../ui/theme/scale';
import type { NotificationEntry, NotificationType } from './notificationEntries';
import { NotificationTypeIcons } from './notificationEntries';

/**
 * The disc's radius is half its side, 25 of 50, which makes it a circle; change them together. The
 * row runs reversed, so the right margin of the texts is the gap between them and the disc.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    padding: scaled(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.gray10,
  },
  unread: { backgroundColor: Colors.primaryBg },
  disc: {
    width: scaled(50),
    height: scaled(50),
    borderRadius: scaled(25),
    backgroundColor: Colors.gray5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rim: { borderWidth: 1, borderColor: Colors.tertiary },
  texts: { flex: 1, marginRight: scaled(12) },
  right: { textAlign: 'right' },
});

/**
 * Both fields are taken out of the entry type to be declared again more loosely: the id may be
 * left out, and the type must be passed but may be undefined. The handlers therefore have to cope
 * with undefined for either.
 */
type NotificationItemProps = Omit<NotificationEntry, 'id' | 'type'> & {
  id?: NotificationEntry['id'];
  type: NotificationType | undefined;
  notificationPressed?: (id: NotificationEntry['id'] | undefined, type: NotificationType | undefined) => void;
  notificationLongPress?: (id: NotificationEntry['id'] | undefined) => void;
};

/** One message: its type's icon in a disc, the title, the text and the date; unread rows stand out. */
export function NotificationItem({
  id,
  title,
  subtitle,
  datetime,
  type,
  isRead,
  notificationPressed,
  notificationLongPress,
}: NotificationItemProps) {
  // Without a known type the disc is still drawn, just empty, so the texts of all rows stay lined
  // up.
  const icon = type === undefined ? undefined : NotificationTypeIcons[type];
  return (
    <TouchableOpacity
      testID={`notification-${String(id)}`}
      // An unread message is told as selected.
      role={CHOICE_ROLE}
      aria-selected={!isRead}
      style={[styles.row, !isRead && styles.unread]}
      onPress={() => notificationPressed?.(id, type)}
      onLongPress={() => notificationLongPress?.(id)}
    >
      <View style={[styles.disc, !isRead && styles.rim]}>
        {icon !== undefined && (
          <MaterialCommunityIcons
            testID="notification-icon"
            name={icon}
            size={scaled(20)}
            color={isRead ? Colors.gray50 : Colors.tertiary}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text weight="medium" style={styles.right}>
          {title}
        </Text>
        <Text color="gray75" style={styles.right}>
          {subtitle}
        </Text>
        <Text font="h5" color="gray50" style={styles.right}>
          {datetime}
        </Text>
      </View>
    </TouchableOpacity>
  );
}
