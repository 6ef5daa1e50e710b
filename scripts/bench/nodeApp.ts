// Lets the app's service modules run under Node for the bench. They reach the device through three
// packages that exist only inside a React Native or Expo runtime; here each resolves to a small Node
// module with the same surface (scripts/bench/node/). Import this before any app module.
import Module from 'node:module';
import path from 'node:path';

const NODE_SIDE: Record<string, string> = {
  'react-native': path.join(__dirname, 'node', 'reactNative.ts'),
  'expo-constants': path.join(__dirname, 'node', 'expoConstants.ts'),
  'expo-secure-store': path.join(__dirname, 'node', 'expoSecureStore.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  return resolve.call(this, NODE_SIDE[request] ?? request, ...rest);
};
