import { fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A whole tap: the touch begins on the element, then the press; a dialog's backdrop closes only so. */
export function tap(element: ReactTestInstance): void {
  fireEvent(element, 'pressIn');
  fireEvent.press(element);
}
