// The push port: the notification channel, the permission, the push token, local notifications, taps,
// the notification that started the app and messages that arrive in the foreground.

export type PushData = Record<string, unknown>;

/** A push message as it arrives in the foreground. */
export type PushMessage = {
  notification?: {
    title?: string | null;
    body?: string | null;
    android?: { smallIcon?: string | null } | null;
  } | null;
  data?: PushData | null;
};

export type NotificationChannel = {
  channelId: string;
  channelName: string;
  playSound: boolean;
  vibrate: boolean;
};

export type LocalNotification = {
  message: string;
  title: string;
  smallIcon: string | undefined;
  channelId: string;
  userInfo: PushData | undefined;
};

/** A tapped notification: an id that names it (so one tap is routed once) and its data. */
export type PushTap = { id: string; data: PushData | undefined };

export interface PushPort {
  createChannel(channel: NotificationChannel): Promise<unknown>;
  requestPermission(): Promise<unknown>;
  /** The device's push token; rejects when the push service gives none. */
  getToken(): Promise<string>;
  showLocalNotification(notification: LocalNotification): Promise<unknown>;
  /** Taps on notifications, local or remote. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /** The tap that started the app, if any. */
  getLaunchNotification(): Promise<PushTap | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
}
