import * as Notifications from 'expo-notifications';

import type { PushData, PushMessage, PushPort, PushTap } from './push.types';

// Phones: expo-notifications. A remote message in the foreground is shown once, as the app's own local
// copy on its channel, so the handler lets the system show only local notifications. There is no
// per-notification small icon: the manifest's notification icon stands in.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const local = !isRemote(notification);
    return {
      shouldShowBanner: local,
      shouldShowList: local,
      shouldPlaySound: local,
      shouldSetBadge: false,
    };
  },
});

/** A message from the push service, not one of the app's own local notifications. */
export function isRemote(notification: Notifications.Notification): boolean {
  const { trigger } = notification.request;
  return trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
}

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { request } = response.notification;
  return { id: request.identifier, data: request.content.data as PushData | undefined };
}

/** The parts of a remote notification the app reads; an iOS message has no Android part. */
export function messageOf(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote = trigger && 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const android = remote?.notification ? { smallIcon: remote.notification.icon } : undefined;
  return {
    notification: { title: content.title, body: content.body, android },
    data: content.data as PushData | undefined,
  };
}

export const Push: PushPort = {
  createChannel: (channel) =>
    Notifications.setNotificationChannelAsync(channel.channelId, {
      name: channel.channelName,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.vibrate,
    }),
  requestPermission: () => Notifications.requestPermissionsAsync(),
  getToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') throw new Error('no push token');
    return token.data;
  },
  showLocalNotification: (notification) =>
    Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.message,
        data: notification.userInfo ?? {},
      },
      // A channel and no time: shown at once on the app's channel.
      trigger: { channelId: notification.channelId },
    }),
  onTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapOf(response)),
    );
    return () => subscription.remove();
  },
  getLaunchNotification: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      // The app's own local copies come through here too; only remote messages are new.
      if (isRemote(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
};
