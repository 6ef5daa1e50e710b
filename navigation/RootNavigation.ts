import { type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';

// The navigation reference for code outside screens (the push router). The container fills it when it
// is drawn and empties it when it is removed (offline screen).
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const isReadyRef: { current: boolean } = { current: false };

let readyWaiters: (() => void)[] = [];

/** The container's ready callback. */
export function markReady(): void {
  isReadyRef.current = true;
  const waiters = readyWaiters;
  readyWaiters = [];
  waiters.forEach((resolve) => resolve());
}

/** Resolves once a container is drawn and ready (at once when one is). */
export function whenReady(): Promise<void> {
  if (isReadyRef.current && navigationRef.isReady()) return Promise.resolve();
  return new Promise((resolve) => readyWaiters.push(resolve));
}

/** Navigates when the container exists; before it is drawn, or while offline, does nothing. */
export function navigate(name: string, params?: object): void {
  if (navigationRef.isReady()) {
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  }
}
