import AppRoot from './AppRoot';

/** The component the platform starts. */
export const EntryRoot = AppRoot;
