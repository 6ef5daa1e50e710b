import { Alert } from 'react-native';

import { type AlertButton, type AlertHostProps } from './alert.types';

export type { AlertButton, AlertHostProps } from './alert.types';

/** The platform's alert box. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Phones draw the box natively: nothing to host. */
export function AlertHost(_props: AlertHostProps): null {
  return null;
}
