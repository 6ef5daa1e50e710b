/**
 * Tests the bar heights and window size that the metrics module reports for pretended devices.
 * Each case describes a device as plain data, `metricsOn` puts it in place of the real platform
 * values and then loads the metrics module, and the assertions run on that loaded copy. The order
 * matters because the module reads the window size while it loads.
 */
type Device = {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  isPad?: boolean;
  isTV?: boolean;
  deviceType?: number;
};

const PHONE = 1;
const TABLET = 2;

/**
 * Loads the metrics module afresh on a pretended device. A fresh registry rather than an isolated one:
 * react-native resolves `Platform` lazily, so the module must stay in the registry the test reads from.
 */
function metricsOn(device: Device) {
  // Without this a second call would get the cached metrics module, still holding the first
  // device's window size.
  jest.resetModules();
  jest.doMock('expo-device', () => ({
    DeviceType: { UNKNOWN: 0, PHONE, TABLET, DESKTOP: 3, TV: 4 },
    deviceType: device.deviceType ?? PHONE,
  }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy for this device
  const { Platform, Dimensions } = require('react-native') as typeof import('react-native');
  jest.replaceProperty(Platform, 'OS', device.os);
  Object.defineProperty(Platform, 'isPad', { configurable: true, get: () => device.isPad ?? false });
  Object.defineProperty(Platform, 'isTV', { configurable: true, get: () => device.isTV ?? false });
  // Must be in place before the metrics module is required: it keeps the width and height it finds
  // at that moment.
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: device.width,
    height: device.height,
    scale: 2,
    fontScale: 1,
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the device is set up
  const metrics: typeof import('./metrics').DeviceMetrics = require('./metrics').DeviceMetrics;
  // Handing back this same `Dimensions` lets a test change the mock after loading, which the
  // rotation test needs.
  return { metrics, dimensions: Dimensions };
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('bar heights by platform and model', () => {
  // After the device come the status bar, header and nav bar heights and the iPhone X answer. The
  // nav bar is the header less the status bar, so 98 - 44 = 54 and 74 - 20 = 54.
  it.each([
    ['an Android phone', { os: 'android', width: 360, height: 800 }, 0, 56, 56, false],
    ['an Android tablet', { os: 'android', width: 800, height: 1280, deviceType: TABLET }, 0, 81, 81, false],
    ['an iPhone with an 812-point side', { os: 'ios', width: 375, height: 812 }, 44, 98, 54, true],
    ['an iPhone turned sideways', { os: 'ios', width: 812, height: 375 }, 44, 98, 54, true],
    ['an older iPhone', { os: 'ios', width: 375, height: 667 }, 20, 74, 54, false],
    ['an iPad', { os: 'ios', width: 1024, height: 1366, isPad: true, deviceType: TABLET }, 20, 74, 54, false],
    ['an Apple TV', { os: 'ios', width: 1920, height: 1080, isTV: true }, 20, 74, 54, false],
    ['a browser on a phone', { os: 'web', width: 390, height: 844 }, 0, 56, 56, false],
  ] as const)('%s', (_name, device, status, header, nav, iphoneX) => {
    const { metrics } = metricsOn(device);
    expect(metrics.getStatusBarHeight()).toBe(status);
    expect(metrics.getHeaderHeight()).toBe(header);
    expect(metrics.getNavBarHeight()).toBe(nav);
    expect(metrics.isIphoneX()).toBe(iphoneX);
    expect(metrics.ifIphoneX('x', 'other')).toBe(iphoneX ? 'x' : 'other');
    expect(metrics.isIos()).toBe(device.os === 'ios');
  });
});

describe('window size', () => {
  it('is read once at load: a later rotation changes nothing', () => {
    const { metrics, dimensions } = metricsOn({ os: 'android', width: 360, height: 800 });
    expect(metrics.getScreenWidth()).toBe(360);
    expect(metrics.getScreenHeight()).toBe(800);
    jest.mocked(dimensions.get).mockReturnValue({ width: 800, height: 360, scale: 2, fontScale: 1 });
    expect(metrics.getScreenWidth()).toBe(360);
    expect(metrics.getScreenHeight()).toBe(800);
  });
});
