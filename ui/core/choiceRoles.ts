import type { Role } from 'react-native';

// Phones announce a pressable choice, and a tab, as a button with its selected state; the group around it
// and a tab row need no role of their own.
export const CHOICE_ROLE: Role = 'button';
export const CHOICE_GROUP_ROLE: Role | undefined = undefined;
export const TAB_ROLE: Role = 'button';
export const TAB_GROUP_ROLE: Role | undefined = undefined;
