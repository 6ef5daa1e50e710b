import { useContext, useEffect, useRef } from 'react';

import { Push } from '../platform/push';
import type {
  LocalNotification,
  NotificationChannel,
  PushData,
  PushMessage,
  PushPort,
  PushTap,
} from '../platform/push.types';
import { getStoredToken } from '../services/session';
import { AuthContext } from '../navigation/contexts/AuthContext';
import { nestedPath } from '../navigation/navigationPaths';
import { navigate, whenReady } from '../navigation/RootNavigation';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  channelId: 'tawloraChannel',
  channelName: 'Tawlora App',
  playSound: true,
  vibrate: true,
};

// Created once at load; the outcome is not used.
Push.createChannel(NOTIFICATION_CHANNEL).catch(() => {});

type Target = { path: readonly string[]; params?: object };

/** Where a tapped notification leads, by its `type`; nothing for any other type or no data. */
export function notificationTarget(data: PushData | null | undefined): Target | null {
  switch (data?.type) {
    case 'Chatting':
      return { path: ['Tabs', 'Chats', 'Chat'] };
    case 'Product':
      return { path: ['Tabs', 'Home', 'ProductLink'], params: { productId: String(data.productId) } };
    case 'MyAds':
      return { path: ['Tabs', 'MyAds', 'AdsManagments'] };
    case 'newReferral':
      return { path: ['Tabs', 'MyProfile', 'Profile'] };
    default:
      return null;
  }
}

/** Routes a tapped notification's data from the root of the tree. */
export function ProperHandleNotificationMessage(data: PushData | null | undefined): void {
  const target = notificationTarget(data);
  if (target) navigate('App', nestedPath(target.path, target.params));
}

/** The local copy of a foreground message; none without its notification or Android part. */
export function toLocalNotification(message: PushMessage): LocalNotification | null {
  const { notification } = message;
  if (!notification?.android) return null;
  return {
    message: notification.body ?? '',
    title: notification.title ?? '',
    smallIcon: notification.android.smallIcon ?? undefined,
    channelId: NOTIFICATION_CHANNEL.channelId,
    userInfo: message.data ?? undefined,
  };
}

// The notification that started the app is routed once per process, whichever path reports it, and
// never again when the tree is rebuilt after a lost connection.
let launchCheck: Promise<string | null> | null = null;
const routedTaps = new Set<string>();

/** For tests: forget the launch notification, as a new process would. */
export function resetLaunchNotification(): void {
  launchCheck = null;
  routedTaps.clear();
}

export type NotificationHandlerProps = { push?: PushPort };

/** Draws nothing: configures the push port's listeners for the life of the navigation tree. */
export function NotificationHandler({ push = Push }: NotificationHandlerProps) {
  const { auth } = useContext(AuthContext);
  const signedIn = useRef(auth.isLoggedIn);
  const signInWaiters = useRef<(() => void)[]>([]);

  useEffect(() => {
    signedIn.current = auth.isLoggedIn;
    if (auth.isLoggedIn) {
      signInWaiters.current.forEach((resolve) => resolve());
      signInWaiters.current = [];
    }
  }, [auth.isLoggedIn]);

  useEffect(() => {
    let alive = true;
    // A start with a stored token swaps the root stack's form once the home screen signs in, which
    // would discard a screen opened before it: the launch notification waits for that swap.
    const settled = async () => {
      await whenReady();
      if ((await getStoredToken()) && !signedIn.current) {
        await new Promise<void>((resolve) => signInWaiters.current.push(resolve));
      }
    };

    const route = (tap: PushTap) => {
      if (routedTaps.has(tap.id)) return;
      routedTaps.add(tap.id);
      ProperHandleNotificationMessage(tap.data);
    };

    if (launchCheck === null) {
      launchCheck = push.getLaunchNotification().then(
        (tap) => {
          if (!tap) return null;
          void settled().then(() => {
            if (alive) route(tap);
          });
          return tap.id;
        },
        () => null,
      );
    }
    const launch = launchCheck;

    const offTap = push.onTap((tap) => {
      void launch.then((launchId) => {
        // The launch tap is the launch path's to route, once the tree has settled.
        if (alive && tap.id !== launchId) route(tap);
      });
    });
    const offMessage = push.onForegroundMessage((message) => {
      const local = toLocalNotification(message);
      if (local) push.showLocalNotification(local).catch(() => {});
    });
    return () => {
      alive = false;
      offTap();
      offMessage();
      signInWaiters.current = [];
    };
  }, [push]);

  return null;
}
