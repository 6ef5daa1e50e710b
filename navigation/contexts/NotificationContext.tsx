import {
  type Dispatch,
  type ReactNode,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useReducer,
} from 'react';

import { GetNumberOfUnReadInboxes } from '../../services/inboxService';
import { GetUserUnReadNotificationCount } from '../../services/notificationService';
import { AuthContext } from './AuthContext';

export type NotificationCounts = { unreadNotificationCount: number; unreadInboxCount: number };

export type NotificationAction =
  | { type: 'SET'; notificationCount: number }
  | { type: 'RESET' }
  | { type: 'SET_UNREAD_INBOX_COUNT'; unreadInboxCount: number }
  | { type: 'SET_BOT_MESSAGE_AND_NOTIFICATION'; notificationCount: number; unreadInboxCount: number }
  | { type: string; notificationCount?: number; unreadInboxCount?: number };

// 3, not 0: the bell shows a count until the first load replaces it. Shared and never changed.
export const initialNotificationCounts: NotificationCounts = Object.freeze({
  unreadNotificationCount: 3,
  unreadInboxCount: 0,
});

export const UNREAD_POLL_PERIOD_MS = 5000;

export function notificationReducer(
  state: NotificationCounts,
  action: NotificationAction,
): NotificationCounts {
  switch (action.type) {
    case 'SET':
      return { ...state, unreadNotificationCount: action.notificationCount as number };
    case 'RESET':
      return { unreadNotificationCount: 0, unreadInboxCount: 0 };
    case 'SET_UNREAD_INBOX_COUNT':
      return { ...state, unreadInboxCount: action.unreadInboxCount as number };
    case 'SET_BOT_MESSAGE_AND_NOTIFICATION':
      return {
        unreadNotificationCount: action.notificationCount as number,
        unreadInboxCount: action.unreadInboxCount as number,
      };
    default:
      return initialNotificationCounts;
  }
}

export type NotificationContextValue = {
  notification: NotificationCounts;
  dispatch: Dispatch<NotificationAction>;
};

export const NotificationContext = createContext<NotificationContextValue>({
  notification: initialNotificationCounts,
  dispatch: () => {},
});

/** One poll step: both counts, one after the other, then one dispatch by the two outcomes. */
export async function CheckForChattingAndNotificationsUpdate(
  dispatch: Dispatch<NotificationAction>,
): Promise<void> {
  const notifications = await GetUserUnReadNotificationCount();
  const inboxes = await GetNumberOfUnReadInboxes();
  if (notifications.success && inboxes.success) {
    dispatch({
      type: 'SET_BOT_MESSAGE_AND_NOTIFICATION',
      notificationCount: notifications.value,
      unreadInboxCount: inboxes.value,
    });
  } else if (notifications.success) {
    dispatch({ type: 'SET', notificationCount: notifications.value });
  } else if (inboxes.success) {
    dispatch({ type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: inboxes.value });
  }
}

export function NotificationProvider({ children }: { children: ReactNode }) {
  const { auth } = useContext(AuthContext);
  const [notification, dispatch] = useReducer(notificationReducer, initialNotificationCounts);

  useEffect(() => {
    if (!auth.isLoggedIn) return undefined;
    // Steps do not wait for each other: a slow step overlaps the next, and the last answer wins.
    const timer = setInterval(() => {
      void CheckForChattingAndNotificationsUpdate(dispatch);
    }, UNREAD_POLL_PERIOD_MS);
    return () => clearInterval(timer);
  }, [auth.isLoggedIn]);

  const value = useMemo(() => ({ notification, dispatch }), [notification]);
  return <NotificationContext.Provider value={value}>{children}</NotificationContext.Provider>;
}
