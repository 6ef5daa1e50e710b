import type { Role } from 'react-native';

// A browser exposes the selected state only on a few roles, never on a button or a bare box: a choice is
// an option in a list box there, and a tab a tab in a tab list, so a screen reader tells which is chosen.
export const CHOICE_ROLE: Role = 'option';
// React Native's role list lacks the list box; react-native-web writes any role as given.
export const CHOICE_GROUP_ROLE = 'listbox' as Role;
export const TAB_ROLE: Role = 'tab';
export const TAB_GROUP_ROLE: Role | undefined = 'tablist';
