module.exports = {
  preset: 'jest-expo',
  testEnvironment: './test-utils/jestEnvironment.js',
  setupFiles: [
    './node_modules/react-native-gesture-handler/jestSetup.js',
    './test-utils/flashListSetup.js',
    './jest.setup.js',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-raw-bottom-sheet|react-native-confirmation-code-field|react-native-image-viewing|react-native-flash-message|react-native-gifted-chat|react-native-keyboard-controller|jwt-decode|jose))',
  ],
};
