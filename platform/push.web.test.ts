/*
 * Exercises the browser push port from both sides: through the port's methods, as the app would,
 * and through the window properties by which a page supplies a token, a launch notification,
 * messages and taps. Listeners, banners and the call log live at module level in the port and
 * carry over from test to test, so tests that subscribe also unsubscribe.
 */
import { Push, dismissBanner, openBanner, recordedPushCalls, subscribeToBanners } from './push.web';

type PushWindow = { tawloraPushLaunch?: object; tawloraPushToken?: string };
const win = window as unknown as PushWindow;

// Both properties are read at call time, so a value left behind would reach the next test.
afterEach(() => {
  delete win.tawloraPushLaunch;
  delete win.tawloraPushToken;
});

describe("the browser's push stand-in", () => {
  test('grants permission, and has a token only when a test sets one', async () => {
    await expect(Push.requestPermission()).resolves.toMatchObject({ granted: true });
    await expect(Push.getToken()).rejects.toThrow();
    win.tawloraPushToken = 'web-token';
    await expect(Push.getToken()).resolves.toBe('web-token');
    // A call is logged before it can fail, and the log is never emptied, so the check only asks
    // that both names occur.
    expect(recordedPushCalls().map((c) => c.method)).toEqual(
      expect.arrayContaining(['requestPermission', 'getToken']),
    );
  });

  test('reads the launch notification its page was opened with', async () => {
    await expect(Push.getLaunchNotification()).resolves.toBeNull();
    win.tawloraPushLaunch = { type: 'Chatting' };
    await expect(Push.getLaunchNotification()).resolves.toEqual({ id: 'launch', data: { type: 'Chatting' } });
  });

  test('a shown notification is a banner; a click removes it and taps its data, a dismissal does not', async () => {
    const taps: unknown[] = [];
    const offTap = Push.onTap((tap) => taps.push(tap.data));
    let banners: readonly { id: string }[] = [];
    const offBanners = subscribeToBanners((b) => (banners = b));
    const local = { message: 'نص', title: 'عنوان', smallIcon: undefined, channelId: 'tawloraChannel' };
    await Push.showLocalNotification({ ...local, userInfo: { type: 'MyAds' } });
    await Push.showLocalNotification({ ...local, userInfo: { type: 'Chatting' } });
    expect(banners).toHaveLength(2);
    // Dismissing the second leaves the first, whose opening removes it and sends the one tap.
    dismissBanner(banners[1].id);
    openBanner(banners[0].id);
    expect(banners).toHaveLength(0);
    expect(taps).toEqual([{ type: 'MyAds' }]);
    offTap();
    offBanners();
  });

  test('window.tawloraPush delivers foreground messages and taps to the listeners', () => {
    const messages: unknown[] = [];
    const taps: unknown[] = [];
    const offMessage = Push.onForegroundMessage((m) => messages.push(m));
    const offTap = Push.onTap((t) => taps.push(t.data));
    const api = (window as unknown as { tawloraPush: { receive(m: object): void; tap(d: object): void } })
      .tawloraPush;
    api.receive({ data: { type: 'MyAds' } });
    api.tap({ type: 'newReferral' });
    offMessage();
    offTap();
    // Comes after both unsubscribes, so `taps` must not gain it.
    api.tap({ type: 'Chatting' });
    expect(messages).toEqual([{ data: { type: 'MyAds' } }]);
    expect(taps).toEqual([{ type: 'newReferral' }]);
  });
});
