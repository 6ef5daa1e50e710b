/*
 * Drives the `Push` port through a mocked expo-notifications. Importing the port installs its
 * foreground handler; the other tests register a listener, take it back from the mock's recorded
 * calls and invoke it by hand, as the system would. What separates a remote message from a local
 * copy throughout is the notification's trigger.
 */
import * as Notifications from 'expo-notifications';

import { Push } from './push';

const mocked = Notifications as jest.Mocked<typeof Notifications>;

function notification(trigger: unknown, data: Record<string, unknown> = { type: 'MyAds' }) {
  return {
    date: 0,
    request: { identifier: 'n-1', content: { title: 'عنوان', body: 'نص', data }, trigger },
  } as unknown as Notifications.Notification;
}

/**
 * `type: 'push'` is what `isRemote` looks for; `remoteMessage` is only where the Android small
 * icon is read from.
 */
const remote = (icon: string | null) => ({
  type: 'push',
  remoteMessage: { notification: { icon, title: 'عنوان', body: 'نص' }, data: {} },
});

describe('the phone push port over expo-notifications', () => {
  test("the foreground handler lets the system show only the app's own local copies", async () => {
    // The handler is set while the port's module loads, so it is the mock's first recorded call.
    // Clearing the mocks before this point would lose it.
    const { handleNotification } = mocked.setNotificationHandler.mock.calls[0][0]!;
    const local = await handleNotification(notification({ channelId: 'tawloraChannel' }));
    const pushed = await handleNotification(notification(remote('ic')));
    expect([local.shouldShowBanner, local.shouldShowList]).toEqual([true, true]);
    expect([pushed.shouldShowBanner, pushed.shouldShowList, pushed.shouldPlaySound]).toEqual([
      false,
      false,
      false,
    ]);
  });

  test('foreground messages: remote ones only, with their Android part when they carry one', () => {
    const seen: unknown[] = [];
    Push.onForegroundMessage((m) => seen.push(m));
    // The latest registration is the one made just above; earlier ones may belong to other
    // listeners.
    const listener = mocked.addNotificationReceivedListener.mock.calls.at(-1)![0];
    listener(notification({ channelId: 'tawloraChannel' }));
    listener(notification(remote('ic_small')));
    // A push trigger without `remoteMessage`, as on iOS, is still delivered, but its `android`
    // part is undefined. The local copy sent first is dropped, which leaves two messages from
    // three.
    listener(notification({ type: 'push', payload: {} }));
    expect(seen).toEqual([
      {
        notification: { title: 'عنوان', body: 'نص', android: { smallIcon: 'ic_small' } },
        data: { type: 'MyAds' },
      },
      { notification: { title: 'عنوان', body: 'نص', android: undefined }, data: { type: 'MyAds' } },
    ]);
  });

  test('a local notification is shown at once on its channel with its data', async () => {
    await Push.showLocalNotification({
      message: 'نص',
      title: 'عنوان',
      smallIcon: undefined,
      channelId: 'tawloraChannel',
      userInfo: { type: 'Chatting' },
    });
    // The small icon is not passed on, as there is none per notification. The trigger names a
    // channel and no time, which means show now.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'عنوان', body: 'نص', data: { type: 'Chatting' } },
      trigger: { channelId: 'tawloraChannel' },
    });
  });

  test('taps and the launch notification carry the notification id and data', async () => {
    // The id comes from the request and the data from its content, so the null icon plays no part
    // here.
    const response = { notification: notification(remote(null), { type: 'Product', productId: '3' }) };
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce(response as never);
    await expect(Push.getLaunchNotification()).resolves.toEqual({
      id: 'n-1',
      data: { type: 'Product', productId: '3' },
    });
    const taps: unknown[] = [];
    Push.onTap((t) => taps.push(t));
    mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0](response as never);
    expect(taps).toEqual([{ id: 'n-1', data: { type: 'Product', productId: '3' } }]);
  });

  test('a push service without a token rejects, so enrolment falls back to the device id', async () => {
    await expect(Push.getToken()).rejects.toThrow();
    // Only a non-empty string counts as a token, and it is returned bare, without its type.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-1' });
    await expect(Push.getToken()).resolves.toBe('fcm-1');
  });
});
