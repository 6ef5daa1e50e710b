import { act, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Text } from 'react-native';

import * as inbox from '../../services/inboxService';
import * as notifications from '../../services/notificationService';
import { Result } from '../../services/result';
import { AuthContext, AuthProvider, authReducer, initialAuthState } from './AuthContext';
import {
  CheckForChattingAndNotificationsUpdate,
  NotificationContext,
  NotificationProvider,
  initialNotificationCounts,
  notificationReducer,
} from './NotificationContext';

describe('authReducer', () => {
  test.each([
    [{ isLoggedIn: false }, 'SIGN_IN', { isLoggedIn: true }],
    [{ isLoggedIn: true }, 'SIGN_IN', { isLoggedIn: true }],
    [{ isLoggedIn: true }, 'SIGN_OUT', { isLoggedIn: false }],
    [{ isLoggedIn: true }, 'SOMETHING_ELSE', { isLoggedIn: false }],
  ])('%j + %s → %j', (state, type, expected) => {
    expect(authReducer(state, { type })).toEqual(expected);
  });

  test('an unknown action restores the one shared initial record; named actions make new records', () => {
    expect(authReducer({ isLoggedIn: true }, { type: 'x' })).toBe(initialAuthState);
    const signedIn = { isLoggedIn: true };
    expect(authReducer(signedIn, { type: 'SIGN_IN' })).not.toBe(signedIn);
    expect(Object.isFrozen(initialAuthState)).toBe(true);
  });
});

describe('notificationReducer', () => {
  const start = { unreadNotificationCount: 7, unreadInboxCount: 2 };
  test.each([
    [
      { type: 'SET', notificationCount: 4 },
      { unreadNotificationCount: 4, unreadInboxCount: 2 },
    ],
    [{ type: 'RESET' }, { unreadNotificationCount: 0, unreadInboxCount: 0 }],
    [
      { type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: 9 },
      { unreadNotificationCount: 7, unreadInboxCount: 9 },
    ],
    [
      { type: 'SET_BOT_MESSAGE_AND_NOTIFICATION', notificationCount: 1, unreadInboxCount: 5 },
      { unreadNotificationCount: 1, unreadInboxCount: 5 },
    ],
    [{ type: 'UNKNOWN' }, { unreadNotificationCount: 3, unreadInboxCount: 0 }],
  ])('%j', (action, expected) => {
    expect(notificationReducer(start, action)).toEqual(expected);
  });

  test('SET then SET_UNREAD_INBOX_COUNT keeps both; the initial record is 3 and 0 and shared', () => {
    const afterSet = notificationReducer(initialNotificationCounts, { type: 'SET', notificationCount: 6 });
    expect(notificationReducer(afterSet, { type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: 4 })).toEqual({
      unreadNotificationCount: 6,
      unreadInboxCount: 4,
    });
    expect(notificationReducer(afterSet, { type: '?' })).toBe(initialNotificationCounts);
    expect(initialNotificationCounts).toEqual({ unreadNotificationCount: 3, unreadInboxCount: 0 });
  });
});

