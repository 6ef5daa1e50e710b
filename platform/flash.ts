import { showMessage } from 'react-native-flash-message';

/** A floating flash at the top of the screen, over the root's flash host. */
export function flashTop(text: string): void {
  showMessage({ message: text, position: 'top', floating: true, type: 'info' });
}
