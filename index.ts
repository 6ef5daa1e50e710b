import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { EntryRoot } from './app/entry';
import { AppManifest } from './app/manifest';

// Expo's native side and the web build start the component registered as "main"; a native side that
// starts the app by its manifest name finds the same root under "Tawlora".
registerRootComponent(EntryRoot);
AppRegistry.registerComponent(AppManifest.name, () => EntryRoot);
