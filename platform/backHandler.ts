import { BackHandler } from 'react-native';

// The hardware back key. On the web react-native-web answers with a stub, so these do nothing there.

/** Adds a back-key handler; the returned function removes it. A handler answering true consumes the key. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}
