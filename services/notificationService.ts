import { request, requestForUser } from './http';
import { Result } from './result';
import { SOMETHING_WRONG, SORRY_SOMETHING_WRONG, SORRY_TRY_AGAIN } from './texts';
import type { NotificationMessage, NotificationPreferences, NotificationSwitchChanges } from './types';

type CountBody = { notificationCount: number };

/** The signed-in user's unread notification count. */
export function GetUserUnReadNotificationCount() {
  return requestForUser<number>({
    method: 'GET',
    path: '/UserUnReadNotificationCount',
    query: (userId) => [['UserId', userId]],
    failure: SOMETHING_WRONG,
    read: (body: CountBody) => {
      // The badge takes a whole number; any other answer is a body of another shape.
      if (!Number.isInteger(body.notificationCount)) throw new Error('عدد التنبيهات غير صالح');
      return body.notificationCount;
    },
  });
}

/** The user's four notification switches. */
export function GetUserNotificationSettings() {
  return requestForUser<NotificationPreferences>({
    method: 'GET',
    path: '/getUserNotificationSetting',
    query: (userId) => [['UserId', userId]],
    read: (body: { notificationSetting: NotificationPreferences }) => body.notificationSetting,
    failure: SOMETHING_WRONG,
  });
}

/** The user's notification messages, in the order received. */
export function ListUserNotificationsMessages() {
  return requestForUser<NotificationMessage[]>({
    method: 'GET',
    path: '/listUserNotifications',
    query: (userId) => [['UserId', userId]],
    read: (body: { notificationMessages: NotificationMessage[] }) => body.notificationMessages,
    failure: SOMETHING_WRONG,
  });
}

// Deleting and marking read name only message ids, so they go without looking for a signed-in user;
// the bearer still travels whenever a token is stored.

export function DeleteNotificationMessage(id: NotificationMessage['id']) {
  return request<null>({
    peer: 'api',
    method: 'DELETE',
    path: '/delete-message',
    query: [['id', id]],
    expect: 'nothing',
    failure: SORRY_TRY_AGAIN,
  });
}

export function MarkNotificationMessageAsRead(ids: readonly NotificationMessage['id'][]) {
  return request<null>({
    peer: 'api',
    method: 'POST',
    path: '/markNotificationsAsRead',
    body: { notificationMessagesIds: ids },
    expect: 'nothing',
    failure: SORRY_SOMETHING_WRONG,
  });
}

/** The query keys of the switches, in the order they are sent. */
const SWITCH_KEYS = ['adCreation', 'AppNews', 'FriendReferrals', 'AdExpiration'] as const;

/** Changes the switches the record holds a value for; an empty record still sends the request. */
export function UpdateUserNotificationSettings(changes: NotificationSwitchChanges) {
  return requestForUser<null>({
    method: 'PUT',
    path: '/updateNotificationSetting',
    query: (userId) => [
      ['userId', userId],
      ...SWITCH_KEYS.flatMap((key): [string, string][] => {
        const value = changes[key];
        return value === undefined || value === null ? [] : [[key, value ? 'true' : 'false']];
      }),
    ],
    // The endpoint asks for the JSON content type although the request has no body.
    jsonContentType: true,
    expect: 'nothing',
    failure: SORRY_SOMETHING_WRONG,
  });
}

// Device enrolment: the back end knows each device by its push token (or its own id) and, once a user
// signs in, whose device it is. Neither call needs a signed-in user.

/** Enrols the device; `deviceInfo` is the device record as a JSON text. */
export function EnrollDevice(deviceId: string, deviceInfo: string = 'Unknown') {
  return request<null>({
    peer: 'api',
    method: 'POST',
    path: '/enrollDevice',
    query: [['DeviceId', deviceId]],
    body: { deviceInfo },
    expect: 'nothing',
    read: () => null,
    failure: SOMETHING_WRONG,
  });
}

export const NO_DEVICE_ID = 'لم يسجل هذا الجهاز بعد';

/** Links the enrolled device to the user, all four notification kinds on. */
export async function UpdateEnrolledDevice(deviceId: string | null | undefined, userId: string) {
  // Without an enrolled id there is nothing to link: a null device link would be stored otherwise.
  if (!deviceId) return Result.CreateFailed(NO_DEVICE_ID);
  return request<null>({
    peer: 'api',
    method: 'PUT',
    path: '/updateEnrolledDevice',
    body: {
      userId,
      deviceId,
      newAdAdded: true,
      applicationNews: true,
      friendReferral: true,
      adWillExpires: true,
    },
    expect: 'nothing',
    read: () => null,
    failure: SORRY_SOMETHING_WRONG,
  });
}
