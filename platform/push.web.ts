import type { LocalNotification, PushData, PushMessage, PushPort, PushTap } from './push.types';

// Browsers have no push service here. This stand-in keeps the port: it records what was asked, grants
// permission, has a token only when a test sets one, reads the launch notification from
// `window.tawloraPushLaunch`, and lets tests deliver messages and taps through `window.tawloraPush`.
// A local notification shows as a banner at the top (see pushBanner.web.tsx); clicking it is a tap.

export type PushCall = { method: keyof PushPort; args: unknown[] };

type PushWindow = {
  tawloraPushLaunch?: PushData;
  tawloraPushToken?: string;
  tawloraPush?: { receive(message: PushMessage): void; tap(data: PushData): void; calls: PushCall[] };
};

const calls: PushCall[] = [];
const tapListeners = new Set<(tap: PushTap) => void>();
const messageListeners = new Set<(message: PushMessage) => void>();
const bannerListeners = new Set<(banners: readonly Banner[]) => void>();
let banners: Banner[] = [];
let nextId = 1;

export type Banner = { id: string; notification: LocalNotification };

function pushWindow(): PushWindow {
  return (typeof window === 'undefined' ? {} : window) as PushWindow;
}

function record(method: keyof PushPort, ...args: unknown[]): void {
  calls.push({ method, args });
}

function setBanners(next: Banner[]): void {
  banners = next;
  bannerListeners.forEach((listener) => listener(banners));
}

export function tap(data: PushData | undefined, id = `tap-${nextId++}`): void {
  tapListeners.forEach((listener) => listener({ id, data }));
}

/** Shown banners, newest last; the host draws them. */
export function subscribeToBanners(listener: (banners: readonly Banner[]) => void): () => void {
  bannerListeners.add(listener);
  listener(banners);
  return () => bannerListeners.delete(listener);
}

/** A click on a banner: it goes away and routes like a tap on its notification. */
export function openBanner(id: string): void {
  const banner = banners.find((b) => b.id === id);
  setBanners(banners.filter((b) => b.id !== id));
  if (banner) tap(banner.notification.userInfo, banner.id);
}

export function dismissBanner(id: string): void {
  setBanners(banners.filter((b) => b.id !== id));
}

export const recordedPushCalls = (): readonly PushCall[] => calls;

export const Push: PushPort = {
  async createChannel(channel) {
    record('createChannel', channel);
    return null;
  },
  async requestPermission() {
    record('requestPermission');
    return { granted: true, status: 'granted' };
  },
  async getToken() {
    record('getToken');
    const token = pushWindow().tawloraPushToken;
    if (!token) throw new Error('no push token in this browser');
    return token;
  },
  async showLocalNotification(notification) {
    record('showLocalNotification', notification);
    setBanners([...banners, { id: `local-${nextId++}`, notification }]);
    return null;
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  async getLaunchNotification() {
    record('getLaunchNotification');
    const data = pushWindow().tawloraPushLaunch;
    return data ? { id: 'launch', data } : null;
  },
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
};

if (typeof window !== 'undefined') {
  (window as PushWindow).tawloraPush = {
    receive: (message) => messageListeners.forEach((listener) => listener(message)),
    tap: (data) => tap(data),
    calls,
  };
}
