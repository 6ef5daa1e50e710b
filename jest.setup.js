/* global jest */
// Native modules that have no place in a Node test run get their libraries' own mocks.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain is device-only: an in-memory map keeps the same interface for tests.
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      store.delete(key);
    }),
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// Without native frame metrics the provider draws nothing; the library's mock gives fixed insets.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Real HTTP for the service tests (see test-utils/jestEnvironment.js).
for (const [name, value] of Object.entries(global.__nodeFetch)) {
  Object.defineProperty(global, name, { value, writable: true, configurable: true });
}

// Native screen containers have no native side under jest; the switch itself is all the root calls.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

// The share library is native only: its calls resolve as a completed share and are recorded.
jest.mock('react-native-share', () => {
  const { Social } = jest.requireActual('react-native-share/lib/commonjs/types');
  const RNShare = {
    Social,
    open: jest.fn(async () => ({ success: true, message: '' })),
    shareSingle: jest.fn(async () => ({ success: true, message: '' })),
  };
  return { __esModule: true, default: RNShare, Social };
});

// Push messaging is device-only: the library's calls are recorded, nothing reaches a push service.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  getDevicePushTokenAsync: jest.fn(async () => {
    throw new Error('no push service');
  }),
  scheduleNotificationAsync: jest.fn(async () => 'local-id'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// The picture libraries: the picker answers what a test queues, the manipulator records what it drew.
jest.mock('expo-image-picker', () => require('./test-utils/imageLibraries').imagePickerMock);
jest.mock('expo-image-manipulator', () => require('./test-utils/imageLibraries').imageManipulatorMock);
// The chat view's keyboard handling is native: the library's own mock stands in.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

// jest-expo's stand-in for the native image loader answers through a callback, as React Native once
// asked; React Native now awaits a promise of [width, height] from it, as its own stand-in does.
Object.defineProperty(require('react-native/Libraries/BatchedBridge/NativeModules').default, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  value: {
    prefetchImage: jest.fn(),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
  },
});
