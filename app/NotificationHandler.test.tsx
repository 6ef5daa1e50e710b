/*
 * Follows push notifications from their data to the screen that ends up focused, partly through
 * the plain mapping functions and partly through the drawn shell. Foreground messages enter the
 * browser push port through an object on window, and a click on the resulting banner comes back as
 * a tap. The launch tests use a port whose launch answer and taps they control. The handler keeps
 * its launch check and routed tap ids outside the component, so they outlive a tree and are
 * cleared before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { PushMessage, PushPort } from '../platform/push.types';
import * as WebPush from '../platform/push.web';
import { storeSessionTokens } from '../services/session';
import { focusedPath, renderShell } from '../test-utils/shell';
import {
  NOTIFICATION_CHANNEL,
  NotificationHandler,
  ProperHandleNotificationMessage,
  notificationTarget,
  resetLaunchNotification,
  toLocalNotification,
} from './NotificationHandler';
import { navigationRef } from '../navigation/RootNavigation';

// The resolver's fetch stays unanswered here: these tests look at where routing lands.
jest.mock('../services/adsService', () => ({
  ...jest.requireActual('../services/adsService'),
  listSingleAd: jest.fn(() => new Promise(() => {})),
}));

beforeEach(() => {
  // The handler asks for the launch notification only while it has no stored check. Without this
  // reset a later test's port would not be asked, and the id n-1, which the launch tests share,
  // would already count as routed.
  resetLaunchNotification();
  delete (window as { tawloraPushLaunch?: unknown }).tawloraPushLaunch;
});

describe('the routing table', () => {
  // The product id goes in as the number 7 and arrives as the string '7'. The other rows expect no
  // params at all.
  test.each([
    [{ type: 'Chatting' }, ['App', 'Tabs', 'Chats', 'Chat'], undefined],
    [{ type: 'Product', productId: 7 }, ['App', 'Tabs', 'Home', 'ProductLink'], { productId: '7' }],
    [{ type: 'MyAds' }, ['App', 'Tabs', 'MyAds', 'AdsManagments'], undefined],
    [{ type: 'newReferral' }, ['App', 'Tabs', 'MyProfile', 'Profile'], undefined],
  ])('%j opens %j', async (data, path, params) => {
    await renderShell();
    act(() => ProperHandleNotificationMessage(data));
    await waitFor(() => expect(focusedPath()).toEqual(path));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });

  // The last row differs from a known type only in its first letter, which shows that matching is
  // case-sensitive.
  test.each([[{ type: 'Other' }], [{}], [undefined], [null], [{ type: 'chatting' }]])(
    '%j leads nowhere',
    (data) => {
      expect(notificationTarget(data)).toBeNull();
    },
  );
});

describe('foreground messages', () => {
  // The two null rows show that both parts are needed: data alone makes no local copy, nor does a
  // title and body without the Android part.
  test.each<[string, PushMessage, ReturnType<typeof toLocalNotification>]>([
    [
      'a full message',
      { notification: { title: 'عنوان', body: 'نص', android: { smallIcon: 'ic' } }, data: { type: 'MyAds' } },
      {
        message: 'نص',
        title: 'عنوان',
        smallIcon: 'ic',
        channelId: 'tawloraChannel',
        userInfo: { type: 'MyAds' },
      },
    ],
    ['no notification part', { data: { type: 'MyAds' } }, null],
    ['no Android part', { notification: { title: 'ع', body: 'ن' }, data: {} }, null],
  ])('%s', (_, message, expected) => {
    expect(toLocalNotification(message)).toEqual(expected);
  });

  test('a message with its Android part shows at once on the channel; a click on it routes like a tap', async () => {
    // The spy only watches: the port's own method still runs, which is what creates the banner
    // clicked below.
    const shown = jest.spyOn(WebPush.Push, 'showLocalNotification');
    await renderShell(<NotificationHandler push={WebPush.Push} />);
    act(() =>
      (window as unknown as { tawloraPush: { receive(m: PushMessage): void } }).tawloraPush.receive({
        notification: { title: 'رسالة', body: 'لديك رسالة', android: {} },
        data: { type: 'Chatting' },
      }),
    );
    expect(shown).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: NOTIFICATION_CHANNEL.channelId }),
    );
    let banner = '';
    // Relies on the subscription reporting the current banners at once, since it is ended on the
    // next line. The last banner in the list is taken.
    const off = WebPush.subscribeToBanners((b) => (banner = b.at(-1)?.id ?? ''));
    off();
    act(() => WebPush.openBanner(banner));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Chats', 'Chat']));
  });
});

/**
 * Builds on the browser port and replaces only the launch answer and the tap listener. The launch
 * function is wrapped in a mock so that its calls can be counted.
 */
