import { showMessage } from 'react-native-flash-message';

import { Colors } from '../../ui/theme/colors';

// The outcome flashes of the ad page, shown by the root's flash host. Each call names its own place and
// colours, since the host's defaults belong to the rest of the app.

export function flashSuccess(message: string): void {
  showMessage({
    message,
    position: 'bottom',
    floating: false,
    backgroundColor: Colors.green,
    color: Colors.white,
  });
}

export function flashFailure(message: string): void {
  showMessage({
    message,
    position: 'bottom',
    floating: false,
    backgroundColor: Colors.favorite,
    color: Colors.white,
  });
}

/** A short note that floats at the bottom (the copied link). */
export function flashNote(message: string): void {
  showMessage({ message, position: 'bottom', floating: true });
}
