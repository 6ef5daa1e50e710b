module.exports = {
  preset: 'jest-expo',
  testEnvironment: './test-utils/jestEnvironment.js',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './test-utils/flashListSetup.js',
    './jest.setup.js',
  ],
  // Many suites draw the whole navigation tree against the stand-in over real HTTP; with a worker per core
  // they starve each other and trip the default 5 s limit, so a few workers and a longer limit.
  maxWorkers: 4,
  testTimeout: 20000,
  // A fresh worker once one has grown: files that leave sockets or timers behind cannot stall later ones.
  workerIdleMemoryLimit: '800MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-raw-bottom-sheet|react-native-confirmation-code-field|react-native-image-viewing|react-native-flash-message|react-native-gifted-chat|react-native-keyboard-controller|jwt-decode|jose))',
  ],
};