function fakePort(launch: PushPort['getLaunchNotification']) {
  const tapListeners: ((tap: { id: string; data: Record<string, unknown> }) => void)[] = [];
  const port: PushPort = {
    ...WebPush.Push,
    getLaunchNotification: jest.fn(launch),
    // The returned function takes the listener off again. The handler calls it on unmount, so a
    // tap sent after a rebuild reaches only the new tree's handler.
    onTap: (listener) => {
      tapListeners.push(listener);
      return () => tapListeners.splice(tapListeners.indexOf(listener), 1);
    },
  };
  return {
    port,
    tap: (id: string, data: Record<string, unknown>) => tapListeners.forEach((l) => l({ id, data })),
  };
}

describe('the launch notification', () => {
  test('is routed once, also when the tap listener reports it, and never again on a rebuild', async () => {
    const { port, tap } = fakePort(async () => ({ id: 'n-1', data: { type: 'MyAds' } }));
    const shell = await renderShell(<NotificationHandler push={port} />);
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'MyAds', 'AdsManagments']));
    // Moves away first, so that routing n-1 a second time would show as a jump back to
    // AdsManagments.
    act(() => navigationRef.navigate('App', { screen: 'Tabs', params: { screen: 'Home' } }));
    act(() => tap('n-1', { type: 'MyAds' }));
    // A rebuild after a lost connection configures again but does not route the launch again.
    shell.view.unmount();
    // The same port is used again, so the call count checked below spans both trees.
    await renderShell(<NotificationHandler push={port} />);
    // Lets pending promises finish, so a repeated routing would have happened before the path is
    // read.
    await act(async () => {});
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Home', 'FirstLayerCategory']);
    expect(port.getLaunchNotification).toHaveBeenCalledTimes(1);
    // Other taps still route.
    act(() => tap('n-2', { type: 'Chatting' }));
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Chats', 'Chat']));
  });

  test('with a stored token it waits for the sign-in swap, which would discard the screen it opened', async () => {
    // Stored before drawing, because the handler looks for a token when it decides whether the
    // launch notification must wait for the sign-in.
    await storeSessionTokens('header.eyJzdWIiOiJ1LTEifQ.sig', 'refresh');
    const { port } = fakePort(async () => ({ id: 'n-1', data: { type: 'Chatting' } }));
    await renderShell(<NotificationHandler push={port} />);
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'Chats', 'Chat']));
    // Signed in by then: the signed-in form holds "FriendReferral".
    expect(navigationRef.getRootState()?.routes[0]?.state?.routeNames).toContain('FriendReferral');
    // Looks again once pending work is done: a swap of the root stack coming after the routing
    // would have discarded the chat screen.
    await act(async () => {});
    expect(focusedPath()).toEqual(['App', 'Tabs', 'Chats', 'Chat']);
  });

  test('waits until a container is ready', async () => {
    // Answered at once, before the container has drawn.
    const { port } = fakePort(() => Promise.resolve({ id: 'n-1', data: { type: 'MyAds' } }));
    await renderShell(<NotificationHandler push={port} />);
    await waitFor(() => expect(focusedPath()).toEqual(['App', 'Tabs', 'MyAds', 'AdsManagments']));
    // The path is only navigation state; this confirms that the screen was drawn as well.
    expect(screen.getByTestId('screen-AdsManagments')).toBeOnTheScreen();
  });
});
