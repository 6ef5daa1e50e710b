import type { Role } from 'react-native';

// A browser exposes the selected state only on a tab in a tab list, never on a button: there the bar is
// the list and each item a tab, so a screen reader tells which one is open.
export const TAB_BAR_ROLE: Role | undefined = 'tablist';
export const TAB_ROLE: Role = 'tab';
