import type { NotificationMessage } from '../../services/types';

export type NotificationType = 'announcement' | 'adCreated' | 'reminders' | 'friendReferral';

/** One row of the notifications list. */
export type NotificationEntry = {
  id: NotificationMessage['id'];
  title: string;
  subtitle: string;
  datetime: string;
  isRead: boolean;
  type: NotificationType | undefined;
};

/** The type names by `messagesTypes`; any other number has none. */
const TYPE_NAMES: readonly NotificationType[] = ['announcement', 'adCreated', 'reminders', 'friendReferral'];

export const NotificationTypeIcons = {
  announcement: 'bullhorn',
  adCreated: 'text-box-plus-outline',
  reminders: 'progress-clock',
  friendReferral: 'qrcode-plus',
} as const satisfies Record<NotificationType, string>;

export function toNotificationEntry(message: NotificationMessage): NotificationEntry {
  const type = Number.isInteger(message.messagesTypes) ? TYPE_NAMES[message.messagesTypes] : undefined;
  return {
    id: message.id,
    title: message.title,
    subtitle: message.body,
    // The date part of the ISO date-time, as the back end writes it.
    datetime: String(message.sendDate ?? '').split('T')[0],
    isRead: message.isRead,
    type,
  };
}

/** Where a press on a row of that type leads: the tab and its screen, or nowhere. */
export function notificationTarget(
  type: NotificationType | undefined,
): readonly ['MyProfile', 'Profile'] | readonly ['MyAds', 'AdsManagments'] | undefined {
  switch (type) {
    case 'friendReferral':
      return ['MyProfile', 'Profile'];
    case 'adCreated':
    case 'reminders':
      return ['MyAds', 'AdsManagments'];
    default:
      return undefined;
  }
}
