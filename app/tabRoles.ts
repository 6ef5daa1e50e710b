import type { Role } from 'react-native';

// Phones announce a button with its selected state; the bar itself needs no role.
export const TAB_BAR_ROLE: Role | undefined = undefined;
export const TAB_ROLE: Role = 'button';