describe('CheckForChattingAndNotificationsUpdate', () => {
  afterEach(() => jest.restoreAllMocks());
  const ok = (n: number) => Promise.resolve(Result.CreateSuccess(n));
  const failed = () => Promise.resolve(Result.CreateFailed('x'));

  test.each([
    ['failure', 'success', [{ type: 'SET_UNREAD_INBOX_COUNT', unreadInboxCount: 2 }]],
    ['success', 'failure', [{ type: 'SET', notificationCount: 5 }]],
    [
      'success',
      'success',
      [{ type: 'SET_BOT_MESSAGE_AND_NOTIFICATION', notificationCount: 5, unreadInboxCount: 2 }],
    ],
    ['failure', 'failure', []],
  ])('notification %s, inbox %s', async (n, i, dispatched) => {
    jest
      .spyOn(notifications, 'GetUserUnReadNotificationCount')
      .mockImplementation(() => (n === 'success' ? ok(5) : failed()));
    jest
      .spyOn(inbox, 'GetNumberOfUnReadInboxes')
      .mockImplementation(() => (i === 'success' ? ok(2) : failed()));
    const dispatch = jest.fn();
    await CheckForChattingAndNotificationsUpdate(dispatch);
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(dispatched);
  });

  test('asks for the inbox count only after the notification count has answered', async () => {
    const order: string[] = [];
    let release: () => void = () => {};
    jest.spyOn(notifications, 'GetUserUnReadNotificationCount').mockImplementation(
      () =>
        new Promise((resolve) => {
          order.push('notifications asked');
          release = () => resolve(Result.CreateSuccess(1));
        }),
    );
    jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockImplementation(() => {
      order.push('inbox asked');
      return ok(0);
    });
    const step = CheckForChattingAndNotificationsUpdate(jest.fn());
    await Promise.resolve();
    expect(order).toEqual(['notifications asked']);
    release();
    await step;
    expect(order).toEqual(['notifications asked', 'inbox asked']);
  });
});

describe('the unread poll', () => {
  let signIn: () => void = () => {};
  let signOut: () => void = () => {};

  function Probe() {
    const { dispatch } = useContext(AuthContext);
    const { notification } = useContext(NotificationContext);
    useEffect(() => {
      signIn = () => dispatch({ type: 'SIGN_IN' });
      signOut = () => dispatch({ type: 'SIGN_OUT' });
    }, [dispatch]);
    return (
      <Text testID="counts">{`${notification.unreadNotificationCount}/${notification.unreadInboxCount}`}</Text>
    );
  }

  function renderPoll() {
    return render(
      <AuthProvider>
        <NotificationProvider>
          <Probe />
        </NotificationProvider>
      </AuthProvider>,
    );
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('starts at 3 and 0, first step 5000 ms after sign-in, every 5000 ms after, none after sign-out', async () => {
    const counts = jest
      .spyOn(notifications, 'GetUserUnReadNotificationCount')
      .mockResolvedValue(Result.CreateSuccess(8));
    jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockResolvedValue(Result.CreateSuccess(1));
    renderPoll();
    expect(screen.getByTestId('counts')).toHaveTextContent('3/0');

    await act(async () => jest.advanceTimersByTime(20000));
    expect(counts).not.toHaveBeenCalled(); // a guest: no poll

    act(() => signIn());
    await act(async () => jest.advanceTimersByTime(4999));
    expect(counts).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(counts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('counts')).toHaveTextContent('8/1');
    await act(async () => jest.advanceTimersByTime(10000));
    expect(counts).toHaveBeenCalledTimes(3);

    act(() => signOut());
    await act(async () => jest.advanceTimersByTime(15000));
    expect(counts).toHaveBeenCalledTimes(3);
  });

  test('steps overlap without waiting, and the last answer to arrive wins', async () => {
    const answers: ((n: number) => void)[] = [];
    jest
      .spyOn(notifications, 'GetUserUnReadNotificationCount')
      .mockImplementation(
        () => new Promise((resolve) => answers.push((n) => resolve(Result.CreateSuccess(n)))),
      );
    jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockResolvedValue(Result.CreateFailed('down'));
    renderPoll();
    act(() => signIn());
    await act(async () => jest.advanceTimersByTime(10000));
    expect(answers).toHaveLength(2); // the second step started while the first still waited
    await act(async () => answers[1](20));
    await act(async () => answers[0](10));
    expect(screen.getByTestId('counts')).toHaveTextContent('10/0');
  });

  test('the timer is cleared when the provider closes', async () => {
    const counts = jest
      .spyOn(notifications, 'GetUserUnReadNotificationCount')
      .mockResolvedValue(Result.CreateSuccess(1));
    jest.spyOn(inbox, 'GetNumberOfUnReadInboxes').mockResolvedValue(Result.CreateSuccess(1));
    const view = renderPoll();
    act(() => signIn());
    view.unmount();
    await act(async () => jest.advanceTimersByTime(20000));
    expect(counts).not.toHaveBeenCalled();
  });
});
